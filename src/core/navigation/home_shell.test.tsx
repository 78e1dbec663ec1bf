/*
 * Drives the signed-in shell through what it renders: destinations and labels, the life of the tab
 * screens, and the change between bottom bar and side rail. A test usually starts with showShell,
 * which sizes the window, signs in over the sandbox, renders the shell and waits for it to settle.
 * The `inApp` wrapper it returns renders again over the same provider container, so a test can
 * change the language or the shell while the session stays. Bar destinations are found as buttons
 * and rail destinations as tabs, so each layout has its own helpers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationProvider, type SupportedLocale } from '../../l10n/localization_context';
import { homeTabScreens } from '../../signed_in_routes';
import { screenContainer, settle, signIn, withTestSandbox } from '../../test/render_screen';
import { recordRequestBodies } from '../../test/sent_requests';
import { authControllerProvider } from '../auth/auth_controller';
import { ProviderScope } from '../state/hooks';
import { AppTheme } from '../theme/app_theme';
import { DialogHost } from '../ui/dialog_host';
import { SnackBarHost } from '../ui/snack_bar';
import { HomeShell } from './home_shell';

const sandbox = withTestSandbox();

/**
 * The two widths lie on either side of the wide-layout limit: the shell shows its bar at 390 and
 * its rail at 1280.
 */
const phone = { width: 390, height: 844 };
const laptop = { width: 1280, height: 800 };

async function setWindow(size: { width: number; height: number }) {
  const dims = { ...size, scale: 1, fontScale: 1 };
  // Listeners of Dimensions re-render on this call; act applies those updates before the caller
  // looks at the screen.
  await act(async () => Dimensions.set({ window: dims, screen: dims }));
}

// Dimensions is global to the module and outlives a test, so a laptop size left behind would reach
// the next one.
afterEach(() => setWindow(phone));

/** The shell's surroundings in the app, signed in over the sandbox; one container, as in the app. */
async function appAround() {
  const { container } = screenContainer();
  // Signing in comes before any render, so the shell sees a session from its first frame.
  await signIn(container, 'admin@demo.test');
  // SafeAreaProvider holds back its children until it knows the insets. Jest sends no native
  // measurement, so without initial metrics nothing would be rendered.
  const metrics = { frame: { x: 0, y: 0, ...phone }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  // A new session brings a new shell with a navigation state of its own.
  const inApp = (shell: ReactElement, locale: SupportedLocale = 'en', session = 'first') => (
    <ProviderScope container={container}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={AppTheme.fromConfig(null)}>
          <LocalizationProvider locale={locale}>
            <SnackBarHost>
              <DialogHost>
                <NavigationContainer key={session}>{shell}</NavigationContainer>
              </DialogHost>
            </SnackBarHost>
          </LocalizationProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </ProviderScope>
  );
  // The result is the wrapper function with the container attached: call it to wrap a shell, read
  // `container` to reach the providers behind it.
  return Object.assign(inApp, { container });
}

/** Jest has no layout pass, and the bar ignores presses until it has been measured. */
async function measureBar() {
  await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
}

async function showShell(locale: SupportedLocale = 'en', window = phone) {
  await setWindow(window);
  const inApp = await appAround();
  const view = await render(inApp(<HomeShell screens={homeTabScreens} />, locale));
  // Compares the object, not its size: pass `phone` itself, since a copy with equal numbers would
  // skip the measuring. With the rail there is no bar, and looking for one would throw.
  if (window === phone) await measureBar();
  await settle();
  return { inApp, rerender: view.rerender };
}

test('at a sign-out the tabs still on screen ask the service nothing more', async () => {
  const { inApp } = await showShell();
  // Recording starts once the shell has settled, so the tabs' first loads are not in the list.
  const sent = recordRequestBodies(inApp.container);
  await act(() => inApp.container.controller(authControllerProvider).logout());
  // Gives a reload set off by the cleared session time to be sent; checking at once could miss it.
  await settle();
  // Only the sign-out itself: no list of the tabs reloads for a merchant that is gone.
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /devices/token', 'POST /auth/logout']);
});

/**
 * The tab screens contain buttons as well, so the bar's own are picked by their test id prefix.
 * They come in tree order, which the order checks rely on.
 */
const tabs = () =>
  screen.getAllByRole('button').filter((node) => String(node.props.testID ?? '').startsWith('tab-'));
const tabNames = () => tabs().map((tab) => tab.props.accessibilityLabel);
const selectedTab = () =>
  tabs().find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

const selectTab = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
};

/**
 * Without `selected` the tab is found in either state. With it the query is itself the check,
 * because getByRole throws when nothing matches.
 */
const railTab = (name: string, selected?: boolean) =>
  screen.getByRole('tab', selected === undefined ? { name } : { name, selected });

