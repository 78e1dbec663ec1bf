import type { LocalAuth } from '../platform/local_auth';
import { platformProvider } from '../platform/platform_provider';
import type { PreferenceStore } from '../platform/preference_store';
import { StateController } from '../state/controller';
import { controllerProvider } from '../state/providers';

export const biometricLockPreferenceKey = 'kv-biometric-lock';

/**
 * Whether the app asks for the device owner's biometrics before it can be used. Starts off and
 * takes the stored setting once the preference read finishes.
 */
export class BiometricLockController extends StateController<boolean> {
  private _changed = false;

  /** Settles when the stored setting has been read (an unreadable one leaves the lock off). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly _preferences: PreferenceStore,
    private readonly _localAuth: LocalAuth,
  ) {
    super(false);
    this.loaded = this._load().catch(() => undefined);
  }

  private async _load(): Promise<void> {
    const stored = await this._preferences.getString(biometricLockPreferenceKey);
    // A change made while the read was pending is newer than what the read found.
    if (!this._changed && stored === 'true') this.setState(true);
  }

  /**
   * Turns the lock on (after the user passed the prompt) or off (without asking). False when the
   * prompt was not passed; a failed write rejects and changes nothing.
   */
  async setEnabled(value: boolean, reason: string): Promise<boolean> {
    if (value && !(await this.authenticate(reason))) return false;
    await this._preferences.setString(biometricLockPreferenceKey, String(value));
    this._changed = true;
    this.setState(value);
    return true;
  }

  /** Whether the device can check its user at all; false when the platform cannot tell. */
  async deviceSupported(): Promise<boolean> {
    try {
      return await this._localAuth.isDeviceSupported();
    } catch {
      return false;
    }
  }

  /** Opens the system prompt; every platform failure counts as not passed. */
  async authenticate(reason: string): Promise<boolean> {
    try {
      return await this._localAuth.authenticate(reason);
    } catch {
      return false;
    }
  }
}

export const biometricLockProvider = controllerProvider<BiometricLockController, boolean>(
  'biometricLockProvider',
  (ref) => {
    const platform = ref.read(platformProvider);
    return new BiometricLockController(platform.preferences, platform.localAuth);
  },
);
