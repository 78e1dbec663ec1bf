/*
 * Shares text through React Native's sheet and files through expo-sharing, which takes a file URI
 * rather than bytes. Bytes are therefore first written to the cache directory under a cleaned
 * name, while a file given by path is shared from where it is.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { bytesToBase64 } from './base64';
import { PlatformCallError } from './errors';
import type { ShareFile, ShareOptions, ShareOutcome, ShareSheet } from './share_sheet';

/** A caller's file name can only ever name a file in the cache directory, never a path elsewhere. */
function safeName(name: string): string {
  // Both separators are cut, so "../../a/.env" leaves ".env", which the last step turns into
  // "env".
  const base = name.split(/[\\/]/).pop() ?? '';
  const printable = [...base].filter((char) => char.charCodeAt(0) >= 0x20 && char.charCodeAt(0) !== 0x7f);
  // A name with nothing left, such as "..", becomes shared-file, so the URI never ends at the
  // directory itself.
  return printable.join('').replace(/^\.+/, '') || 'shared-file';
}

async function fileUri(file: ShareFile): Promise<string> {
  if ('path' in file) return /^[a-z][a-z0-9+.-]*:/i.test(file.path) ? file.path : `file://${file.path}`;
  if (!FileSystem.cacheDirectory) throw new PlatformCallError('share_unavailable', 'No cache directory');
  // Encoding keeps characters such as # or % in a name from being read as URI syntax. Sharing the
  // same name again overwrites the earlier file.
  const uri = `${FileSystem.cacheDirectory}${encodeURIComponent(safeName(file.name))}`;
  await FileSystem.writeAsStringAsync(uri, bytesToBase64(file.bytes), {
    encoding: FileSystem.EncodingType.Base64,
  });
  return uri;
}

export const shareSheet = {
  async shareText(text: string, options: ShareOptions = {}): Promise<ShareOutcome> {
    const result = await Share.share({
      message: text,
      ...(options.subject ? { title: options.subject } : {}),
    });
    // Android reports every closed sheet as shared, so a dismissal is seen on iOS only.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },

  async shareFile(file: ShareFile, options: ShareOptions = {}): Promise<ShareOutcome> {
    if (!(await Sharing.isAvailableAsync())) {
      throw new PlatformCallError('share_unavailable', 'Sharing files is not available on this device');
    }
    // The sheet does not say whether the user sent the file anywhere.
    await Sharing.shareAsync(await fileUri(file), { mimeType: file.mediaType, dialogTitle: options.subject });
    return 'shared';
  },
} satisfies ShareSheet;
