/** What the platform says about the installed app. */
export interface InstalledPackage {
  /** The version name, e.g. "1.4.0". */
  versionName(): Promise<string>;
  /** The build number as the platform gives it: text, which may not be a number at all. */
  buildNumber(): Promise<string>;
}
