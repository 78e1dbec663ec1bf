/*
 * Binds four fields to a form that checks them on the device, then passes them to an action that
 * calls the service. The button and the keyboard's "go" key on the last field share one submit
 * handler. Only a successful result leaves the screen; after a refusal the typed values stay in
 * place.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { apiClientProvider } from '../../core/api/api_client';
import { useAppNavigation, type RootStackParamList } from '../../core/navigation/routes';
import { useContainer } from '../../core/state/hooks';
import {
  AppButton,
  AppScreen,
  AppTextField,
  emailFieldProps,
  newPasswordFieldProps,
  useAction,
  useForm,
} from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { AuthColumn } from './auth_column';
import { resetPassword, validateResetFields, type ResetFields } from './recovery_form';

/** Takes the e-mailed code with a new password; back to the login screen when it is set. */
export function ResetPasswordScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ResetPassword'>>();
  // The API client is read from the container when the action runs, not when the screen renders.
  // The action's `busy` feeds both the form and the button.
  const reset = useAction((values: ResetFields) => resetPassword(container.read(apiClientProvider), values), {
    snack: { success: (texts) => texts.recoveryDone },
  });
  const form = useForm<ResetFields>({
    // The address is taken once, when the screen opens.
    initial: () => ({ email: route.params?.email ?? '', code: '', password: '', confirmation: '' }),
    busy: reset.busy,
    validate: (fields) => validateResetFields(fields, l10n),
  });

  // `run` may give no result at all, which the optional chaining treats like a failure: no
  // navigation. On success a stack of Login, ForgotPassword, ResetPassword shrinks to Login.
  const onSubmit = form.handleSubmit(async (fields: ResetFields) => {
    // Neither recovery screen stays behind the login screen.
    if ((await reset.run(fields))?.ok) navigation.popToTop();
  });

  // Later props win, so the order of the spreads matters: on the last field `returnKeyType` comes
  // after the password preset and overrides any value from it.
  return (
    <AppScreen title={l10n.resetPassword} back width="form">
      <AuthColumn>
        <AppTextField label={l10n.emailLabel} {...form.field('email')} {...emailFieldProps} />
        <AppTextField
          label={l10n.recoveryCode}
          {...form.field('code')}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
        />
        <AppTextField
          label={l10n.recoveryNewPassword}
          helper={l10n.strongPasswordHelp}
          {...form.field('password')}
          {...newPasswordFieldProps}
        />
        <AppTextField
          label={l10n.recoveryConfirmPassword}
          {...form.field('confirmation')}
          {...newPasswordFieldProps}
          returnKeyType="go"
          onSubmitEditing={onSubmit}
        />
        <AppButton label={l10n.recoveryResetButton} onPress={onSubmit} loading={reset.busy} />
      </AuthColumn>
    </AppScreen>
  );
}
