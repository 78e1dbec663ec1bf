import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../core/theme/spacing';
import { AppCard } from '../../core/ui';

export interface ListCardProps {
  /** The avatar at the start. */
  readonly leading: ReactNode;
  /** The title and subtitle lines. */
  readonly children: ReactNode;
  /** What stands at the end: a chip, a dot and a chevron. */
  readonly trailing: ReactNode;
  readonly onPress: () => void;
  /** What a screen reader says for the whole card. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** One record of a list as a tappable card: leading avatar, title lines, trailing marks; 8 units below it. */
export function ListCard({
  leading,
  children,
  trailing,
  onPress,
  accessibilityLabel,
  testID,
}: ListCardProps) {
  return (
    <AppCard style={styles.card} onPress={onPress} accessibilityLabel={accessibilityLabel} testID={testID}>
      <View style={styles.row}>
        {leading}
        <View style={styles.text}>{children}</View>
        {trailing}
      </View>
    </AppCard>
  );
}

/** The non-empty parts of a card's spoken name, joined as a screen reader pauses between them. */
export const spokenLabel = (parts: readonly string[]): string =>
  parts.filter((part) => part !== '').join(', ');

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.lg },
  text: { flex: 1, minWidth: 0 },
});
