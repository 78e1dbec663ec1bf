/*
 * Shows a customer as a row of the list. The contact line is worked out once and used twice, as
 * visible text and as part of the label read out by a screen reader. The row keeps no state and
 * leaves the tap to its caller.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { Customer } from 'kestrovant_api';

import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import { AppText } from '../../core/ui';
import { InitialAvatar } from '../shared/initial_avatar';
import { ListCard, spokenLabel } from '../shared/list_card';
import { statusColors } from '../shared/status_colors';
import { StatusDot } from '../shared/status_dot';

/** E-mail and phone, those present, on one line. */
export const contactLine = (customer: Customer) =>
  [customer.email, customer.phone].filter((part) => part !== undefined && part !== '').join(' · ');

/** One customer: initial, name, contact line; a tap opens the dialog to edit them. */
export function CustomerCard({ customer, onPress }: { customer: Customer; onPress: () => void }) {
  const { kv } = useAppTheme();
  const name = customer.name ?? '';
  // Empty when the customer has neither e-mail nor phone; the text element is still rendered then,
  // only without content.
  const contact = contactLine(customer);
  // The dot has a fixed colour and says nothing about this customer. Without an id the test ID
  // ends after the hyphen.
  return (
    <ListCard
      leading={<InitialAvatar text={name} />}
      trailing={
        <View style={styles.trailing}>
          <StatusDot color={statusColors.success} />
          <Icon source="chevron-right" size={24} color={kv.colors.mutedText} />
        </View>
      }
      onPress={onPress}
      accessibilityLabel={spokenLabel([name, contact])}
      testID={`customer-${customer.id ?? ''}`}
    >
      <AppText variant="titleMedium">{name}</AppText>
      <AppText variant="bodyMedium" testID="customer-contact">
        {contact}
      </AppText>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
