import { StyleSheet, View } from 'react-native';

import type { Dispute } from 'kestrovant_api';

import { spacing } from '../../core/theme/spacing';
import { AppCard, AppText } from '../../core/ui';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/localization_context';
import { InitialAvatar } from '../shared/initial_avatar';
import { moneyLabel } from '../shared/money_format';
import { MoneyText } from '../shared/money_text';
import { StatusChip } from '../shared/status_chip';
import { disputeStatusColor, disputeStatusName, usMediumDateText } from './dispute_presentation';

/** The reason and the evidence deadline, those present. */
export function disputeSubtitle(dispute: Dispute, l10n: AppLocalizations): string {
  const due = dispute.evidenceDueBy ? l10n.evidenceDueBy(usMediumDateText(dispute.evidenceDueBy)) : '';
  return [dispute.reason ?? '', due].filter((part) => part !== '').join(' · ');
}

/** One dispute in the list: amount, reason and deadline, status; a tap opens it. */
export function DisputeCard({ dispute, onPress }: { dispute: Dispute; onPress: () => void }) {
  const l10n = useAppLocalizations();
  const subtitle = disputeSubtitle(dispute, l10n);
  const status = disputeStatusName(dispute.status);
  return (
    <AppCard
      style={styles.card}
      onPress={onPress}
      accessibilityLabel={[moneyLabel(dispute.amount), subtitle, status]
        .filter((part) => part !== '')
        .join(', ')}
      testID={`dispute-${dispute.id ?? ''}`}
    >
      <View style={styles.row}>
        <InitialAvatar icon="gavel" />
        <View style={styles.text}>
          <MoneyText money={dispute.amount} variant="titleMedium" />
          <AppText variant="bodyMedium" testID="dispute-reason-and-deadline">
            {subtitle}
          </AppText>
        </View>
        <StatusChip label={status} color={disputeStatusColor(dispute.status)} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.lg },
  text: { flex: 1, minWidth: 0 },
});
