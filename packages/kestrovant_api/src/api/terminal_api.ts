/*
 * Asks the service for a terminal connection token with a bearer-secured POST that carries no body
 * and reads the answer as a typed record.
 */
import type { CreateTerminalConnectionToken201Response } from '../model';
import { ApiGroup, BEARER_AUTH, type ApiResponse } from '../runtime/request';

export class TerminalApi extends ApiGroup {
  createTerminalConnectionToken(): Promise<ApiResponse<CreateTerminalConnectionToken201Response>> {
    return this.read('CreateTerminalConnectionToken201Response', {
      method: 'POST',
      path: '/terminal/connection-token',
      secure: BEARER_AUTH,
    });
  }
}
