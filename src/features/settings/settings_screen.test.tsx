/*
 * Checks the settings screen from the outside: a test renders it for a demo account, presses what
 * a user would press, and compares what is shown with the state behind it. That state is read from
 * the container's providers and from the fake platform's stores, so a change that is merely
 * displayed can be told from one that is kept. Where a case needs certain stored values or device
 * answers, the fake platform is prepared before rendering. Presses start asynchronous work, so the
 * tests settle or wait before they judge the outcome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { activeMerchantIdProvider, authControllerProvider } from '../../core/auth/auth_controller';
import { localeProvider } from '../../core/locale/locale_provider';
import { biometricLockProvider } from '../../core/security/biometric_lock';
import { useWatch } from '../../core/state/hooks';
import { futureProvider } from '../../core/state/providers';
import { themeModeControllerProvider } from '../../core/theme/theme_providers';
import { fakePlatform, InMemoryPreferenceStore } from '../../test/platform/in_memory';
import { press } from '../../test/press';
import { renderScreen, settle, withTestSandbox } from '../../test/render_screen';
import { ProfileScreen } from './profile_screen';
import { SettingsScreen } from './settings_screen';

withTestSandbox();

// A merchant screen in miniature: its data is keyed by the active merchant, as every such screen's.
const merchantNameProvider = futureProvider(
  'testMerchantNameProvider',
  async (ref) => dataOf(await ref.read(apiClientProvider).settings.getMerchantSettings())?.displayName ?? '',
  { autoDispose: true, watch: (ref) => [ref.watch(activeMerchantIdProvider)] },
);

/**
 * Puts a watcher of merchant data next to the real screen, so a switch made in the sheet can be
 * seen to reach code outside it. A value that is absent without loading shows as empty text, which
 * keeps it distinct from 'loading'.
 */
function WithMerchantProbe() {
  const name = useWatch(merchantNameProvider);
  return (
    <>
      <Text testID="probe">{name.isLoading ? 'loading' : (name.valueOrNull ?? '')}</Text>
      <SettingsScreen />
    </>
  );
}


/**
 * The closed field is a button named "label: current value", so the pattern matches the label and
 * leaves the value open: 'Theme' finds "Theme: Automatic" as well as "Theme: Dark". The label goes
 * into the pattern unescaped and must hold no special characters. Settling at the end lets the
 * selection's asynchronous work finish before the caller's checks.
 */
const choose = async (list: string, entry: string) => {
  await press(new RegExp(`^${list}:`));
  await fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
  await settle();
};

describe('the user card and the merchant switch', () => {
  // One membership is below the two that the screen asks for before it offers a switch, so the
  // card is a plain row without a press handler. The missing radio rows at the end show that the
  // tap opened no picker.
  test('one membership: name and e-mail, no swap, and a tap does nothing', async () => {
    await renderScreen(SettingsScreen, { signInAs: 'manager@demo.test' });
    const card = screen.getByTestId('user-card');
    expect(within(card).getByText('Marco Díaz')).toBeTruthy();
    expect(within(card).getByText('manager@demo.test')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Switch merchant/ })).toBeNull();
    await fireEvent.press(card);
    await settle();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  // Signing in to the second merchant of the list keeps "selected" apart from "first": a picker
  // that simply marked its top row would fail here.
  test('three memberships: the picker lists them in order with roles, the active one selected', async () => {
    await renderScreen(SettingsScreen, { signInAs: 'admin@demo.test', merchant: 'Taquería Sol' });
    await press(/Switch merchant/);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Café Aurora, Administrator',
      'Taquería Sol, Manager',
      'Librería Luna, Cashier',
    ]);
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe(
      'Taquería Sol, Manager',
    );
  });

  // The probe's provider lists the active merchant id in its watch, so changing the id is what
  // makes it load again. Waiting for the first name beforehand proves that the later one comes
  // from the switch and not from the initial load.
  test('picking a merchant closes the sheet and merchant data reloads for it', async () => {
    const view = await renderScreen(WithMerchantProbe, { signInAs: 'admin@demo.test' });
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('Café Aurora'));
    await press(/Switch merchant/);
    await fireEvent.press(screen.getByRole('radio', { name: /Librería Luna/ }));
    await waitFor(() => expect(screen.queryAllByRole('radio')).toHaveLength(0));
    // The id is compared as well as the name, since the sheet shows names but the session is keyed
    // by id.
    expect(view.container.read(activeMerchantIdProvider)).toBe('mch_libreria_luna');
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('Librería Luna'));
    // The switch is the session's own: the user and memberships stay.
    const session = view.container.read(authControllerProvider).valueOrNull!;
    expect(session.user.memberships).toHaveLength(3);
  });
});

