import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { generateTotpSecret, totpCode, demoData } from 'kestrovant-sandbox';


import { press } from '../../test/press';
import { demoPassword, renderScreen, withTestSandbox } from '../../test/render_screen';
import { recordRequestBodies as recordRequests } from '../../test/sent_requests';
import { qrBytes, qrImageUri } from './mfa_qr';
import { MfaScreen, mfaDisableRequest, mfaEnableRequest } from './mfa_screen';
import { profileProvider } from './settings_providers';

const sandbox = withTestSandbox();
const data = () => demoData(sandbox().context.db);

// The eight bytes that open every PNG file.
const pngStart = 'iVBORw0KGgo=';

describe('qrBytes', () => {
  test.each([
    ['a data URI', `data:image/png;base64,${pngStart}`, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['Base64 without padding', 'data:image/png;base64,AQID', [1, 2, 3]],
    ['a bare comma prefix', ',AQID', [1, 2, 3]],
  ])('%s gives the bytes after the first comma', (_, uri, bytes) => {
    expect(Array.from(qrBytes(uri)!)).toEqual(bytes);
  });

  test.each([
    ['absent', undefined],
    ['no comma', 'iVBORw0KGgo='],
    ['nothing after the comma', 'data:image/png;base64,'],
    ['characters outside Base64', 'data:image/png;base64,@@@@'],
    ['URL-safe Base64', 'data:image/png;base64,-_-_'],
    ['a second comma', 'data:image/png;base64,AQID,AQID'],
    ['an impossible length', 'data:image/png;base64,AQIDB'],
  ])('%s: no image', (_, uri) => {
    expect(qrBytes(uri)).toBeNull();
  });

  test('the image is typed by its bytes; bytes of no image format give none', () => {
    expect(qrImageUri(`data:application/octet-stream;base64,${pngStart}`)).toBe(
      `data:image/png;base64,${pngStart}`,
    );
    expect(qrImageUri('data:image/png;base64,AQID')).toBeNull();
  });

  test('an SVG image is drawn where the platform draws SVG, the browser, and nowhere else', () => {
    // UTF-8 byte-order mark, XML declaration, then the document.
    const svg = btoa('\xef\xbb\xbf<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>');
    expect(qrImageUri(`data:image/svg+xml;base64,${svg}`, true)).toBe(`data:image/svg+xml;base64,${svg}`);
    expect(qrImageUri(`data:image/svg+xml;base64,${svg}`, false)).toBeNull();
    expect(qrImageUri(`data:image/svg+xml;base64,${btoa('<html><svg/></html>')}`, true)).toBeNull();
  });
});

test('the bodies: the code trimmed, the password exactly as typed', () => {
  expect(mfaEnableRequest(' 123456 ', ' pass word ').toJson()).toEqual({
    code: '123456',
    password: ' pass word ',
  });
  expect(mfaDisableRequest(' pass word ').toJson()).toEqual({ password: ' pass word ' });
});

describe('MfaScreen', () => {
  const open = () => renderScreen(MfaScreen, { route: 'Mfa', signInAs: 'manager@demo.test' });
  const secretShown = async () => {
    const text = await screen.findByTestId('mfa-secret');
    return String(text.props.children);
  };
  /** The manager's account with the factor already on (signing in first, since it would ask for a code). */
  const openWithFactorOn = async () => {
    const view = await open();
    const { secrets } = sandbox().context;
    data().update(
      'users',
      { email: 'manager@demo.test' },
      { mfa_enabled: 1, mfa_secret: secrets.seal(generateTotpSecret()) },
    );
    await act(async () => view.container.invalidate(profileProvider));
    expect(await screen.findByText('2FA enabled')).toBeTruthy();
    return view;
  };
  const mfaOn = (email: string) =>
    (
      sandbox().context.db.prepare('SELECT mfa_enabled FROM users WHERE email = ?').get(email) as {
        mfa_enabled: number;
      }
    ).mfa_enabled === 1;

  test('while the profile loads: the disabled state and "Enable 2FA"', async () => {
    sandbox().setLatency(400);
    await open();
    expect(screen.getByText('2FA disabled')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enable 2FA' })).toBeTruthy();
    sandbox().setLatency(0);
  });

  test('start, copy the manual code, enable with a code from it: fields cleared, status on', async () => {
    const view = await open();
    const sent = recordRequests(view.container);
    await press('Enable 2FA');
    expect(await screen.findByText(/Scan the QR with your authenticator app/)).toBeTruthy();
    expect(screen.getByTestId('mfa-qr').props.source).toEqual({
      uri: expect.stringMatching(/^data:image\/png;base64,/),
    });
    const secret = await secretShown();
    expect(secret).toMatch(/^[A-Z2-7]{16,}$/);

    await fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
    expect(await screen.findByText('Copied')).toBeTruthy();
    expect(view.platform.clipboard.text).toBe(secret);

    await fireEvent.changeText(screen.getByLabelText('6-digit code'), ` ${totpCode(secret)} `);
    await fireEvent.changeText(screen.getByLabelText('Current password'), demoPassword);
    await press('Enable 2FA');
    expect(await screen.findByText('2FA enabled. A code will be required at sign-in.')).toBeTruthy();
    expect(sent.find((r) => r.path === '/auth/mfa/enable')?.body).toEqual({
      code: totpCode(secret),
      password: demoPassword,
    });
    expect(await screen.findByText('2FA enabled')).toBeTruthy();
    expect(screen.queryByLabelText('6-digit code')).toBeNull();
    expect(screen.getByLabelText('Current password').props.value).toBe('');
    expect(mfaOn('manager@demo.test')).toBe(true);
  });

  test('a wrong code: the message, and the setup and fields stay for another try', async () => {
    await open();
    await press('Enable 2FA');
    const secret = await secretShown();
    const wrong = totpCode(secret) === '000000' ? '111111' : '000000';
    await fireEvent.changeText(screen.getByLabelText('6-digit code'), wrong);
    await fireEvent.changeText(screen.getByLabelText('Current password'), demoPassword);
    await press('Enable 2FA');
    expect(await screen.findByText('The verification code is incorrect or has expired')).toBeTruthy();
    expect(await secretShown()).toBe(secret);
    expect(screen.getByLabelText('6-digit code').props.value).toBe(wrong);
    expect(mfaOn('manager@demo.test')).toBe(false);
  });

  test('a clipboard that refuses says so instead of "Copied"', async () => {
    const view = await open();
    view.platform.clipboard.failure = new Error('denied');
    await press('Enable 2FA');
    await secretShown();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
    expect(await screen.findByText("Couldn't copy the code")).toBeTruthy();
    expect(screen.queryByText('Copied')).toBeNull();
  });

  test('a failed start shows the message and stays at "Enable 2FA"', async () => {
    await open();
    sandbox().injectFault({ path: '/auth/mfa/setup', kind: 'drop', times: 1 });
    await press('Enable 2FA');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('mfa-secret')).toBeNull();
    expect(screen.getByRole('button', { name: 'Enable 2FA' })).toBeEnabled();
  });

  test('disable sends only the password and turns the status off', async () => {
    const view = await openWithFactorOn();
    const sent = recordRequests(view.container);
    await fireEvent.changeText(screen.getByLabelText('Current password'), demoPassword);
    await press('Disable 2FA');
    expect(await screen.findByText('2FA disabled.')).toBeTruthy();
    expect(sent.find((r) => r.path === '/auth/mfa/disable')?.body).toEqual({ password: demoPassword });
    await waitFor(() => expect(screen.getByText('2FA disabled')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Enable 2FA' })).toBeTruthy();
    expect(mfaOn('manager@demo.test')).toBe(false);
  });

  test("a wrong password on disable shows the service's message and keeps the factor", async () => {
    await openWithFactorOn();
    await fireEvent.changeText(screen.getByLabelText('Current password'), 'wrong password');
    await press('Disable 2FA');
    expect(await screen.findByText('The password is incorrect')).toBeTruthy();
    expect(screen.getByText('2FA enabled')).toBeTruthy();
    expect(mfaOn('manager@demo.test')).toBe(true);
  });
});
