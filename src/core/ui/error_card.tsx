/*
 * Draws a card with a failure text and a retry button, leaving the reload itself to the caller's
 * `onRetry`.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/localization_context';
import { spacing } from '../theme/spacing';
import { AppButton } from './app_button';
import { AppCard } from './app_card';
import { AppText } from './app_text';

/** A section that failed to load: the general failure text and "Retry" for this section alone. */
export function ErrorCard({
  onRetry,
  message,
  testID,
}: {
  readonly onRetry: () => void;
  /**
   * Replaces the general text; only a missing message falls back to it, so an empty string would
   * show as an empty line.
   */
  readonly message?: string;
  readonly testID?: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <AppCard testID={testID}>
      <View style={styles.body}>
        <AppText variant="bodyMedium">{message ?? l10n.somethingWentWrong}</AppText>
        <AppButton mode="text" label={l10n.retry} onPress={onRetry} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.sm, alignItems: 'flex-start' },
});
