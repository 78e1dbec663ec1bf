/*
 * Opens the system document picker for one file and returns its name, media type and whole
 * content. The wanted extensions become the picker's media type filter, and the chosen file's
 * cache copy is read as Base64 and decoded to bytes. A cancel gives null, while an unreadable file
 * still comes back, with null bytes.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';

import { base64ToBytes } from './base64';
import type { FilePicker, PickedFile, PickOptions } from './file_picker';
import { mediaTypeForExtension } from './file_picker_media_types';

/** The system picker filters by media type; one unknown extension opens it to every file. */
function mediaTypesOf(extensions: readonly string[]): string[] {
  const types = extensions.map(mediaTypeForExtension);
  if (types.length === 0 || types.some((type) => type === undefined)) return ['*/*'];
  // Extensions can share a type: "jpg", "jpeg" and "pdf" map to three entries, and the Set leaves
  // image/jpeg and application/pdf.
  return [...new Set(types as string[])];
}

async function contentOf(uri: string): Promise<Uint8Array | null> {
  try {
    return base64ToBytes(
      await FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 }),
    );
  } catch {
    return null; // the caller treats an unreadable file as one without content
  }
}

export const filePicker = {
  async pickOne(options: PickOptions): Promise<PickedFile | null> {
    const result = await DocumentPicker.getDocumentAsync({
      type: mediaTypesOf(options.extensions),
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { name: asset.name, bytes: await contentOf(asset.uri), mediaType: asset.mimeType };
  },
} satisfies FilePicker;
