/*
 * Renders the real shell inside the providers it needs and drives it as a user would, through the
 * bar's buttons and the fields on screen. The tests check the labels per language, that tab
 * screens keep their state while hidden, and that a new shell starts over. The bar has to be given
 * a layout before any tab is pressed, both after the first render and after the shell is replaced.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderScope } from '../../core/state/hooks';
import { AppTheme } from '../../core/theme/app_theme';
import { LocalizationProvider, type SupportedLocale } from '../../l10n/localization_context';
import { testContainer } from '../../test/render_app';
import { HomeShell } from './home_shell';

/**
 * Handed over as initial metrics, since the safe area provider draws its children only once it
 * knows the insets and no native side reports them here.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The shell's surroundings in the app; one container for the test, as in the app. */
function appAround() {
  // The config promise never settles, so no late answer changes the tree during a test. The
  // container is made outside the returned function, so a rerender through that function keeps the
  // same one.
  const { container } = testContainer({ config: () => new Promise(() => {}) });
  return (shell: ReactElement, locale: SupportedLocale = 'en') => (
    <ProviderScope container={container}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={AppTheme.fromConfig(null)}>
          <LocalizationProvider locale={locale}>
            <NavigationContainer>{shell}</NavigationContainer>
          </LocalizationProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </ProviderScope>
  );
}

/** Jest has no layout pass, and the bar ignores presses until it has been measured. */
async function measureBar() {
  await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
}

/**
 * Returns the wrapper along with rerender: a test must wrap its next shell with this same inApp,
 * because another call to appAround would bring a new container.
 */
async function showShell(locale: SupportedLocale = 'en') {
  const inApp = appAround();
  const view = await render(inApp(<HomeShell />, locale));
  await measureBar();
  return { inApp, rerender: view.rerender };
}

/**
 * The screens have buttons of their own; the testID prefix the shell gives its routes picks out
 * the tabs.
 */
const tabs = () => screen.getAllByRole('button').filter((node) => String(node.props.testID ?? '').startsWith('tab-'));
const tabNames = () => tabs().map((tab) => tab.props.accessibilityLabel);
const selectedTab = () => tabs().find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

const selectTab = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
};

describe('destinations', () => {
  test.each<[SupportedLocale, string[]]>([
    ['en', ['Home', 'Charge', 'Payment links', 'Disputes', 'Settings']],
    ['es', ['Inicio', 'Cobrar', 'Enlaces de pago', 'Disputas', 'Configuración']],
  ])('five in bar order, labelled in %s, starting on the first', async (locale, names) => {
    await showShell(locale);
    expect(tabNames()).toEqual(names);
    expect(selectedTab()).toBe(names[0]);
    expect(screen.getByRole('header', { name: names[0] })).toBeTruthy();
  });

  test('the labels follow a change of language at once, keeping the selected tab', async () => {
    const view = await showShell('en');
    await selectTab('Disputes');
    // Same component at the same place, so React keeps the shell's selected index and just the
    // locale differs.
    await view.rerender(view.inApp(<HomeShell />, 'es'));
    expect(tabNames()).toEqual(['Inicio', 'Cobrar', 'Enlaces de pago', 'Disputas', 'Configuración']);
    expect(selectedTab()).toBe('Disputas');
  });
});

describe('tab screens', () => {
  test('all are created with the shell, and text typed on Charge survives a visit to Settings', async () => {
    await showShell();
    // Hidden tabs are out of the accessibility tree, but they exist from the start.
    expect(screen.queryByLabelText('Amount')).toBeNull();
    expect(screen.getByLabelText('Amount', { includeHiddenElements: true })).toBeTruthy();

    await selectTab('Charge');
    await fireEvent.changeText(screen.getByLabelText('Amount'), '12.50');

    await selectTab('Settings');
    expect(selectedTab()).toBe('Settings');
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    expect(screen.queryByLabelText('Amount')).toBeNull();

    await selectTab('Charge');
    // The text is still there because the screen stayed mounted while hidden.
    expect(screen.getByLabelText('Amount').props.value).toBe('12.50');
  });

  test('selecting the selected tab again changes nothing', async () => {
    await showShell();
    await selectTab('Charge');
    await fireEvent.changeText(screen.getByLabelText('Amount'), '7');
    const field = screen.getByLabelText('Amount');

    await selectTab('Charge');
    expect(selectedTab()).toBe('Charge');
    // The very same field: nothing was rebuilt or reset.
    expect(screen.getByLabelText('Amount')).toBe(field);
    expect(field.props.value).toBe('7');
  });

  test('a new shell starts on Home with fresh tab screens', async () => {
    const view = await showShell();
    await selectTab('Charge');
    await fireEvent.changeText(screen.getByLabelText('Amount'), '99');

    // As after a sign-out and the next sign-in: another shell instance.
    await view.rerender(view.inApp(<HomeShell key="next-session" />));
    // The new key makes React mount another shell, whose bar has not been measured yet and would
    // ignore the press below.
    await measureBar();
    expect(selectedTab()).toBe('Home');
    await selectTab('Charge');
    // The container is the one used before, so an empty field shows that the typed amount went
    // with the old screen.
    expect(screen.getByLabelText('Amount').props.value).toBe('');
  });
});
