import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';

import { MfaDisableRequest, MfaEnableRequest, type MfaSetup200ResponseData } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { platformProvider } from '../../core/platform/platform_provider';
import { useContainer, useWatch } from '../../core/state/hooks';
import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import {
  AppButton,
  AppCard,
  AppScreen,
  AppText,
  AppTextField,
  currentPasswordFieldProps,
  useAction,
  useForm,
  useSnackBar,
} from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { qrImageUri } from './mfa_qr';
import { PlainRow, rowIconStyle } from './plain_row';
import { profileProvider } from './settings_providers';

const codeLength = 6;

/** The bodies of the two confirmations: the code without its surrounding spaces, the password as typed. */
export const mfaEnableRequest = (code: string, password: string) =>
  new MfaEnableRequest({ code: code.trim(), password });
export const mfaDisableRequest = (password: string) => new MfaDisableRequest({ password });

type Step =
  | { readonly kind: 'start' }
  | { readonly kind: 'enable'; readonly code: string; readonly password: string }
  | { readonly kind: 'disable'; readonly password: string };

/** Turns the account's second factor on (secret, authenticator app, code) and off (password). */
export function MfaScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const snackBar = useSnackBar();
  // Absent, loading or failed all count as off.
  const enabled = useWatch(profileProvider).valueOrNull?.mfaEnabled === true;
  const [setup, setSetup] = useState<MfaSetup200ResponseData | null>(null);
  const form = useForm({ initial: { code: '', password: '' } });
  const { code, password } = form.values;

  const request = useAction(
    async (step: Step): Promise<MfaSetup200ResponseData | null> => {
      const auth = container.read(apiClientProvider).auth;
      if (step.kind === 'start') return dataOf(await auth.mfaSetup()) ?? null;
      if (step.kind === 'enable') await auth.mfaEnable(mfaEnableRequest(step.code, step.password));
      else await auth.mfaDisable(mfaDisableRequest(step.password));
      return null;
    },
    { snack: true },
  );

  const run = async (step: Step) => {
    const result = await request.run(step);
    if (!result?.ok) return;
    if (step.kind === 'start') {
      setSetup(result.value);
      return;
    }
    if (step.kind === 'enable') {
      setSetup(null);
      form.setValue('code', '');
    }
    form.setValue('password', '');
    container.invalidate(profileProvider);
    snackBar.show(step.kind === 'enable' ? l10n.mfaEnabledMessage : l10n.mfaDisabledMessage);
  };

  const copySecret = async (secret: string) => {
    try {
      await container.read(platformProvider).clipboard.setText(secret);
      snackBar.show(l10n.copied);
    } catch {
      snackBar.show(l10n.copyFailed);
    }
  };

  const passwordField = (
    <AppTextField
      label={l10n.currentPassword}
      {...form.field('password')}
      {...currentPasswordFieldProps}
    />
  );

  return (
    <AppScreen title={l10n.twoFactorAuthentication} back width="form">
      <View style={styles.list}>
        <StatusCard enabled={enabled} />
        {enabled ? (
          <>
            {passwordField}
            <AppButton
              mode="outlined"
              label={l10n.disableMfa}
              onPress={() => void run({ kind: 'disable', password })}
              disabled={request.busy}
            />
          </>
        ) : setup === null ? (
          <AppButton
            icon="qrcode"
            label={l10n.enableMfa}
            onPress={() => void run({ kind: 'start' })}
            disabled={request.busy}
          />
        ) : (
          <>
            <AppText variant="bodyMedium">{l10n.mfaScanInstructions}</AppText>
            <QrImage dataUri={setup.qrDataUri} />
            <PlainRow
              title={l10n.manualCode}
              description={
                <AppText variant="bodyLarge" style={styles.secret} testID="mfa-secret">
                  {setup.secret ?? ''}
                </AppText>
              }
              right={
                <IconButton
                  icon="content-copy"
                  accessibilityLabel={l10n.copyCode}
                  onPress={() => void copySecret(setup.secret ?? '')}
                  style={styles.copy}
                />
              }
            />
            <AppTextField
              label={l10n.sixDigitCode}
              {...form.field('code')}
              keyboardType="number-pad"
              maxLength={codeLength}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
            />
            {passwordField}
            <AppButton
              label={l10n.enableMfa}
              onPress={() => void run({ kind: 'enable', code, password })}
              disabled={request.busy}
            />
          </>
        )}
      </View>
    </AppScreen>
  );
}

function StatusCard({ enabled }: { enabled: boolean }) {
  const l10n = useAppLocalizations();
  const { colors } = useAppTheme();
  return (
    <AppCard testID="mfa-status">
      <PlainRow
        title={enabled ? l10n.mfaEnabledTitle : l10n.mfaDisabledTitle}
        description={l10n.mfaExplanation}
        left={
          <List.Icon
            icon={enabled ? 'shield-check' : 'shield-outline'}
            color={enabled ? colors.primary : colors.onSurfaceVariant}
            style={rowIconStyle}
          />
        }
      />
    </AppCard>
  );
}

/** The service's QR image on a white square, or nothing when its data is no image. */
function QrImage({ dataUri }: { dataUri: string | undefined }) {
  const l10n = useAppLocalizations();
  const uri = qrImageUri(dataUri);
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) return null;
  return (
    <View style={styles.qrSquare}>
      <Image
        source={{ uri }}
        style={styles.qr}
        resizeMode="contain"
        accessibilityLabel={l10n.mfaQrImage}
        testID="mfa-qr"
        onError={() => setFailed(uri)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.lg },
  secret: { fontFamily: 'monospace', fontSize: 16, letterSpacing: 1 },
  qrSquare: { alignSelf: 'center', backgroundColor: '#FFFFFF', padding: 8 },
  qr: { width: 200, height: 200 },
  copy: { alignSelf: 'center' },
});
