import { Platform } from 'react-native';

import type { GetAppVersion200ResponseData } from 'kestrovant_api';

import { apiClientProvider } from '../api/api_client';
import { dataOf } from '../api/data_of';
import { downloadPackage } from '../api/requests/package_download';
import { AppVersion } from '../config/app_version';
import { platformProvider } from '../platform/platform_provider';
import { futureProvider, provider, type Ref } from '../state/providers';
import { sha256OfFile } from './package_checksum';

/** The installed build and the latest published one (none when the service named none). */
export class UpdateStatus {
  constructor(
    readonly installed: AppVersion,
    readonly latest: GetAppVersion200ResponseData | null,
  ) {}

  /** Only build numbers are compared; names are for people. */
  get updateAvailable(): boolean {
    return this.latest !== null && this.installed.buildNumber < (this.latest.versionCode ?? 0);
  }

  get updateRequired(): boolean {
    const minimum = this.latest?.minSupportedCode;
    return (
      this.latest !== null &&
      minimum !== undefined &&
      minimum !== null &&
      this.installed.buildNumber < minimum
    );
  }

  /** The optional update's banner, unless the user closed it. */
  bannerShown(dismissed: boolean): boolean {
    return this.updateAvailable && !this.updateRequired && !dismissed;
  }
}

/**
 * Which builds to ask for: a phone asks for its own platform's, since an iPhone's build number
 * means nothing against an Android package; the browser asks as before.
 */
export function appVersionQuery(os: string = Platform.OS): { platform?: string } {
  return os === 'android' || os === 'ios' ? { platform: os } : {};
}

/** Once per run; only the update screen's "Retry" asks again. */
export const updateStatusProvider = futureProvider<UpdateStatus>('updateStatusProvider', async (ref) => {
  const installed = await AppVersion.load(ref.read(platformProvider).installedPackage);
  try {
    const response = await ref.read(apiClientProvider).auth.getAppVersion(appVersionQuery());
    return new UpdateStatus(installed, dataOf(response) ?? null);
  } catch {
    return new UpdateStatus(installed, null);
  }
});

/** A failure of the update's own checks, shown as "Bad state: <text>". */
export class UpdateStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Bad state';
  }
}

const packageMediaType = 'application/vnd.android.package-archive';

/**
 * The package's file name. The version part is cut to letters, digits, ".", "-" and "_", so that a
 * published name such as "../../x" cannot lead the file out of the temporary directory.
 */
export function packageFileName(versionName: string | null | undefined): string {
  const safe = (versionName ?? '').replace(/[^A-Za-z0-9._-]/g, '');
  return `kestrovant-${safe.replace(/^\.+$/, '') || 'update'}.apk`;
}

/** Downloads, verifies and opens the published package. */
export class AppUpdater {
  constructor(private readonly _ref: Ref) {}

  /**
   * Completes once the installer has been opened; `onProgress` gets fractions from 0 to 1. On an
   * iPhone there is no package to install: the address of the build is its store page, opened.
   */
  async downloadAndInstall(
    latest: GetAppVersion200ResponseData,
    onProgress: (fraction: number) => void,
    os: string = Platform.OS,
  ): Promise<void> {
    const url = latest.apkUrl;
    if (!url) throw new UpdateStateError('missing apk url');
    const platform = this._ref.read(platformProvider);
    if (os === 'ios') {
      if (!(await platform.urlOpener.open(url))) throw new UpdateStateError('store address refused');
      return;
    }
    // An unverified package is never opened: code from the network runs only when it is the one
    // published. Without a digest there is nothing to verify, so nothing is downloaded.
    const expected = latest.sha256;
    if (!expected) throw new UpdateStateError('missing checksum');

    const files = platform.temporaryFiles;
    const name = packageFileName(latest.versionName);
    const file = files.download
      ? await files.download(url, name, packageMediaType, onProgress)
      : await files.write(
          name,
          await downloadPackage(this._ref.read(apiClientProvider), url, onProgress),
          packageMediaType,
        );
    if ((await sha256OfFile(files, name)) !== expected) {
      await files.remove(name);
      throw new UpdateStateError('checksum mismatch');
    }

    const opened = await platform.packageOpener.open({ name, uri: file.uri, mediaType: packageMediaType });
    if (!opened.ok) throw new UpdateStateError(`installer: ${opened.message}`);
  }
}

export const appUpdaterProvider = provider<AppUpdater>('appUpdaterProvider', (ref) => new AppUpdater(ref));
