/*
 * Reads and changes the merchant settings, both on one path with the bearer entry.
 */
import type { GetMerchantSettings200Response, UpdateMerchantSettingsRequest } from '../model';
import { ApiGroup, BEARER_AUTH, type ApiResponse } from '../runtime/request';

export class SettingsApi extends ApiGroup {
  getMerchantSettings(): Promise<ApiResponse<GetMerchantSettings200Response>> {
    return this.read('GetMerchantSettings200Response', {
      method: 'GET',
      path: '/settings/merchant',
      secure: BEARER_AUTH,
    });
  }

  updateMerchantSettings(
    body: UpdateMerchantSettingsRequest,
  ): Promise<ApiResponse<GetMerchantSettings200Response>> {
    // The PATCH answer is read as the same record as the GET, so callers can handle either result
    // with the same code.
    return this.read('GetMerchantSettings200Response', {
      method: 'PATCH',
      path: '/settings/merchant',
      secure: BEARER_AUTH,
      body,
    });
  }
}
