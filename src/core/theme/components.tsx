import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Card,
  HelperText,
  Text,
  TextInput,
  type TextInputProps,
} from 'react-native-paper';

import { useAppTheme, type TextVariant } from './app_theme';

// Paper styles each component from the theme's colour slots only; these wrappers apply the
// app's own tokens (sizes, radii, roles) so that screens never repeat them.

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

export type AppTextFieldProps = Omit<TextInputProps, 'mode' | 'label' | 'error' | 'theme'> & {
  readonly label: string;
  /** The validation message under the field; the field is marked invalid while it is set. */
  readonly error?: string | null;
  /** A help line under the field, hidden while an error shows. */
  readonly helper?: string;
};

export function AppTextField({
  label,
  error,
  helper,
  accessibilityLabel,
  style,
  ...rest
}: AppTextFieldProps) {
  const { kv } = useAppTheme();
  const field = kv.textField;
  const message = error ?? helper;
  return (
    <View>
      <TextInput
        {...rest}
        mode="outlined"
        label={label}
        accessibilityLabel={accessibilityLabel ?? label}
        error={error != null}
        outlineColor={field.borderColor}
        activeOutlineColor={field.focusedBorderColor}
        outlineStyle={{ borderRadius: field.radius }}
        style={[{ backgroundColor: field.backgroundColor }, style]}
      />
      {message ? (
        <HelperText type={error != null ? 'error' : 'info'} visible>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

export interface AppCardProps {
  readonly children: ReactNode;
  readonly onPress?: () => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

export function AppCard({ children, onPress, accessibilityLabel, testID, style }: AppCardProps) {
  const { kv } = useAppTheme();
  const { card } = kv;
  return (
    <Card
      mode="elevated"
      elevation={card.elevation}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
      style={[
        { borderRadius: card.radius, margin: card.margin, backgroundColor: card.backgroundColor },
        style,
      ]}
    >
      {children}
    </Card>
  );
}

export interface AppTitleBarProps {
  readonly title: string;
  /** A back arrow; its label is the localized "Back" of the screen that shows it. */
  readonly back?: { readonly onPress: () => void; readonly label: string };
  /** Trailing actions, usually `Appbar.Action`s with their own labels. */
  readonly actions?: ReactNode;
}

export function AppTitleBar({ title, back, actions }: AppTitleBarProps) {
  const { kv } = useAppTheme();
  const bar = kv.titleBar;
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      style={{ backgroundColor: bar.backgroundColor, elevation: bar.elevation }}
    >
      {back ? (
        <Appbar.BackAction onPress={back.onPress} accessibilityLabel={back.label} color={bar.titleColor} />
      ) : null}
      <Appbar.Content
        title={title}
        accessibilityRole="header"
        color={bar.titleColor}
        titleStyle={{ fontSize: bar.titleFontSize, fontWeight: bar.titleFontWeight }}
      />
      {actions}
    </Appbar.Header>
  );
}

export interface AppTextProps {
  readonly variant: TextVariant;
  readonly children: ReactNode;
  readonly style?: StyleProp<TextStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** Paper's Text in the app's type scale, with the step's own colour (muted for the small ones). */
export function AppText({ variant, children, style, accessibilityLabel, testID }: AppTextProps) {
  const { kv } = useAppTheme();
  return (
    <Text
      variant={variant}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[{ color: kv.textColors[variant] }, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  hidden: { opacity: 0 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
