import {
  LoginRequest,
  LoginRequestClientEnum,
  RefreshTokenRequest,
  RegisterDeviceTokenRequest,
  type GetMe200ResponseData,
  type GetMe200ResponseDataMembershipsInner,
  type GetMe200ResponseDataMembershipsInnerRoleEnum,
} from 'kestrovant_api';

import { apiClientProvider, type ApiClient } from '../api/api_client';
import { AsyncStateController } from '../state/async_controller';
import { asyncControllerProvider, provider, type Ref } from '../state/providers';
import { tokenStorageProvider, type TokenStorage } from './token_storage';

/** The signed-in user and the merchant the app works for. Nothing of it is persisted. */
export class AuthSession {
  constructor(
    readonly user: GetMe200ResponseData,
    readonly activeMerchantId: string | null,
  ) {}

  /** The first membership of the active merchant (an absent id matches an absent id). */
  get activeMembership(): GetMe200ResponseDataMembershipsInner | null {
    const memberships = this.user.memberships;
    if (!memberships) return null;
    return memberships.find((m) => (m.merchantId ?? null) === this.activeMerchantId) ?? null;
  }

  copyWith(activeMerchantId: string | null): AuthSession {
    return new AuthSession(this.user, activeMerchantId);
  }
}

export class MissingValueError extends Error {
  constructor(what: string) {
    super(`${what} is absent`);
    this.name = 'MissingValueError';
  }
}

/** Owns the session: restore at start, sign-in, sign-out, merchant switch and push token. */
export class AuthController extends AsyncStateController<AuthSession | null> {
  constructor(private readonly _ref: Ref) {
    super();
  }

  private get _api(): ApiClient {
    return this._ref.read(apiClientProvider);
  }

  private get _tokens(): TokenStorage {
    return this._ref.read(tokenStorageProvider);
  }

  /** Restores the session from the stored refresh token. */
  protected async build(): Promise<AuthSession | null> {
    const tokens = this._tokens;
    const stored = await tokens.readRefreshToken();
    if (!stored) return null;
    try {
      const response = await this._api.auth.refreshToken(new RefreshTokenRequest({ refreshToken: stored }));
      const pair = response.data?.data;
      if (!pair) return null;
      await tokens.save({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });
    } catch {
      await tokens.clear();
      return null;
    }
    // A failure here is an error state, and the tokens stay.
    return this._loadSession();
  }

  async login(email: string, password: string, { otp }: { otp?: string } = {}): Promise<void> {
    const api = this._api;
    const tokens = this._tokens;
    this.setLoading();
    await this.guard(async () => {
      const response = await api.auth.login(
        new LoginRequest({ email, password, client: LoginRequestClientEnum.mobile, ...(otp === undefined ? {} : { otp }) }),
      );
      const pair = response.data?.data;
      if (!pair) throw new MissingValueError('the token pair');
      await tokens.save({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });
      return this._loadSession();
    });
  }

  /** Signs out on the service (best effort) and locally; never fails. */
  async logout(): Promise<void> {
    const api = this._api;
    await api.devices.removeDeviceToken().catch(() => undefined);
    await api.auth.logout().catch(() => undefined);
    await this.forceLogout();
  }

  /** Signs out locally only. */
  async forceLogout(): Promise<void> {
    await this._tokens.clear();
    this.setData(null);
  }

  selectMerchant(merchantId: string): void {
    const session = this.state.valueOrNull;
    if (session) this.setData(session.copyWith(merchantId));
  }

  async registerDeviceToken(token: string): Promise<void> {
    await this._api.devices.registerDeviceToken(new RegisterDeviceTokenRequest({ fcmToken: token }));
  }

  async _loadSession(): Promise<AuthSession> {
    const response = await this._api.auth.getMe();
    const user = response.data?.data;
    if (!user) throw new MissingValueError('the signed-in user');
    const memberships = user.memberships ?? [];
    return new AuthSession(user, memberships.length > 0 ? (memberships[0]!.merchantId ?? null) : null);
  }
}

export const authControllerProvider = asyncControllerProvider<AuthController, AuthSession | null>(
  'authControllerProvider',
  (ref) => new AuthController(ref),
);

export const activeMerchantIdProvider = provider<string | null>(
  'activeMerchantIdProvider',
  (ref) => ref.watch(authControllerProvider).valueOrNull?.activeMerchantId ?? null,
);

export const activeRoleProvider = provider<GetMe200ResponseDataMembershipsInnerRoleEnum | null>(
  'activeRoleProvider',
  (ref) => ref.watch(authControllerProvider).valueOrNull?.activeMembership?.role ?? null,
);
