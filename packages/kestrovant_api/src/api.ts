/*
 * Gathers the endpoint groups of the service behind one axios client. The constructor hooks four
 * credential interceptors into that client, and the getters wrap the same client, so requests from
 * any group pass through the same interceptors.
 */
import type { AxiosInstance } from 'axios';

import { AuthApi } from './api/auth_api';
import { CustomersApi } from './api/customers_api';
import { DevicesApi } from './api/devices_api';
import { DisputesApi } from './api/disputes_api';
import { MerchantsApi } from './api/merchants_api';
import { PaymentLinksApi } from './api/payment_links_api';
import { PaymentsApi } from './api/payments_api';
import { ReportsApi } from './api/reports_api';
import { SettingsApi } from './api/settings_api';
import { TerminalApi } from './api/terminal_api';
import {
  ApiKeyAuthInterceptor,
  BasicAuthInterceptor,
  BearerAuthInterceptor,
  OAuthInterceptor,
  type AuthInterceptor,
} from './auth';

/** The endpoint layer over one HTTP client. Constructing it only installs the credential interceptors. */
export class KestrovantApi {
  /**
   * Public so that the owner of this object can reach the same instances that the client's
   * requests run through.
   */
  readonly oauth = new OAuthInterceptor();
  readonly basicAuth = new BasicAuthInterceptor();
  readonly bearerAuth = new BearerAuthInterceptor();
  readonly apiKeyAuth = new ApiKeyAuthInterceptor();

  constructor(readonly client: AxiosInstance) {
    // Axios runs request interceptors in reverse order of registration, so apiKeyAuth sees a
    // request first and oauth last.
    const interceptors: AuthInterceptor[] = [this.oauth, this.basicAuth, this.bearerAuth, this.apiKeyAuth];
    for (const interceptor of interceptors) {
      // The arrow function keeps the interceptor as this. Registration adds to the client, so a
      // second KestrovantApi over the same client would add four more.
      client.interceptors.request.use((config) => interceptor.onRequest(config));
    }
  }

  /**
   * Like the getters below, builds a new object on each call; what they share is the client.
   */
  getAuthApi(): AuthApi {
    return new AuthApi(this.client);
  }

  getDevicesApi(): DevicesApi {
    return new DevicesApi(this.client);
  }

  getMerchantsApi(): MerchantsApi {
    return new MerchantsApi(this.client);
  }

  getTerminalApi(): TerminalApi {
    return new TerminalApi(this.client);
  }

  getPaymentsApi(): PaymentsApi {
    return new PaymentsApi(this.client);
  }

  getSettingsApi(): SettingsApi {
    return new SettingsApi(this.client);
  }

  getDisputesApi(): DisputesApi {
    return new DisputesApi(this.client);
  }

  getReportsApi(): ReportsApi {
    return new ReportsApi(this.client);
  }

  getPaymentLinksApi(): PaymentLinksApi {
    return new PaymentLinksApi(this.client);
  }

  getCustomersApi(): CustomersApi {
    return new CustomersApi(this.client);
  }
}
