/*
 * Pins how a raw dispute status turns into a name, a chip colour and an open flag, and how a due
 * date is written, without rendering anything.
 */
import { DateTime, Dispute } from 'kestrovant_api';

import { statusColors } from '../shared/status_colors';
import {
  disputeStatusColor,
  disputeStatusName,
  isOpenDispute,
  usMediumDateText,
} from './dispute_presentation';

describe('dispute status', () => {
  // The undefined row is a dispute without a status: empty name, neutral colour, not open.
  test.each([
    ['needs_response', 'needsResponse', statusColors.danger, true],
    ['under_review', 'underReview', statusColors.warning, true],
    ['won', 'won', statusColors.success, false],
    ['lost', 'lost', statusColors.danger, false],
    ['warning_closed', 'warningClosed', statusColors.neutral, false],
    [undefined, '', statusColors.neutral, false],
  ] as const)('%s: chip %j, open %s', (status, name, color, open) => {
    expect(disputeStatusName(status)).toBe(name);
    expect(disputeStatusColor(status)).toBe(color);
    expect(isOpenDispute(new Dispute({ status }))).toBe(open);
  });
});

describe('due dates', () => {
  // Local moments at the edges of a day: formatted in UTC instead, they could slip to Jan 4 or Jan
  // 1.
  test.each([
    [DateTime.local(2025, 1, 5, 0, 0), 'Jan 5, 2025'],
    [DateTime.local(2025, 12, 31, 23, 59), 'Dec 31, 2025'],
  ])('%s is written %s', (moment, text) => {
    expect(usMediumDateText(moment)).toBe(text);
  });
});
