/*
 * Reads the version and build from expo-application, turning the null it may give into an empty
 * string.
 */
import * as Application from 'expo-application';

import type { InstalledPackage } from './installed_package';

export const installedPackage = {
  async versionName() {
    return Application.nativeApplicationVersion ?? '';
  },
  async buildNumber() {
    return Application.nativeBuildVersion ?? '';
  },
} satisfies InstalledPackage;
