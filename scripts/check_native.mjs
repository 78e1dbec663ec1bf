#!/usr/bin/env node
// Generates the Android and iOS projects into a temporary directory, as a phone build would
// (`expo prebuild`, offline, with the installed Expo's own template), and fails unless every
// setting that Gradle and Xcode would read is right. Then exports both phone bundles and checks
// that they carry one icon font. Nothing here needs Gradle, Xcode or the network.
//
//   npm run check:native                  all of it
//   npm run check:native -- --no-bundles  the native projects only
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own. Anchoring this one at the root package.json makes
 * relative paths such as ./plugins/trust_roots start from the project root, not from scripts/.
 */
const require = createRequire(path.join(root, 'package.json'));
const plist = require('@expo/plist').default;

const { resolveTrustRoots } = require('./plugins/trust_roots');

/**
 * API_HOST must stay the host part of this URL: the release scenarios build with the URL and then
 * expect pins for the host.
 */
const API_URL = 'https://api.kestrovant.example/api/v1';
const API_HOST = 'api.kestrovant.example';
const WEB_HOST = 'pos.kestrovant.example';
const FIXTURES = path.join(root, 'scripts', 'fixtures', 'firebase');
/**
 * Compared exactly with both gradle.properties and the root classpath. The classpath check also
 * demands a 2.2.x version, so a move to another minor version has to change that pattern too.
 */
const KOTLIN = '2.2.0';
const MIN_SDK = 26;

/** The permissions the app uses, and nothing else, in the release manifest. */
const USED_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_SCAN',
  'INTERNET',
  'NFC',
  'POST_NOTIFICATIONS',
  'REQUEST_INSTALL_PACKAGES',
  'USE_BIOMETRIC',
  'USE_FINGERPRINT',
].map((name) => `android.permission.${name}`);
/**
 * Each of these must stand in the manifest with tools:node="remove". Leaving the entry out is not
 * enough, because a library's own manifest could then merge the permission back in.
 */
const BLOCKED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
].map((name) => `android.permission.${name}`);
const DEVELOPMENT_HOSTS = ['localhost', '10.0.2.2'];
/**
 * Whatever app.config.ts or a plugin reads during prebuild has to be copied, through this list or
 * in projectCopy, since the scenarios run inside the copy.
 */
const PROJECT_FILES = [
  'app.json',
  'app.config.ts',
  'package.json',
  'react-native.config.js',
  'plugins',
  'assets',
];

/**
 * Two flags are read: --no-bundles skips the export, and --keep leaves the temporary directory in
 * place for inspection.
 */
const args = new Set(process.argv.slice(2));
/**
 * Shared by all checks, so one run reports every recorded failure together. The exit code at the
 * end depends on it alone.
 */
const failures = [];
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-check-native-'));

/** Records a failed expectation under the scenario's name. */
function expectThat(scenario, ok, what) {
  // Nothing is thrown, so later checks still run. Callers build the message even when the check
  // passes, so the values inside it must tolerate being undefined.
  if (!ok) failures.push(`${scenario}: ${what}`);
}

/**
 * Throws when the file is missing, which ends the whole run. Where absence should be a recorded
 * failure or is a valid result, call exists first.
 */
const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');
const exists = (dir, file) => fs.existsSync(path.join(dir, file));

/** A copy of the project with node_modules linked, so prebuild writes android/ and ios/ there only. */
function projectCopy(name) {
  const dir = path.join(work, name);
  // Not recursive, so a scenario name used twice throws here instead of mixing two generated
  // projects.
  fs.mkdirSync(dir);
  for (const file of PROJECT_FILES)
    fs.cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  // The only part of src the copy gets, at the same relative path as in the project. The copies
  // can therefore be prebuilt but not bundled.
  fs.cpSync(
    path.join(root, 'src', 'core', 'api', 'trust_roots'),
    path.join(dir, 'src', 'core', 'api', 'trust_roots'),
    {
      recursive: true,
    },
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Drops the build settings inherited from the shell, so that a scenario depends only on what it
 * passes. The scenario's own values are spread last and win over everything else.
 */
function buildEnv(env) {
  const clean = { ...process.env };
  for (const key of [
    'EXPO_PUBLIC_API_BASE_URL',
    'EXPO_PUBLIC_WEB_HOST',
    'KESTROVANT_BUILD_PROFILE',
    'EAS_BUILD_PROFILE',
    'KESTROVANT_GOOGLE_SERVICES_JSON',
    'KESTROVANT_GOOGLE_SERVICE_INFO_PLIST',
    'KV_TRUST_ROOTS',
  ])
    delete clean[key];
  return { ...clean, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env };
}

/**
 * Returns the process result without judging it, because one scenario expects a failure. The
 * template is a local archive, so it needs no download.
 */
function prebuild(dir, env) {
  return spawnSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--no-install',
      '--template',
      path.join(root, 'node_modules', 'expo', 'template.tgz'),
    ],
    { cwd: dir, env: buildEnv(env), encoding: 'utf8' },
  );
}

