import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import { AppText } from '../../core/ui';

export interface Choice<V extends string> {
  readonly value: V;
  readonly label: string;
}

export interface ChoiceMenuProps<V extends string> {
  /** What is chosen; the anchor's accessible name starts with it. */
  readonly label: string;
  readonly choices: readonly Choice<V>[];
  readonly selected: V;
  readonly onSelect: (value: V) => void;
  /** `inline` sits at the end of a list row; `field` looks like the form's text fields. */
  readonly variant?: 'inline' | 'field';
  readonly testID?: string;
}

/** A drop-down list: the chosen entry, opening a menu of all entries with the chosen one marked. */
export function ChoiceMenu<V extends string>({
  label,
  choices,
  selected,
  onSelect,
  variant = 'inline',
  testID,
}: ChoiceMenuProps<V>) {
  const { kv } = useAppTheme();
  const [open, setOpen] = useState(false);
  const current = choices.find((choice) => choice.value === selected)?.label ?? '';
  const field = variant === 'field';

  const anchor = (
    <Pressable
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${current}`}
      aria-expanded={open}
      testID={testID}
      style={[
        styles.anchor,
        !field && styles.inline,
        field && [
          styles.field,
          {
            borderColor: kv.textField.borderColor,
            borderRadius: kv.textField.radius,
            backgroundColor: kv.textField.backgroundColor,
          },
        ],
      ]}
    >
      {field ? (
        <View style={styles.fieldText}>
          <AppText variant="labelLarge" style={{ color: kv.textField.labelColor }}>
            {label}
          </AppText>
          <AppText variant="bodyLarge">{current}</AppText>
        </View>
      ) : (
        <AppText variant="bodyLarge">{current}</AppText>
      )}
      <Icon source="menu-down" size={24} color={kv.colors.mutedText} />
    </Pressable>
  );

  // Mounted only while open: a menu mounted closed runs a closing animation whose end would
  // hide a menu opened before it finished.
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor} anchorPosition="bottom">
      {choices.map((choice) => (
        <Menu.Item
          key={choice.value}
          title={choice.label}
          accessibilityLabel={choice.label}
          leadingIcon={choice.value === selected ? 'check' : undefined}
          accessibilityState={{ selected: choice.value === selected }}
          onPress={() => {
            setOpen(false);
            onSelect(choice.value);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  // A 48-high touch target, as the toolkit's controls keep, reaching into the row's padding.
  inline: { minHeight: 48, marginVertical: -spacing.md },
  field: {
    borderWidth: 1,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    minHeight: 56,
    justifyContent: 'space-between',
  },
  fieldText: { flex: 1 },
});
