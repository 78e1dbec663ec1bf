/*
 * Checks the update rules, the package file name, the status provider and the download in turn.
 * The rules and the name are tested on values built by hand, while the later groups read providers
 * from a container that talks to a sandbox service and a fake platform. What the service publishes
 * is set through the sandbox's version override, which has to be in place before the status is
 * read. Jest runs as an iPhone, so a test that needs a published Android build replaces the
 * platform first.
 */
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import axios from 'axios';
import { Platform } from 'react-native';

import { GetAppVersion200ResponseData } from 'kestrovant_api';

import { fakePlatform } from '../../test/platform/in_memory';
import { screenContainer, signIn, withTestSandbox } from '../../test/render_screen';
import { apiClientProvider } from '../api/api_client';
import { apiErrorMessage } from '../api/api_error';
import { AppVersion } from '../config/app_version';
import {
  appVersionQuery,
  AppUpdater,
  appUpdaterProvider,
  packageFileName,
  updateStatusProvider,
  UpdateStatus,
} from './app_update';

const sandbox = withTestSandbox();

/** Jest runs the app as an iPhone; the package updates are Android's. */
const asAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');
// Puts back the replaced platform, so that a test which does not ask for Android runs as an iPhone
// again.
afterEach(() => jest.restoreAllMocks());

/**
 * The name stays at 1.5.0 throughout because the rules compare build numbers alone.
 */
const latest = (fields: { versionCode?: number; minSupportedCode?: number }) =>
  new GetAppVersion200ResponseData({ versionName: '1.5.0', ...fields });

describe('the update rules', () => {
  // Both comparisons are strict. Build 12 against version 13 with minimum 13 is available and
  // required, and the required update suppresses the banner. Build 12 against version 12 with
  // minimum 13 is required although nothing newer is available.
  test.each<
    [string, number, { versionCode?: number; minSupportedCode?: number } | null, boolean, boolean, boolean]
  >([
    //  name                                  build  latest                                      available required banner
    ['newer build, no minimum', 12, { versionCode: 13 }, true, false, true],
    [
      'newer build that is also the minimum',
      12,
      { versionCode: 13, minSupportedCode: 13 },
      true,
      true,
      false,
    ],
    ['same build, higher minimum', 12, { versionCode: 12, minSupportedCode: 13 }, false, true, false],
    ['same build, no minimum', 12, { versionCode: 12 }, false, false, false],
    ['older published build', 14, { versionCode: 13, minSupportedCode: 10 }, false, false, false],
    ['no version code counts as 0', 0, {}, false, false, false],
    ['nothing published', 12, null, false, false, false],
  ])('%s', (_name, build, published, available, required, banner) => {
    // A null row stands for a service that named no build, which is different from a build without
    // a version code.
    const status = new UpdateStatus(new AppVersion('1.4.0', build), published ? latest(published) : null);
    expect([status.updateAvailable, status.updateRequired, status.bannerShown(false)]).toEqual([
      available,
      required,
      banner,
    ]);
    // Closing the banner hides it in every row, including the one where it would otherwise show.
    expect(status.bannerShown(true)).toBe(false);
  });

  // Spaces around the number are tolerated, but the text must be a whole integer: "12a" gives 0,
  // not the 12 that parseInt would return.
  test.each([
    ['12', 12],
    [' 7 ', 7],
    ['12a', 0],
    ['1.2', 0],
    ['', 0],
    ['build-3', 0],
  ])('build number text %p counts as %p', (text, build) => {
    const version = AppVersion.fromPlatform('1.4.0', text);
    expect(version.buildNumber).toBe(build);
    expect(version.release).toBe(`1.4.0+${build}`);
  });

  test('a non-integer build number makes any published build an update', () => {
    // "dev" counts as build 0, and 0 < 1 makes even the first published build newer.
    const status = new UpdateStatus(AppVersion.fromPlatform('1.4.0', 'dev'), latest({ versionCode: 1 }));
    expect(status.updateAvailable).toBe(true);
  });
});

describe('packageFileName', () => {
  // Separators and spaces are dropped while dots stay: "../../x" becomes "....x", which is
  // harmless within a file name. A version of nothing but dots, such as "..", is emptied as a
  // whole and replaced by "update".
  test.each([
    ['1.5.0', 'kestrovant-1.5.0.apk'],
    [undefined, 'kestrovant-update.apk'],
    ['', 'kestrovant-update.apk'],
    ['../../x', 'kestrovant-....x.apk'],
    ['/etc/passwd', 'kestrovant-etcpasswd.apk'],
    ['..', 'kestrovant-update.apk'],
    ['1.5 beta', 'kestrovant-1.5beta.apk'],
    ['\\\\server\\share', 'kestrovant-servershare.apk'],
  ])('%p → %p', (name, expected) => {
    const fileName = packageFileName(name);
    expect(fileName).toBe(expected);
    // Checked apart from the exact name, so that a row added later with a wrong expectation still
    // cannot let a separator through.
    expect(fileName).not.toMatch(/[/\\]/);
  });
});

