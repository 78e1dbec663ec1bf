/*
 * Hands a file to the system through an Android VIEW intent and reports a failure as an outcome,
 * so `open` does not reject.
 */
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import type { PackageOpener } from './package_opener';

// FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK: the installer reads our file.
const installerFlags = 0x00000001 | 0x10000000;

export const packageOpener = {
  async open(file) {
    try {
      // Android bars apps from passing file URIs to one another, so the installer gets a content
      // URI, which the read flag lets it open.
      const data = await getContentUriAsync(file.uri);
      await startActivityAsync('android.intent.action.VIEW', { data, type: file.mediaType, flags: installerFlags });
      return { ok: true };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  },
} satisfies PackageOpener;
