/*
 * Drives the reset screen by its labels and buttons against a sandbox service. `showReset` builds
 * the navigation stack and starts recording requests, `fill` types into the chosen fields, and
 * `mailedCode` obtains a code the service will accept. The cases run from input stopped on the
 * device, through refusals by the service that leave the screen as it was, to a successful reset
 * confirmed by signing in.
 */
import { act, screen } from '@testing-library/react-native';
import axios from 'axios';

import { demoData } from 'kestrovant-sandbox';

import { helperUnder, typeInto } from '../../test/fields';
import { press } from '../../test/press';
import { demoPassword, renderScreen, withTestSandbox } from '../../test/render_screen';
import { recordRequestBodies as recordRequests } from '../../test/sent_requests';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { ResetPasswordScreen } from './reset_password_screen';

const sandbox = withTestSandbox();
/**
 * A function because the module body runs before any test does; the sandbox is looked up when the
 * data is needed.
 */
const data = () => demoData(sandbox().context.db);

/** The reset screen as the user reaches it: login, then the request screen, then this one. */
async function showReset(email = 'admin@demo.test') {
  const shown = await renderScreen(ResetPasswordScreen, {
    route: 'ResetPassword',
    params: { email },
    routes: { ForgotPassword: ForgotPasswordScreen },
  });
  // Index 2 makes the third route the active one, with the other two beneath it. Without them the
  // reset test could not show that both recovery screens leave the stack. The address is given
  // again because this replaces the routes, parameters included.
  await act(async () => {
    shown.navigation.reset({
      index: 2,
      routes: [{ name: 'Login' }, { name: 'ForgotPassword' }, { name: 'ResetPassword', params: { email } }],
    });
  });
  // Recording starts after the navigation, so `sent` holds what the test's own presses cause.
  return { ...shown, sent: recordRequests(shown.container) };
}

/**
 * Compares with undefined rather than testing for truth, so an empty string is still typed in. A
 * key left out keeps the field's initial value, such as the address from the route.
 */
async function fill(fields: { code?: string; password?: string; confirmation?: string; email?: string }) {
  if (fields.email !== undefined) await typeInto('Email', fields.email);
  if (fields.code !== undefined) await typeInto('Code from the email', fields.code);
  if (fields.password !== undefined) await typeInto('New password', fields.password);
  if (fields.confirmation !== undefined) await typeInto('Confirm password', fields.confirmation);
}

/** Asks the sandbox for a code for `email` and reads it from its outbox. */
async function mailedCode(email: string): Promise<string> {
  await axios.post(`${sandbox().apiBaseUrl}/auth/forgot-password`, { email });
  // Newest first, so with several mails to one address the last one sent is taken.
  const [mail] = data().rows('emails', { kind: 'password_reset', to_address: email }, 'id DESC');
  // The word boundaries keep six digits inside a longer number from matching. A mail without a
  // code makes the index access throw, which fails the test at this point.
  return /\b(\d{6})\b/.exec(mail.body)![1];
}

const labels = ['Email', 'Code from the email', 'New password', 'Confirm password'] as const;
/**
 * Each text is paired with its label, so a failed comparison names the field.
 */
const errorsShown = () => labels.map((label) => [label, helperUnder(label)]);
const passwordHelp = 'At least 12 characters, with letters and numbers';

test('starts with the address it was given; the password field carries its rule', async () => {
  await showReset('ana@demo.test');
  expect(screen.getByLabelText('Email').props.value).toBe('ana@demo.test');
  expect(helperUnder('New password')).toBe(passwordHelp);
});

