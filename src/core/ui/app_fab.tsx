import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { spacing } from '../theme/spacing';
import { useSnackBarInset } from './snack_bar';

export interface AppFabProps {
  readonly icon: string;
  /** Shown beside the icon (an extended button); without it the button is the icon alone. */
  readonly label?: string;
  /** Defaults to the label; needed when there is none. */
  readonly accessibilityLabel?: string;
  readonly onPress: () => void;
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/**
 * A screen's floating action, at the bottom end corner of the screen. While a message shows at
 * the bottom it stands above it, so neither covers the other.
 */
export function AppFab({ icon, label, accessibilityLabel, onPress, loading, disabled, testID }: AppFabProps) {
  const inset = useSnackBarInset();
  return (
    <View style={[styles.corner, { bottom: spacing.lg + inset }]} testID="app-fab">
      <FAB
        icon={icon}
        label={label}
        accessibilityLabel={accessibilityLabel ?? label}
        onPress={onPress}
        loading={loading}
        disabled={disabled}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: spacing.lg },
});
