/*
 * Takes an e-mail address, asks the service for a reset code and shows a confirmation card once a
 * request succeeds. A submit passes the form's validation first, then the action, whose result
 * decides whether the card appears. The card's flag is never set back, so the card stays through
 * later requests, failed ones included.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { apiClientProvider } from '../../core/api/api_client';
import { useAppNavigation } from '../../core/navigation/routes';
import { useContainer } from '../../core/state/hooks';
import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import {
  AppButton,
  AppCard,
  AppScreen,
  AppText,
  AppTextField,
  emailFieldProps,
  useAction,
  useForm,
} from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { AuthColumn } from './auth_column';
import { recoveryEmailError, requestPasswordReset } from './recovery_form';

/** Asks the service to e-mail a reset code; leads on to the reset screen. */
export function ForgotPasswordScreen() {
  const l10n = useAppLocalizations();
  const { kv } = useAppTheme();
  const container = useContainer();
  const navigation = useAppNavigation();
  const [sent, setSent] = useState(false);
  // With the snack option a failed request is reported by the action itself, so the submit handler
  // needs no error branch.
  const send = useAction(
    (address: string) => requestPasswordReset(container.read(apiClientProvider), address),
    { snack: true },
  );
  const form = useForm({
    initial: { email: '' },
    busy: send.busy,
    validate: ({ email }) => ({ email: recoveryEmailError(email, l10n) }),
  });

  const submit = form.handleSubmit(async ({ email }) => {
    // A run can come back without a result, and the optional chain then leaves the card hidden,
    // just as a failure does.
    if ((await send.run(email))?.ok) setSent(true);
  });

  // Reads the current field value without going through the form's submit, so nothing is
  // validated; an empty field passes an empty address on.
  const openReset = () => navigation.navigate('ResetPassword', { email: form.values.email.trim() });

  return (
    <AppScreen title={l10n.recoverPassword} back width="form">
      <AuthColumn>
        <AppText variant="bodyMedium">{l10n.recoveryIntro}</AppText>
        <AppTextField
          label={l10n.emailLabel}
          {...form.field('email')}
          {...emailFieldProps}
          returnKeyType="send"
          onSubmitEditing={submit}
        />
        {sent ? (
          <AppCard testID="recovery-sent">
            <View style={styles.sent}>
              <Icon source="email-open-outline" size={28} color={kv.colors.primary} />
              <AppText variant="bodyMedium" style={styles.sentText}>
                {l10n.recoverySent}
              </AppText>
            </View>
          </AppCard>
        ) : null}
        <AppButton label={l10n.recoverySendEmail} onPress={submit} loading={send.busy} />
        <AppButton mode="text" label={l10n.recoveryHaveCode} onPress={openReset} />
      </AuthColumn>
    </AppScreen>
  );
}

/**
 * The flexible text takes the width left beside the icon, so a long sentence wraps within the
 * card.
 */
const styles = StyleSheet.create({
  sent: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  sentText: { flex: 1 },
});