/** `name="value"` attributes of every `<tag ...>` element in an XML text. */
function elements(xml, tag) {
  // For example, <uses-permission android:name="a.B" tools:node="remove"/> gives { 'android:name':
  // 'a.B', 'tools:node': 'remove' }. Only double-quoted attributes are seen, and document order is
  // kept.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((match) =>
    Object.fromEntries([...match[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]])),
  );
}

/** The blocks `<tag ...>...</tag>` of an XML text, with their opening attributes text. */
function blocks(xml, tag) {
  // The body match is lazy, so two siblings give two entries. An element nested in another of the
  // same tag would end the outer block at the inner closing tag.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => ({
    attrs: m[1],
    body: m[2],
  }));
}

/**
 * pinned and appLinks are a host name, or null to skip the checks that need one. firebase is
 * compared in both directions, so an unexpected setup fails as well as a missing one.
 */
function checkAndroid(s, dir, { pinned, firebase, appLinks }) {
  const android = path.join(dir, 'android');
  const properties = read(android, 'gradle.properties');
  // A missing property becomes NaN, and NaN >= 26 is false, so it fails like a low value does. The
  // message then names the React Native default instead of a number.
  const minSdk = Number(/^android\.minSdkVersion=(\d+)$/m.exec(properties)?.[1]);
  expectThat(
    s,
    minSdk >= MIN_SDK,
    `minSdk is ${minSdk || 'React Native default (24)'}, the terminal SDK needs ${MIN_SDK}`,
  );
  expectThat(
    s,
    new RegExp(`^android\\.kotlinVersion=${KOTLIN.replace(/\./g, '\\.')}$`, 'm').test(properties),
    `kotlinVersion is not ${KOTLIN}`,
  );

  const rootGradle = read(android, 'build.gradle');
  // The version group is optional, so a classpath line without a version still matches and leaves
  // the group undefined. That case fails the next check, as does having no such line.
  const classpath = /classpath\(['"]org\.jetbrains\.kotlin:kotlin-gradle-plugin(?::([^'"]+))?['"]\)/.exec(
    rootGradle,
  );
  expectThat(
    s,
    classpath?.[1] !== undefined && /^2\.2\.\d+$/.test(classpath[1]) && classpath[1] === KOTLIN,
    `root build.gradle puts kotlin-gradle-plugin ${classpath?.[1] ?? 'without a version'} on the classpath, not ${KOTLIN}`,
  );

  const manifest = read(android, 'app/src/main/AndroidManifest.xml');
  const permissions = elements(manifest, 'uses-permission');
  // Entries marked for removal are instructions to the manifest merger, not requests, so they are
  // left out. Sorting makes order irrelevant, but a duplicate stays in the list and fails the
  // comparison.
  const kept = permissions
    .filter((p) => p['tools:node'] !== 'remove')
    .map((p) => p['android:name'])
    .sort();
  expectThat(
    s,
    JSON.stringify(kept) === JSON.stringify([...USED_PERMISSIONS].sort()),
    `manifest permissions are ${kept.join(', ')}`,
  );
  for (const blocked of BLOCKED_PERMISSIONS) {
    expectThat(
      s,
      permissions.some((p) => p['android:name'] === blocked && p['tools:node'] === 'remove'),
      `${blocked} is not removed from the merged manifest`,
    );
  }
  const scan = permissions.find((p) => p['android:name'] === 'android.permission.BLUETOOTH_SCAN');
  expectThat(
    s,
    scan?.['android:usesPermissionFlags'] === 'neverForLocation',
    'Bluetooth scan is not marked neverForLocation',
  );
  // A maxSdkVersion of 30, for example, would mean that phones with Android 12 (API 31) or later
  // never get the permission.
  const fine = permissions.find((p) => p['android:name'] === 'android.permission.ACCESS_FINE_LOCATION');
  expectThat(
    s,
    fine !== undefined && fine['android:maxSdkVersion'] === undefined,
    'fine location is capped below Android 12',
  );

  const [application] = elements(manifest, 'application');
  expectThat(
    s,
    application?.['android:networkSecurityConfig'] === '@xml/network_security_config',
    'no network security config',
  );
  const schemes = elements(manifest, 'data').map((d) => d['android:scheme']);
  expectThat(s, schemes.includes('kestrovant'), 'no kestrovant:// scheme');
  // autoVerify stands on the intent-filter while scheme and host stand on the data elements inside
  // it, so the filters are selected first and their bodies searched afterwards.
  const verified = blocks(manifest, 'intent-filter').filter((f) => /android:autoVerify="true"/.test(f.attrs));
  const linkHosts = verified
    .flatMap((f) => elements(f.body, 'data'))
    .filter((d) => d['android:scheme'] === 'https');
  if (appLinks) {
    expectThat(
      s,
      linkHosts.some((d) => d['android:host'] === appLinks),
      `no verified App Link for https://${appLinks}`,
    );
  }

  // Counted from the project's own files with an empty environment, matching buildEnv, which
  // strips KV_TRUST_ROOTS. Adding or removing a root moves the expected number on both platforms
  // without an edit here.
  const roots = resolveTrustRoots({ projectRoot: root, env: {} }).length;
  const res = 'app/src/main/res/xml/network_security_config.xml';
  // A missing file reads as empty text, which yields no blocks, so the checks below record
  // failures instead of throwing.
  const config = exists(android, res) ? read(android, res) : '';
  const [base] = blocks(config, 'base-config');
  expectThat(
    s,
    base !== undefined && /cleartextTrafficPermitted="false"/.test(base.attrs),
    'base config allows clear text',
  );
  // The base config covers every host without a domain-config of its own, so a bundled root placed
  // here would affect unrelated connections too.
  expectThat(
    s,
    base !== undefined && !/@raw\//.test(base.body) && /src="system"/.test(base.body),
    'base config does not keep the system store (pins every host)',
  );
  const domains = blocks(config, 'domain-config');
  const pinnedDomains = domains.filter((d) => /@raw\/kv_trust_root_/.test(d.body));
  if (pinned) {
    // Trust anchors add up: a system source beside the bundled roots would accept any system
    // authority and undo the pin. With two roots, the single block must hold exactly two
    // references and name exactly this host, without subdomains.
    expectThat(
      s,
      pinnedDomains.length === 1 &&
        new RegExp(`<domain includeSubdomains="false">${pinned.replace(/\./g, '\\.')}</domain>`).test(
          pinnedDomains[0].body,
        ) &&
        (pinnedDomains[0].body.match(/@raw\/kv_trust_root_/g) ?? []).length === roots &&
        !/src="system"/.test(pinnedDomains[0].body),
      `the ${roots} roots are not pinned for ${pinned} alone`,
    );
  }
  // This reads the main source set and runs for every generated project, the development one
  // included. Clear text belongs only in the debug source set checked next.
  expectThat(
    s,
    !domains.some((d) => /cleartextTrafficPermitted="true"/.test(d.attrs)),
    'the release config allows clear text',
  );

  // In a debug build, a resource in src/debug replaces the one of the same name in src/main, so
  // this file can open HTTP without touching the release config.
  const debugRes = 'app/src/debug/res/xml/network_security_config.xml';
  const debug = exists(android, debugRes) ? read(android, debugRes) : '';
  const open = blocks(debug, 'domain-config').filter((d) => /cleartextTrafficPermitted="true"/.test(d.attrs));
  for (const host of DEVELOPMENT_HOSTS) {
    expectThat(
      s,
      open.some((d) => d.body.includes(`>${host}</domain>`)),
      `the debug variant cannot reach ${host} over HTTP`,
    );
  }

  // All files of the package directory are joined, so the check does not depend on which of them
  // holds the call.
  const mainApplication = fs
    .readdirSync(path.join(android, 'app/src/main/java/com/kestrovant/app'))
    .map((file) => read(android, `app/src/main/java/com/kestrovant/app/${file}`))
    .join('\n');
  expectThat(
    s,
    mainApplication.includes('TapToPay.isInTapToPayProcess()'),
    'React Native starts in the tap-to-pay process (tapToPayCheck)',
  );

  // Without expo-system-ui the Android window ignores the dark theme.
  const dependencies = JSON.parse(read(dir, 'package.json')).dependencies ?? {};
  expectThat(s, 'expo-system-ui' in dependencies, 'expo-system-ui is not a dependency');
  const strings = read(android, 'app/src/main/res/values/strings.xml');
  expectThat(
    s,
    /name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings),
    'dark mode does not reach the Android window (expo-system-ui)',
  );

  const appGradle = read(android, 'app/build.gradle');
  // The build needs three pieces: the file, the plugin on the root classpath (written with a
  // colon) and the plugin applied in the app module (written with a dot).
  const withFirebase =
    exists(android, 'app/google-services.json') &&
    /com\.google\.gms:google-services/.test(rootGradle) &&
    /com\.google\.gms\.google-services/.test(appGradle);
  expectThat(
    s,
    withFirebase === firebase,
    firebase ? 'the Firebase file is not in the Android build' : 'Firebase is set up without a file',
  );
  if (firebase) {
    expectThat(
      s,
      read(android, 'app/google-services.json') === read(FIXTURES, 'google-services.json'),
      'google-services.json is not the given file',
    );
  }
}

