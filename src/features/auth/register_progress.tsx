import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/theme/app_theme';
import type { WizardStep } from './register_form';

const steps: readonly WizardStep[] = [1, 2, 3];

/** Three equal segments; those up to the current step in the primary colour. */
export function RegisterProgress({ step, label }: { readonly step: WizardStep; readonly label: string }) {
  const theme = useAppTheme();
  // The toolkit has no separate "highest surface container" role; surfaceVariant is that tone.
  const pending = theme.colors.surfaceVariant ?? theme.colors.surface;
  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max: 3, now: step }}
      testID="register-progress"
    >
      {steps.map((segment) => (
        <View
          key={segment}
          testID={`register-progress-${segment}`}
          style={[styles.segment, { backgroundColor: segment <= step ? theme.colors.primary : pending }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
});
