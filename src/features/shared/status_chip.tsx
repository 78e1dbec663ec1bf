/*
 * Draws a status label as a pill, deriving both the background tint and the text colour from the
 * one colour passed in.
 */
import { StyleSheet, View } from 'react-native';

import type { Argb } from '../../core/theme/colors';
import { AppText } from '../../core/ui';
import { statusTint, useStatusTextColor } from './status_colors';

export interface StatusChipProps {
  readonly label: string;
  readonly color: Argb;
  readonly testID?: string;
}

/** A status as a pill: the label in the status colour on its tint. */
export function StatusChip({ label, color, testID = 'status-chip' }: StatusChipProps) {
  // The true says the text lies on the tint, so the browser's contrast is worked out against the
  // pill and not the bare surface.
  const text = useStatusTextColor(color, true);
  return (
    <View style={[styles.pill, { backgroundColor: statusTint(color) }]} testID={testID}>
      <AppText variant="labelLarge" style={[styles.label, { color: text }]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'center' },
  label: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
});