function checkIos(s, dir, { pinned, release, firebase, appLinks }) {
  const ios = path.join(dir, 'ios');
  const entitlements = plist.parse(read(ios, 'Kestrovant/Kestrovant.entitlements'));
  expectThat(
    s,
    entitlements['com.apple.developer.proximity-reader.payment.acceptance'] === true,
    'no tap-to-pay entitlement',
  );
  const aps = release ? 'production' : 'development';
  expectThat(
    s,
    entitlements['aps-environment'] === aps,
    `aps-environment is ${entitlements['aps-environment']}, not ${aps}`,
  );
  // Must be absent altogether; even an empty list fails.
  expectThat(
    s,
    entitlements['com.apple.developer.nfc.readersession.formats'] === undefined,
    'the NFC tag-reading entitlement is there',
  );
  if (appLinks) {
    const domains = entitlements['com.apple.developer.associated-domains'] ?? [];
    expectThat(s, domains.includes(`applinks:${appLinks}`), `no associated domain applinks:${appLinks}`);
  }

  const info = plist.parse(read(ios, 'Kestrovant/Info.plist'));
  for (const key of [
    'NSFaceIDUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSBluetoothAlwaysUsageDescription',
    'NFCReaderUsageDescription',
  ]) {
    // iOS ends an app that touches a protected resource without a usage text. Text made only of
    // spaces counts as missing.
    expectThat(
      s,
      typeof info[key] === 'string' && info[key].trim() !== '',
      `Info.plist does not explain ${key}`,
    );
  }
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  expectThat(s, schemes.includes('kestrovant'), 'no kestrovant:// scheme on iOS');
  const pins = info.NSAppTransportSecurity?.NSPinnedDomains ?? {};
  if (pinned) {
    const roots = resolveTrustRoots({ projectRoot: root, env: {} }).length;
    expectThat(s, (pins[pinned]?.NSPinnedCAIdentities ?? []).length === roots, `iOS does not pin ${pinned}`);
  }
  // With pinned null, no host can equal it, so any pin at all fails, while an empty set passes.
  expectThat(
    s,
    Object.keys(pins).every((host) => host === pinned),
    `iOS pins other hosts: ${Object.keys(pins).join(', ')}`,
  );

  const podProperties = JSON.parse(read(ios, 'Podfile.properties.json'));
  expectThat(
    s,
    podProperties['ios.useFrameworks'] === 'dynamic',
    'pods are not dynamic frameworks (the Swift packages of the terminal SDK and Firebase need them)',
  );
  const appDelegate = read(ios, 'Kestrovant/AppDelegate.swift');
  const withFirebase =
    exists(ios, 'Kestrovant/GoogleService-Info.plist') && /FirebaseApp\.configure\(\)/.test(appDelegate);
  expectThat(
    s,
    withFirebase === firebase,
    firebase ? 'Firebase is not configured on iOS' : 'Firebase is configured without a file',
  );
}

