import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../core/theme/app_theme';

/** A phone-sized frame with no insets, for components rendered without the app around them. */
export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The element inside the safe area and the default theme, as the app's screens are. */
export const themed = (ui: ReactElement) => (
  <SafeAreaProvider initialMetrics={testMetrics}>
    <PaperProvider theme={AppTheme.fromConfig(null)}>{ui}</PaperProvider>
  </SafeAreaProvider>
);
