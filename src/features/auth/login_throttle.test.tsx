import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authControllerProvider } from '../../core/auth/auth_controller';
import { demoPassword, renderScreen, withTestSandbox } from '../../test/render_screen';
import { LoginScreen } from './login_screen';

// A lock after three failures keeps the test short; the refusal itself is the service's own.
const sandbox = withTestSandbox({ settings: { loginMaxFailuresPerAccount: 3, loginDelayStepMs: 0 } });
const throttled = 'Too many sign-in attempts. Try again in 15 minutes.';

const snackText = () =>
  within(screen.getByTestId('snack-bar'))
    .getAllByText(/./)
    .map((node) => String(node.props.children))
    .join(' ');

/** One sign-in from the form; resolves once the snack bar shows what the attempt answered. */
async function attempt(email: string, password: string, expected: string): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  // The button shows its progress instead of its label until the attempt is over, so the
  // message read then is this attempt's and not the one before.
  await waitFor(() => {
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    expect(snackText()).toBe(expected);
  });
}

describe('a throttled sign-in', () => {
  test('shows the service message of the 429, for the right password too, and signs nobody in', async () => {
    const shown = await renderScreen(LoginScreen, { route: 'Login', sandbox: sandbox() });
    for (let i = 0; i < 3; i += 1)
      await attempt('manager@demo.test', `wrong-password-${i}`, 'Invalid credentials');
    await attempt('manager@demo.test', 'wrong-password-3', throttled);
    await attempt('manager@demo.test', demoPassword, throttled);
    expect(shown.container.read(authControllerProvider).valueOrNull).toBeFalsy();
  });

  test('leaves other accounts alone', async () => {
    const shown = await renderScreen(LoginScreen, { route: 'Login', sandbox: sandbox() });
    for (let i = 0; i < 3; i += 1)
      await attempt('cashier@demo.test', `wrong-password-${i}`, 'Invalid credentials');
    await attempt('cashier@demo.test', 'wrong-password-3', throttled);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'manager@demo.test');
    await fireEvent.changeText(screen.getByLabelText('Password'), demoPassword);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() =>
      expect(shown.container.read(authControllerProvider).valueOrNull?.user.email).toBe('manager@demo.test'),
    );
  });
});
