/**
 * @jest-environment node
 */
import { phoneConfig } from '../../../app.config';
import { pinKotlinGradlePlugin } from '../../../plugins/with_kotlin_gradle_plugin';
import { TAP_TO_PAY, tapToPayEntitlements } from '../../../plugins/with_tap_to_pay_entitlements';

// The root build file of Expo 56's template, as prebuild writes it.
const templateRootGradle = `buildscript {
  dependencies {
    classpath('com.android.tools.build:gradle')
    classpath('com.facebook.react:react-native-gradle-plugin')
    classpath('org.jetbrains.kotlin:kotlin-gradle-plugin')
  }
}`;

// The version has to be pinned whatever form the classpath line takes, since a template update may
// change its quotes, parentheses or version.
describe('the Kotlin Gradle Plugin on the root classpath', () => {
  test.each([
    ['the template line without a version', templateRootGradle],
    [
      'a line with another version',
      templateRootGradle.replace("kotlin-gradle-plugin'", "kotlin-gradle-plugin:2.1.20'"),
    ],
    [
      'a Groovy line without parentheses',
      templateRootGradle.replace(
        "classpath('org.jetbrains.kotlin:kotlin-gradle-plugin')",
        'classpath "org.jetbrains.kotlin:kotlin-gradle-plugin"',
      ),
    ],
  ])('pins 2.2.0 over %s, leaving the other plugins alone', (_case, gradle) => {
    const pinned = pinKotlinGradlePlugin(gradle, '2.2.0');
    expect(pinned).toContain("classpath('org.jetbrains.kotlin:kotlin-gradle-plugin:2.2.0')");
    // A single match shows that the old line was replaced; a second line added beside it would
    // make two. The React Native plugin's name does not match this pattern.
    expect(pinned.match(/kotlin-gradle-plugin/g)).toHaveLength(1);
    expect(pinned).toContain("classpath('com.facebook.react:react-native-gradle-plugin')");
  });

  // A pin that cannot be applied must stop prebuild, not leave the build file silently unchanged.
  test.each([
    ['a build file without the line', 'buildscript {}', /no kotlin-gradle-plugin classpath line/],
    ['a version that is not one', templateRootGradle, /not a Kotlin version/],
  ])('fails prebuild for %s', (_case, gradle, message) => {
    // Each row breaks one thing only: the template row gets "2.2", which lacks the third number,
    // while the row without a classpath line gets the valid "2.2.0".
    expect(() => pinKotlinGradlePlugin(gradle, gradle === templateRootGradle ? '2.2' : '2.2.0')).toThrow(
      message,
    );
  });
});

describe('the iOS entitlements', () => {
  test('tap to pay and push for the profile, and no NFC tag reading', () => {
    // The starting entitlements hold one value to overwrite, one to drop and one unrelated value
    // that must survive.
    const before = {
      'aps-environment': 'development',
      'com.apple.developer.nfc.readersession.formats': ['TAG'],
      'com.apple.developer.associated-domains': ['applinks:pos.example.com'],
    };
    // toEqual compares the whole object, so a leftover NFC key would fail here. The push
    // environment goes from development to production, and the associated domains stay as they
    // were.
    expect(tapToPayEntitlements(before, 'production')).toEqual({
      [TAP_TO_PAY]: true,
      'aps-environment': 'production',
      'com.apple.developer.associated-domains': ['applinks:pos.example.com'],
    });
  });

  test('refuses an unknown push environment', () => {
    // The cast gets the invalid value past the type checker, so that the check at run time is what
    // gets tested.
    expect(() => tapToPayEntitlements({}, 'staging' as 'production')).toThrow(/development or production/);
  });
});

