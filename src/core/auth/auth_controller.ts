import {
  LoginRequest,
  LoginRequestClientEnum,
  RegisterDeviceTokenRequest,
  type GetMe200ResponseData,
  type GetMe200ResponseDataMembershipsInner,
  type GetMe200ResponseDataMembershipsInnerRoleEnum,
} from 'kestrovant_api';

import { apiClientProvider, type ApiClient } from '../api/api_client';
import { dataOf } from '../api/data_of';
import { tokenStorageProvider, type TokenStorage } from '../api/token_storage';
import { sessionChannelProvider } from '../session/session_channel';
import { AsyncStateController } from '../state/async_controller';
import type { AsyncValue } from '../state/async_value';
import { asyncControllerProvider, provider, type Ref } from '../state/providers';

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

/** What a sign-in ended with: the session, or the failure (also left in the controller state). */
export type LoginOutcome = { readonly ok: true; readonly session: AuthSession } | { readonly ok: false; readonly error: unknown };

/** Owns the session: restore at start, sign-in, sign-out, merchant switch and push token. */
export class AuthController extends AsyncStateController<AuthSession | null> {
  constructor(private readonly _ref: Ref) {
    super();
    const channel = _ref.read(sessionChannelProvider);
    channel.onForcedSignOut(() => void this.forceLogout());
    // Requests name the merchant of the session as it stands; a sign-in keeps the old one until done.
    this.subscribe((_previous: AsyncValue<AuthSession | null>, next: AsyncValue<AuthSession | null>) => {
      if (!next.isLoading) channel.setActiveMerchant(next.valueOrNull?.activeMerchantId ?? null);
    });
  }

  private get _api(): ApiClient {
    return this._ref.read(apiClientProvider);
  }

  private get _tokens(): TokenStorage {
    return this._ref.read(tokenStorageProvider);
  }

  /** Restores the session from the stored refresh token. */
  protected async build(): Promise<AuthSession | null> {
    const stored = await this._tokens.readRefreshToken();
    if (!stored) return null;
    // The client's refresh, so that requests starting meanwhile share this one refresh.
    if (!(await this._api.refresh())) return null;
    // A failure here is an error state, and the tokens stay.
    return this._loadSession();
  }

  /** Signs in; the outcome is also left in the controller state. Never fails. */
  async login(email: string, password: string, { otp }: { otp?: string } = {}): Promise<LoginOutcome> {
    const api = this._api;
    const tokens = this._tokens;
    this.setLoading();
    await this.guard(async () => {
      const response = await api.auth.login(
        new LoginRequest({ email, password, client: LoginRequestClientEnum.mobile, ...(otp === undefined ? {} : { otp }) }),
      );
      const pair = dataOf(response);
      if (!pair) throw new MissingValueError('the token pair');
      await tokens.save({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });
      return this._loadSession();
    });
    const state = this.state;
    if (state.status === 'error') return { ok: false, error: state.error };
    const session = state.valueOrNull;
    return session ? { ok: true, session } : { ok: false, error: new MissingValueError('the session') };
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

  /**
   * Reads the signed-in user again (after a profile change), keeping the active merchant while it
   * is still one of the user's. Never fails: on failure the session stays as it was.
   */
  async refreshUser(): Promise<void> {
    const current = this.state.valueOrNull;
    if (!current) return;
    try {
      const user = dataOf(await this._api.auth.getMe());
      const now = this.state.valueOrNull;
      // A sign-out or another user's sign-in meanwhile wins.
      if (!user || !now || now.user.id !== current.user.id) return;
      const memberships = user.memberships ?? [];
      const keeps = memberships.some((m) => (m.merchantId ?? null) === now.activeMerchantId);
      const active = keeps ? now.activeMerchantId : (memberships[0]?.merchantId ?? null);
      this.setData(new AuthSession(user, active));
    } catch {
      // The old user stays shown; nothing else depends on it.
    }
  }

  async registerDeviceToken(token: string): Promise<void> {
    await this._api.devices.registerDeviceToken(new RegisterDeviceTokenRequest({ fcmToken: token }));
  }

  async _loadSession(): Promise<AuthSession> {
    const response = await this._api.auth.getMe();
    const user = dataOf(response);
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
