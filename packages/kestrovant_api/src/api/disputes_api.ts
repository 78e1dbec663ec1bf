/*
 * Lists disputes and submits the evidence of one, both under bearer authentication.
 */
import type { AxiosResponse } from 'axios';

import type { ListDisputes200Response } from '../model';
import { ApiGroup, BEARER_AUTH, type ApiResponse } from '../runtime/request';

export class DisputesApi extends ApiGroup {
  listDisputes(query: { perPage: number }): Promise<ApiResponse<ListDisputes200Response>> {
    return this.read('ListDisputes200Response', {
      method: 'GET',
      path: '/disputes',
      secure: BEARER_AUTH,
      query: [['per_page', query.perPage]],
    });
  }

  /**
   * Sends no body; the id in the path is the whole input. The answer comes back as received, since
   * `send` reads no model.
   */
  submitDisputeEvidence(disputeId: string): Promise<AxiosResponse<unknown>> {
    return this.send({
      method: 'POST',
      path: '/disputes/{disputeId}/submit',
      secure: BEARER_AUTH,
      pathParams: { disputeId },
    });
  }
}
