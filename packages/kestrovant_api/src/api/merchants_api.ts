/*
 * Reads a merchant's balance and statistics and creates onboarding links. The merchant id is
 * passed on every call, as the class remembers none.
 */
import type {
  CreateOnboardingLink201Response,
  CreateOnboardingLinkRequest,
  GetMerchantBalance200Response,
  GetMerchantStats200Response,
} from '../model';
import { ApiGroup, BEARER_AUTH, type ApiResponse } from '../runtime/request';

export class MerchantsApi extends ApiGroup {
  getMerchantBalance(merchantId: string): Promise<ApiResponse<GetMerchantBalance200Response>> {
    return this.read('GetMerchantBalance200Response', {
      method: 'GET',
      path: '/merchants/{merchantId}/balance',
      secure: BEARER_AUTH,
      pathParams: { merchantId },
    });
  }

  /**
   * `period` is free text here and is form-encoded in the URL, so a space becomes `+`; this method
   * does not check its value.
   */
  getMerchantStats(
    merchantId: string,
    query: { period: string },
  ): Promise<ApiResponse<GetMerchantStats200Response>> {
    return this.read('GetMerchantStats200Response', {
      method: 'GET',
      path: '/merchants/{merchantId}/stats',
      secure: BEARER_AUTH,
      pathParams: { merchantId },
      query: [['period', query.period]],
    });
  }

  createOnboardingLink(
    merchantId: string,
    body: CreateOnboardingLinkRequest,
  ): Promise<ApiResponse<CreateOnboardingLink201Response>> {
    // A request built without arguments still has a body, `{"channel":"manual_copy"}`, because the
    // model fills in that default.
    return this.read('CreateOnboardingLink201Response', {
      method: 'POST',
      path: '/merchants/{merchantId}/onboarding/link',
      secure: BEARER_AUTH,
      pathParams: { merchantId },
      body,
    });
  }
}
