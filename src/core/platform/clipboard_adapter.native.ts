/*
 * Writes text through expo-clipboard and turns a false result into a rejection.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard';

export const clipboard = {
  async setText(text) {
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('the clipboard refused the text');
  },
} satisfies Clipboard;