describe('the status provider', () => {
  test('reads the installed build and the published one', async () => {
    // The provider asks for the builds of the current platform, so without this the request would
    // go out as an iPhone's and get no build.
    asAndroid();
    sandbox().context.appVersionOverride = { versionName: '1.5.0', versionCode: 13, minSupportedCode: 10 };
    const platform = fakePlatform();
    platform.installedPackage.name = '1.4.0';
    platform.installedPackage.build = '12';
    const { container } = screenContainer({ platform });
    const status = await container.readFuture(updateStatusProvider);
    expect(status.installed.release).toBe('1.4.0+12');
    // Installed build 12 is below 13, so there is an update, but not below the minimum of 10, so
    // it is not required.
    expect([status.latest?.versionCode, status.updateAvailable, status.updateRequired]).toEqual([
      13,
      true,
      false,
    ]);
  });

  test.each([
    ['android', { platform: 'android' }],
    ['ios', { platform: 'ios' }],
    ['web', {}],
  ])('%s asks for the builds of its own platform', (os, query) => {
    // In a browser the platform parameter is left out altogether instead of being sent as "web".
    expect(appVersionQuery(os)).toEqual(query);
  });

  test('an iPhone is not held to the Android build: the service offers it none, so no update and no lock', async () => {
    // Build 12 is far below this minimum of 90, so the app would be locked if the Android build
    // were applied to an iPhone.
    sandbox().context.appVersionOverride = { versionName: '9.0.0', versionCode: 90, minSupportedCode: 90 };
    const platform = fakePlatform();
    platform.installedPackage.build = '12';
    const { container } = screenContainer({ platform });
    const status = await container.readFuture(updateStatusProvider);
    expect([status.latest, status.updateAvailable, status.updateRequired]).toEqual([null, false, false]);
  });

  test('a failing version request is no update, and no error', async () => {
    // The provider catches the failed request and keeps the installed version with no latest one,
    // so an outage of the service cannot lock anyone out.
    sandbox().injectFault({ path: '/app-version', kind: 'status', status: 503 });
    const { container } = screenContainer();
    const status = await container.readFuture(updateStatusProvider);
    expect(status.latest).toBeNull();
    expect(status.updateAvailable).toBe(false);
  });
});

