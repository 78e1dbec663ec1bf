/*
 * Shows a dispute as a row of the list, with its amount, subtitle and status. Subtitle and status
 * are worked out once, so the visible text and the label for screen readers cannot differ. The
 * card only displays; opening the dispute is up to the caller.
 */
import type { Dispute } from 'kestrovant_api';

import { AppText } from '../../core/ui';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/localization_context';
import { InitialAvatar } from '../shared/initial_avatar';
import { ListCard, spokenLabel } from '../shared/list_card';
import { moneyLabel } from '../shared/money_format';
import { MoneyText } from '../shared/money_text';
import { StatusChip } from '../shared/status_chip';
import { disputeStatusColor, disputeStatusName, usMediumDateText } from './dispute_presentation';

/** The reason and the evidence deadline, those present. */
export function disputeSubtitle(dispute: Dispute, l10n: AppLocalizations): string {
  // Without a deadline this is an empty string, which the filter below drops, so no separator is
  // left hanging: a reason alone stands alone, and with neither the subtitle is empty.
  const due = dispute.evidenceDueBy ? l10n.evidenceDueBy(usMediumDateText(dispute.evidenceDueBy)) : '';
  return [dispute.reason ?? '', due].filter((part) => part !== '').join(' · ');
}

/** One dispute in the list: amount, reason and deadline, status; a tap opens it. */
export function DisputeCard({ dispute, onPress }: { dispute: Dispute; onPress: () => void }) {
  const l10n = useAppLocalizations();
  const subtitle = disputeSubtitle(dispute, l10n);
  // The name goes to the chip and the spoken label; the chip's colour comes from the raw status.
  const status = disputeStatusName(dispute.status);
  return (
    <ListCard
      leading={<InitialAvatar icon="gavel" />}
      trailing={<StatusChip label={status} color={disputeStatusColor(dispute.status)} />}
      onPress={onPress}
      accessibilityLabel={spokenLabel([moneyLabel(dispute.amount), subtitle, status])}
      testID={`dispute-${dispute.id ?? ''}`}
    >
      <MoneyText money={dispute.amount} variant="titleMedium" />
      <AppText variant="bodyMedium" testID="dispute-reason-and-deadline">
        {subtitle}
      </AppText>
    </ListCard>
  );
}
