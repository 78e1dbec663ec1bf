/*
 * Draws the settings as cards: the signed-in user, a list of rows, and sign-out, with a merchant
 * picker laid over them. Values are watched from providers, and changes go back through the
 * controllers or the container, so a control moves when its provider changes and not when it is
 * pressed. The rows are built as data first and then drawn by one row component, which decides
 * from the presence of a press handler whether the row is a button. The only state of the screen's
 * own is whether the picker is open.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, List, Switch } from 'react-native-paper';

import { authControllerProvider } from '../../core/auth/auth_controller';
import { localeProvider } from '../../core/locale/locale_provider';
import { useAppNavigation } from '../../core/navigation/routes';
import { biometricLockProvider } from '../../core/security/biometric_lock';
import { useContainer, useController, useWatch } from '../../core/state/hooks';
import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import type { ThemeModeChoice } from '../../core/theme/theme_mode_controller';
import { themeModeControllerProvider } from '../../core/theme/theme_providers';
import { AppCard, AppScreen, useAction, useSnackBar } from '../../core/ui';
import { SelectField } from '../../core/ui/select_field';
import { useAppLocalizations } from '../../l10n/localization_context';
import { InitialAvatar } from '../shared/initial_avatar';
import { statusColors, useStatusTextColor } from '../shared/status_colors';
import { isLanguageCode, languageChoices, type LanguageCode } from './languages';
import { MerchantPickerSheet } from './merchant_picker_sheet';
import { PlainRow, rowIconStyle } from './plain_row';

/**
 * The order here is the order of the theme menu. The satisfies clause checks each entry against
 * the controller's type while keeping the literal types; it does not notice a mode that is left
 * out.
 */
const themeChoices = ['system', 'light', 'dark'] as const satisfies readonly ThemeModeChoice[];
/**
 * Null is treated as an empty string, which is not in the list, so it counts as no choice. The
 * list is widened to strings because includes on the literal tuple would not accept an arbitrary
 * string.
 */
const isThemeChoice = (value: string | null): value is ThemeModeChoice =>
  (themeChoices as readonly string[]).includes(value ?? '');

