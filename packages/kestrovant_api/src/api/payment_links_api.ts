/*
 * Lists, creates and updates payment links under bearer authentication. Listing and creation read
 * a model from the answer, while an update returns the response as received.
 */
import type { AxiosResponse } from 'axios';

import type {
  CreatePaymentLink2201Response,
  CreatePaymentLink2Request,
  ListPaymentLinks200Response,
  UpdatePaymentLinkRequest,
} from '../model';
import { ApiGroup, BEARER_AUTH, createHeaders, type ApiResponse, type CreateOptions } from '../runtime/request';

export class PaymentLinksApi extends ApiGroup {
  listPaymentLinks(query: {
    status: string;
    perPage: number;
  }): Promise<ApiResponse<ListPaymentLinks200Response>> {
    // Both values are required, and pairs keep their order in the URL:
    // `?status=active&per_page=15`.
    return this.read('ListPaymentLinks200Response', {
      method: 'GET',
      path: '/payment-links',
      secure: BEARER_AUTH,
      query: [
        ['status', query.status],
        ['per_page', query.perPage],
      ],
    });
  }

  /**
   * Pass the same key in `options` when repeating an attempt; without one the request has no
   * `Idempotency-Key` header.
   */
  createPaymentLink2(
    body: CreatePaymentLink2Request,
    options?: CreateOptions,
  ): Promise<ApiResponse<CreatePaymentLink2201Response>> {
    return this.read('CreatePaymentLink2201Response', {
      method: 'POST',
      path: '/payment-links',
      secure: BEARER_AUTH,
      body,
      headers: createHeaders(options),
    });
  }

  /**
   * Uses `send`, so the result's `data` is untyped and callers must not expect a link model from
   * it.
   */
  updatePaymentLink(linkId: string, body: UpdatePaymentLinkRequest): Promise<AxiosResponse<unknown>> {
    return this.send({
      method: 'PATCH',
      path: '/payment-links/{linkId}',
      secure: BEARER_AUTH,
      pathParams: { linkId },
      body,
    });
  }
}
