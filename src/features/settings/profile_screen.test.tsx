import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { demoData } from 'kestrovant-sandbox';

import { localeProvider } from '../../core/locale/locale_provider';
import { press } from '../../test/press';
import { renderScreen, withTestSandbox } from '../../test/render_screen';
import { recordRequestBodies as recordRequests } from '../../test/sent_requests';
import { ProfileScreen } from './profile_screen';
import { profileProvider } from './settings_providers';

const sandbox = withTestSandbox();
const data = () => demoData(sandbox().context.db);

const field = (label: string) => screen.getByLabelText(label);
const setUserColumns = (
  email: string,
  columns: { name?: string; phone?: string | null; locale?: string },
) => {
  data().update('users', { email }, columns);
};

async function openProfile(email = 'manager@demo.test') {
  const view = await renderScreen(ProfileScreen, { route: 'Profile', signInAs: email });
  await screen.findByLabelText('Name');
  return view;
}

describe('filling the form', () => {
  test('from the profile: e-mail as text, name, phone and language', async () => {
    setUserColumns('manager@demo.test', { phone: '+52 55 0000 1111', locale: 'fr' });
    await openProfile();
    expect(screen.getByTestId('profile-email')).toHaveTextContent('manager@demo.test');
    expect(field('Name').props.value).toBe('Marco Díaz');
    expect(field('Phone').props.value).toBe('+52 55 0000 1111');
    expect(within(screen.getByRole('button', { name: 'Language' })).getByText('Français')).toBeTruthy();
  });

  test('a profile without a phone gives an empty phone field', async () => {
    await openProfile();
    expect(field('Phone').props.value).toBe('');
  });

  test('later loads leave what the user typed', async () => {
    const view = await openProfile();
    await fireEvent.changeText(field('Name'), 'Marco D.');
    setUserColumns('manager@demo.test', { name: 'Changed Elsewhere' });
    await act(async () => view.container.invalidate(profileProvider));
    await waitFor(() =>
      expect(view.container.read(profileProvider).valueOrNull?.name).toBe('Changed Elsewhere'),
    );
    expect(field('Name').props.value).toBe('Marco D.');
  });

  test('a failed load offers "Retry", which fills the form', async () => {
    sandbox().injectFault({ path: '/auth/profile', kind: 'status', status: 500, times: 1 });
    await renderScreen(ProfileScreen, { route: 'Profile', signInAs: 'manager@demo.test' });
    await screen.findByRole('button', { name: 'Retry' });
    await press('Retry');
    expect((await screen.findByLabelText('Name')).props.value).toBe('Marco Díaz');
  });
});

describe('saving', () => {
  test.each([
    ['trims the name and leaves out a blank phone', '  Marco R. ', '   ', { name: 'Marco R.', locale: 'es' }],
    ['sends a trimmed phone', 'Marco', ' 555 123 ', { name: 'Marco', phone: '555 123', locale: 'es' }],
  ])('%s', async (_, name, phone, body) => {
    const view = await openProfile();
    const sent = recordRequests(view.container);
    await fireEvent.changeText(field('Name'), name);
    await fireEvent.changeText(field('Phone'), phone);
    await press('Save');
    expect(await screen.findByText('Profile saved')).toBeTruthy();
    expect(sent.filter((r) => r.method === 'PATCH')).toEqual([
      { method: 'PATCH', path: '/auth/profile', body },
    ]);
  });

  test('a blank phone keeps the stored one', async () => {
    setUserColumns('manager@demo.test', { phone: '+52 1' });
    await openProfile();
    await fireEvent.changeText(field('Phone'), '');
    await press('Save');
    await screen.findByText('Profile saved');
    expect(data().row('users', { email: 'manager@demo.test' })?.phone).toBe('+52 1');
  });

  test('the chosen language is saved and switches the app; the fields keep the typing', async () => {
    const view = await openProfile();
    await fireEvent.changeText(field('Name'), 'Marco Díaz Ruiz');
    await press('Language');
    await fireEvent.press(await screen.findByRole('menuitem', { name: 'Français' }));
    // Chosen but not saved: nothing changes yet.
    expect(view.container.read(localeProvider)).toBeNull();
    await press('Save');
    expect(await screen.findByText('Profile saved')).toBeTruthy();
    expect(view.container.read(localeProvider)).toBe('fr');
    await waitFor(() => expect(view.container.read(profileProvider).valueOrNull?.locale).toBe('fr'));
    expect(field('Name').props.value).toBe('Marco Díaz Ruiz');
  });

  test("a refused save shows the service's message and keeps the language and the input", async () => {
    const view = await openProfile();
    await fireEvent.changeText(field('Name'), '   ');
    await press('Language');
    await fireEvent.press(await screen.findByRole('menuitem', { name: 'English' }));
    await press('Save');
    expect(await screen.findByText('Enter your name')).toBeTruthy();
    expect(view.container.read(localeProvider)).toBeNull();
    expect(field('Name').props.value).toBe('   ');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('"Save" is disabled while the save runs, keeping its label', async () => {
    await openProfile();
    sandbox().setLatency(300);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.queryByTestId('app-button-progress')).toBeNull();
    expect(await screen.findByText('Profile saved')).toBeTruthy();
    sandbox().setLatency(0);
  });
});

test.each([
  ['Change password', 'ChangePassword'],
  ['Two-factor authentication', 'Mfa'],
])('"%s" opens %s', async (button, route) => {
  const view = await openProfile();
  await press(button);
  expect(view.currentRoute()?.name).toBe(route);
});