/** The native modules autolinking gives each platform. */
function autolinked(dir, platform) {
  // Unlike spawnSync, this throws when the command fails, so an autolinking error stops the run
  // instead of joining the failures.
  const out = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
    {
      cwd: dir,
      encoding: 'utf8',
    },
  );
  return Object.keys(JSON.parse(out).dependencies ?? {});
}

/**
 * Runs one build in its own copy. With expected.fails, prebuild must exit with an error whose
 * output matches that pattern, and the generated projects are not examined. Otherwise both
 * platforms are checked. The directory is returned for reuse.
 */
function scenario(name, env, expected) {
  const dir = projectCopy(name);
  const result = prebuild(dir, env);
  if (expected.fails) {
    // Both streams are searched, so it does not matter which one carries the error.
    const output = `${result.stdout}\n${result.stderr}`;
    expectThat(name, result.status !== 0, 'prebuild succeeded');
    expectThat(name, expected.fails.test(output), `prebuild did not say ${expected.fails}`);
    return dir;
  }
  // Stops here because the platform checks would throw on files that were never generated.
  if (result.status !== 0) {
    failures.push(`${name}: prebuild failed\n${result.stdout}\n${result.stderr}`);
    return dir;
  }
  checkAndroid(name, dir, expected);
  checkIos(name, dir, expected);
  return dir;
}

