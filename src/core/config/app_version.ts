import type { InstalledPackage } from '../platform/installed_package';

/** The installed app: its version name and build number. */
export class AppVersion {
  constructor(
    readonly versionName: string,
    readonly buildNumber: number,
  ) {}

  /** The platform's build-number text read as a decimal integer; anything else counts as 0. */
  static fromPlatform(versionName: string, buildNumberText: string): AppVersion {
    const text = buildNumberText.trim();
    const build = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
    return new AppVersion(versionName, Number.isSafeInteger(build) ? build : 0);
  }

  static async load(installed: InstalledPackage): Promise<AppVersion> {
    return AppVersion.fromPlatform(await installed.versionName(), await installed.buildNumber());
  }

  /** "1.4.0+12". */
  get release(): string {
    return `${this.versionName}+${this.buildNumber}`;
  }
}
