import type {
  CreatePayment201Response,
  CreatePaymentRequest,
  CreateRefund201Response,
  CreateRefundRequest,
  ListPayments200Response,
} from '../model';
import { ApiGroup, BEARER_AUTH, createHeaders, type ApiResponse, type CreateOptions } from '../runtime/request';

export class PaymentsApi extends ApiGroup {
  listPayments(query: { perPage: number; page?: number }): Promise<ApiResponse<ListPayments200Response>> {
    return this.read('ListPayments200Response', {
      method: 'GET',
      path: '/payments',
      secure: BEARER_AUTH,
      query: [
        ['per_page', query.perPage],
        ['page', query.page],
      ],
    });
  }

  createPayment(body: CreatePaymentRequest, options?: CreateOptions): Promise<ApiResponse<CreatePayment201Response>> {
    return this.read('CreatePayment201Response', {
      method: 'POST',
      path: '/payments',
      secure: BEARER_AUTH,
      body,
      headers: createHeaders(options),
    });
  }

  createRefund(
    paymentId: string,
    body: CreateRefundRequest,
    options?: CreateOptions,
  ): Promise<ApiResponse<CreateRefund201Response>> {
    return this.read('CreateRefund201Response', {
      method: 'POST',
      path: '/payments/{paymentId}/refunds',
      secure: BEARER_AUTH,
      pathParams: { paymentId },
      body,
      headers: createHeaders(options),
    });
  }
}
