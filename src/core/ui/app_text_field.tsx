import { View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';

export type AppTextFieldProps = Omit<TextInputProps, 'mode' | 'label' | 'error' | 'theme' | 'placeholder'> & {
  readonly label: string;
  /** The validation message under the field; the field is marked invalid while it is set. */
  readonly error?: string | null;
  /** A help line under the field, hidden while an error shows. */
  readonly helper?: string;
  /** An example value shown inside the empty field ("0.00"). */
  readonly hint?: string;
};

export function AppTextField({
  label,
  error,
  helper,
  hint,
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
        placeholder={hint}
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
