import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { apiClientProvider } from '../../core/api/api_client';
import { useAppNavigation, type RootStackParamList } from '../../core/navigation/routes';
import { useContainer } from '../../core/state/hooks';
import { AppButton, AppScreen, AppTextField, useAction, useSnackBar } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { AuthColumn } from './auth_column';
import { emailFieldProps, newPasswordFieldProps } from './auth_field_props';
import {
  hasErrors,
  resetPassword,
  validateResetFields,
  type ResetErrors,
  type ResetFields,
} from './recovery_form';

const noErrors: ResetErrors = { email: null, code: null, password: null, confirmation: null };

/** Takes the e-mailed code with a new password; back to the login screen when it is set. */
export function ResetPasswordScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ResetPassword'>>();
  const snackBar = useSnackBar();
  // The address is taken once, when the screen opens.
  const [fields, setFields] = useState<ResetFields>(() => ({
    email: route.params?.email ?? '',
    code: '',
    password: '',
    confirmation: '',
  }));
  const [errors, setErrors] = useState<ResetErrors>(noErrors);
  const reset = useAction((values: ResetFields) => resetPassword(container.read(apiClientProvider), values));

  const change = (key: keyof ResetFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  const submit = async () => {
    if (reset.busy) return;
    const found = validateResetFields(fields, l10n);
    setErrors(found);
    if (hasErrors(found)) return;
    const result = await reset.run(fields);
    if (!result) return;
    if (!result.ok) {
      snackBar.show(result.message);
      return;
    }
    snackBar.show(l10n.recoveryDone);
    // Neither recovery screen stays behind the login screen.
    navigation.popToTop();
  };
  const onSubmit = () => void submit();

  return (
    <AppScreen title={l10n.resetPassword} back width="form">
      <AuthColumn>
        <AppTextField
          label={l10n.emailLabel}
          value={fields.email}
          onChangeText={change('email')}
          error={errors.email}
          {...emailFieldProps}
        />
        <AppTextField
          label={l10n.recoveryCode}
          value={fields.code}
          onChangeText={change('code')}
          error={errors.code}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
        />
        <AppTextField
          label={l10n.recoveryNewPassword}
          helper={l10n.strongPasswordHelp}
          value={fields.password}
          onChangeText={change('password')}
          error={errors.password}
          {...newPasswordFieldProps}
        />
        <AppTextField
          label={l10n.recoveryConfirmPassword}
          value={fields.confirmation}
          onChangeText={change('confirmation')}
          error={errors.confirmation}
          {...newPasswordFieldProps}
          returnKeyType="go"
          onSubmitEditing={onSubmit}
        />
        <AppButton label={l10n.recoveryResetButton} onPress={onSubmit} loading={reset.busy} />
      </AuthColumn>
    </AppScreen>
  );
}
