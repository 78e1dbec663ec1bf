import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '../../core/theme/spacing';
import { AppCard, AppText } from '../../core/ui';
import { FitText } from './fit_text';
import { GrowthBadge } from './growth_badge';

export interface MetricCardProps {
  readonly label: string;
  /** Already formatted. */
  readonly value: string;
  readonly growthPct?: number | null;
  readonly growthLabel?: string | null;
  /** The least height of the card; its lines may make it taller. */
  readonly minHeight?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** One figure of the dashboard: its label, its value shrunk to fit, and its trend when known. */
export function MetricCard({
  label,
  value,
  growthPct,
  growthLabel,
  minHeight,
  style,
  testID,
}: MetricCardProps) {
  const hasGrowth = (growthPct !== undefined && growthPct !== null) || !!growthLabel;
  return (
    <AppCard style={[styles.card, style]} testID={testID} accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.column, minHeight !== undefined && { minHeight }]} testID="metric-card-body">
        <AppText variant="labelLarge" numberOfLines={1}>
          {label}
        </AppText>
        <View style={styles.gap}>
          <FitText variant="headlineMedium" style={styles.value}>
            {value}
          </FitText>
        </View>
        {hasGrowth ? (
          <View style={styles.gap}>
            <GrowthBadge growthPct={growthPct} growthLabel={growthLabel} />
          </View>
        ) : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  // The grid sizes the card; the card's own margin would break the grid's spacing.
  card: { margin: 0 },
  column: { padding: spacing.lg, justifyContent: 'center', alignItems: 'flex-start' },
  gap: { marginTop: spacing.sm, alignSelf: 'stretch' },
  value: { fontSize: 24 },
});
