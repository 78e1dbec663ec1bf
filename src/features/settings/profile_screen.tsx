import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UpdateProfileRequest } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { authControllerProvider } from '../../core/auth/auth_controller';
import { localeProvider } from '../../core/locale/locale_provider';
import { useAppNavigation } from '../../core/navigation/routes';
import { useContainer, useWatch } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import {
  AppButton,
  AppScreen,
  AppText,
  AppTextField,
  AsyncBody,
  useAction,
  useSnackBar,
} from '../../core/ui';
import { SelectField } from '../../core/ui/select_field';
import { useAppLocalizations } from '../../l10n/localization_context';
import { isLanguageCode, languageChoices, type LanguageCode } from './languages';
import { profileProvider } from './settings_providers';

/** What a save sends: a blank phone is left out, so that it never clears the stored one. */
export function profileUpdate(name: string, phone: string, locale: LanguageCode): UpdateProfileRequest {
  const trimmedPhone = phone.trim();
  return new UpdateProfileRequest({
    name: name.trim(),
    ...(trimmedPhone ? { phone: trimmedPhone } : {}),
    locale,
  });
}

interface ProfileFields {
  readonly name: string;
  readonly phone: string;
  readonly language: LanguageCode;
}

/** The user's name, phone and preferred language, and the way to the password and 2FA screens. */
export function ProfileScreen() {
  const l10n = useAppLocalizations();
  const profile = useWatch(profileProvider);
  // Filled from the first profile that arrives; later loads (after a save or a retry) leave the
  // typing alone.
  const [fields, setFields] = useState<ProfileFields | null>(null);
  const arrived = profile.valueOrNull;
  if (fields === null && arrived) {
    setFields({
      name: arrived.name,
      phone: arrived.phone ?? '',
      language: isLanguageCode(arrived.locale) ? arrived.locale : 'es',
    });
  }

  return (
    <AppScreen title={l10n.myAccount} back width="form">
      <AsyncBody
        value={profile}
        retry={profileProvider}
        empty={{ when: (p) => p === null, text: l10n.somethingWentWrong }}
      >
        {(data) =>
          data && fields ? <ProfileForm email={data.email} fields={fields} onChange={setFields} /> : null
        }
      </AsyncBody>
    </AppScreen>
  );
}

function ProfileForm({
  email,
  fields,
  onChange,
}: {
  email: string;
  fields: ProfileFields;
  onChange: (next: ProfileFields) => void;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigation = useAppNavigation();
  const snackBar = useSnackBar();
  const { name, phone, language } = fields;

  const save = useAction(async (body: UpdateProfileRequest, code: LanguageCode) => {
    const saved = dataOf(await container.read(apiClientProvider).auth.updateProfile(body));
    // Saved is saved: the app follows the new language even if the user has left the screen.
    container.set(localeProvider, code);
    container.invalidate(profileProvider);
    // The settings card shows the session's user, which only a new read brings up to date.
    if (saved) await container.controller(authControllerProvider).refreshUser();
  });
  const onSave = async () => {
    // The message speaks the language in force when Save was pressed.
    const texts = l10n;
    const result = await save.run(profileUpdate(name, phone, language), language);
    if (!result) return;
    snackBar.show(result.ok ? texts.profileSaved : result.message);
  };

  return (
    <View style={styles.form}>
      <AppText variant="bodyMedium" testID="profile-email">
        {email}
      </AppText>
      <AppTextField
        label={l10n.nameLabel}
        value={name}
        onChangeText={(text) => onChange({ ...fields, name: text })}
        autoComplete="name"
      />
      <AppTextField
        label={l10n.phoneLabel}
        value={phone}
        onChangeText={(text) => onChange({ ...fields, phone: text })}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <SelectField
        label={l10n.language}
        hint={l10n.language}
        options={languageChoices.map((c) => ({ value: c.code, label: c.name }))}
        value={language}
        onSelect={(code) => onChange({ ...fields, language: code })}
      />
      <AppButton label={l10n.save} onPress={() => void onSave()} disabled={save.busy} />
      <AppButton
        mode="outlined"
        icon="lock-outline"
        label={l10n.changePassword}
        onPress={() => navigation.navigate('ChangePassword')}
      />
      <AppButton
        mode="outlined"
        icon="shield-outline"
        label={l10n.twoFactorAuthentication}
        onPress={() => navigation.navigate('Mfa')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.lg },
});
