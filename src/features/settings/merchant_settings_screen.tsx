import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UpdateMerchantSettingsRequest, type MerchantSettings } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { AsyncValue } from '../../core/state/async_value';
import { useContainer, useWatch } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import {
  AppButton,
  AppScreen,
  AppText,
  AppTextField,
  AsyncBody,
  useAction,
  useMounted,
  useSnackBar,
} from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { merchantSettingsProvider } from './merchant_settings_providers';

interface Fields {
  readonly displayName: string;
  readonly email: string;
  readonly phone: string;
  readonly timezone: string;
}

const emptyFields: Fields = { displayName: '', email: '', phone: '', timezone: '' };

const fieldsOf = (settings: MerchantSettings): Fields => ({
  displayName: settings.displayName ?? '',
  email: settings.email ?? '',
  phone: settings.phone ?? '',
  timezone: settings.timezone ?? '',
});

/** The changes as sent: every text trimmed, an empty phone left out rather than cleared. */
export function updateRequestOf(fields: Fields): UpdateMerchantSettingsRequest {
  const phone = fields.phone.trim();
  return new UpdateMerchantSettingsRequest({
    displayName: fields.displayName.trim(),
    email: fields.email.trim(),
    timezone: fields.timezone.trim(),
    ...(phone === '' ? {} : { phone }),
  });
}

/** The merchant's business details as the service holds them; name, contact and time zone can change. */
export function MerchantSettingsScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const snackBar = useSnackBar();
  const mounted = useMounted();
  const watched = useWatch(merchantSettingsProvider);
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [filled, setFilled] = useState(false);
  // The till keeps the settings loaded; this opening still shows what the service holds now.
  const [reloading, setReloading] = useState(() => container.read(merchantSettingsProvider).hasValue);
  useEffect(() => {
    if (!reloading) return;
    container.invalidate(merchantSettingsProvider);
    void container
      .readFuture(merchantSettingsProvider)
      .catch(() => undefined)
      .finally(() => mounted() && setReloading(false));
  }, [container, mounted, reloading]);
  const settings = reloading ? AsyncValue.loading<MerchantSettings | null>() : watched;
  const loaded = settings.valueOrNull ?? null;

  // Filled from the first settings of this opening only: a reload after a save keeps what was typed.
  useEffect(() => {
    if (filled || !loaded) return;
    setFields(fieldsOf(loaded));
    setFilled(true);
  }, [filled, loaded]);

  const save = useAction(async (changes: Fields) => {
    await container.read(apiClientProvider).settings.updateMerchantSettings(updateRequestOf(changes));
    container.invalidate(merchantSettingsProvider);
  });

  const onSave = async () => {
    const result = await save.run(fields);
    if (!result) return;
    // The service's own refusal text is not shown here: one fixed message for any failure.
    snackBar.show(result.ok ? l10n.settingsSaved : l10n.somethingWentWrong);
  };

  const set = (key: keyof Fields) => (text: string) =>
    setFields((previous) => ({ ...previous, [key]: text }));

  return (
    <AppScreen title={l10n.merchantSettingsTitle} back width="form" testID="merchant-settings-screen">
      <AsyncBody
        value={settings}
        retry={merchantSettingsProvider}
        empty={{ when: (data) => data === null, text: l10n.somethingWentWrong }}
      >
        {(data) => (
          <View style={styles.form}>
            <AppText variant="bodyMedium" testID="merchant-summary">
              {[data?.legalName ?? '', data?.country ?? '', data?.defaultCurrency ?? ''].join(' · ')}
            </AppText>
            <AppTextField
              label={l10n.merchantDisplayName}
              value={fields.displayName}
              onChangeText={set('displayName')}
            />
            <AppTextField
              label={l10n.merchantEmail}
              value={fields.email}
              onChangeText={set('email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
            />
            <AppTextField
              label={l10n.merchantPhone}
              value={fields.phone}
              onChangeText={set('phone')}
              keyboardType="phone-pad"
              autoComplete="tel"
            />
            <AppTextField
              label={l10n.merchantTimezone}
              value={fields.timezone}
              onChangeText={set('timezone')}
              hint={l10n.merchantTimezoneHint}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <AppButton label={l10n.save} onPress={() => void onSave()} disabled={save.busy} />
          </View>
        )}
      </AsyncBody>
    </AppScreen>
  );
}

const styles = StyleSheet.create({ form: { gap: spacing.lg } });
