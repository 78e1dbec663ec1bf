/*
 * Puts a check box icon and its text into one pressable, so a touch on either counts. It keeps no
 * state: a press is reported, and the icon changes only when the caller passes a new `checked`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import { AppText } from '../../core/ui';

/** A check box at the start of a line of text; the whole line toggles it. */
export function TermsCheckbox({
  label,
  checked,
  onToggle,
}: {
  readonly label: string;
  readonly checked: boolean;
  /**
   * Receives no value; the caller derives the new state from the one it passed in.
   */
  readonly onToggle: () => void;
}) {
  // The checked state drives the icon, its colour and both accessibility props, so what is seen
  // and what is announced agree.
  const { kv } = useAppTheme();
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      accessibilityState={{ checked }}
      style={styles.row}
    >
      <Icon
        source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? kv.colors.primary : kv.colors.mutedText}
      />
      <AppText variant="bodyLarge" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  label: { flex: 1 },
});
