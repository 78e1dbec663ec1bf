/*
 * Runs the whole app on a fake session and checks that holdSignedOutProvider delays the change
 * from signed-out to signed-in screens. The test keeps the session object so that it can begin the
 * session by hand, and overrides put it and an idle push service into the container. Each step
 * settles before the screen is read.
 */
import { act, screen } from '@testing-library/react-native';

import { GetMe200ResponseData } from 'kestrovant_api';

import { KestrovantApp } from '../../app';
import { renderInContainer, testContainer } from '../../test/render_screen';
import { AuthSession, authControllerProvider } from '../auth/auth_controller';
import { AppConfig } from '../config/app_config';
import { PushService, pushServiceProvider } from '../push/push_service';
import { AsyncStateController } from '../state/async_controller';
import { asyncControllerProvider, provider } from '../state/providers';
import { holdSignedOutProvider } from './signed_out_hold';

class SignedOutSession extends AsyncStateController<AuthSession | null> {
  constructor() {
    super();
  }
  protected async build() {
    // A finished load without a session, which rootPlaceFor reads as signedOut rather than
    // restoring.
    return null;
  }
  signIn() {
    this.setData(new AuthSession(new GetMe200ResponseData({ id: 'u1' }), 'm1'));
  }
}

class IdlePush extends PushService {
  override async init() {}
}

/**
 * A real 10 ms wait inside act, so that pending promises and the renders they cause are done
 * before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));
const loginShown = () => screen.queryAllByText('Sign in').length > 0;

test('while held, a new session leaves the signed-out screens in place; released, the app follows', async () => {
  const session = new SignedOutSession();
  const t = testContainer({
    config: async () => AppConfig.fromJson({ default_locale: 'en' }),
    overrides: [
      [authControllerProvider, asyncControllerProvider('signedOutSession', () => session)],
      [pushServiceProvider, provider('idlePush', (ref) => new IdlePush(ref))],
    ],
  });
  const view = await renderInContainer(t, <KestrovantApp />);
  await settle();
  expect(loginShown()).toBe(true);

  // The hold must be set before the session begins, or the app would already have left the
  // signed-out screens.
  await act(async () => t.container.set(holdSignedOutProvider, true));
  await act(async () => session.signIn());
  await settle();
  expect(loginShown()).toBe(true);

  await act(async () => t.container.set(holdSignedOutProvider, false));
  await settle();
  expect(loginShown()).toBe(false);
  expect(screen.getAllByText('Charge').length).toBeGreaterThan(0);
  // The shell's screens load from a service this test has none of; gone now, their failures
  // cannot land after the test.
  await view.unmount();
});
