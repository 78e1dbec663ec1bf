import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { requestLanguageProvider } from './core/api/language_header';
import { authControllerProvider } from './core/auth/auth_controller';
import { appConfigProvider } from './core/config/app_config_provider';
import { localeProvider } from './core/locale/locale_provider';
import { appLinking, documentTitleFor } from './core/navigation/linking';
import { rootPlaceFor } from './core/navigation/root_place';
import { navigatorKey } from './core/navigation/routes';
import { holdSignedOutProvider } from './core/navigation/signed_out_hold';
import { platformProvider } from './core/platform/platform_provider';
import { pushServiceProvider } from './core/push/push_service';
import { BiometricGate } from './core/security/biometric_gate';
import { useContainer, useListen, useWatch } from './core/state/hooks';
import { AppTheme, navigationThemeFor } from './core/theme/app_theme';
import { effectiveThemeModeProvider } from './core/theme/theme_providers';
import { ConnectivityBanner } from './core/ui/connectivity_banner';
import { webPaperSettings } from './core/ui/decorative_icon';
import { DialogHost } from './core/ui/dialog_host';
import { SnackBarHost } from './core/ui/snack_bar';
import { businessCatalogProvider } from './features/auth/auth_providers';
import { statsProvider } from './features/home/home_providers';
import { lookupAppLocalizations, resolveLocale } from './l10n/app_localizations';
import { LocalizationProvider } from './l10n/localization_context';
import { RootNavigator } from './root_navigator';

// Browser addresses and history; phones keep their navigation as it is.
const linking = appLinking(Platform.OS === 'web');

/** The application root: first screen from the session, theme, language and foreground reloads. */
export function KestrovantApp() {
  const container = useContainer();
  const platform = useWatch(platformProvider);
  const session = useWatch(authControllerProvider);
  const holdSignedOut = useWatch(holdSignedOutProvider);
  // While a resume reload runs the previous configuration stays, so nothing flickers.
  const config = useWatch(appConfigProvider).valueOrNull ?? null;
  const chosenLocale = useWatch(localeProvider);
  const themeMode = useWatch(effectiveThemeModeProvider);
  const deviceScheme = useColorScheme();

  useListen(authControllerProvider, (_previous, next) => {
    if (next.valueOrNull) void container.read(pushServiceProvider).init();
  });

  useEffect(
    () =>
      platform.lifecycle.observe((state) => {
        if (state === 'resumed') container.invalidate(appConfigProvider);
      }),
    [container, platform],
  );

  // Back online: what the open screens show is reloaded (what nobody watches just goes stale).
  useEffect(
    () =>
      platform.connectivity.observe((online) => {
        if (online) void container.queryClient.invalidateQueries({ refetchType: 'active' });
      }),
    [container, platform],
  );

  const shownPlace = rootPlaceFor(session);
  const place = holdSignedOut && shownPlace === 'signedIn' ? 'signedOut' : shownPlace;

  const locale = resolveLocale(
    chosenLocale ?? config?.defaultLocale ?? null,
    platform.locales.preferredLanguageTags(),
  );
  // Set while rendering, before any screen below starts a request in the new language.
  container.read(requestLanguageProvider).set(locale);
  const shownLocale = useRef(locale);
  useEffect(() => {
    if (shownLocale.current === locale) return;
    shownLocale.current = locale;
    // What the service wrote in the old language, on screens that stay open.
    container.invalidate(statsProvider);
    container.invalidate(businessCatalogProvider);
  }, [container, locale]);
  useEffect(() => {
    // Screen readers and the browser's own tools (translation, spelling) read the page's language.
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = locale;
  }, [locale]);

  const light = useMemo(() => AppTheme.fromConfig(config), [config]);
  const dark = useMemo(() => AppTheme.darkFromConfig(config), [config]);
  const isDark = themeMode === 'dark' || (themeMode === 'system' && deviceScheme === 'dark');
  const theme = isDark ? dark : light;
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={Platform.OS === 'web' ? webPaperSettings : undefined}>
        <LocalizationProvider locale={locale}>
          <SnackBarHost scope={place}>
            <View style={styles.column}>
              <ConnectivityBanner />
              <NavigationContainer
                ref={navigatorKey}
                theme={navigationTheme}
                linking={linking}
                documentTitle={{
                  formatter: (_options, route) =>
                    documentTitleFor(route?.name, lookupAppLocalizations(locale)),
                }}
                // The title follows focus changes only: a screen whose nested navigator comes a
                // moment later (its code loaded on demand) is titled again when its state arrives.
                onStateChange={
                  Platform.OS === 'web'
                    ? () => {
                        document.title = documentTitleFor(
                          navigatorKey.getCurrentRoute()?.name,
                          lookupAppLocalizations(locale),
                        );
                      }
                    : undefined
                }
              >
                {/* The lock discards the stack and any open dialog with it. */}
                <BiometricGate>
                  <DialogHost>
                    <RootNavigator place={place} />
                  </DialogHost>
                </BiometricGate>
              </NavigationContainer>
            </View>
          </SnackBarHost>
        </LocalizationProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
