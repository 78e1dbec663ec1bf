/*
 * Collects the last answers and offers the submit that creates the account. Address, password and
 * consent are all kept in the wizard's answers and changed through `edit`, so the view itself
 * holds nothing. Address and password have an error line here, whereas missing consent is reported
 * by the wizard in a snack bar.
 */
import { StyleSheet } from 'react-native';

import { AppText, AppTextField, emailFieldProps, newPasswordFieldProps } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { StepActions } from './register_step_actions';
import { errorOf, type StepProps } from './register_step_props';
import { TermsCheckbox } from './terms_checkbox';

export interface CredentialsStepProps extends StepProps {
  readonly onBack: () => void;
  /**
   * Pressing is possible with the terms unticked: the wizard's submit looks at `termsAccepted`
   * first and stops there, before any request is sent.
   */
  readonly onSubmit: () => void;
}

/** Step 3: the sign-in address and password, and the terms. */
export function CredentialsStep({ answers, errors, dispatch, busy, onBack, onSubmit }: CredentialsStepProps) {
  // The consent toggle sends the opposite of the value rendered, so true becomes false and false
  // becomes true.
  const l10n = useAppLocalizations();
  return (
    <>
      <AppTextField
        label={l10n.emailLabel}
        value={answers.email}
        onChangeText={(email) => dispatch({ type: 'edit', changes: { email } })}
        error={errorOf(errors, 'email')}
        {...emailFieldProps}
      />
      <AppTextField
        label={l10n.passwordLabel}
        helper={l10n.strongPasswordHelp}
        value={answers.password}
        onChangeText={(password) => dispatch({ type: 'edit', changes: { password } })}
        error={errorOf(errors, 'password')}
        {...newPasswordFieldProps}
      />
      <TermsCheckbox
        label={l10n.registerAcceptTerms}
        checked={answers.termsAccepted}
        onToggle={() => dispatch({ type: 'edit', changes: { termsAccepted: !answers.termsAccepted } })}
      />
      <AppText variant="bodyMedium" style={styles.note}>
        {l10n.registerVerificationNote}
      </AppText>
      <StepActions busy={busy} onBack={onBack} label={l10n.registerCreateAndVerify} onPress={onSubmit} />
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, lineHeight: 16 },
});
