import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authControllerProvider } from '../../core/auth/auth_controller';
import { appConfigProvider } from '../../core/config/app_config_provider';
import { useAppNavigation } from '../../core/navigation/routes';
import { useController, useWatch } from '../../core/state/hooks';
import { useAppTheme } from '../../core/theme/app_theme';
import { AppButton, AppText, AppTextField, useSnackBar } from '../../core/ui';
import { useAction } from '../../core/ui/use_action';
import { useAppLocalizations } from '../../l10n/localization_context';
import { apiErrorCode, apiErrorMessage } from '../shared/api_error';
import { BrandMark } from './brand_mark';

const defaultBrandName = 'Kestrovant';
const codeLength = 6;

interface FieldErrors {
  readonly email: string | null;
  readonly password: string | null;
}

const noErrors: FieldErrors = { email: null, password: null };

/** E-mail and password sign-in, with the second-factor code once the service asks for it. */
export function LoginScreen() {
  const l10n = useAppLocalizations();
  const { kv } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const auth = useController(authControllerProvider);
  const config = useWatch(appConfigProvider).valueOrNull ?? null;
  const snackBar = useSnackBar();
  const signIn = useAction((otp: string) => auth.login(email.trim(), password, otp === '' ? {} : { otp }));

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [codeShown, setCodeShown] = useState(false);
  // Errors appear when an attempt starts and stay until the next one: no validation while typing.
  const [errors, setErrors] = useState<FieldErrors>(noErrors);

  const validate = (): boolean => {
    const next: FieldErrors = {
      email: email.includes('@') ? null : l10n.emailInvalid,
      password: password === '' ? l10n.passwordRequired : null,
    };
    setErrors(next);
    return next.email === null && next.password === null;
  };

  const submit = async () => {
    // The keyboard's submit action stays live while the button is disabled.
    if (signIn.busy || !validate()) return;
    const result = await signIn.run(code.trim());
    if (!result?.ok) return; // another attempt runs, or the screen is gone; login never throws
    const outcome = result.value;
    if (outcome.ok) return; // signed in: the root shows the app
    const errorCode = apiErrorCode(outcome.error);
    if (errorCode === 'auth.mfa_required') {
      setCodeShown(true);
      return;
    }
    if (errorCode === 'auth.mfa_invalid') {
      setCodeShown(true);
      snackBar.show(apiErrorMessage(outcome.error, l10n.invalidCredentials, l10n.noConnection));
      return;
    }
    // Throttled: "Invalid credentials" would send the user on guessing against the limit.
    if (errorCode === 'auth.too_many_attempts') {
      snackBar.show(apiErrorMessage(outcome.error, l10n.invalidCredentials, l10n.noConnection));
      return;
    }
    snackBar.show(l10n.invalidCredentials);
  };
  const onSubmit = () => void submit();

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
          value={email}
          onChangeText={setEmail}
          error={errors.email}
          keyboardType="email-address"
          autoComplete="username"
          textContentType="username"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
        />
        <AppTextField
          label={l10n.passwordLabel}
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={onSubmit}
        />
        {codeShown ? (
          <AppTextField
            label={l10n.verificationCodeLabel}
            helper={l10n.verificationCodeHelp}
            value={code}
            onChangeText={setCode}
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

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: 420, gap: 12 },
  logo: { alignItems: 'center', marginBottom: 12 },
  logoImage: { height: 72, width: '100%' },
  centred: { textAlign: 'center' },
  gapBelow: { marginBottom: 12 },
  gapAbove: { marginTop: 8 },
});