// The card takes its name from the session, not from a profile request of its own, so this passes
// only if saving also updates the session's user. Registering the real profile screen under
// 'Profile' lets the row's navigation reach it.
test('a name saved on the profile shows on the card at once', async () => {
  const view = await renderScreen(SettingsScreen, {
    signInAs: 'manager@demo.test',
    routes: { Profile: ProfileScreen },
  });
  await press('My account');
  await fireEvent.changeText(await screen.findByLabelText('Name'), 'Marco Antonio');
  await press('Save');
  await screen.findByText('Profile saved');
  // Navigation is driven directly here and not through a fired event, so act is needed to flush
  // the resulting render before the synchronous lookup that follows.
  await act(async () => view.navigation.goBack());
  expect(within(screen.getByTestId('user-card')).getByText('Marco Antonio')).toBeTruthy();
});

describe('language and theme', () => {
  // Español appears at first because the screen falls back to 'es' for display when the provider
  // holds no known language code.
  test('the language list shows Español until a language is picked; a pick is held in memory only', async () => {
    const view = await renderScreen(SettingsScreen, { signInAs: 'manager@demo.test' });
    expect(screen.getByRole('button', { name: 'Language: Español' })).toBeTruthy();
    await choose('Language', 'Français');
    expect(view.container.read(localeProvider)).toBe('fr');
    expect(screen.getByRole('button', { name: 'Language: Français' })).toBeTruthy();
    // Looks at the key names of everything stored, so a language saved under any key containing
    // "locale" or "lang" would be caught. The matcher needs toContainEqual, as toContain compares
    // by identity.
    expect([...view.platform.preferences.values.keys()]).not.toContainEqual(
      expect.stringMatching(/locale|lang/i),
    );
  });

  // The list already displays Español through the fallback, so this pick looks like no change. It
  // must still reach the provider, which is why the provider is read and not the label.
  test('picking Español while nothing is picked still sets the language', async () => {
    const view = await renderScreen(SettingsScreen, { signInAs: 'manager@demo.test' });
    await choose('Language', 'Español');
    expect(view.container.read(localeProvider)).toBe('es');
  });

  test.each([
    [undefined, 'Automatic'],
    ['light', 'Light'],
    ['dark', 'Dark'],
  ])('stored theme %s shows as %s', async (stored, shown) => {
    // An undefined case starts with an empty store, not with a key holding undefined, so
    // 'Automatic' is what a first start shows.
    const preferences = new InMemoryPreferenceStore(stored ? { 'kv-theme-mode': stored } : {});
    await renderScreen(SettingsScreen, {
      signInAs: 'manager@demo.test',
      platform: fakePlatform({ preferences }),
    });
    expect(await screen.findByRole('button', { name: `Theme: ${shown}` })).toBeTruthy();
  });

  // One choice has to arrive in three places: the controller's state, the stored preference and
  // the label of the field.
  test('choosing Dark applies it and stores it under kv-theme-mode', async () => {
    const view = await renderScreen(SettingsScreen, { signInAs: 'manager@demo.test' });
    await choose('Theme', 'Dark');
    expect(view.container.read(themeModeControllerProvider)).toBe('dark');
    expect(view.platform.preferences.values.get('kv-theme-mode')).toBe('dark');
    expect(screen.getByRole('button', { name: 'Theme: Dark' })).toBeTruthy();
  });
});