function checkAutolinking(dir) {
  const android = autolinked(dir, 'android');
  const ios = autolinked(dir, 'ios');
  expectThat(
    'autolinking',
    android.includes('react-native-nfc-manager'),
    'the NFC library is not linked on Android',
  );
  expectThat('autolinking', !ios.includes('react-native-nfc-manager'), 'the NFC library is linked on iOS');
  expectThat(
    'autolinking',
    ios.includes('@react-native-firebase/messaging'),
    'Firebase messaging is not linked on iOS',
  );
  // Matches on the package scope, so any Firebase package fails here, not just messaging.
  expectThat(
    'autolinking',
    !android.some((name) => name.startsWith('@react-native-firebase/')),
    'Firebase is linked on Android beside expo-notifications',
  );
}

/** Both phone bundles export, each with one icon font. */
function checkBundles() {
  const out = path.join(work, 'bundles');
  // Runs in the real project, because bundling needs the full source, but writes under the
  // temporary directory so the checkout gets no output.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    {
      cwd: root,
      env: buildEnv({ KESTROVANT_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: API_URL }),
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    failures.push(`bundles: export failed\n${result.stdout}\n${result.stderr}`);
    return;
  }
  const metadata = JSON.parse(read(out, 'metadata.json'));
  for (const platform of ['android', 'ios']) {
    // A platform missing from the metadata counts as zero fonts, so it records both a missing
    // bundle and a wrong font count instead of throwing.
    const assets = metadata.fileMetadata?.[platform]?.assets ?? [];
    expectThat(`bundles`, metadata.fileMetadata?.[platform]?.bundle !== undefined, `no ${platform} bundle`);
    const fonts = assets.filter((asset) => ['ttf', 'otf'].includes(asset.ext));
    expectThat(
      'bundles',
      fonts.length === 1,
      `the ${platform} bundle carries ${fonts.length} fonts, not the one icon font`,
    );
  }
}

// An exception from a check still passes through the cleanup, but it then ends the script before
// the collected failures are printed.
try {
  const production = {
    KESTROVANT_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_API_BASE_URL: API_URL,
    EXPO_PUBLIC_WEB_HOST: WEB_HOST,
  };
  const released = { pinned: API_HOST, release: true, appLinks: WEB_HOST };
  const plain = scenario('production', production, { ...released, firebase: false });
  scenario(
    'production-with-firebase',
    {
      ...production,
      KESTROVANT_GOOGLE_SERVICES_JSON: path.join(FIXTURES, 'google-services.json'),
      KESTROVANT_GOOGLE_SERVICE_INFO_PLIST: path.join(FIXTURES, 'GoogleService-Info.plist'),
    },
    { ...released, firebase: true },
  );
  // No service URL or web host is set, so nothing may be pinned on iOS and no app link is looked
  // for.
  scenario(
    'development',
    { KESTROVANT_BUILD_PROFILE: 'development' },
    { pinned: null, release: false, firebase: false, appLinks: null },
  );
  scenario(
    'release-over-http',
    { KESTROVANT_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_BASE_URL: 'http://api.kestrovant.example/api/v1' },
    { fails: /needs an https service URL/ },
  );
  // Reuses the production copy, which already has package.json, react-native.config.js and the
  // node_modules link.
  checkAutolinking(plain);
  if (!args.has('--no-bundles')) checkBundles();
} finally {
  if (!args.has('--keep')) fs.rmSync(work, { recursive: true, force: true });
  else console.log(`Kept ${work}`);
}

// Stands after the finally block on purpose: process.exit inside the try would end the process
// before the temporary directory is removed.
if (failures.length > 0) {
  console.error(`check:native found ${failures.length} fault(s):\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('check:native: both native projects and bundles are as a phone build needs them.');
