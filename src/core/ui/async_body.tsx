import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppLocalizations } from '../../l10n/localization_context';
import type { AsyncValue } from '../state/async_value';
import { useContainer } from '../state/hooks';
import type { AnyProvider, Family } from '../state/providers';
import { spacing } from '../theme/spacing';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { ErrorCard } from './error_card';
import { LoadingCard } from './loading_card';

export interface AsyncBodyProps<T> {
  readonly value: AsyncValue<T>;
  /** What "Retry" invalidates: the provider (or every member of the family) that failed. */
  readonly retry: AnyProvider | Family<never, AnyProvider> | (() => void);
  readonly children: (data: T) => ReactNode;
  /** With data that holds nothing, this text in place of the content. */
  readonly empty?: { readonly when: (data: T) => boolean; readonly text: string };
  /**
   * 'page' (the default) for a screen's whole body; 'section' for one of several parts of a screen
   * that load on their own: a loading card and an error card with "Retry" in place of the section.
   */
  readonly presentation?: 'page' | 'section';
  readonly testID?: string;
}

/**
 * The body of a screen that loads one provider: a centred progress indicator while the first load
 * runs, "Retry" alone on failure, else the content. A reload keeps what was shown until it ends.
 */
export function AsyncBody<T>({
  value,
  retry,
  children,
  empty,
  presentation = 'page',
  testID,
}: AsyncBodyProps<T>) {
  const onRetry = useRetry(retry);
  const l10n = useAppLocalizations();
  // A changed dependency (another merchant) loads other data: the old must not stand in for it.
  if (value.hasValue && !value.isReloading) {
    const data = value.valueOrNull as T;
    if (empty?.when(data)) {
      return (
        <View style={styles.centre} testID={testID}>
          <AppText variant="bodyMedium" style={styles.text}>
            {empty.text}
          </AppText>
        </View>
      );
    }
    return <>{children(data)}</>;
  }
  if (!value.isReloading && (value.status === 'error' || value.error !== undefined)) {
    if (presentation === 'section') return <ErrorCard onRetry={onRetry} testID={testID} />;
    return (
      <View style={styles.centre} testID={testID}>
        <AppButton mode="text" label={l10n.retry} onPress={onRetry} />
      </View>
    );
  }
  if (presentation === 'section') return <LoadingCard testID={testID} />;
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator accessibilityLabel={l10n.loading} />
    </View>
  );
}

export type Retry = AsyncBodyProps<unknown>['retry'];

/** What pressing "Retry" does: the callback given, or invalidating the provider or family. */
export function useRetry(retry: Retry): () => void {
  const container = useContainer();
  return isCallback(retry) ? retry : () => container.invalidate(retry);
}

function isCallback(retry: Retry): retry is () => void {
  return typeof retry === 'function' && !('familyName' in retry);
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  text: { textAlign: 'center' },
});