describe('the phone build settings from the environment', () => {
  const base = { name: 'Kestrovant', slug: 'kestrovant' };
  // A config lists a plugin either as a bare name or as a [name, options] pair; both forms reduce
  // to the name.
  const pluginNames = (config: ReturnType<typeof phoneConfig>) =>
    (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  // Gives undefined for a plugin that is absent or listed by bare name, so the expectations on
  // options also prove that the plugin is there.
  const options = (config: ReturnType<typeof phoneConfig>, name: string) =>
    (config.plugins ?? []).find(
      (plugin): plugin is [string, Record<string, unknown>] => Array.isArray(plugin) && plugin[0] === name,
    )?.[1];

  test('a production build: pinned https service, app links to the web host, production push', () => {
    const config = phoneConfig(base, {
      KESTROVANT_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/v1',
      EXPO_PUBLIC_WEB_HOST: 'pos.example.com',
    });
    // The host variable feeds both platforms: pos.example.com becomes an applinks entry on iOS and
    // an auto-verified https intent filter on Android.
    expect(config.ios?.associatedDomains).toEqual(['applinks:pos.example.com']);
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({ autoVerify: true, data: [{ scheme: 'https', host: 'pos.example.com' }] }),
    ]);
    // An https base URL in a production build must leave plain HTTP off; the development test
    // below expects the opposite.
    expect(options(config, './plugins/with_network_security_config')).toEqual({
      apiBaseUrl: 'https://api.example.com/api/v1',
      allowHttp: false,
    });
    expect(options(config, './plugins/with_tap_to_pay_entitlements')).toEqual({
      apsEnvironment: 'production',
    });
    // toMatchObject lets the plugin carry further options; only this one matters here.
    expect(options(config, '@stripe/stripe-terminal-react-native')).toMatchObject({ tapToPayCheck: true });
    expect(options(config, 'expo-build-properties')).toEqual({
      android: { minSdkVersion: 26, kotlinVersion: '2.2.0' },
      ios: { useFrameworks: 'dynamic' },
    });
  });

  test('a development build talks to the local sandbox over HTTP and has no app links', () => {
    // With an empty environment the config falls back to the development profile and the local
    // service address.
    const config = phoneConfig(base, {});
    expect(options(config, './plugins/with_ios_pinned_domains')).toEqual({
      apiBaseUrl: 'http://localhost:8080/api/v1',
      allowHttp: true,
    });
    expect(options(config, './plugins/with_tap_to_pay_entitlements')).toEqual({
      apsEnvironment: 'development',
    });
    expect(config.android?.intentFilters).toEqual([]);
  });

  // The messaging plugin comes in only with the iOS plist, as only iOS gets its token from
  // Firebase messaging; the Android file alone brings just the app plugin.
  test.each([
    ['no Firebase file: no Firebase plugin, whose prebuild would fail', {}, []],
    ['the Android file only', { KESTROVANT_GOOGLE_SERVICES_JSON: 'g.json' }, ['@react-native-firebase/app']],
    [
      'both files',
      { KESTROVANT_GOOGLE_SERVICES_JSON: 'g.json', KESTROVANT_GOOGLE_SERVICE_INFO_PLIST: 'g.plist' },
      ['@react-native-firebase/app', '@react-native-firebase/messaging'],
    ],
  ])('%s', (_case, env: Record<string, string>, firebasePlugins) => {
    const config = phoneConfig(base, env);
    expect(pluginNames(config).filter((name) => String(name).startsWith('@react-native-firebase/'))).toEqual(
      firebasePlugins,
    );
    // Without the variables both sides are undefined, so the first row also checks that no file is
    // set.
    expect(config.android?.googleServicesFile).toBe(env.KESTROVANT_GOOGLE_SERVICES_JSON);
    expect(config.ios?.googleServicesFile).toBe(env.KESTROVANT_GOOGLE_SERVICE_INFO_PLIST);
  });

  // A misspelt profile must stop the build instead of passing for a development one.
  test('an unknown profile is refused', () => {
    expect(() => phoneConfig(base, { KESTROVANT_BUILD_PROFILE: 'staging' })).toThrow(
      /Unknown build profile staging/,
    );
  });
});
