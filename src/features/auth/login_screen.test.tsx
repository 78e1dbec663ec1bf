/*
 * Exercises the sign-in screen with the real session controller, replacing only the HTTP layer by
 * a scripted adapter. A test lists the answers to successive login calls, fills the form, submits,
 * and then compares the recorded request bodies, the visible messages and the session. Answers may
 * be promises, which lets a test hold a login open and look at the screen in between. The last
 * group covers the name, logo and gradient shown above the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { StyleSheet, Text, processColor } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { authControllerProvider } from '../../core/auth/auth_controller';
import { AppTheme } from '../../core/theme/app_theme';
import { deferred, renderScreen, settle } from '../../test/render_screen';
import { BrandMark } from './brand_mark';
import { LoginScreen } from './login_screen';

/**
 * The string stands for a connection that yields no response at all, unlike a status, which the
 * service did send.
 */
type Answer = { status: number; body?: unknown } | 'network-down';
type Body = Record<string, unknown>;

const tokens = {
  data: { access_token: 'at-1', token_type: 'Bearer', expires_in: 900, refresh_token: 'rt-1' },
};
const me = {
  data: { id: 'u1', email: 'ana@demo.test', memberships: [{ merchant_id: 'm1', role: 'merchant_admin' }] },
};
/**
 * Without a message the key is left out entirely, which is how the tests reach the screen's
 * fallback text.
 */
const serviceError = (code: string, message?: string) => ({
  errors: [{ code, ...(message ? { message } : {}) }],
});

const signedIn: Answer = { status: 200, body: tokens };
const mfaRequired: Answer = {
  status: 401,
  body: serviceError('auth.mfa_required', 'Two-factor code required'),
};

/**
 * The service as the HTTP client sees it: each POST /auth/login takes the next scripted answer
 * (or waits for one the test gives later), GET /auth/me names the user.
 */
function fakeService(script: Array<Answer | Promise<Answer>>) {
  // Filled in order of arrival. The test holds the same array, so it sees logins made after setup
  // as well.
  const logins: Body[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    let answer: Answer;
    if (config.url?.endsWith('/auth/login')) {
      // Recorded before the script is consulted, so an unexpected login still shows up in the
      // list; with an empty script the first one throws "unscripted login #1".
      logins.push(JSON.parse(String(config.data)) as Body);
      const next = script.shift();
      if (!next) throw new Error(`unscripted login #${logins.length}`);
      // Awaiting a plain answer just yields it, while a promise keeps the request pending until
      // the test resolves it.
      answer = await next;
    } else if (config.url?.endsWith('/auth/me')) {
      answer = { status: 200, body: me };
    } else {
      answer = { status: 404 };
    }
    // This error carries no response, so the app finds neither a status nor an error code in it.
    if (answer === 'network-down') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    // Bodies go out as text, as they would over the wire: objects are serialised, a string such as
    // the HTML page passes unchanged, and a missing body becomes "{}".
    const response: AxiosResponse = {
      data: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {}),
      status: answer.status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
    };
    // An axios adapter has to reject failing statuses itself. The response goes into the error as
    // its last argument, because the service's error code is read from there.
    if (answer.status >= 200 && answer.status <= 299) return response;
    throw new AxiosError(`status ${answer.status}`, AxiosError.ERR_BAD_REQUEST, config, null, response);
  };
  return { adapter, logins };
}

interface Setup {
  script?: Array<Answer | Promise<Answer>>;
  /** The served configuration; none means it never arrives. */
  config?: Record<string, unknown>;
}

/** The login screen with the real session controller over the scripted service. */
async function showLogin({ script = [], config }: Setup = {}) {
  const service = fakeService(script);
  // Builds a minimal page for a link to land on, recognisable by its text, so these tests do not
  // depend on the real target screens.
  const stub = (label: string) =>
    function Stub() {
      return <Text>{label}</Text>;
    };
  const shown = await renderScreen(LoginScreen, {
    route: 'Login',
    adapter: service.adapter,
    config: config ?? 'never',
    routes: { ForgotPassword: stub('recovery page'), Register: stub('registration page') },
  });
  const app = { container: shown.container, platform: shown.platform };
  return {
    ...service,
    app,
    navigation: shown.navigation,
    // Read anew at each call, since a login changes the session after setup has returned.
    session: () => app.container.read(authControllerProvider),
  };
}

/**
 * Lookups rather than stored nodes, so each use sees the tree as it stands after the latest
 * render.
 */
const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');
const codeField = () => screen.getByLabelText('Verification code (2FA)');
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

async function fill(email: string, password: string) {
  await fireEvent.changeText(emailField(), email);
  await fireEvent.changeText(passwordField(), password);
}

/**
 * Settling after the press lets a scripted answer reach the screen before the test goes on to its
 * expectations.
 */
async function submitWithButton() {
  await fireEvent.press(signInButton());
  await settle();
}

/** The validation messages under the fields; the labels (Paper's, with test ids) share their texts. */
const fieldErrors = () =>
  screen
    .queryAllByText(/^(Email|Password)$/)
    .filter((node) => !String(node.props.testID ?? '').startsWith('text-input'))
    .map((node) => node.props.children);

