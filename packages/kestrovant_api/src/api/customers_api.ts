/*
 * Lists, creates and updates customers under bearer authentication, with `read` turning each
 * answer into a model.
 */
import type {
  CreateCustomer201Response,
  CreateCustomerRequest,
  ListCustomers200Response,
  UpdateCustomerRequest,
} from '../model';
import { ApiGroup, BEARER_AUTH, createHeaders, type ApiResponse, type CreateOptions } from '../runtime/request';

export class CustomersApi extends ApiGroup {
  listCustomers(query: { perPage: number }): Promise<ApiResponse<ListCustomers200Response>> {
    // The wire name is snake case: `perPage: 100` goes out as `?per_page=100`.
    return this.read('ListCustomers200Response', {
      method: 'GET',
      path: '/customers',
      secure: BEARER_AUTH,
      query: [['per_page', query.perPage]],
    });
  }

  createCustomer(body: CreateCustomerRequest, options?: CreateOptions): Promise<ApiResponse<CreateCustomer201Response>> {
    return this.read('CreateCustomer201Response', {
      method: 'POST',
      path: '/customers',
      secure: BEARER_AUTH,
      body,
      headers: createHeaders(options),
    });
  }

  /**
   * The number fills `{customerId}` in decimal, so 42 gives `/customers/42`. The answer is read
   * with the model used for creation, and no idempotency key is accepted.
   */
  updateCustomer(
    customerId: number,
    body: UpdateCustomerRequest,
  ): Promise<ApiResponse<CreateCustomer201Response>> {
    return this.read('CreateCustomer201Response', {
      method: 'PATCH',
      path: '/customers/{customerId}',
      secure: BEARER_AUTH,
      pathParams: { customerId },
      body,
    });
  }
}
