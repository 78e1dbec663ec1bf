/*
 * Shows three password fields and sends the change to the service. Submitting checks the typed
 * texts first; input that passes goes to the action, which reads the stored refresh token, builds
 * the request and sends it. Success shows a message and leaves the screen, while a failure leaves
 * the screen and its fields as they are. The action's busy flag is shared by the form and the
 * button.
 */
import { StyleSheet, View } from 'react-native';

import { ChangePasswordRequest } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { tokenStorageProvider } from '../../core/api/token_storage';
import { useAppNavigation } from '../../core/navigation/routes';
import { useContainer } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import {
  AppButton,
  AppScreen,
  AppTextField,
  currentPasswordFieldProps,
  newPasswordFieldProps,
  isLongEnoughPassword,
  unless,
  useAction,
  useForm,
  type FieldErrors,
} from '../../core/ui';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/localization_context';

/**
 * The member names serve as the form's field names and as the keys of its errors, so renaming one
 * affects all three uses.
 */
export interface PasswordChangeInput {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

/** The form's rules, on the texts exactly as typed (nothing is trimmed). */
export function validatePasswordChange(
  input: PasswordChangeInput,
  l10n: AppLocalizations,
): FieldErrors<keyof PasswordChangeInput> {
  // Each rule is judged by itself, so several errors can show together: 'short' with the
  // confirmation 'other' fails both the length and the match.
  return {
    current: unless(input.current !== '', l10n.currentPasswordRequired),
    next: unless(isLongEnoughPassword(input.next), l10n.newPasswordTooShort),
    confirmation: unless(input.confirmation === input.next, l10n.passwordsDontMatch),
  };
}

const blank: PasswordChangeInput = { current: '', next: '', confirmation: '' };

/** Replaces the password; the session goes on with the tokens it has. */
export function ChangePasswordScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigation = useAppNavigation();

  const change = useAction(
    async (input: PasswordChangeInput) => {
      // Names this device's session to the service, which keeps it while signing out the others.
      const refreshToken = await container.read(tokenStorageProvider).readRefreshToken();
      // Without a stored token the spread adds nothing, so the member is absent from the request
      // instead of being sent empty.
      await container.read(apiClientProvider).auth.changePassword(
        new ChangePasswordRequest({
          currentPassword: input.current,
          password: input.next,
          passwordConfirmation: input.confirmation,
          ...(refreshToken ? { refreshToken } : {}),
        }),
      );
    },
    { snack: { success: (texts) => texts.passwordUpdated } },
  );
  const form = useForm({
    initial: blank,
    busy: change.busy,
    validate: (input) => validatePasswordChange(input, l10n),
  });

  // Leaves only on a result that is ok; a failed run, or one that gives no result, stays here with
  // the typed texts.
  const submit = form.handleSubmit(async (input) => {
    if ((await change.run(input))?.ok) navigation.goBack();
  });

  return (
    <AppScreen title={l10n.changePassword} back width="form">
      <View style={styles.column}>
        <AppTextField
          label={l10n.currentPassword}
          {...form.field('current')}
          {...currentPasswordFieldProps}
        />
        <AppTextField
          label={l10n.newPassword}
          helper={l10n.newPasswordHelp}
          {...form.field('next')}
          {...newPasswordFieldProps}
        />
        <AppTextField
          label={l10n.confirmPassword}
          {...form.field('confirmation')}
          {...newPasswordFieldProps}
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        <AppButton label={l10n.changePassword} onPress={submit} loading={change.busy} />
      </View>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', gap: spacing.lg },
});
