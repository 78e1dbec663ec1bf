import { defaultPlatformServices } from '../platform';
import type { PathExistence } from '../platform/path_existence';
import type { PreferenceStore } from '../platform/preference_store';

/** Where rooting tools leave their traces, looked up in this order. */
export const rootedPaths = [
  '/system/bin/su',
  '/system/xbin/su',
  '/sbin/su',
  '/su/bin/su',
  '/system/sbin/su',
  '/vendor/bin/su',
  '/system/app/Superuser.apk',
  '/system/app/SuperSU.apk',
  '/data/adb/magisk',
  '/data/adb/modules',
] as const;

export const rootWarnedKey = 'kv-root-warned';

const absentOnFailure = (check: Promise<boolean>) => check.catch(() => false);

/** True as soon as one trace exists as a file or a directory; a check that fails counts as absent. */
export async function deviceLooksRooted(
  paths: PathExistence = defaultPlatformServices.paths,
): Promise<boolean> {
  for (const path of rootedPaths) {
    if (await absentOnFailure(paths.fileExists(path))) return true;
    if (await absentOnFailure(paths.directoryExists(path))) return true;
  }
  return false;
}

/**
 * Warns once per installation. The flag is written before the dialog, so a warning the user never
 * saw (the caller left meanwhile) is not repeated either.
 */
export async function maybeWarnRooted(options: {
  readonly preferences: PreferenceStore;
  readonly stillShown: () => boolean;
  readonly showWarning: () => Promise<void>;
  readonly paths?: PathExistence;
}): Promise<void> {
  try {
    if (!(await deviceLooksRooted(options.paths))) return;
    if ((await options.preferences.getString(rootWarnedKey)) === 'true') return;
    await options.preferences.setString(rootWarnedKey, 'true');
  } catch {
    return; // a failing preference store ends the warning without a dialog
  }
  if (options.stillShown()) await options.showWarning();
}
