// Short names (each both the value set and its type) for the wire enumerations that app code uses; the generated names say where a
// value sits in the service's answers, which screens do not care about.
export {
  CreatePaymentRequestChannelEnum as ChargeChannel,
  DisputeStatusEnum as DisputeStatus,
  EmailSalesReportRequestPeriodEnum as ReportPeriod,
  GetMe200ResponseDataMembershipsInnerRoleEnum as MembershipRole,
  PaymentLinkStatusEnum as PaymentLinkStatus,
  PaymentStatusEnum as PaymentStatus,
  ProfileResponseDataLocaleEnum as ProfileLocale,
  RefundStatusEnum as RefundStatus,
  RegisterRequestBusinessTypeEnum as BusinessType,
} from 'kestrovant_api';
