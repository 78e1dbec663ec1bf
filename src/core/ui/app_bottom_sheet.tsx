import { useCallback, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/app_theme';
import { contentWidths, spacing } from '../theme/spacing';
import { useEscapeKey } from './use_escape_key';

export interface AppBottomSheetProps {
  readonly visible: boolean;
  /** A tap outside, the back action or Escape. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** A sheet from the bottom edge, as tall as its content; content beyond the window scrolls. */
export function AppBottomSheet({ visible, onDismiss, children, testID }: AppBottomSheetProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  useEscapeKey(visible, onDismiss);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.bottom}
        contentContainerStyle={[
          styles.sheet,
          { backgroundColor: colors.surface, paddingBottom: insets.bottom + spacing.sm },
        ]}
        testID={testID}
      >
        <View style={[styles.handle, { backgroundColor: colors.outlineVariant }]} />
        <ScrollView style={styles.rows}>{children}</ScrollView>
      </Modal>
    </Portal>
  );
}

/**
 * A ref for the element the keyboard should start on when a sheet or dialog opens, so that in a
 * browser it starts there and not behind it. A ref callback: the element exists only once open.
 */
export function useFocusOnOpen(): (element: View | null) => void {
  return useCallback((element: View | null) => {
    if (element && Platform.OS === 'web') (element as unknown as HTMLElement).focus?.();
  }, []);
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    width: '100%',
    maxWidth: contentWidths.form,
    alignSelf: 'center',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: spacing.sm,
    maxHeight: '85%',
  },
  rows: { flexGrow: 0 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: spacing.sm },
});
