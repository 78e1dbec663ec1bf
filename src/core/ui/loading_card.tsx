import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppLocalizations } from '../../l10n/localization_context';
import { spacing } from '../theme/spacing';
import { AppCard } from './app_card';

/** A section of a screen that is still loading: a card with a centred progress indicator. */
export function LoadingCard({
  height,
  testID,
}: {
  /** The least height of the card; by default the indicator and the space around it. */
  readonly height?: number;
  readonly testID?: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <AppCard testID={testID}>
      <View style={[styles.body, height !== undefined && { minHeight: height }]}>
        <ActivityIndicator accessibilityLabel={l10n.loading} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
});
