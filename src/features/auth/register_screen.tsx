/*
 * The wizard hook holds the step, the answers and the field errors, and the screen turns them into
 * one visible step view at a time. The views send their edits back through the shared dispatch, so
 * what was typed lives in the hook's reducer and outlasts the unmounting of a view on a step
 * change. The industry catalog is watched here and handed to the first step only.
 */
import { StyleSheet } from 'react-native';

import { useWatch } from '../../core/state/hooks';
import { AppScreen, AppText } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { AuthColumn } from './auth_column';
import { businessCatalogProvider } from './auth_providers';
import { RegisterProgress } from './register_progress';
import { BusinessStep } from './register_step_business';
import { CredentialsStep } from './register_step_credentials';
import { HolderStep } from './register_step_holder';
import { useRegisterWizard } from './use_register_wizard';

/** Opens a merchant account in three steps and ends at the identity verification. */
export function RegisterScreen() {
  const l10n = useAppLocalizations();
  const wizard = useRegisterWizard();
  // Watched for the wizard's whole life: loaded afresh on each opening, not on each step.
  const industries = useWatch(businessCatalogProvider).valueOrNull ?? [];
  const { step, answers, fieldErrors } = wizard.state;
  // Keyed by step number, so that on step 2 the lookup gives the holder title. The line built from
  // it serves twice, as visible text and as the label of the progress display.
  const titles = { 1: l10n.registerStepBusiness, 2: l10n.registerStepHolder, 3: l10n.createYourAccount };
  const stepLine = l10n.registerStepLine(step, titles[step]);
  const common = { answers, errors: fieldErrors, dispatch: wizard.dispatch, busy: wizard.busy };

  return (
    <AppScreen title={l10n.registerTitle} back width="form">
      <AuthColumn>
        <RegisterProgress step={step} label={stepLine} />
        <AppText variant="bodyMedium" style={styles.stepLine}>
          {stepLine}
        </AppText>
        {step === 1 ? <BusinessStep {...common} industries={industries} onContinue={wizard.next} /> : null}
        {step === 2 ? <HolderStep {...common} onBack={wizard.back} onContinue={wizard.next} /> : null}
        {step === 3 ? <CredentialsStep {...common} onBack={wizard.back} onSubmit={wizard.submit} /> : null}
      </AuthColumn>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  stepLine: { fontSize: 12, lineHeight: 16 },
});
