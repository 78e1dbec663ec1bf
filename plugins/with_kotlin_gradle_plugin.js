// Android: the terminal SDK 6 needs Kotlin Gradle Plugin 2.2+, and a `kotlinVersion` property
// alone does not select the compiler (its README): the root build file must put the plugin of
// that version on the buildscript classpath. Expo 56's compiler plugins exist for 2.2, not 2.3,
// so the version is pinned exactly.
const { withProjectBuildGradle } = require('expo/config-plugins');

const KOTLIN_GRADLE_PLUGIN =
  /classpath\(?\s*(['"])org\.jetbrains\.kotlin:kotlin-gradle-plugin(?::[^'"]*)?\1\s*\)?/;

/**
 * The root build.gradle with the Kotlin Gradle Plugin of `version` on the classpath.
 * @param {string} contents
 * @param {string} version
 * @returns {string}
 */
function pinKotlinGradlePlugin(contents, version) {
  if (!/^\d+\.\d+\.\d+$/.test(version))
    throw new Error(`with_kotlin_gradle_plugin: not a Kotlin version: ${version}`);
  if (!KOTLIN_GRADLE_PLUGIN.test(contents)) {
    throw new Error(
      'with_kotlin_gradle_plugin: the root build.gradle has no kotlin-gradle-plugin classpath line',
    );
  }
  return contents.replace(
    KOTLIN_GRADLE_PLUGIN,
    `classpath('org.jetbrains.kotlin:kotlin-gradle-plugin:${version}')`,
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ version: string }>} */
function withKotlinGradlePlugin(config, { version }) {
  return withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('with_kotlin_gradle_plugin: expected a Groovy root build.gradle');
    }
    mod.modResults.contents = pinKotlinGradlePlugin(mod.modResults.contents, version);
    return mod;
  });
}

module.exports = withKotlinGradlePlugin;
module.exports.pinKotlinGradlePlugin = pinKotlinGradlePlugin;
