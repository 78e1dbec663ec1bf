import type { PreferenceStore } from '../platform/preference_store';
import { StateController } from '../state/controller';

export const themeModePreferenceKey = 'kv-theme-mode';

/** The values the theme picker offers. */
export type ThemeModeChoice = 'system' | 'light' | 'dark';

/**
 * The user's theme choice on this device, or null when they never chose. It starts null and
 * takes the stored value once the preference read finishes, so the first frame may show the
 * configuration's default.
 */
export class ThemeModeController extends StateController<string | null> {
  private _chosen = false;

  /** Settles when the stored choice has been read; rejects when the store fails. */
  readonly loaded: Promise<void>;

  constructor(private readonly _preferences: PreferenceStore) {
    super(null);
    this.loaded = this._load();
  }

  private async _load(): Promise<void> {
    const stored = await this._preferences.getString(themeModePreferenceKey);
    // A choice made while the read was pending is newer than what the read found.
    if (this._chosen || stored === null) return;
    this.setState(stored);
  }

  /** Restyles at once, then stores; a failed write leaves the choice for this run only. */
  async select(mode: ThemeModeChoice): Promise<void> {
    this._chosen = true;
    this.setState(mode);
    await this._preferences.setString(themeModePreferenceKey, mode);
  }
}
