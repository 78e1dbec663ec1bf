import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';

export type AppButtonMode = 'filled' | 'elevated' | 'outlined' | 'text';

export interface AppButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly mode?: AppButtonMode;
  /** Disables the button and shows a small spinner in place of its label. */
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly icon?: string;
  /** Defaults to the label. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The toolkit keeps a label on one line and cuts it with an ellipsis; a long label ("Authentification
 * à deux facteurs" on a small phone) wraps instead. Phones' own text layout is left as it is.
 */
export const wrapsOnWeb = (Platform.OS === 'web'
  ? { whiteSpace: 'normal', textOverflow: 'clip' }
  : {}) as unknown as TextStyle;

const paperMode = { filled: 'contained', elevated: 'elevated', outlined: 'outlined', text: 'text' } as const;

export function AppButton({
  label,
  onPress,
  mode = 'filled',
  loading = false,
  disabled = false,
  icon,
  accessibilityLabel,
  testID,
  style,
}: AppButtonProps) {
  const { kv } = useAppTheme();
  const { button, colors } = kv;
  const solid = mode === 'filled' || mode === 'elevated';
  const sized = mode !== 'text';
  return (
    <View style={[sized && styles.stretch, style]}>
      <Button
        mode={paperMode[mode]}
        onPress={onPress}
        disabled={disabled || loading}
        icon={loading ? undefined : icon}
        buttonColor={solid ? colors.primary : undefined}
        textColor={solid ? colors.onPrimary : colors.primary}
        accessibilityLabel={accessibilityLabel ?? label}
        testID={testID}
        style={[
          sized && { borderRadius: button.radius },
          mode === 'outlined' && { borderColor: disabled || loading ? undefined : colors.primary },
        ]}
        contentStyle={sized ? { minHeight: button.minHeight } : undefined}
        labelStyle={[
          sized && { fontSize: button.labelFontSize, fontWeight: button.labelFontWeight },
          wrapsOnWeb,
          // The label keeps its place while hidden, so the button does not change size.
          loading && styles.hidden,
        ]}
      >
        {label}
      </Button>
      {loading ? (
        <View pointerEvents="none" style={styles.overlay}>
          <ActivityIndicator
            size={20}
            color={solid ? colors.onPrimary : colors.primary}
            testID="app-button-progress"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  hidden: { opacity: 0 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
