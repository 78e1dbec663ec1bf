/*
 * Drives the screen that requests a password reset against the sandbox service, checking both what
 * the user sees and what leaves the client. Each test types an address, presses one of the two
 * buttons, then looks at the text under the field, the confirmation card, the recorded requests or
 * the current route. Recording starts once the screen is rendered, because it needs the container
 * that rendering returns.
 */
import { screen } from '@testing-library/react-native';

import { demoData } from 'kestrovant-sandbox';

import { helperUnder, typeInto } from '../../test/fields';
import { press } from '../../test/press';
import { renderScreen, settle, withTestSandbox } from '../../test/render_screen';
import { recordRequestBodies as recordRequests } from '../../test/sent_requests';
import { ForgotPasswordScreen } from './forgot_password_screen';

const sandbox = withTestSandbox();
/**
 * A function, so the database is looked up while a test runs and not when the module loads.
 */
const data = () => demoData(sandbox().context.db);

async function showForgot() {
  const shown = await renderScreen(ForgotPasswordScreen, { route: 'ForgotPassword' });
  return { ...shown, sent: recordRequests(shown.container) };
}

const resetMails = (to: string) =>
  data()
    .rows('emails', { kind: 'password_reset', to_address: to })
    .map(({ body }) => ({ body }));

const sentCard = () => screen.queryByText("If the email exists, we've sent the instructions.");

test('an address without an at sign is refused under the field and nothing is sent', async () => {
  const t = await showForgot();
  await typeInto('Email', 'admin.demo.test');
  expect(helperUnder('Email')).toBeNull();
  await press('Send email');
  // The error text equals the field's label, so the check must read the spot under the field; a
  // search for the text would also find the label.
  expect(helperUnder('Email')).toBe('Email');
  expect(t.sent).toEqual([]);
  expect(sentCard()).toBeNull();
});

test('sends the trimmed address; the card stays and a second request goes out', async () => {
  const t = await showForgot();
  await typeInto('Email', '  admin@demo.test ');
  await press('Send email');
  expect(sentCard()).toBeTruthy();
  expect(helperUnder('Email')).toBeNull();

  await press('Send email');
  expect(sentCard()).toBeTruthy();
  // The card does not replace the form, so the second press sends the same trimmed address again.
  expect(t.sent).toEqual([
    { method: 'POST', path: '/auth/forgot-password', body: { email: 'admin@demo.test' } },
    { method: 'POST', path: '/auth/forgot-password', body: { email: 'admin@demo.test' } },
  ]);
  expect(resetMails('admin@demo.test')).toHaveLength(2);
});

test('an unknown address gets the same card', async () => {
  await showForgot();
  await typeInto('Email', 'nobody@nowhere.test');
  await press('Send email');
  expect(sentCard()).toBeTruthy();
});

test.each([
  [
    'the service message',
    { kind: 'status', status: 429, message: 'Too many requests for a reset code' },
    'Too many requests for a reset code',
  ],
  ['the general text', { kind: 'drop' }, 'Something went wrong. Please try again.'],
] as const)('a failure shows %s and no card', async (_name, fault, message) => {
  await showForgot();
  // Injected after rendering and before the press, so the recovery request is the one that meets
  // the fault.
  sandbox().injectFault({ path: '/auth/forgot-password', times: 1, ...fault });
  await typeInto('Email', 'admin@demo.test');
  await press('Send email');
  await settle();
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent(message);
  expect(sentCard()).toBeNull();
  expect(screen.getByRole('button', { name: 'Send email' })).toBeEnabled();
});

test.each([
  ['', ''],
  ['  ana@demo.test  ', 'ana@demo.test'],
  ['no-at-sign', 'no-at-sign'],
])(
  '"I already have the code" with %j opens the reset screen for %j without checking it',
  async (typed, email) => {
    const t = await showForgot();
    await typeInto('Email', typed);
    await press('I already have the code');
    // This button bypasses validation, so an empty or malformed address goes along too; trimming
    // is the only change made to it.
    expect(t.currentRoute()).toEqual({ name: 'ResetPassword', params: { email } });
    expect(t.sent).toEqual([]);
  },
);
