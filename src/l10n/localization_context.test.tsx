/*
 * Checks that texts follow the provider's locale, that reading them outside a provider fails, and
 * that the date pickers have their own texts per language once loaded.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getTranslation } from 'react-native-paper-dates';

import { loadDatePickers } from '../core/ui/lazy_date_picker';
import type { SupportedLocale } from './app_localizations';
import { LocalizationProvider, useAppLocale, useAppLocalizations } from './localization_context';

/**
 * Reads the locale and two texts through the public hooks, so one rendered string shows whether
 * both changed together.
 */
function Probe() {
  const l10n = useAppLocalizations();
  return (
    <Text>
      {useAppLocale()}: {l10n.home} / {l10n.signIn}
    </Text>
  );
}

const app = (locale: SupportedLocale) => (
  <LocalizationProvider locale={locale}>
    <Probe />
  </LocalizationProvider>
);

describe('LocalizationProvider', () => {
  it('switches every text at once when the locale changes', async () => {
    const { rerender } = await render(app('es'));
    expect(screen.getByText('es: Inicio / Iniciar sesión')).toBeTruthy();
    await rerender(app('fr'));
    expect(screen.getByText('fr: Accueil / Se connecter')).toBeTruthy();
  });

  it('refuses a lookup outside the provider', async () => {
    // React reports a render error on the console; the empty mock keeps this expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A string given to toThrow matches any part of the message.
    await expect(render(<Probe />)).rejects.toThrow('LocalizationProvider');
    jest.restoreAllMocks();
  });

  it.each([
    ['en', 'Save', 'Close'],
    ['es', 'Guardar', 'Cerrar'],
    ['fr', 'Enregistrer', 'Fermer'],
  ])("gives the date pickers' texts in %s once they load", async (locale, save, close) => {
    await loadDatePickers();
    expect([getTranslation(locale, 'save'), getTranslation(locale, 'close')]).toEqual([save, close]);
  });
});
