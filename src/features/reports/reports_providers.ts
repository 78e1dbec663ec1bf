import type { GetSalesReport200ResponseData } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { activeMerchantIdProvider } from '../../core/auth/auth_controller';
import { futureProviderFamily } from '../../core/state/providers';
import { reportDateTime } from './report_forms';

/** Which report: the period, and the chosen day as year-month-day (null: the service's current period). */
export interface SalesReportKey {
  readonly period: string;
  readonly day: string | null;
}

/**
 * The sales report of the active merchant for a period. The day travels to the service as a
 * date-time at local midnight.
 */
export const salesReportProvider = futureProviderFamily<GetSalesReport200ResponseData | null, SalesReportKey>(
  'salesReportProvider',
  async (ref, { period, day }) => {
    const response = await ref.read(apiClientProvider).reports.getSalesReport({
      period,
      date: reportDateTime(day),
    });
    return dataOf(response) ?? null;
  },
  { autoDispose: true, watch: (ref) => [ref.watch(activeMerchantIdProvider)] },
);
