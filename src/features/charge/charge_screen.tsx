/*
 * Draws the charge form and leaves the behaviour to `useCharge`, whose result supplies the field
 * props, the busy flag, the current tap step and the error dialog element. Pressing a button
 * starts work in that hook; its changed state then redraws the form, with a progress card for as
 * long as `tapStep` is not null. The app config decides through `tapToPayShown` whether the
 * contactless button appears, and it also goes to `useTillReady`.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { appConfigProvider } from '../../core/config/app_config_provider';
import { useWatch } from '../../core/state/hooks';
import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import { AppButton, AppCard, AppScreen, AppText, AppTextField } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { tapStepLabel, tapToPayShown } from './charge_rules';
import { useCharge } from './use_charge';
import { useTillReady } from './use_till_ready';

/** The till: an amount and a description, charged by hand or with a card tapped on the phone. */
export function ChargeScreen() {
  const l10n = useAppLocalizations();
  // Becomes null while the config has no value; `useTillReady` and `tapToPayShown` both receive
  // that null.
  const config = useWatch(appConfigProvider).valueOrNull ?? null;
  const till = useCharge();
  // Called without a condition, even for a null config, because React hooks must run in the same
  // order on every render.
  useTillReady(config);
  const { fonts } = useAppTheme();
  // Worked out on every render, also when `tapStep` is null; the label is used just inside the
  // progress card, which a null step hides. There it serves both as visible text and as the
  // spinner's accessibility label.
  const stepLabel = tapStepLabel(till.tapStep, l10n);

  // Both buttons share `till.busy`, so a running charge of either kind disables the other too.
  return (
    <AppScreen title={l10n.charge} width="form" testID="charge-screen">
      <AppTextField
        label={l10n.amount}
        hint={l10n.chargeAmountHint}
        {...till.amountField}
        keyboardType="decimal-pad"
        inputMode="decimal"
        style={styles.amountField}
        contentStyle={[fonts.displayLarge, styles.amountText]}
      />
      <View style={styles.gapLarge} />
      <AppTextField label={l10n.chargeDescription} {...till.descriptionField} />
      <View style={styles.gapExtraLarge} />
      <AppButton
        label={l10n.createCharge}
        icon="cash-register"
        onPress={() => void till.createCharge()}
        disabled={till.busy}
      />
      {tapToPayShown(config) ? (
        <>
          <View style={styles.gapMedium} />
          <AppButton
            label={l10n.tapToPay}
            icon="contactless-payment"
            mode="outlined"
            onPress={() => void till.startTapToPay()}
            disabled={till.busy}
          />
        </>
      ) : null}
      {till.tapStep !== null ? (
        <>
          <View style={styles.gapLarge} />
          <AppCard testID="tap-step">
            <View style={styles.stepRow} accessibilityLiveRegion="polite">
              <ActivityIndicator size={20} accessibilityLabel={stepLabel} />
              <AppText variant="bodyLarge">{stepLabel}</AppText>
            </View>
          </AppCard>
        </>
      ) : null}
      {till.errorDialog}
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  // Room for the large display figures inside the outline.
  amountField: { height: 88 },
  amountText: { textAlign: 'center' },
  gapMedium: { height: spacing.md },
  gapLarge: { height: spacing.lg },
  gapExtraLarge: { height: spacing.xl },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
});
