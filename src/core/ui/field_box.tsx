import { StyleSheet, View } from 'react-native';
import { HelperText, Icon, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';
import { spacing } from '../theme/spacing';
import { AppText } from './app_text';

export interface FieldBoxProps {
  readonly label: string;
  /** The chosen value as text, or null while nothing is chosen (then the hint shows). */
  readonly text: string | null;
  readonly hint: string;
  /** The icon at the field's end. */
  readonly icon: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Drawn as focused, while the list or picker it opened is showing. */
  readonly active?: boolean;
  /** Marks the box invalid; the message itself goes under it (`FieldBoxError`). */
  readonly invalid?: boolean;
  /** For a list that it opens: whether that list is showing. */
  readonly expanded?: boolean;
  readonly testID?: string;
}

/**
 * A control that opens a list or a picker, drawn like the outlined text fields: the label above
 * the chosen value (or a hint) and an icon at its end. Screen readers hear the label as its name
 * and the value as its hint.
 */
export function FieldBox({
  label,
  text,
  hint,
  icon,
  onPress,
  disabled = false,
  active = false,
  invalid = false,
  expanded,
  testID,
}: FieldBoxProps) {
  const theme = useAppTheme();
  const field = theme.kv.textField;
  const borderColor = invalid ? theme.colors.error : active ? field.focusedBorderColor : field.borderColor;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={text ?? hint}
      accessibilityState={{ disabled, ...(expanded === undefined ? {} : { expanded }) }}
      borderless
      testID={testID}
      style={[
        styles.box,
        {
          borderColor,
          borderWidth: active ? field.focusedBorderWidth : 1,
          borderRadius: field.radius,
          backgroundColor: field.backgroundColor,
        },
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <AppText
            variant="bodyMedium"
            style={[styles.label, invalid ? { color: theme.colors.error } : null]}
          >
            {label}
          </AppText>
          <AppText
            variant="bodyLarge"
            style={text === null ? { color: field.labelColor } : null}
            numberOfLines={1}
          >
            {text ?? hint}
          </AppText>
        </View>
        <Icon source={icon} size={24} color={field.labelColor} />
      </View>
    </TouchableRipple>
  );
}

/** The error line under a field box, as the text fields show theirs. */
export function FieldBoxError({ message }: { readonly message?: string | null }) {
  if (!message) return null;
  return (
    <HelperText type="error" visible>
      {message}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  texts: { flex: 1 },
  label: { fontSize: 12, lineHeight: 16 },
  disabled: { opacity: 0.6 },
});
