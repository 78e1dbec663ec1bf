import { useState } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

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
  testID,
}: SelectFieldProps<V>) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === value);

  const box = (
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
