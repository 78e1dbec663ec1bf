/*
 * Tests the password form at two levels: the rules alone, as a table of inputs and expected
 * errors, then the rendered screen against the sandbox service. The screen tests share one path:
 * open the screen above the profile, prepare a recorder or a fault, fill the three fields, submit,
 * then look at the texts shown, the requests sent or the route. The helpers find fields and
 * buttons by their English labels, so a changed wording breaks these tests as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authControllerProvider } from '../../core/auth/auth_controller';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { demoPassword, renderScreen, settle, withTestSandbox } from '../../test/render_screen';
import { recordRequestBodies as recordRequests } from '../../test/sent_requests';
import { ChangePasswordScreen, validatePasswordChange } from './change_password_screen';

/**
 * A function to call inside a test, which gives the sandbox in use at that moment.
 */
const sandbox = withTestSandbox();
const en = lookupAppLocalizations('en');

describe('validatePasswordChange', () => {
  // Exactly twelve characters, the space included, so it sits on the shortest length that passes;
  // 'elevenchars' below is one short.
  const ok = 'twelve chars';
  test.each([
    [
      'all good',
      { current: 'x', next: ok, confirmation: ok },
      {},
    ],
    [
      'an empty current password',
      { current: '', next: ok, confirmation: ok },
      { current: 'Current password' },
    ],
    [
      'eleven characters',
      { current: 'x', next: 'elevenchars', confirmation: 'elevenchars' },
      { next: 'At least 12 characters, with letters and numbers' },
    ],
    [
      'twelve without digits passes',
      { current: 'x', next: 'abcdefghijkl', confirmation: 'abcdefghijkl' },
      {},
    ],
    [
      'a trailing space in the confirmation',
      { current: 'x', next: ok, confirmation: `${ok} ` },
      { confirmation: "Passwords don't match" },
    ],
    ['spaces count and are kept', { current: ' ', next: '            ', confirmation: '            ' }, {}],
  ])('%s', (_, input, expected) => {
    // toEqual treats a member holding undefined as absent, so {} stands for a result in which no
    // field has an error.
    expect(validatePasswordChange(input, en)).toEqual(expected);
  });
});

describe('ChangePasswordScreen', () => {
  // The confirmation repeats the new password unless a test passes its own, so only the mismatch
  // case needs a third argument.
  const fill = async (current: string, next: string, confirmation = next) => {
    await fireEvent.changeText(screen.getByLabelText('Current password'), current);
    await fireEvent.changeText(screen.getByLabelText('New password'), next);
    await fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
  };
  const submit = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    await settle();
  };
  // Opened from the profile, as in the app: a change goes back to it.
  const open = async () => {
    const view = await renderScreen(ChangePasswordScreen, {
      route: 'ChangePassword',
      signInAs: 'manager@demo.test',
    });
    // Index 1 makes the second route the one shown and leaves Profile beneath it, which gives
    // goBack() somewhere to land.
    await act(async () => {
      view.navigation.reset({ index: 1, routes: [{ name: 'Profile' }, { name: 'ChangePassword' }] });
    });
    return view;
  };

  // The input breaks all three rules at once: an empty current password, five characters, and a
  // confirmation that differs.
  test('rejected fields send nothing and say why under each field', async () => {
    const view = await open();
    const sent = recordRequests(view.container);
    await fill('', 'short', 'other');
    // The first field's error reads like its label.
    const currentTexts = screen.getAllByText('Current password').length;
    // The label and the error have the same words, so only a count taken before submitting can
    // tell that one more text appeared.
    await submit();
    expect(screen.getAllByText('Current password')).toHaveLength(currentTexts + 1);
    expect(screen.getByText("Passwords don't match")).toBeTruthy();
    expect(sent).toEqual([]);
  });

  test('a change sends the fields as typed and the refresh token, then closes with "Password updated"', async () => {
    const view = await open();
    const sent = recordRequests(view.container);
    const refreshToken = await view.platform.secureStore.read('kv_refresh_token');
    // The spaces at both ends must reach the request body unchanged; trimming anywhere on the way
    // would fail the comparison below.
    await fill(demoPassword, ' new secret 123 ');
    await submit();
    expect(await screen.findByText('Password updated')).toBeTruthy();
    expect(sent.find((r) => r.path === '/auth/change-password')?.body).toEqual({
      current_password: demoPassword,
      password: ' new secret 123 ',
      password_confirmation: ' new secret 123 ',
      refresh_token: refreshToken,
    });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Profile'));
    // Still signed in, on the same tokens.
    expect(view.container.read(authControllerProvider).valueOrNull?.user.email).toBe('manager@demo.test');
    expect(await view.platform.secureStore.read('kv_refresh_token')).toBe(refreshToken);
  });

  test('without a stored refresh token the member is left out', async () => {
    const view = await open();
    // Removed only after signing in, so the session exists but the screen finds no token to send.
    await view.platform.secureStore.delete('kv_refresh_token');
    const sent = recordRequests(view.container);
    await fill(demoPassword, 'new secret 1234');
    await submit();
    await screen.findByText('Password updated');
    // toHaveProperty throws on undefined even after not, so a request that was never sent fails
    // here instead of passing unnoticed.
    expect(sent.find((r) => r.path === '/auth/change-password')?.body).not.toHaveProperty('refresh_token');
  });

  test("a wrong current password shows the service's message; the screen and fields stay", async () => {
    const view = await open();
    // The form only asks that the current password is not empty, so this one passes its rules and
    // the refusal comes from the service.
    await fill('not my password', 'new secret 1234');
    await submit();
    expect(await screen.findByText('The current password is incorrect')).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('ChangePassword');
    expect(screen.getByLabelText('New password').props.value).toBe('new secret 1234');
    // An enabled button shows that the busy state ended with the failure, so the user can try
    // again.
    expect(screen.getByRole('button', { name: 'Change password' })).toBeEnabled();
  });

  test('a transport failure shows the general message', async () => {
    await open();
    sandbox().injectFault({ path: '/auth/change-password', kind: 'drop' });
    await fill(demoPassword, 'new secret 1234');
    await submit();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  });
});
