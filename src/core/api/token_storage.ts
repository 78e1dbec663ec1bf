import { platformProvider } from '../platform/platform_provider';
import type { SecureStore } from '../platform/secure_store';
import { provider } from '../state/providers';

export const refreshTokenKey = 'kv_refresh_token';

/** The credentials: the access token in memory only, the refresh token only in the secure store. */
export class TokenStorage {
  private _accessToken: string | null = null;

  constructor(private readonly _secureStore: SecureStore) {}

  /** Written only through `save` and `clear`, so every change of credentials has one path. */
  get accessToken(): string | null {
    return this._accessToken;
  }

  readRefreshToken(): Promise<string | null> {
    return this._secureStore.read(refreshTokenKey);
  }

  writeRefreshToken(token: string): Promise<void> {
    return this._secureStore.write(refreshTokenKey, token);
  }

  /** Stores a token pair; a pair without a refresh token keeps the stored one. */
  async save(pair: { accessToken: string; refreshToken?: string | null }): Promise<void> {
    this._accessToken = pair.accessToken;
    if (pair.refreshToken) await this.writeRefreshToken(pair.refreshToken);
  }

  async clear(): Promise<void> {
    this._accessToken = null;
    await this._secureStore.delete(refreshTokenKey);
  }
}

export const tokenStorageProvider = provider<TokenStorage>(
  'tokenStorageProvider',
  (ref) => new TokenStorage(ref.read(platformProvider).secureStore),
);
