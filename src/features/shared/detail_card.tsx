import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { spacing } from '../../core/theme/spacing';
import { AppCard, AppText } from '../../core/ui';

/** One line of a detail card: a label and what it shows. */
export type DetailRow = readonly [label: string, value: ReactNode];

export interface DetailCardProps {
  readonly rows: readonly DetailRow[];
  readonly testID?: string;
}

/** The fields of one record: labels on the left, values on the right, thin lines between. */
export function DetailCard({ rows, testID }: DetailCardProps) {
  return (
    <AppCard testID={testID}>
      <View style={styles.card}>
        {rows.map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 ? <Divider /> : null}
            <View style={styles.row} testID={testID ? `${testID}-row-${i}` : undefined}>
              <AppText variant="bodyMedium" style={styles.label}>
                {label}
              </AppText>
              <View style={styles.value}>{value}</View>
            </View>
          </Fragment>
        ))}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.lg,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
  },
  label: { flexShrink: 0 },
  value: { flexShrink: 1, alignItems: 'flex-end' },
});
