import type { PaymentStatus } from '../../core/api/aliases';
import { statusColors, type StatusColor } from './status_colors';

/** A payment status as its chip shows it: the enumerator's name ("partiallyRefunded"), untranslated. */
export function paymentStatusName(status: PaymentStatus | undefined): string {
  if (!status) return '';
  return status.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** The colour of a sale's status chip. */
export function salesStatusColor(status: PaymentStatus | undefined): StatusColor {
  switch (status) {
    case 'captured':
    case 'settled':
      return statusColors.success;
    case 'failed':
    case 'canceled':
    case 'disputed':
      return statusColors.danger;
    case 'refunded':
    case 'partially_refunded':
      return statusColors.warning;
    default:
      return statusColors.neutral;
  }
}
