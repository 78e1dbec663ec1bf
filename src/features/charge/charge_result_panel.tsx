/*
 * Draws the outcome of one charge as a card: its amount and status, the time and the card when
 * they are known, and below them the buttons for the receipt and the next charge. The panel keeps
 * no state of its own: the payment and the sending flag come in as props, and both presses go
 * straight back to the caller. The status and card texts are worked out once, ahead of the markup,
 * so the spoken label and the visible lines use the same words.
 */
import { StyleSheet, View } from 'react-native';

import type { Payment } from 'kestrovant_api';

import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import { AppButton, AppCard, AppText } from '../../core/ui';
import { useAppLocale, useAppLocalizations } from '../../l10n/localization_context';
import { moneyLabel } from '../shared/money_format';
import { MoneyText } from '../shared/money_text';
import { paymentStatusName, salesStatusColor } from '../shared/payment_status';
import { cardBrandName } from '../shared/receipt';
import { formatSaleTime } from '../shared/sale_time';
import { StatusChip } from '../shared/status_chip';

export interface ChargeResultPanelProps {
  /** The payment as the service last described it. */
  readonly payment: Payment;
  readonly onSendReceipt: () => void;
  readonly onNewCharge: () => void;
  /**
   * Left out, it counts as false. While true, the receipt button shows its loading state and takes
   * no press, but a new charge can still be started.
   */
  readonly sending?: boolean;
}

/** What the last charge came to, with its receipt and the way back to an empty till. */
export function ChargeResultPanel({
  payment,
  onSendReceipt,
  onNewCharge,
  sending = false,
}: ChargeResultPanelProps) {
  const l10n = useAppLocalizations();
  const locale = useAppLocale();
  // A payment without a capture time shows when it was created; with neither time the line is left
  // out.
  const time = payment.capturedAt ?? payment.createdAt;
  // Without the last four digits there is no card text at all, even if the brand is known, and
  // null drops it from both the visible lines and the spoken label.
  const card = payment.cardLast4
    ? l10n.cardEnding(cardBrandName(payment.cardBrand), payment.cardLast4)
    : null;
  const status = paymentStatusName(payment.status);
  const { fonts } = useAppTheme();

  // The body is a single accessible element, so a screen reader speaks its label instead of
  // walking the children. Empty parts are filtered out before joining, so a payment without a card
  // ends after its status with no dangling comma.
  return (
    <AppCard testID="charge-result">
      <View
        style={styles.body}
        accessible
        accessibilityRole="summary"
        accessibilityLabel={[l10n.chargeResultTitle, moneyLabel(payment.amount), status, card]
          .filter((part) => !!part)
          .join(', ')}
      >
        <MoneyText
          money={payment.amount}
          variant="headlineLarge"
          fit
          centred
          style={fonts.displayLarge}
          testID="charge-result-amount"
        />
        <StatusChip label={status} color={salesStatusColor(payment.status)} />
        {time ? (
          <AppText variant="bodyLarge" style={styles.centre} testID="charge-result-time">
            {formatSaleTime(time, locale)}
          </AppText>
        ) : null}
        {card ? (
          <AppText variant="bodyLarge" style={styles.centre} testID="charge-result-card">
            {card}
          </AppText>
        ) : null}
      </View>
      <View style={styles.actions}>
        {/* Offered for a charge still awaiting its money too: the service says when it cannot send yet. */}
        <AppButton
          label={l10n.sendReceipt}
          icon="email-outline"
          onPress={onSendReceipt}
          loading={sending}
          disabled={sending}
        />
        <AppButton label={l10n.newCharge} icon="plus" mode="outlined" onPress={onNewCharge} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  centre: { textAlign: 'center' },
  actions: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
});
