import { StyleSheet, View } from 'react-native';

import { spacing } from '../../core/theme/spacing';
import { AppButton } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';

/**
 * "Back" and the step's main button side by side; where both labels do not fit (a narrow phone, a
 * longer language) the main button goes on a line of its own above "Back", never cut short.
 */
export function StepActions({
  busy,
  onBack,
  label,
  onPress,
}: {
  readonly busy: boolean;
  readonly onBack: () => void;
  readonly label: string;
  readonly onPress: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.row}>
      <AppButton mode="outlined" label={l10n.back} onPress={onBack} disabled={busy} style={styles.back} />
      <AppButton label={label} onPress={onPress} loading={busy} style={styles.main} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap-reverse', gap: spacing.md },
  back: { flexGrow: 1, flexBasis: 'auto' },
  main: { flexGrow: 2, flexBasis: 'auto' },
});
