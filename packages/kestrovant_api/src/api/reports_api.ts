/*
 * Calls for sales reports: fetch one for a period, have one emailed, and set who receives them.
 * Each method only describes its operation, with HTTP method, path and bearer entry, and passes it
 * to the inherited `read` along with the name of the record the response body is read as.
 */
import type {
  EmailSalesReport200Response,
  EmailSalesReportRequest,
  GetSalesReport200Response,
  UpdateReportRecipients200Response,
  UpdateReportRecipientsRequest,
} from '../model';
import type { DateTime } from '../runtime/date_time';
import { ApiGroup, BEARER_AUTH, type ApiResponse } from '../runtime/request';

export class ReportsApi extends ApiGroup {
  getSalesReport(query: {
    period: string;
    date?: DateTime;
  }): Promise<ApiResponse<GetSalesReport200Response>> {
    // The `date` pair stays in the list when the caller gives no date, so its value can be
    // undefined here.
    return this.read('GetSalesReport200Response', {
      method: 'GET',
      path: '/reports/sales',
      secure: BEARER_AUTH,
      query: [
        ['period', query.period],
        ['date', query.date],
      ],
    });
  }

  emailSalesReport(body: EmailSalesReportRequest): Promise<ApiResponse<EmailSalesReport200Response>> {
    return this.read('EmailSalesReport200Response', {
      method: 'POST',
      path: '/reports/sales/email',
      secure: BEARER_AUTH,
      body,
    });
  }

  updateReportRecipients(
    body: UpdateReportRecipientsRequest,
  ): Promise<ApiResponse<UpdateReportRecipients200Response>> {
    return this.read('UpdateReportRecipients200Response', {
      method: 'PUT',
      path: '/reports/recipients',
      secure: BEARER_AUTH,
      body,
    });
  }
}