describe('the device checks', () => {
  // 'abcdefghij1' is ten letters and one digit, one character short. 'abcdefghij12' has exactly
  // 12, so in the last row only the confirmation fails: its trailing space makes it 13 characters.
  // The first row's code is three spaces and must count as empty.
  test.each([
    {
      name: 'everything empty or wrong',
      fields: { email: 'ana.demo.test', code: '   ', password: 'short', confirmation: '' },
      errors: {
        Email: 'Email',
        'Code from the email': 'Code from the email',
        'New password': passwordHelp,
        'Confirm password': "Passwords don't match",
      },
    },
    {
      name: '11 characters',
      fields: { code: '123456', password: 'abcdefghij1', confirmation: 'abcdefghij1' },
      errors: { 'New password': passwordHelp },
    },
    {
      name: 'a confirmation with a trailing space',
      fields: { code: '123456', password: 'abcdefghij12', confirmation: 'abcdefghij12 ' },
      errors: { 'Confirm password': "Passwords don't match" },
    },
  ])('$name: errors under the fields and nothing sent', async ({ fields, errors }) => {
    const t = await showReset();
    await fill(fields);
    await press('Reset password');
    // Fields the row does not list must show nothing, except the password, whose rule stands there
    // as help anyway. The row with 11 characters therefore expects null, null, the rule, null. As
    // help and error read the same for that field, the empty `sent` is what proves the form was
    // stopped.
    const expected = labels.map((label) => [
      label,
      (errors as Record<string, string>)[label] ?? (label === 'New password' ? passwordHelp : null),
    ]);
    expect(errorsShown()).toEqual(expected);
    expect(t.sent).toEqual([]);
  });

  test('12 letters pass the device check and go to the service, which has the last word', async () => {
    const t = await showReset();
    // Twelve characters without a digit: long enough for the device, yet refused by the service
    // because numbers are missing.
    await fill({ code: '123456', password: 'abcdefghijkl', confirmation: 'abcdefghijkl' });
    await press('Reset password');
    expect(t.sent).toHaveLength(1);
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(passwordHelp);
    // A refusal must not empty the form, so the user can correct the password instead of starting
    // over.
    expect(screen.getByLabelText('Confirm password').props.value).toBe('abcdefghijkl');
    expect(t.currentRoute()?.name).toBe('ResetPassword');
  });
});

test('a reset sends the trimmed code and address, the passwords as typed, and returns to the login screen alone', async () => {
  const code = await mailedCode('admin@demo.test');
  const t = await showReset('  admin@demo.test ');
  // The outer spaces belong to the password. The body must carry all 17 characters, while the
  // padding around the code and the address is removed.
  const password = ' new-secret-2025 ';
  await fill({ code: `  ${code} `, password, confirmation: password });
  await press('Reset password');

  expect(t.sent).toEqual([
    {
      method: 'POST',
      path: '/auth/reset-password',
      body: { token: code, email: 'admin@demo.test', password, password_confirmation: password },
    },
  ]);
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Password reset. Please sign in.');
  expect(t.currentRoute()?.name).toBe('Login');
  // Checks the whole stack and not just the visible route, since a recovery screen left underneath
  // would still be reachable.
  expect(t.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);

  // Accepting every status makes axios return the 401 as a response instead of throwing, so it can
  // be compared below.
  const signIn = (secret: string) =>
    axios.post(
      `${sandbox().apiBaseUrl}/auth/login`,
      { email: 'admin@demo.test', password: secret, client: 'mobile' },
      { validateStatus: () => true },
    );
  // Both passwords are tried: the new one must work exactly as typed, and the old one must have
  // stopped working.
  expect((await signIn(password)).status).toBe(200);
  expect((await signIn(demoPassword)).status).toBe(401);
});

test('a wrong code shows the service message and keeps the fields', async () => {
  const t = await showReset();
  await fill({ code: '000000', password: 'abcdefghij12', confirmation: 'abcdefghij12' });
  await press('Reset password');
  expect(t.sent).toHaveLength(1);
  const message = await screen.findByTestId('snack-bar');
  // Only rules out the success text, so the service's wording for a wrong code is not pinned here.
  expect(message).not.toHaveTextContent('Password reset');
  expect(screen.getByLabelText('Code from the email').props.value).toBe('000000');
  expect(t.currentRoute()?.name).toBe('ResetPassword');
});
