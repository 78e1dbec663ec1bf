import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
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

/** How long the button takes to make room for a message, or to come back down. */
const moveMs = 150;

/**
 * A screen's floating action, at the bottom end corner of the screen. While a message shows at
 * the bottom it moves up above it, so neither covers the other.
 */
export function AppFab({ icon, label, accessibilityLabel, onPress, loading, disabled, testID }: AppFabProps) {
  const inset = useSnackBarInset();
  const lift = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // A short move on the JS driver, the same on every platform (a browser has no native one).
    Animated.timing(lift, { toValue: -inset, duration: moveMs, useNativeDriver: false }).start();
  }, [inset, lift]);
  return (
    <Animated.View style={[styles.corner, { transform: [{ translateY: lift }] }]} testID="app-fab">
      <FAB
        icon={icon}
        label={label}
        accessibilityLabel={accessibilityLabel ?? label}
        onPress={onPress}
        loading={loading}
        disabled={disabled}
        testID={testID}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: spacing.lg, bottom: spacing.lg },
});