describe('validation', () => {
  test.each([
    { email: '', password: '', errors: ['Email', 'Password'] },
    { email: 'ana.demo.test', password: 'secret', errors: ['Email'] },
    { email: 'ana@demo.test', password: '', errors: ['Password'] },
  ])(
    'on submit only: "$email" / "$password" shows $errors and sends nothing',
    async ({ email, password, errors }) => {
      // No login is scripted: one that slipped past validation would be recorded and break the
      // final expectation.
      const t = await showLogin();
      await fill(email, password);
      expect(fieldErrors()).toEqual([]); // nothing while typing
      await submitWithButton();
      expect(fieldErrors()).toEqual(errors);
      expect(t.logins).toEqual([]);
    },
  );
});

describe('what is sent', () => {
  test('the e-mail trimmed, the password as typed, no code; the keyboard submits from the password field', async () => {
    const t = await showLogin({ script: [signedIn] });
    // The address has spaces and a line break around it, which are trimmed; the spaces in the
    // password may belong to it and must reach the service.
    await fill('  ana@demo.test \n', '  pass word ');
    await fireEvent(passwordField(), 'submitEditing');
    await settle();
    expect(t.logins).toEqual([{ email: 'ana@demo.test', password: '  pass word ', client: 'mobile' }]);
    // The id "m1" occurs only in the answer of /auth/me, so this also shows that the user was
    // fetched after the tokens arrived.
    expect(t.session().valueOrNull?.activeMerchantId).toBe('m1');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('two-factor authentication', () => {
  test('the code field appears without a message, and the code goes along from then on', async () => {
    // One answer for each of the four submits below: no code yet, a wrong code, an emptied field,
    // and the right code.
    const t = await showLogin({
      script: [
        mfaRequired,
        { status: 401, body: serviceError('auth.mfa_invalid', 'That code has expired') },
        mfaRequired,
        signedIn,
      ],
    });
    expect(screen.queryByLabelText('Verification code (2FA)')).toBeNull();
    await fill('ana@demo.test', 'secret');
    await submitWithButton();

    // The refusal did carry a message, "Two-factor code required", but being asked for a code is a
    // step of the sign-in and not a failure to report.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(codeField().props).toMatchObject({ maxLength: 6, keyboardType: 'number-pad', autoFocus: true });
    expect(screen.getByText('6-digit code from your authenticator app')).toBeTruthy();

    // A wrong code: the service's own message, the field stays with its text.
    await fireEvent.changeText(codeField(), ' 123456 ');
    await fireEvent(codeField(), 'submitEditing');
    await settle();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('That code has expired');
    // Trimming happens only on sending: the field keeps " 123456 " while the second body below
    // holds "123456".
    expect(codeField().props.value).toBe(' 123456 ');

    // Emptied, the field sends no code at all rather than an empty one.
    await fireEvent.changeText(codeField(), '');
    await submitWithButton();
    await fireEvent.changeText(codeField(), '654321');
    await submitWithButton();

    // The third entry has no otp key, matching the submit with the emptied field.
    expect(t.logins).toEqual([
      { email: 'ana@demo.test', password: 'secret', client: 'mobile' },
      { email: 'ana@demo.test', password: 'secret', client: 'mobile', otp: '123456' },
      { email: 'ana@demo.test', password: 'secret', client: 'mobile' },
      { email: 'ana@demo.test', password: 'secret', client: 'mobile', otp: '654321' },
    ]);
    expect(t.session().valueOrNull).toBeTruthy();
  });

  test('a wrong code without a message of the service reads "Invalid credentials"', async () => {
    // The second answer has a code but no message, so the screen must fall back to its own text.
    await showLogin({ script: [mfaRequired, { status: 401, body: serviceError('auth.mfa_invalid') }] });
    await fill('ana@demo.test', 'secret');
    await submitWithButton();
    await fireEvent.changeText(codeField(), '000000');
    await submitWithButton();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Invalid credentials');
    expect(codeField()).toBeTruthy();
  });
});

describe('other failures', () => {
  // Each answer differs in status or body, yet the user reads one text, so the screen does not
  // tell a wrong password from an unknown address. The HTML page and the network failure also
  // cover errors from which no service code can be read.
  test.each<[string, Answer]>([
    [
      'a wrong password',
      { status: 401, body: serviceError('auth.invalid_credentials', 'E-mail or password is wrong') },
    ],
    ['an unknown address', { status: 404, body: serviceError('auth.user_not_found', 'No such user') }],
    ['a server fault with an HTML page', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['a network failure', 'network-down'],
  ])('%s shows "Invalid credentials" and keeps the fields', async (_name, answer) => {
    // The second answer is for the retry at the end, which uses the fields as the failed attempt
    // left them.
    const t = await showLogin({ script: [answer, signedIn] });
    await fill('ana@demo.test', 'secret');
    await submitWithButton();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Invalid credentials');
    expect(screen.queryByLabelText('Verification code (2FA)')).toBeNull();
    expect(emailField().props.value).toBe('ana@demo.test');
    expect(passwordField().props.value).toBe('secret');

    // The user can try again at once.
    await submitWithButton();
    expect(t.logins).toHaveLength(2);
    expect(t.session().valueOrNull).toBeTruthy();
  });
});

describe('while an attempt runs', () => {
  test('the button is disabled with a small spinner, and the keyboard sends nothing more', async () => {
    // Left unresolved at first, so the screen stays in its busy state long enough to be inspected.
    const answer = deferred<Answer>();
    const t = await showLogin({ script: [answer.promise] });
    await fill('ana@demo.test', 'secret');
    await submitWithButton();

    expect(signInButton()).toBeDisabled();
    expect(screen.getByTestId('app-button-progress')).toBeTruthy();
    // Submitting from the keyboard does not pass through the disabled button, so it needs its own
    // guard; a second login would raise the count to two.
    await fireEvent(passwordField(), 'submitEditing');
    await settle();
    expect(t.logins).toHaveLength(1);

    // Resolved inside act so that the state updates it triggers are applied before the button is
    // checked again.
    await act(async () => answer.resolve({ status: 401, body: serviceError('auth.invalid_credentials') }));
    await settle();
    expect(signInButton()).toBeEnabled();
    expect(screen.queryByTestId('app-button-progress')).toBeNull();
  });

  test('a screen closed before the answer shows nothing', async () => {
    const answer = deferred<Answer>();
    const t = await showLogin({ script: [answer.promise] });
    await fill('ana@demo.test', 'secret');
    await submitWithButton();
    // Dropped from the stack, as the root drops it when a session begins.
    await act(async () => t.navigation.reset({ index: 0, routes: [{ name: 'Register' }] }));
    expect(screen.queryByLabelText('Email')).toBeNull();
    // On a mounted screen this answer would raise "Invalid credentials"; after the screen has gone
    // it must have no visible effect.
    await act(async () => answer.resolve('network-down'));
    await settle();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('links', () => {
  test.each([
    ['Forgot your password?', 'recovery page'],
    ['No account? Sign up', 'registration page'],
  ])('"%s" opens the %s above the login screen', async (link, page) => {
    const t = await showLogin();
    await fireEvent.press(screen.getByRole('button', { name: link }));
    await settle();
    expect(screen.getByText(page)).toBeTruthy();
    // Two entries mean the page was put on top of the login screen and did not replace it, so
    // going back returns there.
    expect(t.navigation.getState()?.routes.map((r) => r.name)).toEqual([
      'Login',
      link.startsWith('Forgot') ? 'ForgotPassword' : 'Register',
    ]);
  });
});

describe('brand', () => {
  // An undefined configuration becomes "never" in the setup, whereas the empty object does arrive
  // but holds no name. Both must end in the default name.
  test.each([
    { name: 'no configuration yet', config: undefined, brand: 'Kestrovant' },
    { name: 'a configuration without a brand name', config: {}, brand: 'Kestrovant' },
    { name: 'the configured brand name', config: { brand_name: 'Acme Pay' }, brand: 'Acme Pay' },
  ])('$name: "$brand" and the brand mark', async ({ config, brand }) => {
    await showLogin({ config });
    expect(screen.getByText(brand)).toBeTruthy();
    expect(screen.getByTestId('brand-mark')).toBeTruthy();
    expect(screen.queryByTestId('brand-logo')).toBeNull();
  });

  test('the configured logo, and the brand mark in its place when it cannot be loaded', async () => {
    await showLogin({ config: { logo_url: 'https://cdn.test/logo.png' } });
    const logo = screen.getByTestId('brand-logo');
    expect(logo.props.source).toEqual({ uri: 'https://cdn.test/logo.png' });
    expect(screen.queryByTestId('brand-mark')).toBeNull();

    // The load error is raised by hand, and the same render must then swap the image for the mark.
    await fireEvent(logo, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('brand-logo')).toBeNull();
    expect(screen.getByTestId('brand-mark')).toBeTruthy();
  });

  test('the mark runs from primary to 45 % of the way to tertiary, with a primary shadow', async () => {
    const base = AppTheme.fromConfig(null);
    // Round channel values make the blend easy to work out, whatever colours the default theme
    // has.
    const theme = {
      ...base,
      colors: { ...base.colors, primary: 'rgba(0, 100, 200, 1)', tertiary: 'rgba(200, 0, 100, 1)' },
    };
    await render(
      <PaperProvider theme={theme}>
        <BrandMark />
      </PaperProvider>,
    );
    const mark = screen.getByTestId('brand-mark');
    // Each channel moves 45 % of the way: red 0 + 0.45 × 200 = 90, green 100 − 0.45 × 100 = 55,
    // blue 200 − 0.45 × 100 = 155. The gradient holds processed colours, so the expected ones are
    // converted likewise.
    expect(mark.props.colors).toEqual([
      processColor('rgba(0, 100, 200, 1)'),
      processColor('rgba(90, 55, 155, 1)'),
    ]);
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({
      width: 72,
      height: 72,
      borderRadius: 20,
      boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 18, color: 'rgba(0, 100, 200, 0.35)' }],
    });
  });
});
