import { StyleSheet, View } from 'react-native';

import type { Payment } from 'kestrovant_api';

import type { Argb } from '../../core/theme/colors';
import { spacing } from '../../core/theme/spacing';
import { AppText } from '../../core/ui';
import { InitialAvatar } from './initial_avatar';
import { MoneyText } from './money_text';
import { paymentStatusName } from './payment_status';
import { StatusChip } from './status_chip';

export interface PaymentRowProps {
  readonly payment: Payment;
  readonly subtitle: string;
  /** The chip's colour: each screen that lists payments has its own rule. */
  readonly chipColor: Argb;
}

/** One payment in a list: avatar of its description, amount, a line of details, status chip. */
export function PaymentRow({ payment, subtitle, chipColor }: PaymentRowProps) {
  return (
    <View style={styles.row}>
      <InitialAvatar
        text={payment.description}
        icon={payment.description ? undefined : 'credit-card-outline'}
      />
      <View style={styles.middle}>
        {/* One line, shrunk when a wide chip leaves little room: an amount never wraps or is cut. */}
        <MoneyText money={payment.amount} variant="titleMedium" fit />
        {subtitle ? <AppText variant="bodyMedium">{subtitle}</AppText> : null}
      </View>
      <StatusChip label={paymentStatusName(payment.status)} color={chipColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  middle: { flex: 1, minWidth: 0 },
});
