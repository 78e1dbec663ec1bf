/*
 * Lists payments with paging and filters, creates payments and refunds, and sends receipts, all
 * under bearer authentication. Each method describes one request and lets `read` turn the answer
 * into a model.
 */
import type {
  CreatePayment201Response,
  CreatePaymentRequest,
  CreateRefund201Response,
  CreateRefundRequest,
  ListPayments200Response,
  PaymentStatusEnum,
  SendPaymentReceipt202Response,
  SendPaymentReceiptRequest,
} from '../model';
import { ApiGroup, BEARER_AUTH, createHeaders, type ApiResponse, type CreateOptions } from '../runtime/request';

/** Narrows the sales list; every part is optional and the parts combine. */
export interface ListPaymentsFilter {
  /** Any of these statuses; sent comma separated. An empty list filters nothing. */
  status?: readonly PaymentStatusEnum[];
  /** Calendar dates "YYYY-MM-DD", both inclusive, in the merchant's time zone. */
  createdFrom?: string;
  createdTo?: string;
  /** Text the description contains, in any case. */
  q?: string;
}

export class PaymentsApi extends ApiGroup {
  /**
   * Paging and filter are separate arguments but share one query string, paging first.
   */
  listPayments(
    query: { perPage: number; page?: number },
    filter: ListPaymentsFilter = {},
  ): Promise<ApiResponse<ListPayments200Response>> {
    // Undefined values are dropped from the URL, so `perPage: 20` alone gives `?per_page=20`. An
    // empty status list is turned into undefined because joining it would give an empty string,
    // not an absent value.
    return this.read('ListPayments200Response', {
      method: 'GET',
      path: '/payments',
      secure: BEARER_AUTH,
      query: [
        ['per_page', query.perPage],
        ['page', query.page],
        ['status', filter.status?.length ? filter.status.join(',') : undefined],
        ['created_from', filter.createdFrom],
        ['created_to', filter.createdTo],
        ['q', filter.q],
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

  /**
   * The id is escaped into a single path segment; `..`, `.` and an empty id are rejected before
   * anything is sent. An empty request goes out as `{}`.
   */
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

  /**
   * Takes no `CreateOptions`, unlike payment and refund creation, so a repeated call carries no
   * key that marks it as a repeat.
   */
  sendPaymentReceipt(
    paymentId: string,
    body: SendPaymentReceiptRequest,
  ): Promise<ApiResponse<SendPaymentReceipt202Response>> {
    return this.read('SendPaymentReceipt202Response', {
      method: 'POST',
      path: '/payments/{paymentId}/receipt',
      secure: BEARER_AUTH,
      pathParams: { paymentId },
      body,
    });
  }
}
