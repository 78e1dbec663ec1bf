import appJson from '../../../app.json';
import type { InstalledPackage } from './installed_package';

// A web build is the version it was built from: the app manifest's version and Android build.
const manifest = appJson.expo as { version?: string; android?: { versionCode?: number } };

export const installedPackage = {
  async versionName() {
    return manifest.version ?? '';
  },
  async buildNumber() {
    return String(manifest.android?.versionCode ?? '');
  },
} satisfies InstalledPackage;
