/*
 * Wraps the sales report in a `data` envelope, which may be undefined after reading.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { GetSalesReport200ResponseData } from './get_sales_report200_response_data';

export const GetSalesReport200Response = defineRecord('GetSalesReport200Response', {
  data: optional(t.record(GetSalesReport200ResponseData)),
});
export type GetSalesReport200Response = InstanceType<typeof GetSalesReport200Response>;
