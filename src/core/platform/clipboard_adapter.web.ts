import type { Clipboard } from './clipboard';

export const clipboard = {
  async setText(text) {
    const api = globalThis.navigator?.clipboard;
    // Only secure pages (https, localhost) get the Clipboard API.
    if (!api) throw new Error('this page has no clipboard access');
    await api.writeText(text);
  },
} satisfies Clipboard;
