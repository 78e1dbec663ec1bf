/*
 * Maps account calls to HTTP requests: sign-in and token refresh, profile, password, second
 * factor, registration, and the public catalogue and app version lookups. Each method builds a
 * request description and hands it to the inherited `read`, naming the model the answer is turned
 * into. The class declares no state of its own, so the tokens from `login` and `refreshToken` go
 * to the caller and are not kept here. `secure` records whether an operation calls for a bearer
 * token.
 */
import type {
  ChangePassword200Response,
  ChangePasswordRequest,
  ForgotPassword200Response,
  ForgotPasswordRequest,
  GetAppVersion200Response,
  GetBusinessCatalog200Response,
  GetMe200Response,
  LoginRequest,
  Logout200Response,
  MfaDisable200Response,
  MfaDisableRequest,
  MfaEnable200Response,
  MfaEnableRequest,
  MfaSetup200Response,
  ProfileResponse,
  RefreshTokenRequest,
  Register201Response,
  RegisterRequest,
  ResetPassword200Response,
  ResetPasswordRequest,
  TokenPair,
  UpdateProfileRequest,
  ValidateRegistrationStep200Response,
  ValidateRegistrationStepRequest,
} from '../model';
import { ApiGroup, BEARER_AUTH, createHeaders, NO_AUTH, type ApiResponse, type CreateOptions } from '../runtime/request';

export class AuthApi extends ApiGroup {
  refreshToken(body: RefreshTokenRequest): Promise<ApiResponse<TokenPair>> {
    // The refresh token travels in the body, so this call does not depend on a bearer token that
    // still works.
    return this.read('TokenPair', { method: 'POST', path: '/auth/refresh', secure: NO_AUTH, body });
  }

  login(body: LoginRequest): Promise<ApiResponse<TokenPair>> {
    return this.read('TokenPair', { method: 'POST', path: '/auth/login', secure: NO_AUTH, body });
  }

  logout(): Promise<ApiResponse<Logout200Response>> {
    return this.read('Logout200Response', { method: 'POST', path: '/auth/logout', secure: NO_AUTH });
  }

  getMe(): Promise<ApiResponse<GetMe200Response>> {
    return this.read('GetMe200Response', { method: 'GET', path: '/auth/me', secure: BEARER_AUTH });
  }

  getProfile(): Promise<ApiResponse<ProfileResponse>> {
    return this.read('ProfileResponse', { method: 'GET', path: '/auth/profile', secure: BEARER_AUTH });
  }

  updateProfile(body: UpdateProfileRequest): Promise<ApiResponse<ProfileResponse>> {
    // Read as the same model that `getProfile` gives, so a caller can handle both results alike. A
    // request with `locale` alone goes out as `{"locale":"fr"}`, without the other fields.
    return this.read('ProfileResponse', {
      method: 'PATCH',
      path: '/auth/profile',
      secure: BEARER_AUTH,
      body,
    });
  }

  changePassword(body: ChangePasswordRequest): Promise<ApiResponse<ChangePassword200Response>> {
    return this.read('ChangePassword200Response', {
      method: 'POST',
      path: '/auth/change-password',
      secure: BEARER_AUTH,
      body,
    });
  }

  forgotPassword(body: ForgotPasswordRequest): Promise<ApiResponse<ForgotPassword200Response>> {
    return this.read('ForgotPassword200Response', {
      method: 'POST',
      path: '/auth/forgot-password',
      secure: NO_AUTH,
      body,
    });
  }

  /**
   * The reset token goes in the body beside the e-mail address and the new password, so no bearer
   * token is asked for, unlike `changePassword`.
   */
  resetPassword(body: ResetPasswordRequest): Promise<ApiResponse<ResetPassword200Response>> {
    return this.read('ResetPassword200Response', {
      method: 'POST',
      path: '/auth/reset-password',
      secure: NO_AUTH,
      body,
    });
  }

  mfaSetup(): Promise<ApiResponse<MfaSetup200Response>> {
    return this.read('MfaSetup200Response', { method: 'POST', path: '/auth/mfa/setup', secure: BEARER_AUTH });
  }

  mfaEnable(body: MfaEnableRequest): Promise<ApiResponse<MfaEnable200Response>> {
    return this.read('MfaEnable200Response', {
      method: 'POST',
      path: '/auth/mfa/enable',
      secure: BEARER_AUTH,
      body,
    });
  }

  mfaDisable(body: MfaDisableRequest): Promise<ApiResponse<MfaDisable200Response>> {
    return this.read('MfaDisable200Response', {
      method: 'POST',
      path: '/auth/mfa/disable',
      secure: BEARER_AUTH,
      body,
    });
  }

  /**
   * An idempotency key in `options` becomes a header through `createHeaders`. None is generated
   * when it is missing, so a caller that repeats an attempt has to pass the same key again.
   */
  register(body: RegisterRequest, options?: CreateOptions): Promise<ApiResponse<Register201Response>> {
    return this.read('Register201Response', {
      method: 'POST',
      path: '/auth/register',
      secure: NO_AUTH,
      body,
      headers: createHeaders(options),
    });
  }

  validateRegistrationStep(
    body: ValidateRegistrationStepRequest,
  ): Promise<ApiResponse<ValidateRegistrationStep200Response>> {
    return this.read('ValidateRegistrationStep200Response', {
      method: 'POST',
      path: '/auth/register/validate',
      secure: NO_AUTH,
      body,
    });
  }

  getBusinessCatalog(): Promise<ApiResponse<GetBusinessCatalog200Response>> {
    return this.read('GetBusinessCatalog200Response', {
      method: 'GET',
      path: '/catalogs/business',
      secure: NO_AUTH,
    });
  }

  /** The latest build; `platform` ("android" or "ios") asks for that platform's build. */
  getAppVersion(query: { platform?: string } = {}): Promise<ApiResponse<GetAppVersion200Response>> {
    // `query` is spread in only when a platform is given: `{ platform: 'ios' }` ends as
    // `/app-version?platform=ios`, no argument as `/app-version`. Only undefined is left out; an
    // empty string still counts as given. `as const` keeps the pair a tuple.
    return this.read('GetAppVersion200Response', {
      method: 'GET',
      path: '/app-version',
      secure: NO_AUTH,
      ...(query.platform === undefined ? {} : { query: [['platform', query.platform]] as const }),
    });
  }
}
