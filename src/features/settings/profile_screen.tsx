import { StyleSheet, View } from 'react-native';

import { UpdateProfileRequest, type ProfileResponseData } from 'kestrovant_api';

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
  phoneFieldProps,
  useAction,
  useForm,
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

const fieldsOf = (profile: ProfileResponseData): ProfileFields => ({
  name: profile.name,
  phone: profile.phone ?? '',
  language: isLanguageCode(profile.locale) ? profile.locale : 'es',
});

/** The user's name, phone and preferred language, and the way to the password and 2FA screens. */
export function ProfileScreen() {
  const l10n = useAppLocalizations();
  const profile = useWatch(profileProvider);

  return (
    <AppScreen title={l10n.myAccount} back width="form">
      <AsyncBody
        value={profile}
        retry={profileProvider}
        empty={{ when: (p) => p === null, text: l10n.somethingWentWrong }}
      >
        {/* Filled from the first profile that arrives; later loads (after a save or a retry) leave the typing alone. */}
        {(data) => (data ? <ProfileForm key={data.id} profile={data} /> : null)}
      </AsyncBody>
    </AppScreen>
  );
}

function ProfileForm({ profile }: { profile: ProfileResponseData }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigation = useAppNavigation();

  // The message speaks the language in force when Save was pressed.
  const save = useAction(
    async ({ name, phone, language }: ProfileFields) => {
      const saved = dataOf(
        await container.read(apiClientProvider).auth.updateProfile(profileUpdate(name, phone, language)),
      );
      // Saved is saved: the app follows the new language even if the user has left the screen.
      container.set(localeProvider, language);
      container.invalidate(profileProvider);
      // The settings card shows the session's user, which only a new read brings up to date.
      if (saved) await container.controller(authControllerProvider).refreshUser();
    },
    { snack: { success: (texts) => texts.profileSaved } },
  );
  const form = useForm({ initial: () => fieldsOf(profile), busy: save.busy });
  const onSave = form.handleSubmit((fields) => save.run(fields));

  return (
    <View style={styles.form}>
      <AppText variant="bodyMedium" testID="profile-email">
        {profile.email}
      </AppText>
      <AppTextField label={l10n.nameLabel} {...form.field('name')} autoComplete="name" />
      <AppTextField label={l10n.phoneLabel} {...form.field('phone')} {...phoneFieldProps} />
      <SelectField
        label={l10n.language}
        hint={l10n.language}
        options={languageChoices.map((c) => ({ value: c.code, label: c.name }))}
        value={form.values.language}
        onSelect={(code) => form.setValue('language', code)}
      />
      <AppButton label={l10n.save} onPress={onSave} disabled={save.busy} />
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
