import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';
import { spacing } from '../theme/spacing';
import { AppText } from './app_text';
import { FieldBox, FieldBoxError } from './field_box';

export interface SelectOption<V extends string = string> {
  readonly value: V;
  readonly label: string;
}

export interface SelectFieldProps<V extends string> {
  readonly label: string;
  /** Shown while nothing (or nothing on offer) is chosen. */
  readonly hint: string;
  readonly value: V | null;
  readonly options: readonly SelectOption<V>[];
  readonly onSelect: (value: V) => void;
  readonly error?: string | null;
  /** A list without entries cannot be opened either. */
  readonly disabled?: boolean;
  /**
   * At the end of a list row that already names it: the chosen entry and the arrow alone, without
   * the field's box. Its accessible name is "label: entry".
   */
  readonly inline?: boolean;
  readonly testID?: string;
}

/**
 * A drop-down list in a form, drawn like the outlined text fields: label, chosen entry, error
 * line. The menu marks the chosen entry.
 */
export function SelectField<V extends string>({
  label,
  hint,
  value,
  options,
  onSelect,
  error,
  disabled = false,
  inline = false,
  testID,
}: SelectFieldProps<V>) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === value);

  const box = inline ? (
    <InlineBox
      label={label}
      text={chosen?.label ?? hint}
      open={open}
      onPress={() => setOpen(true)}
      disabled={disabled || options.length === 0}
      testID={testID}
    />
  ) : (
    <FieldBox
      label={label}
      text={chosen?.label ?? null}
      hint={hint}
      icon={open ? 'menu-up' : 'menu-down'}
      onPress={() => setOpen(true)}
      disabled={disabled || options.length === 0}
      active={open}
      invalid={Boolean(error)}
      expanded={open}
      testID={testID}
    />
  );

  return (
    <View>
      {/* Mounted only while open: a menu mounted closed runs a closing animation whose end would
          hide a menu opened before it finished. */}
      {open ? (
        <Menu visible onDismiss={() => setOpen(false)} anchor={box} anchorPosition="bottom">
          {options.map((option) => (
            <Menu.Item
              key={option.value}
              title={option.label}
              // The check mark is no part of the entry's name.
              accessibilityLabel={option.label}
              leadingIcon={option.value === value ? 'check' : undefined}
              accessibilityState={{ selected: option.value === value }}
              onPress={() => {
                setOpen(false);
                onSelect(option.value);
              }}
            />
          ))}
        </Menu>
      ) : (
        box
      )}
      <FieldBoxError message={error} />
    </View>
  );
}

function InlineBox({
  label,
  text,
  open,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  text: string;
  open: boolean;
  onPress: () => void;
  disabled: boolean;
  testID?: string;
}) {
  const { kv } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      accessibilityState={{ disabled, expanded: open }}
      aria-expanded={open}
      // A phone's 48-high touch target without making the row taller.
      hitSlop={spacing.md}
      testID={testID}
      style={styles.inline}
    >
      <AppText variant="bodyLarge">{text}</AppText>
      <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={kv.colors.mutedText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 24 },
});
