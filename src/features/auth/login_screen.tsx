/*
 * Signs the user in with e-mail and password and reveals a code field once the service demands a
 * second factor. A submit from the button or the keyboard passes validation, runs as a single
 * action, and its outcome is then sorted by the service's error code into showing the code field,
 * a service message or one general text. Success needs no navigation here, since the root reacts
 * to the session. Name and logo come from the served configuration, with built-in ones until it
 * arrives.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authControllerProvider } from '../../core/auth/auth_controller';
import { appConfigProvider } from '../../core/config/app_config_provider';
import { useAppNavigation } from '../../core/navigation/routes';
import { useController, useWatch } from '../../core/state/hooks';
import { useAppTheme } from '../../core/theme/app_theme';
import {
  AppButton,
  AppText,
  AppTextField,
  currentPasswordFieldProps,
  emailFieldProps,
  isEmailAddress,
  unless,
  useAction,
  useForm,
  useSnackBar,
} from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { apiErrorCode, apiErrorMessage } from '../shared/api_error';
import { BrandMark } from './brand_mark';

const defaultBrandName = 'Kestrovant';
/**
 * Caps what can be typed; the length is not validated, so a shorter code is still sent.
 */
const codeLength = 6;

interface LoginFields {
  readonly email: string;
  readonly password: string;
  readonly code: string;
}

const blank: LoginFields = { email: '', password: '', code: '' };

/** E-mail and password sign-in, with the second-factor code once the service asks for it. */
export function LoginScreen() {
  const l10n = useAppLocalizations();
  const { kv } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const auth = useController(authControllerProvider);
  const config = useWatch(appConfigProvider).valueOrNull ?? null;
  const snackBar = useSnackBar();
  const signIn = useAction(({ email, password, code }: LoginFields) => {
    const otp = code.trim();
    // A blank code leaves the otp key out instead of sending an empty string. The password is
    // passed untrimmed because spaces may be part of it.
    return auth.login(email.trim(), password, otp === '' ? {} : { otp });
  });
  const form = useForm({
    initial: blank,
    busy: signIn.busy,
    // The code is not checked: its field may not be shown yet, and a submit without one makes the
    // service ask for it again.
    validate: ({ email, password }: LoginFields) => ({
      email: unless(isEmailAddress(email), l10n.emailInvalid),
      password: unless(password !== '', l10n.passwordRequired),
    }),
  });
  // Never set back to false, so once the field has appeared it stays through later failures, and
  // its text goes along with each new attempt.
  const [codeShown, setCodeShown] = useState(false);

  const submit = async (fields: LoginFields) => {
    // Two results are nested: the outer one tells whether the action ran to its end, the inner one
    // whether the login was accepted. Service errors are found in the inner one.
    const result = await signIn.run(fields);
    if (!result?.ok) return; // another attempt runs, or the screen is gone; login never throws
    const outcome = result.value;
    if (outcome.ok) return; // signed in: the root shows the app
    const errorCode = apiErrorCode(outcome.error);
    // Shows the field silently; the message that comes with this answer is deliberately not passed
    // on to the snack bar.
    if (errorCode === 'auth.mfa_required') {
      setCodeShown(true);
      return;
    }
    if (errorCode === 'auth.mfa_invalid') {
      // Set here as well, so the field is present even if this answer comes without an earlier
      // request for a code.
      setCodeShown(true);
      snackBar.show(apiErrorMessage(outcome.error, l10n.invalidCredentials, l10n.noConnection));
      return;
    }
    // Throttled: "Invalid credentials" would send the user on guessing against the limit.
    if (errorCode === 'auth.too_many_attempts') {
      snackBar.show(apiErrorMessage(outcome.error, l10n.invalidCredentials, l10n.noConnection));
      return;
    }
    // Whatever matched no branch above ends here, server faults and lost connections included, and
    // the service's own wording is not shown.
    snackBar.show(l10n.invalidCredentials);
  };
  // Shared by the button and the keyboard's submit on the password and code fields, so each route
  // goes through the same validation.
  const onSubmit = form.handleSubmit(submit);

  return (
    <ScrollView
      style={{ backgroundColor: kv.colors.surface }}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.column}>
        <View style={styles.logo}>
          <Logo url={config?.logoUrl ?? null} />
        </View>
        <AppText variant="headlineLarge" style={styles.centred}>
          {config?.brandName || defaultBrandName}
        </AppText>
        <AppText variant="bodyMedium" style={[styles.centred, styles.gapBelow]}>
          {l10n.signIn}
        </AppText>

        <AppTextField
          label={l10n.emailLabel}
          {...form.field('email')}
          {...emailFieldProps}
          returnKeyType="next"
        />
        <AppTextField
          label={l10n.passwordLabel}
          {...form.field('password')}
          {...currentPasswordFieldProps}
          returnKeyType="go"
          onSubmitEditing={onSubmit}
        />
        {codeShown ? (
          <AppTextField
            label={l10n.verificationCodeLabel}
            helper={l10n.verificationCodeHelp}
            {...form.field('code')}
            keyboardType="number-pad"
            maxLength={codeLength}
            autoFocus
            returnKeyType="go"
            onSubmitEditing={onSubmit}
          />
        ) : null}

        <AppButton label={l10n.signIn} onPress={onSubmit} loading={signIn.busy} style={styles.gapAbove} />
        <AppButton
          mode="text"
          label={l10n.forgotYourPassword}
          onPress={() => navigation.navigate('ForgotPassword')}
        />
        <AppButton mode="text" label={l10n.noAccountSignUp} onPress={() => navigation.navigate('Register')} />
      </View>
    </ScrollView>
  );
}

/** The configuration's logo, or the brand mark when there is none or it cannot be loaded. */
function Logo({ url }: { url: string | null }) {
  // Remembers which address failed, not merely that one did: if the configuration later brings a
  // different logo address, the comparison no longer matches and the new image gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!url || url === failedUrl) return <BrandMark />;
  return (
    <Image
      testID="brand-logo"
      source={{ uri: url }}
      resizeMode="contain"
      style={styles.logoImage}
      onError={() => setFailedUrl(url)}
    />
  );
}

/**
 * The logo image is 72 high, the same as the brand mark, so falling back after a load error does
 * not shift the form.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: 420, gap: 12 },
  logo: { alignItems: 'center', marginBottom: 12 },
  logoImage: { height: 72, width: '100%' },
  centred: { textAlign: 'center' },
  gapBelow: { marginBottom: 12 },
  gapAbove: { marginTop: 8 },
});