/** Who is signed in, the merchant switch, language, theme, the lock, the account screens, sign-out. */
export function SettingsScreen() {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const container = useContainer();
  // The controller is kept for calling its methods and for reading the state at the moment of a
  // tap; the watched session below is what re-renders the screen.
  const auth = useController(authControllerProvider);
  const session = useWatch(authControllerProvider).valueOrNull ?? null;
  const chosenLocale = useWatch(localeProvider);
  const themeMode = useController(themeModeControllerProvider);
  const storedTheme = useWatch(themeModeControllerProvider);
  const lock = useController(biometricLockProvider);
  const lockOn = useWatch(biometricLockProvider);
  const snackBar = useSnackBar();
  const { fonts } = useAppTheme();
  // The fixed red; in browsers just dark enough for the contrast rule, as every status text.
  const danger = useStatusTextColor(statusColors.danger);
  // Held here and not in the sheet, since the user card opens it while the sheet's callbacks close
  // it.
  const [pickerOpen, setPickerOpen] = useState(false);

  // Switching off skips the support check, so a lock can be removed even where biometrics are no
  // longer available. Missing support is returned as a value and not thrown, because a thrown
  // error would go to the snack bar as a failure instead of as the worded message. A refused
  // prompt also ends as 'done': the switch displays the provider's value and so simply stays off.
  const switchLock = useAction(
    async (on: boolean) => {
      if (on && !(await lock.deviceSupported())) return 'unsupported' as const;
      await lock.setEnabled(on, l10n.unlockKestrovant);
      return 'done' as const;
    },
    { snack: true },
  );
  const onLockSwitch = async (on: boolean) => {
    const result = await switchLock.run(on);
    // The run may yield no result, and a failed one has no value to compare, so both are ruled out
    // before the message is shown. Failures have already been reported by the action itself.
    if (result?.ok && result.value === 'unsupported') snackBar.show(l10n.noBiometricsConfigured);
  };

  // Without a session these fall back to empty values, so the rest of the function can build its
  // elements without further checks.
  const userName = session?.user.name ?? '';
  const userEmail = session?.user.email ?? '';
  const memberships = session?.user.memberships ?? [];
  // With none or one there is nothing to switch to, and the card becomes a plain row.
  const canSwitch = memberships.length >= 2;
  const pickMerchant = () => {
    // The session as it is at the tap; without one there is nothing to pick from.
    if (auth.state.valueOrNull) setPickerOpen(true);
  };

  // The fallback is for display only and writes nothing back: with no language picked the field
  // shows Español while the provider keeps its value.
  const language: LanguageCode = isLanguageCode(chosenLocale) ? chosenLocale : 'es';
  const theme: ThemeModeChoice = isThemeChoice(storedTheme) ? storedTheme : 'system';
  // The record type demands a label for each mode, so a mode added to the type fails to compile
  // until it is named here.
  const themeLabels: Record<ThemeModeChoice, string> = {
    system: l10n.automatic,
    light: l10n.light,
    dark: l10n.dark,
  };

  const avatar = (
    <View style={styles.avatar}>
      <InitialAvatar text={userName} />
    </View>
  );

  // The order of this array is the order on screen. Each entry carries its own key, which is split
  // off for the list, while the remaining fields become the props of the row.
  const rows: {
    key: string;
    icon: string;
    title: string;
    description?: string;
    end: ReactNode;
    /**
     * Set for rows that open a screen, left out for rows whose end holds a control.
     */
    onPress?: () => void;
  }[] = [
    {
      key: 'language',
      icon: 'web',
      title: l10n.language,
      end: (
        <SelectField
          inline
          label={l10n.language}
          hint={l10n.language}
          options={languageChoices.map((c) => ({ value: c.code, label: c.name }))}
          value={language}
          onSelect={(code) => container.set(localeProvider, code)}
        />
      ),
    },
    {
      key: 'theme',
      icon: 'weather-night',
      title: l10n.theme,
      end: (
        <SelectField
          inline
          label={l10n.theme}
          hint={l10n.theme}
          options={themeChoices.map((value) => ({ value, label: themeLabels[value] }))}
          value={theme}
          onSelect={(value) => void themeMode.select(value).catch(() => undefined)}
        />
      ),
    },
    forward('profile', 'account-outline', l10n.myAccount, () => navigation.navigate('Profile')),
    forward('merchant', 'storefront-outline', l10n.settingsBusinessDetails, () =>
      navigation.navigate('MerchantSettings'),
    ),
    {
      key: 'biometric',
      icon: 'fingerprint',
      title: l10n.biometricLock,
      description: l10n.biometricLockHint,
      end: (
        <Switch
          value={lockOn}
          onValueChange={(on) => void onLockSwitch(on)}
          disabled={switchLock.busy}
          accessibilityLabel={l10n.biometricLock}
        />
      ),
    },
    forward('reports', 'chart-box-outline', l10n.salesReports, () => navigation.navigate('Reports')),
    forward('update', 'cellphone-arrow-down', l10n.update, () => navigation.navigate('Update')),
    forward('customers', 'account-group-outline', l10n.customers, () => navigation.navigate('Customers')),
  ];

  // Without a session only the user card disappears; the rows and sign-out are still drawn.
  // Dividers go before every row but the first, so eight rows have seven.
  return (
    <AppScreen title={l10n.settings} width="form" contentStyle={styles.groups}>
      {session ? (
        <AppCard testID="user-card">
          {canSwitch ? (
            <List.Item
              title={userName}
              description={userEmail}
              titleStyle={fonts.titleMedium}
              left={() => avatar}
              right={(props) => <List.Icon {...props} icon="swap-horizontal" />}
              onPress={pickMerchant}
              accessibilityRole="button"
              accessibilityLabel={`${userName}, ${userEmail}. ${l10n.switchMerchant}`}
            />
          ) : (
            <PlainRow title={userName} description={userEmail} titleStyle={fonts.titleMedium} left={avatar} />
          )}
        </AppCard>
      ) : null}

      <AppCard testID="settings-card">
        {/* One child: the card hands its children positions, which fragments cannot take. */}
        <View>
          {rows.map(({ key, ...row }, index) => (
            <Fragment key={key}>
              {index > 0 ? <Divider /> : null}
              <SettingsRow {...row} />
            </Fragment>
          ))}
        </View>
      </AppCard>

      <AppCard testID="sign-out-card">
        <List.Item
          title={l10n.signOut}
          titleStyle={[styles.signOut, { color: danger }]}
          left={(props) => <List.Icon {...props} icon="logout" color={danger} />}
          onPress={() => void auth.logout()}
          accessibilityRole="button"
          accessibilityLabel={l10n.signOut}
        />
      </AppCard>

      <MerchantPickerSheet
        visible={pickerOpen}
        memberships={memberships}
        activeMerchantId={session?.activeMerchantId ?? null}
        onDismiss={() => setPickerOpen(false)}
        onPick={(merchantId) => {
          auth.selectMerchant(merchantId);
          // The sheet's visibility is this screen's state, so a pick has to clear it just as a
          // dismissal does.
          setPickerOpen(false);
        }}
      />
    </AppScreen>
  );
}

/**
 * Builds an entry for a row that leads to another screen. Passing onPress is what turns the whole
 * row into a button; the arrow at its end is decoration and handles no press.
 */
function forward(key: string, icon: string, title: string, onPress: () => void) {
  return { key, icon, title, onPress, end: <ForwardArrow /> };
}

function ForwardArrow() {
  return <List.Icon icon="chevron-right" />;
}

/**
 * Draws one entry in one of two forms with the same icon and end. The icon takes its colour from
 * the theme, so it has to be built during render.
 */
function SettingsRow({
  icon,
  title,
  description,
  end,
  onPress,
}: {
  icon: string;
  title: string;
  description?: string;
  end: ReactNode;
  onPress?: () => void;
}) {
  const { kv } = useAppTheme();
  const leading = <List.Icon icon={icon} color={kv.listRow.iconColor} style={rowIconStyle} />;
  const trailing = <View style={styles.end}>{end}</View>;
  // A row with a control of its own is not a button itself: the control takes the press.
  if (!onPress) return <PlainRow title={title} description={description} left={leading} right={trailing} />;
  // List.Item expects functions for its sides, where PlainRow takes finished elements. The label
  // is the title alone, so a description given to a pressable row would not be part of its spoken
  // name.
  return (
    <List.Item
      title={title}
      titleNumberOfLines={2}
      description={description}
      titleStyle={{ color: kv.listRow.textColor }}
      left={() => leading}
      right={() => trailing}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    />
  );
}

/**
 * The sign-out text has its weight here and its colour added during render, since that colour
 * comes from a hook.
 */
const styles = StyleSheet.create({
  groups: { gap: spacing.md },
  avatar: { justifyContent: 'center', paddingLeft: spacing.sm },
  signOut: { fontWeight: '600' },
  end: { justifyContent: 'center' },
});