describe('download and install', () => {
  // Both the version request and downloadAndInstall take the platform from Platform.OS unless told
  // otherwise.
  beforeEach(asAndroid);
  // 15 bytes repeated 4096 times make 61,440, well below the 1 MiB hashing chunk, so one read at
  // position 0 covers the file.
  const packageBytes = Buffer.from('PK\x03\x04 a package '.repeat(4096));
  const digest = createHash('sha256').update(packageBytes).digest('hex');

  // The process id keeps test processes that run side by side from writing to the same file.
  const packagePath = path.join(tmpdir(), `kv-test-package-${process.pid}.apk`);
  beforeAll(() => writeFileSync(packagePath, packageBytes));

  /** Signed in, with a build published; records the headers each request goes out with. */
  async function setup(published: { sha256?: string; sendSize?: boolean } = {}) {
    // The given fields are spread last, so a test can replace the digest or hold back the size.
    sandbox().context.appVersionOverride = {
      versionName: '1.5.0',
      versionCode: 13,
      packagePath,
      ...published,
    };
    const platform = fakePlatform();
    const { container } = screenContainer({ platform });
    // Signing in comes first so that the client has a token it could send; otherwise finding no
    // authorization header would prove nothing.
    await signIn(container, 'admin@demo.test');
    const status = await container.readFuture(updateStatusProvider);
    const sent: { headers: Record<string, unknown>; url: string }[] = [];
    const http = container.read(apiClientProvider).httpClient;
    // Node's own HTTP adapter, kept so that a request still goes out after it has been recorded.
    const wire = axios.getAdapter('http');
    // Installed after the sign-in and the version request, so the list holds just what the updater
    // sends.
    http.defaults.adapter = async (config) => {
      // What toJSON gives is what goes on the wire: an entry set to false is left out.
      sent.push({ headers: config.headers.toJSON() as Record<string, unknown>, url: config.url ?? '' });
      return wire(config);
    };
    const updater: AppUpdater = container.read(appUpdaterProvider);
    return { platform, updater, latest: status.latest!, sent };
  }

  test('a matching package is written, verified and opened, without a bearer token while signed in', async () => {
    const { platform, updater, latest, sent } = await setup();
    const progress: number[] = [];
    await updater.downloadAndInstall(latest, (f) => progress.push(f));

    // The opener receives the name built from the published version, and toEqual on the list also
    // proves that it was opened once.
    expect(platform.packageOpener.opened).toEqual([
      expect.objectContaining({
        name: 'kestrovant-1.5.0.apk',
        mediaType: 'application/vnd.android.package-archive',
      }),
    ]);
    expect(platform.temporaryFiles.files.get('kestrovant-1.5.0.apk')?.bytes.length).toBe(packageBytes.length);
    const download = sent.find((s) => s.url.includes('/downloads/'));
    expect(download).toBeDefined();
    // The package host is not the service: it gets none of the app's headers.
    const names = Object.keys(download!.headers).map((k) => k.toLowerCase());
    // HTTP header names ignore case, so they are compared in lower case.
    expect(names).not.toContain('authorization');
    expect(names).not.toContain('x-merchant-id');
    // Hashed from the file a chunk at a time, never read whole.
    expect(platform.temporaryFiles.chunkReads).toEqual([0]);
    expect(progress.at(-1)).toBe(1);
    // The fractions stay within 0 to 1 and never go backwards; equal neighbours are allowed.
    expect(progress.every((f, i) => f >= 0 && f <= 1 && (i === 0 || f >= progress[i - 1]!))).toBe(true);
  });

  test('without a total size no progress is reported', async () => {
    // A fraction needs a total to divide by, so the callback is not called at all.
    const { updater, latest } = await setup({ sendSize: false });
    const progress: number[] = [];
    await updater.downloadAndInstall(latest, (f) => progress.push(f));
    expect(progress).toEqual([]);
  });

  // The digests are compared as plain strings and the computed one is in lower case, so the right
  // digest in upper case is refused too.
  test.each([
    ['a wrong digest', 'f'.repeat(64), 'Bad state: checksum mismatch'],
    ['the right digest in upper case', digest.toUpperCase(), 'Bad state: checksum mismatch'],
    ['no digest at all', '', 'Bad state: missing checksum'],
  ])('%s: the file is deleted and nothing is opened', async (_name, sha256, message) => {
    const { platform, updater, latest, sent } = await setup({ sha256 });
    // The rejection is turned into a value, so that the text a user would see can be checked along
    // with what was left behind.
    const failure = await updater.downloadAndInstall(latest, () => {}).catch((e: unknown) => e);
    expect(apiErrorMessage(failure, 'fallback')).toBe(message);
    expect(platform.temporaryFiles.files.has('kestrovant-1.5.0.apk')).toBe(false);
    expect(platform.packageOpener.opened).toEqual([]);
    // Without a digest the download is refused before it starts.
    expect(sent.some((s) => s.url.includes('/downloads/'))).toBe(sha256 !== '');
  });

  test('on an iPhone the build address is its store page, opened instead of a download', async () => {
    const { platform, updater, sent } = await setup();
    // No digest is given: the store branch returns before the digest is looked at.
    const store = new GetAppVersion200ResponseData({
      versionName: '1.5.0',
      versionCode: 13,
      apkUrl: 'https://apps.example.com/kestrovant',
    });
    // The explicit platform overrides the Android one set before each test.
    await updater.downloadAndInstall(store, () => {}, 'ios');
    expect(platform.urlOpener.opened).toEqual(['https://apps.example.com/kestrovant']);
    expect(sent).toEqual([]);
    expect(platform.packageOpener.opened).toEqual([]);
  });

  test('no package address fails before any download', async () => {
    // The address is checked before anything else, ahead of the platform branch and the digest.
    const { updater, sent } = await setup();
    const failure = await updater
      .downloadAndInstall(
        new GetAppVersion200ResponseData({ versionName: '1.5.0', versionCode: 13, apkUrl: '' }),
        () => {},
      )
      .catch((e: unknown) => e);
    expect(apiErrorMessage(failure, 'fallback')).toBe('Bad state: missing apk url');
    expect(sent.some((s) => s.url.includes('/downloads/'))).toBe(false);
  });

  test("the installer's refusal is the failure's text", async () => {
    const { platform, updater, latest } = await setup();
    // The opener reports a refusal as a result, not an exception. The package has passed its
    // checksum by then, and the updater turns the result into an error.
    platform.packageOpener.outcome = { ok: false, message: 'no activity found' };
    const failure = await updater.downloadAndInstall(latest, () => {}).catch((e: unknown) => e);
    expect(apiErrorMessage(failure, 'fallback')).toBe('Bad state: installer: no activity found');
  });

  test('a failed download shows the fallback text', async () => {
    const { updater, latest } = await setup();
    // The build is withdrawn after its details were read, so the updater still has an address but
    // the download fails. Such a failure is not one of the updater's own checks and shows the
    // caller's text.
    sandbox().context.appVersionOverride = null;
    const failure = await updater.downloadAndInstall(latest, () => {}).catch((e: unknown) => e);
    expect(apiErrorMessage(failure, 'The update could not be downloaded. Please try again.')).toBe(
      'The update could not be downloaded. Please try again.',
    );
  });
});
