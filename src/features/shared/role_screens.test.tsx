/*
 * Checks what a signed-in role may see or change, first on the bare policy function and then on
 * rendered screens. Each screen test signs in a demo account, waits for a text or row that proves
 * the screen has loaded, and only then asserts what is absent, since an absence checked earlier
 * would hold for a screen still loading. The screens either replace their body with a note naming
 * the active merchant, or keep it and show a note in place of the editing controls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authControllerProvider } from '../../core/auth/auth_controller';
import { roleRefused, type Capability, type MemberRole } from '../../core/auth/role_policy';
import { SignedInHome } from '../../signed_in_routes';
import { renderScreen, settle, withTestSandbox } from '../../test/render_screen';
import { DisputesScreen } from '../disputes/disputes_screen';
import { ReportsScreen } from '../reports/reports_screen';
import { MerchantSettingsScreen } from '../settings/merchant_settings_screen';

withTestSandbox();

// The third value is whether the role is refused, not whether it is allowed: a manager is refused
// merchantSettings (true) but not disputes (false). The null row keeps an unknown role unrefused
// in the app.
describe('the role table', () => {
  test.each<[MemberRole | null, Capability, boolean]>([
    ['cashier', 'disputes', true],
    ['cashier', 'reports', true],
    ['cashier', 'refunds', true],
    ['manager', 'disputes', false],
    ['manager', 'reports', false],
    ['manager', 'merchantSettings', true],
    ['manager', 'reportRecipients', true],
    ['merchant_admin', 'merchantSettings', false],
    ['merchant_admin', 'reportRecipients', false],
    // Not known to the app: the service judges.
    [null, 'disputes', false],
  ])('%s refused %s: %s', (role, capability, refused) => {
    expect(roleRefused(role, capability)).toBe(refused);
  });
});

/**
 * A function, so that each call looks at the tree as it is then; the query gives null for a
 * missing button where a get would throw.
 */
const retry = () => screen.queryByRole('button', { name: 'Retry' });

describe('disputes', () => {
  test('a cashier reads who handles them, with nothing to retry', async () => {
    await renderScreen(DisputesScreen, { signInAs: 'cashier@demo.test' });
    expect(await screen.findByText('Disputes are handled by a manager of Café Aurora.')).toBeTruthy();
    expect(retry()).toBeNull();
    // The open-ended pattern matches any test ID that begins with "dispute-", so no part of a row
    // may be left either.
    expect(screen.queryAllByTestId(/^dispute-/)).toHaveLength(0);
  });

  test('a manager gets the list', async () => {
    await renderScreen(DisputesScreen, { signInAs: 'manager@demo.test' });
    // The anchored \w+ admits no further hyphen: "dispute-12" counts as a row, "dispute-12-amount"
    // would not.
    expect((await screen.findAllByTestId(/^dispute-\w+$/)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('role-note')).toBeNull();
  });

  test('the role follows the merchant switched to: an admin is a cashier at Librería Luna', async () => {
    const shown = await renderScreen(DisputesScreen, {
      signInAs: 'admin@demo.test',
      merchant: 'Café Aurora',
    });
    // Waiting for rows under the first merchant shows that the note found later comes from the
    // switch and not from the first load.
    expect((await screen.findAllByTestId(/^dispute-\w+$/)).length).toBeGreaterThan(0);
    // The membership has to exist in the demo data: without it find gives undefined and reading
    // merchantId below throws.
    const luna = shown.container
      .read(authControllerProvider)
      .valueOrNull!.user.memberships!.find((m) => m.merchantName === 'Librería Luna')!;
    // The callback returns the promise of selectMerchant, so act waits for it and applies the
    // state updates it causes.
    await act(async () =>
      shown.container.controller(authControllerProvider).selectMerchant(luna.merchantId!),
    );
    // The getByText that follows does not wait, so the switched screen has to be rendered by now.
    await settle();
    expect(screen.getByText('Disputes are handled by a manager of Librería Luna.')).toBeTruthy();
  });

  test('in Spanish', async () => {
    await renderScreen(DisputesScreen, { signInAs: 'cashier@demo.test', locale: 'es' });
    expect(await screen.findByText('Las disputas las gestiona un gerente de Café Aurora.')).toBeTruthy();
  });
});

describe('reports', () => {
  test('a cashier reads who handles them: no zeros, no "No sales in this period"', async () => {
    await renderScreen(ReportsScreen, { route: 'Reports', signInAs: 'cashier@demo.test' });
    expect(await screen.findByText('Sales reports are handled by a manager of Café Aurora.')).toBeTruthy();
    expect(screen.queryByText('No sales in this period')).toBeNull();
    // The pattern is unanchored, so a zero amount inside a longer text fails the test too.
    expect(screen.queryByText(/\$0\.00/)).toBeNull();
    expect(retry()).toBeNull();
  });

  test.each([
    ['manager@demo.test', false],
    ['admin@demo.test', true],
  ])('%s gets the report; may change its addresses: %s', async (email, editable) => {
    await renderScreen(ReportsScreen, { route: 'Reports', signInAs: email });
    expect(await screen.findByText('Gross sales')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save emails' }) !== null).toBe(editable);
    expect(screen.queryByRole('button', { name: 'Add email' }) !== null).toBe(editable);
    const note = screen.queryByText('Report e-mails are changed by an administrator of Café Aurora.');
    // Buttons and note exclude each other: for the manager editable is false, so both buttons must
    // be missing and the note present; for the administrator it is the reverse.
    expect(note !== null).toBe(!editable);
  });
});

describe('business details', () => {
  test.each([
    ['cashier@demo.test', false],
    ['manager@demo.test', false],
    ['admin@demo.test', true],
  ])('%s may change them: %s', async (email, editable) => {
    await renderScreen(MerchantSettingsScreen, { route: 'MerchantSettings', signInAs: email });
    // The field is there for every role in the table; only its editable prop and the Save button
    // differ.
    const name = await screen.findByLabelText('Display name');
    expect(name.props.editable).toBe(editable);
    expect(screen.queryByRole('button', { name: 'Save' }) !== null).toBe(editable);
    const note = screen.queryByText('Business details are changed by an administrator of Café Aurora.');
    expect(note !== null).toBe(!editable);
  });
});

describe('a user of no merchant', () => {
  test('is told so in place of the shell, and can sign out', async () => {
    const shown = await renderScreen(SignedInHome, { signInAs: 'nomerchant@demo.test' });
    expect(await screen.findByRole('header', { name: 'No business yet' })).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // The session ends asynchronously after the press, hence the wait; toBeNull accepts only null,
    // so an undefined value would not pass as signed out.
    await waitFor(() => expect(shown.container.read(authControllerProvider).valueOrNull).toBeNull());
  });
});
