import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UpdateMerchantSettingsRequest, type MerchantSettings } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { useRoleRefused } from '../../core/auth/role_policy';
import { AsyncValue } from '../../core/state/async_value';
import { useContainer, useWatch } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import {
  AppButton,
  AppScreen,
  AppText,
  AppTextField,
  AsyncBody,
  phoneFieldProps,
  useAction,
  useForm,
  useMounted,
} from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { RoleNote, useActiveMerchantName } from '../shared/role_note';
import { merchantSettingsProvider } from './merchant_settings_providers';

interface Fields {
  readonly displayName: string;
  readonly email: string;
  readonly phone: string;
  readonly timezone: string;
}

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
  const mounted = useMounted();
  const watched = useWatch(merchantSettingsProvider);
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

  return (
    <AppScreen title={l10n.merchantSettingsTitle} back width="form" testID="merchant-settings-screen">
      <AsyncBody
        value={settings}
        retry={merchantSettingsProvider}
        empty={{ when: (data) => data === null, text: l10n.somethingWentWrong }}
      >
        {/* Filled from the first settings of this opening only: a reload after a save keeps what was typed. */}
        {(data) => (data ? <MerchantSettingsForm key={data.id ?? ''} settings={data} /> : null)}
      </AsyncBody>
    </AppScreen>
  );
}

function MerchantSettingsForm({ settings }: { settings: MerchantSettings }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const merchant = useActiveMerchantName();
  // Only an administrator may change them (the service refuses the others): shown, not offered.
  const editable = !useRoleRefused('merchantSettings');
  const save = useAction(
    async (changes: Fields) => {
      await container.read(apiClientProvider).settings.updateMerchantSettings(updateRequestOf(changes));
      container.invalidate(merchantSettingsProvider);
    },
    // The service's own refusal text is not shown here: one fixed message for any failure.
    { snack: { success: (texts) => texts.settingsSaved, failure: (texts) => texts.somethingWentWrong } },
  );
  const form = useForm({ initial: () => fieldsOf(settings), busy: save.busy });
  const onSave = form.handleSubmit((fields) => save.run(fields));

  return (
    <View style={styles.form}>
      {editable ? null : <RoleNote presentation="inline" text={l10n.merchantSettingsChangedBy(merchant)} />}
      <AppText variant="bodyMedium" testID="merchant-summary">
        {[settings.legalName ?? '', settings.country ?? '', settings.defaultCurrency ?? ''].join(' · ')}
      </AppText>
      <AppTextField label={l10n.merchantDisplayName} {...form.field('displayName')} editable={editable} />
      <AppTextField
        label={l10n.merchantEmail}
        {...form.field('email')}
        editable={editable}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <AppTextField
        label={l10n.merchantPhone}
        {...form.field('phone')}
        editable={editable}
        {...phoneFieldProps}
      />
      <AppTextField
        label={l10n.merchantTimezone}
        {...form.field('timezone')}
        editable={editable}
        hint={l10n.merchantTimezoneHint}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {editable ? <AppButton label={l10n.save} onPress={onSave} disabled={save.busy} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ form: { gap: spacing.lg } });
