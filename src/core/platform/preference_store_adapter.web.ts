import type { PreferenceStore } from './preference_store';

// Preferences hold no secrets (theme, flags, a registration draft), so localStorage serves.
export const preferenceStore = {
  async getString(key) {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async setString(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(key);
  },
} satisfies PreferenceStore;