describe('the biometric switch', () => {
  // Looked up anew on each call, so the value read belongs to the latest render.
  const lockSwitch = () => screen.getByRole('switch', { name: 'Biometric lock' });
  // The switch is controlled: the event only calls the handler, and the value moves when the
  // lock's provider does. Settling covers the support check, the prompt and the write in between.
  const flip = async (on: boolean) => {
    await fireEvent(lockSwitch(), 'valueChange', on);
    await settle();
  };

  // The support check comes before the lock is touched, so an unsupported device causes neither a
  // prompt nor a stored value.
  test('a device without biometrics: the message, no prompt, the switch stays off', async () => {
    const platform = fakePlatform();
    platform.localAuth.supported = false;
    const view = await renderScreen(SettingsScreen, { signInAs: 'manager@demo.test', platform });
    await flip(true);
    expect(await screen.findByText('This device has no biometrics configured')).toBeTruthy();
    expect(platform.localAuth.prompts).toEqual([]);
    expect(lockSwitch().props.value).toBe(false);
    expect(view.container.read(biometricLockProvider)).toBe(false);
    expect(platform.preferences.values.has('kv-biometric-lock')).toBe(false);
  });

  // A refusal is not an error: nothing is thrown to the snack bar. The key is absent altogether,
  // which differs from a stored 'false'.
  test('a refused prompt leaves it off without a message', async () => {
    const platform = fakePlatform();
    platform.localAuth.respond = async () => false;
    await renderScreen(SettingsScreen, { signInAs: 'manager@demo.test', platform });
    await flip(true);
    expect(platform.localAuth.prompts).toEqual(['Unlock Kestrovant']);
    expect(lockSwitch().props.value).toBe(false);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(platform.preferences.values.has('kv-biometric-lock')).toBe(false);
  });

  test('a passed prompt turns it on and stores it', async () => {
    const platform = fakePlatform();
    await renderScreen(SettingsScreen, { signInAs: 'manager@demo.test', platform });
    await flip(true);
    expect(platform.localAuth.prompts).toEqual(['Unlock Kestrovant']);
    expect(lockSwitch().props.value).toBe(true);
    expect(platform.preferences.values.get('kv-biometric-lock')).toBe('true');
  });

  test('switching off never asks', async () => {
    const platform = fakePlatform({
      preferences: new InMemoryPreferenceStore({ 'kv-biometric-lock': 'true' }),
    });
    await renderScreen(SettingsScreen, { signInAs: 'manager@demo.test', platform });
    // The stored lock has to be showing as on before the flip. Otherwise the test would switch off
    // something already off and prove nothing about the prompt.
    await waitFor(() => expect(lockSwitch().props.value).toBe(true));
    await flip(false);
    expect(platform.localAuth.prompts).toEqual([]);
    expect(lockSwitch().props.value).toBe(false);
    expect(platform.preferences.values.get('kv-biometric-lock')).toBe('false');
  });

  // The prompt passes by default in the fake platform, so the flow gets as far as the write and
  // fails there. The switch must follow what was stored, not what was asked for.
  test('a failed write is reported and the switch stays as it was', async () => {
    const platform = fakePlatform();
    platform.preferences.setString = async () => {
      throw new Error('disk full');
    };
    await renderScreen(SettingsScreen, { signInAs: 'manager@demo.test', platform });
    await flip(true);
    expect(await screen.findByText(/disk full/)).toBeTruthy();
    expect(lockSwitch().props.value).toBe(false);
  });
});

describe('rows and sign-out', () => {
  test.each([
    ['My account', 'Profile'],
    ['Business details', 'MerchantSettings'],
    ['Sales reports', 'Reports'],
    ['Update', 'Update'],
    ['Customers', 'Customers'],
  ])('"%s" opens %s', async (row, route) => {
    const view = await renderScreen(SettingsScreen, { signInAs: 'cashier@demo.test' });
    await press(row);
    expect(view.currentRoute()?.name).toBe(route);
  });

  // Nine texts stand for eight rows, because the biometric row also carries a hint below its
  // title.
  test('the same eight rows for every role', async () => {
    await renderScreen(SettingsScreen, { signInAs: 'cashier@demo.test' });
    const card = screen.getByTestId('settings-card');
    for (const text of [
      'Language',
      'Theme',
      'My account',
      'Business details',
      'Biometric lock',
      'Require fingerprint or face to open the app',
      'Sales reports',
      'Update',
      'Customers',
    ])
      expect(within(card).getByText(text)).toBeTruthy();
  });

  // Jest runs as a phone, where the red is used unchanged; in browsers the same text may be
  // darkened for contrast.
  test('"Sign out" is in the fixed red, semi-bold, on phones', async () => {
    await renderScreen(SettingsScreen, { signInAs: 'manager@demo.test' });
    const text = within(screen.getByTestId('sign-out-card')).getByText('Sign out');
    expect(text).toHaveStyle({ color: 'rgba(239, 68, 68, 1)', fontWeight: '600' });
  });

  // The fault is set after sign-in and hits only the logout path. Both the session and the stored
  // refresh token must be gone although the service answers 503, so clearing them cannot depend on
  // its reply.
  test('"Sign out" ends the session at once, even with the service down', async () => {
    const view = await renderScreen(SettingsScreen, { signInAs: 'manager@demo.test' });
    view.sandbox!.injectFault({ path: '/auth/logout', kind: 'status', status: 503 });
    await press('Sign out');
    await waitFor(() => expect(view.container.read(authControllerProvider).valueOrNull).toBeNull());
    expect(await view.platform.secureStore.read('kv_refresh_token')).toBeNull();
  });
});
