export * from './model';
export { DateTime } from './runtime/date_time';
export { defineEnum, type EnumValue, type Enumeration } from './runtime/enumeration';
export type { FieldType, TypeInfo } from './runtime/field_types';
export { isJsonObject, textForm, type JsonObject, type JsonValue } from './runtime/json';
export {
  ModelReadError,
  WireRecord,
  type AnyRecordClass,
  type FieldInfo,
  type RecordClass,
  type RecordProps,
  type RecordValues,
} from './runtime/record';
export {
  deserialize,
  DeserializeError,
  recordTypes,
  type Deserialized,
  type RecordName,
  type RecordOf,
} from './deserialize';
export { KestrovantApi } from './api';
export { AuthApi } from './api/auth_api';
export { CustomersApi } from './api/customers_api';
export { DevicesApi } from './api/devices_api';
export { DisputesApi } from './api/disputes_api';
export { MerchantsApi } from './api/merchants_api';
export { PaymentLinksApi } from './api/payment_links_api';
export { PaymentsApi, type ListPaymentsFilter } from './api/payments_api';
export { ReportsApi } from './api/reports_api';
export { SettingsApi } from './api/settings_api';
export { TerminalApi } from './api/terminal_api';
export * from './auth';
export {
  ApiGroup,
  BEARER_AUTH,
  createHeaders,
  ERR_UNKNOWN,
  IDEMPOTENCY_KEY_HEADER,
  NO_AUTH,
  request,
  requestRecord,
  type ApiResponse,
  type CreateOptions,
  type Operation,
  type QueryValue,
  type SecurityEntry,
} from './runtime/request';