describe('destinations', () => {
  test.each<[SupportedLocale, string[]]>([
    ['en', ['Home', 'Charge', 'Payment links', 'Disputes', 'Settings']],
    ['es', ['Inicio', 'Cobrar', 'Enlaces de pago', 'Disputas', 'Configuración']],
  ])('five in bar order, labelled in %s, starting on the first', async (locale, names) => {
    await showShell(locale);
    expect(tabNames()).toEqual(names);
    expect(selectedTab()).toBe(names[0]);
  });

  test('the labels follow a change of language at once, keeping the selected tab', async () => {
    const view = await showShell('en');
    await selectTab('Disputes');
    // The shell keeps its type, place and keys, so React updates it instead of mounting a new one,
    // and the selection can survive the new labels.
    await view.rerender(view.inApp(<HomeShell screens={homeTabScreens} />, 'es'));
    expect(tabNames()).toEqual(['Inicio', 'Cobrar', 'Enlaces de pago', 'Disputas', 'Configuración']);
    expect(selectedTab()).toBe('Disputas');
  });
});

describe('tab screens', () => {
  test('all are created with the shell, and text typed on Charge survives a visit to Settings', async () => {
    await showShell();
    // Hidden tabs are out of the accessibility tree, but they exist from the start.
    expect(screen.queryByLabelText('Amount')).toBeNull();
    // Found only when hidden elements are included: the Charge screen is mounted although it was
    // never opened.
    expect(screen.getByLabelText('Amount', { includeHiddenElements: true })).toBeTruthy();

    await selectTab('Charge');
    await fireEvent.changeText(screen.getByLabelText('Amount'), '12.50');

    await selectTab('Settings');
    expect(selectedTab()).toBe('Settings');
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    expect(screen.queryByLabelText('Amount')).toBeNull();

    await selectTab('Charge');
    // The text is held by the screen, so finding it again shows that leaving the tab did not
    // unmount it.
    expect(screen.getByLabelText('Amount').props.value).toBe('12.50');
  });

  test('the till fetches its connection token when first opened, not with the dashboard', async () => {
    // Counts rows in the sandbox's own database, so it sees tokens the service really issued. As a
    // function it queries anew on each call.
    const tokens = () =>
      (sandbox().context.db.prepare('SELECT COUNT(*) AS n FROM connection_tokens').get() as { n: number }).n;
    await showShell();
    // Means something because showShell has already waited for the dashboard to settle; a token
    // fetched along with it would be counted by now.
    expect(tokens()).toBe(0);
    await selectTab('Charge');
    await waitFor(() => expect(tokens()).toBe(1));
    await selectTab('Home');
    await selectTab('Charge');
    // A second fetch would need time to arrive. Waiting for the count to be 1 would pass at once,
    // so the test settles first and then checks.
    await settle();
    expect(tokens()).toBe(1);
  });

  test('selecting the selected tab again changes nothing', async () => {
    await showShell();
    await selectTab('Charge');
    await fireEvent.changeText(screen.getByLabelText('Amount'), '7');
    // Keeps the node itself, because an equal value alone would not rule out a screen that was
    // rebuilt and refilled.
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
    await view.rerender(
      view.inApp(<HomeShell key="next-session" screens={homeTabScreens} />, 'en', 'next-session'),
    );
    // The new key mounts another bar, which has not been measured and would ignore the press
    // below.
    await measureBar();
    expect(selectedTab()).toBe('Home');
    await selectTab('Charge');
    expect(screen.getByLabelText('Amount').props.value).toBe('');
  });
});

describe('wide windows', () => {
  test('a rail of the same five destinations replaces the bar, its selection exposed', async () => {
    await showShell('en', laptop);
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();
    // The label may sit under either prop name, so both are tried.
    expect(
      screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']),
    ).toEqual(['Home', 'Charge', 'Payment links', 'Disputes', 'Settings']);
    expect(railTab('Home', true)).toBeTruthy();

    await fireEvent.press(railTab('Settings'));
    expect(railTab('Settings', true)).toBeTruthy();
    // Checks the other side too: Home must give up its selection, not merely share it with
    // Settings.
    expect(railTab('Home', false)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
  });

  test('crossing the wide-layout width keeps every tab screen and the selection', async () => {
    await showShell();
    await selectTab('Charge');
    await fireEvent.changeText(screen.getByLabelText('Amount'), '42');
    const field = screen.getByLabelText('Amount');

    await setWindow(laptop);
    expect(railTab('Charge', true)).toBeTruthy();
    // The same node before and after shows that swapping bar for rail leaves the tab screens
    // mounted in place. A layout that put them under a different parent would remount them and
    // lose the typed amount.
    expect(screen.getByLabelText('Amount')).toBe(field);

    await setWindow(phone);
    // The bar was gone while the rail was shown, so the one that returns has to be measured again.
    await measureBar();
    expect(selectedTab()).toBe('Charge');
    expect(screen.getByLabelText('Amount').props.value).toBe('42');
  });
});
