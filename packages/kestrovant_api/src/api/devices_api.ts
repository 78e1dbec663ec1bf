/*
 * Registers and removes the caller's device token on one path, told apart by HTTP method.
 */
import type { AxiosResponse } from 'axios';

import type { RegisterDeviceToken201Response, RegisterDeviceTokenRequest } from '../model';
import { ApiGroup, BEARER_AUTH, type ApiResponse } from '../runtime/request';

export class DevicesApi extends ApiGroup {
  registerDeviceToken(
    body: RegisterDeviceTokenRequest,
  ): Promise<ApiResponse<RegisterDeviceToken201Response>> {
    return this.read('RegisterDeviceToken201Response', {
      method: 'POST',
      path: '/devices/token',
      secure: BEARER_AUTH,
      body,
    });
  }

  /**
   * The request names no token, in body or parameters. `send` returns the plain response, without
   * reading a model.
   */
  removeDeviceToken(): Promise<AxiosResponse<unknown>> {
    return this.send({ method: 'DELETE', path: '/devices/token', secure: BEARER_AUTH });
  }
}
