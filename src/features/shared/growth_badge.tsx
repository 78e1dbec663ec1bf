/*
 * Draws the trend of a figure as an icon with a signed percentage, followed by an optional label.
 * The sign of the percentage picks icon, spoken label and colour together, so they cannot
 * disagree. Either part may be missing; with both missing an empty row remains, so a caller that
 * wants no gap must leave the badge out.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { spacing } from '../../core/theme/spacing';
import { AppText } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { statusColors, useStatusTextColor } from './status_colors';

export interface GrowthBadgeProps {
  readonly growthPct?: number | null;
  readonly growthLabel?: string | null;
}

/** "+12.3%" or "-3.3%": one decimal with a point in every language; 0 counts as growth. */
export function growthText(growthPct: number): string {
  // Only the plus is added by hand, since toFixed writes the minus itself: 12.34 gives "+12.3%"
  // and -3.26 gives "-3.3%".
  return `${growthPct >= 0 ? '+' : ''}${growthPct.toFixed(1)}%`;
}

/** The trend of a figure: a coloured icon and percentage, then a grey label. */
export function GrowthBadge({ growthPct, growthLabel }: GrowthBadgeProps) {
  const l10n = useAppLocalizations();
  // Compared with undefined and null rather than tested for truth, because 0 is a real percentage
  // and must be shown.
  const hasPct = growthPct !== undefined && growthPct !== null;
  const up = !hasPct || growthPct >= 0;
  // Both colour hooks run on each render, even when no percentage is drawn, because React needs
  // the same order of hooks every time.
  const colour = useStatusTextColor(up ? statusColors.success : statusColors.danger);
  const labelColour = useStatusTextColor(statusColors.neutral);
  return (
    <View style={styles.row} testID="growth-badge">
      {hasPct ? (
        <>
          <View
            testID={up ? 'growth-up' : 'growth-down'}
            accessible
            accessibilityRole="image"
            accessibilityLabel={up ? l10n.trendUp : l10n.trendDown}
          >
            <Icon source={up ? 'trending-up' : 'trending-down'} size={16} color={colour} />
          </View>
          <AppText variant="labelLarge" style={[styles.pct, { color: colour }]}>
            {growthText(growthPct)}
          </AppText>
        </>
      ) : null}
      {growthLabel ? (
        <AppText variant="bodyMedium" style={[styles.label, { color: labelColour }]}>
          {growthLabel}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A label that has no room beside the percentage goes under it, whole.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  pct: { fontSize: 13, fontWeight: '600', marginHorizontal: spacing.xs },
  label: { flexShrink: 1, fontSize: 12 },
});
