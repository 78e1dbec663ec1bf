import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChangePasswordRequest } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { tokenStorageProvider } from '../../core/api/token_storage';
import { useAppNavigation } from '../../core/navigation/routes';
import { useContainer } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import { AppButton, AppScreen, AppTextField, useAction, useSnackBar } from '../../core/ui';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/localization_context';
import { currentPasswordFieldProps, newPasswordFieldProps } from './password_field';

/** The service asks for more (letters and numbers); on the device only the length is checked. */
export const minPasswordLength = 12;

export interface PasswordChangeInput {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

export interface PasswordChangeErrors {
  readonly current: string | null;
  readonly next: string | null;
  readonly confirmation: string | null;
}

/** The form's rules, on the texts exactly as typed (nothing is trimmed). */
export function validatePasswordChange(
  input: PasswordChangeInput,
  l10n: AppLocalizations,
): PasswordChangeErrors {
  return {
    current: input.current === '' ? l10n.currentPasswordRequired : null,
    next: input.next.length < minPasswordLength ? l10n.newPasswordTooShort : null,
    confirmation: input.confirmation === input.next ? null : l10n.passwordsDontMatch,
  };
}

const noErrors: PasswordChangeErrors = { current: null, next: null, confirmation: null };

/** Replaces the password; the session goes on with the tokens it has. */
export function ChangePasswordScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigation = useAppNavigation();
  const snackBar = useSnackBar();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<PasswordChangeErrors>(noErrors);

  const change = useAction(async (input: PasswordChangeInput) => {
    // Names this device's session to the service, which keeps it while signing out the others.
    const refreshToken = await container.read(tokenStorageProvider).readRefreshToken();
    await container.read(apiClientProvider).auth.changePassword(
      new ChangePasswordRequest({
        currentPassword: input.current,
        password: input.next,
        passwordConfirmation: input.confirmation,
        ...(refreshToken ? { refreshToken } : {}),
      }),
    );
  });

  const submit = async () => {
    // The keyboard's submit action stays live while the button is disabled.
    if (change.busy) return;
    const input = { current, next, confirmation };
    const found = validatePasswordChange(input, l10n);
    setErrors(found);
    if (found.current || found.next || found.confirmation) return;
    const result = await change.run(input);
    if (!result) return;
    if (!result.ok) {
      snackBar.show(result.message);
      return;
    }
    snackBar.show(l10n.passwordUpdated);
    navigation.goBack();
  };

  return (
    <AppScreen title={l10n.changePassword} back width="form">
      <View style={styles.column}>
        <AppTextField
          label={l10n.currentPassword}
          value={current}
          onChangeText={setCurrent}
          error={errors.current}
          {...currentPasswordFieldProps}
        />
        <AppTextField
          label={l10n.newPassword}
          helper={l10n.newPasswordHelp}
          value={next}
          onChangeText={setNext}
          error={errors.next}
          {...newPasswordFieldProps}
        />
        <AppTextField
          label={l10n.confirmPassword}
          value={confirmation}
          onChangeText={setConfirmation}
          error={errors.confirmation}
          {...newPasswordFieldProps}
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
        />
        <AppButton label={l10n.changePassword} onPress={() => void submit()} loading={change.busy} />
      </View>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', gap: spacing.lg },
});
