/*
 * Shows a warning strip while the device reports no network and renders nothing while it has one.
 * The connectivity object comes from the watched platform provider, a hook turns it into a boolean
 * that follows its changes, and the banner draws from that boolean.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../l10n/localization_context';
import type { Connectivity } from '../platform/connectivity';
import { platformProvider } from '../platform/platform_provider';
import { useWatch } from '../state/hooks';
import { useAppTheme } from '../theme/app_theme';
import { spacing } from '../theme/spacing';
import { AppText } from './app_text';

/** Whether the device has a network, re-rendering on each change. */
export function useOnline(connectivity: Connectivity): boolean {
  // React compares the two booleans to decide on a re-render, and uses what `observe` returns to
  // unsubscribe. The subscribe arrow is new on each render, so it observes again after each one.
  return useSyncExternalStore(
    (onChange) => connectivity.observe(onChange),
    () => connectivity.isOnline(),
  );
}

/** A slim strip over the app while the device is offline; nothing otherwise. */
export function ConnectivityBanner() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const online = useOnline(useWatch(platformProvider).connectivity);
  // Keep this return below the hooks: React needs the same hooks in the same order online and
  // offline.
  if (online) return null;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="connectivity-banner"
      style={[
        styles.banner,
        { paddingTop: insets.top + spacing.xs, backgroundColor: theme.colors.errorContainer },
      ]}
    >
      <AppText variant="labelLarge" style={[styles.text, { color: theme.colors.onErrorContainer }]}>
        {l10n.noConnection}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingBottom: spacing.xs, paddingHorizontal: spacing.md },
  text: { textAlign: 'center' },
});
