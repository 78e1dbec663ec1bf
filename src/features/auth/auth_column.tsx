/*
 * Lays out its children in one column that fills a narrow screen, stops growing at a width of 420
 * and then stays centred.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../core/theme/spacing';

/** The narrow centred column of the signed-out forms. */
export function AuthColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', gap: spacing.md },
});
