import type { DateTime, Dispute } from 'kestrovant_api';

import { DisputeStatus } from '../../core/api/aliases';
import { statusColors, type StatusColor } from '../shared/status_colors';

/** The status as its enumerator is named ("needsResponse"), untranslated; empty when absent. */
export function disputeStatusName(status: DisputeStatus | undefined): string {
  if (status === undefined) return '';
  return Object.entries(DisputeStatus).find(([, value]) => value === status)?.[0] ?? '';
}

const chipColors: Readonly<Record<DisputeStatus, StatusColor>> = {
  needs_response: statusColors.danger,
  under_review: statusColors.warning,
  won: statusColors.success,
  lost: statusColors.danger,
  warning_closed: statusColors.neutral,
};

export const disputeStatusColor = (status: DisputeStatus | undefined): StatusColor =>
  status === undefined ? statusColors.neutral : chipColors[status];

/** Whether the dispute still takes evidence and a defense. */
export const isOpenDispute = (dispute: Dispute): boolean =>
  dispute.status === DisputeStatus.needsResponse || dispute.status === DisputeStatus.underReview;

const usMediumDate = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });

/** A date as US English writes it in medium form ("Jan 5, 2025"), in the device's time, whatever the app's language. */
export const usMediumDateText = (moment: DateTime): string =>
  usMediumDate.format(new Date(moment.millisecondsSinceEpoch));
