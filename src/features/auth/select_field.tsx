/*
 * Shows the chosen option's label in a pressable box and, once opened, a menu of the options
 * anchored to that box. The choice belongs to the caller: it comes in as `value` and leaves
 * through `onSelect`, and only the open flag is kept here. Chosen entry, inactive state and border
 * colour are worked out afresh on each render, so they follow a changed list at once.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Icon, Menu, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import { AppText } from '../../core/ui';

export interface SelectOption {
  /**
   * Must be unique within a list: it identifies the chosen entry and serves as the React key of
   * the menu item.
   */
  readonly value: string;
  readonly label: string;
}

export interface SelectFieldProps {
  readonly label: string;
  /** Shown while nothing (or nothing on offer) is chosen. */
  readonly hint: string;
  readonly value: string | null;
  readonly options: readonly SelectOption[];
  /**
   * Also called when the entry already chosen is picked again, so a caller that resets other
   * answers on a change has to compare the values itself.
   */
  readonly onSelect: (value: string) => void;
  readonly error?: string | null;
  /** A list without entries cannot be opened either. */
  readonly disabled?: boolean;
}

/** A drop-down list drawn like the outlined text fields: label, chosen entry, error line. */
export function SelectField({
  label,
  hint,
  value,
  options,
  onSelect,
  error,
  disabled = false,
}: SelectFieldProps) {
  const theme = useAppTheme();
  const { kv } = theme;
  const [open, setOpen] = useState(false);
  // Undefined for null and also for a value the options lack. Such a value is not cleared, so its
  // label appears as soon as a list containing it arrives.
  const chosen = options.find((option) => option.value === value);
  // An empty list makes the field inactive even when `disabled` is false, so no empty menu can
  // open.
  const inactive = disabled || options.length === 0;
  // The error colour wins over the open state, but the width below depends on `open` alone: an
  // open field with an error has the error colour at the focused width. An empty error string
  // counts as no error.
  const borderColor = error
    ? theme.colors.error
    : open
      ? kv.textField.focusedBorderColor
      : kv.textField.borderColor;

  // One element for both branches below: the menu's anchor while open, and the field by itself
  // while closed.
  const box = (
    <TouchableRipple
      onPress={() => setOpen(true)}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={chosen?.label ?? hint}
      accessibilityState={{ disabled: inactive, expanded: open }}
      borderless
      style={[
        styles.box,
        {
          borderColor,
          borderWidth: open ? kv.textField.focusedBorderWidth : 1,
          borderRadius: kv.textField.radius,
          backgroundColor: kv.textField.backgroundColor,
        },
        inactive && styles.inactive,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <AppText variant="bodyMedium" style={[styles.label, error ? { color: theme.colors.error } : null]}>
            {label}
          </AppText>
          <AppText
            variant="bodyLarge"
            style={chosen ? null : { color: kv.textField.labelColor }}
            numberOfLines={1}
          >
            {chosen?.label ?? hint}
          </AppText>
        </View>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={kv.textField.labelColor} />
      </View>
    </TouchableRipple>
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
              onPress={() => {
                // Closes the menu before reporting the choice. Dismissing the menu only closes it,
                // and the caller hears nothing.
                setOpen(false);
                onSelect(option.value);
              }}
            />
          ))}
        </Menu>
      ) : (
        box
      )}
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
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
  inactive: { opacity: 0.6 },
});
