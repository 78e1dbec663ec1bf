/*
 * Covers the biometric lock in two layers: the controller, which keeps the on/off setting and asks
 * for authentication, and the gate, which swaps its children for a lock screen. Controller tests
 * use in-memory preferences and a fake prompt directly. Gate tests render a small stateful child,
 * send lifecycle events through the fake platform and move a fake clock between them. The last
 * test repeats the lock inside the whole app to see that open screens are discarded.
 */
import type { Config } from '@jest/types';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { KestrovantApp } from '../../app';
import { LocalizationProvider } from '../../l10n/localization_context';
import { fakePlatform, InMemoryPreferenceStore, type FakePlatform } from '../../test/platform/in_memory';
import { FakeLocalAuth } from '../../test/platform/local_auth_fake';
import { renderInContainer, testContainer, deferred } from '../../test/render_screen';
import { AppConfig } from '../config/app_config';
import { platformProvider } from '../platform/platform_provider';
import { ProviderContainer } from '../state/container';
import { ProviderScope } from '../state/hooks';
import { provider } from '../state/providers';
import { AppTheme } from '../theme/app_theme';
import { BiometricGate } from './biometric_gate';
import { BiometricLockController, biometricLockProvider } from './biometric_lock';

/**
 * The English unlock text that the gate hands to the prompt. Gate tests compare recorded prompts
 * with it, so they must render in the "en" locale.
 */
const reason = 'Unlock Kestrovant';

// A fake clock only: promises and the toolkit's own timers run as usual.
const realTimers: Config.FakeableAPI[] = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
];

describe('BiometricLockController', () => {
  // Returns the fakes along with the controller, so a test can change the prompt's answer later or
  // look at what was stored.
  const make = (stored: Record<string, string> = {}, auth = new FakeLocalAuth()) => {
    const preferences = new InMemoryPreferenceStore(stored);
    return { preferences, auth, lock: new BiometricLockController(preferences, auth) };
  };

  test.each([
    [{}, false],
    [{ 'kv-biometric-lock': 'true' }, true],
    [{ 'kv-biometric-lock': 'false' }, false],
  ])('stored %j: starts off, then %s', async (stored, on) => {
    const { lock } = make(stored);
    // Checked before awaiting anything: the stored value is read asynchronously, so even a stored
    // "true" is not in effect yet.
    expect(lock.state).toBe(false);
    await lock.loaded;
    expect(lock.state).toBe(on);
  });

  test('an unreadable setting leaves the lock off', async () => {
    const { preferences, auth } = make();
    preferences.getString = async () => {
      throw new Error('unreadable');
    };
    // Built anew after getString is replaced, so that its loading meets the failing read. That
    // loaded still resolves matters too: a rejection would fail the await below.
    const lock = new BiometricLockController(preferences, auth);
    await lock.loaded;
    expect(lock.state).toBe(false);
  });

  test('turning on asks first; a refusal changes nothing', async () => {
    const { lock, auth, preferences } = make();
    auth.respond = async () => false;
    await expect(lock.setEnabled(true, reason)).resolves.toBe(false);
    expect(auth.prompts).toEqual([reason]);
    expect(lock.state).toBe(false);
    // The key must be absent altogether, not stored as "false": a refused prompt leaves no trace
    // in the preferences.
    expect(preferences.values.has('kv-biometric-lock')).toBe(false);

    auth.respond = async () => true;
    await expect(lock.setEnabled(true, reason)).resolves.toBe(true);
    expect(lock.state).toBe(true);
    expect(preferences.values.get('kv-biometric-lock')).toBe('true');
  });

  test('turning off asks nothing', async () => {
    const { lock, auth, preferences } = make({ 'kv-biometric-lock': 'true' });
    await lock.loaded;
    await expect(lock.setEnabled(false, reason)).resolves.toBe(true);
    // The prompt is there to confirm turning on; an empty list shows that turning off went
    // straight to the write.
    expect(auth.prompts).toEqual([]);
    expect(lock.state).toBe(false);
    expect(preferences.values.get('kv-biometric-lock')).toBe('false');
  });

  test('a failed write rejects and leaves the state', async () => {
    const { lock, preferences } = make();
    preferences.setString = async () => {
      throw new Error('disk full');
    };
    // Rejecting with "disk full" shows that the prompt was passed and the write was reached, so
    // the state stays off because of the write and not because of a refusal.
    await expect(lock.setEnabled(true, reason)).rejects.toThrow('disk full');
    expect(lock.state).toBe(false);
  });

  test('a change made while the stored value is read wins over it', async () => {
    const preferences = new InMemoryPreferenceStore({ 'kv-biometric-lock': 'true' });
    // Holds the first read open so the order is fixed: the user's "off" completes, then the stale
    // "true" arrives. If the late value were applied, the state would end up true.
    const read = deferred<string | null>();
    preferences.getString = () => read.promise;
    const lock = new BiometricLockController(preferences, new FakeLocalAuth());
    await lock.setEnabled(false, reason);
    read.resolve('true');
    await lock.loaded;
    expect(lock.state).toBe(false);
  });

  test('platform failures count as no support and as a failed prompt', async () => {
    const auth = new FakeLocalAuth();
    // An Error in place of a boolean makes the support check fail, while respond below makes the
    // prompt fail. Both must come back as false instead of rejecting.
    auth.supported = new Error('no service');
    auth.respond = async () => {
      throw new Error('prompt crashed');
    };
    const { lock } = make({}, auth);
    await expect(lock.deviceSupported()).resolves.toBe(false);
    await expect(lock.authenticate(reason)).resolves.toBe(false);
  });
});

describe('BiometricGate', () => {
  const containers: ProviderContainer[] = [];
  // Splicing empties the list while disposing, so a container is not disposed again after the next
  // test. Real timers are restored here because several tests install a fake clock.
  afterEach(() => {
    for (const c of containers.splice(0)) c.dispose();
    jest.useRealTimers();
  });

  /** Stands for the navigation stack: it has state of its own, which a lock must discard. */
  function Stack() {
    // The count is the marker for remounting: it survives a re-render but goes back to 0 once the
    // gate has unmounted the child.
    const [taps, setTaps] = useState(0);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="tap" onPress={() => setTaps(taps + 1)}>
        <Text testID="stack">{`taps ${taps}`}</Text>
      </Pressable>
    );
  }

  // Returns the controller from the same container the gate watches, so a change made through it
  // reaches the rendered gate.
  async function renderGate(platform: FakePlatform) {
    const container = new ProviderContainer({
      overrides: [[platformProvider, provider('fakePlatform', () => platform)]],
    });
    containers.push(container);
    await render(
      <ProviderScope container={container}>
        <PaperProvider theme={AppTheme.fromConfig(null)}>
          <LocalizationProvider locale="en">
            <BiometricGate>
              <Stack />
            </BiometricGate>
          </LocalizationProvider>
        </PaperProvider>
      </ProviderScope>,
    );
    return { container, lock: container.controller(biometricLockProvider) };
  }

  // Builds a new platform on each call, so prompts recorded in one test are not counted in
  // another.
  const lockedOn = () =>
    fakePlatform({ preferences: new InMemoryPreferenceStore({ 'kv-biometric-lock': 'true' }) });
  const unlockButton = () => screen.getByRole('button', { name: 'Unlock' });

  test('cold start with the lock on: the prompt opens by itself, and passing it shows the app', async () => {
    const platform = lockedOn();
    await renderGate(platform);
    // The prompt has to be waited for: the setting loads after the controller is created, and the
    // gate then opens the prompt from an effect.
    await waitFor(() => expect(platform.localAuth.prompts).toEqual([reason]));
    expect(await screen.findByTestId('stack')).toBeTruthy();
    expect(screen.queryByText('App locked')).toBeNull();
  });

  test('a cancelled prompt leaves "App locked" with "Unlock" enabled, and "Unlock" asks again', async () => {
    const platform = lockedOn();
    platform.localAuth.respond = async () => false;
    await renderGate(platform);
    expect(await screen.findByText('App locked')).toBeTruthy();
    // The button is disabled while authentication runs, so it becomes enabled once the refusal has
    // been handled.
    await waitFor(() => expect(unlockButton()).toBeEnabled());
    expect(screen.queryByTestId('stack')).toBeNull();

    platform.localAuth.respond = async () => true;
    await fireEvent.press(unlockButton());
    expect(await screen.findByTestId('stack')).toBeTruthy();
    // The first entry is the automatic prompt and the second comes from the button; a refusal
    // alone does not make the gate ask again.
    expect(platform.localAuth.prompts).toEqual([reason, reason]);
  });

  test('"Unlock" stays disabled while the prompt is open', async () => {
    const platform = lockedOn();
    // An unanswered promise keeps the prompt open for as long as the test needs to look at the
    // button.
    const answer = deferred<boolean>();
    platform.localAuth.respond = () => answer.promise;
    await renderGate(platform);
    await waitFor(() => expect(platform.localAuth.prompts).toHaveLength(1));
    expect(unlockButton()).toBeDisabled();
    await act(async () => answer.resolve(false));
    await waitFor(() => expect(unlockButton()).toBeEnabled());
  });

  describe('time in the background, on a fake clock', () => {
    const start = new Date('2025-03-01T10:00:00Z').getTime();
    // Sets the clock between the two events without running timers, as the gate compares
    // Date.now() at "paused" with Date.now() at "resumed". It counts from start, so the clock must
    // still stand there when it is called.
    const awayFor = async (platform: FakePlatform, ms: number) => {
      await act(async () => platform.lifecycle.emit('paused'));
      jest.setSystemTime(start + ms);
      await act(async () => platform.lifecycle.emit('resumed'));
    };

    beforeEach(() => {
      // Fakes the date but leaves timers and microtasks real; otherwise waitFor and the awaited
      // promises could stall.
      jest.useFakeTimers({ now: start, doNotFake: realTimers });
    });

    // The limit is exclusive: 60_000 > 60_000 is false and stays open, while 61_000 > 60_000
    // locks.
    test.each([
      [59_000, false],
      [60_000, false],
      [61_000, true],
    ])('away %i ms: locked %s, and no prompt opens by itself', async (ms, locks) => {
      const platform = lockedOn();
      await renderGate(platform);
      await screen.findByTestId('stack');
      await awayFor(platform, ms);
      expect(screen.queryByText('App locked') !== null).toBe(locks);
      // The one prompt is from the cold start. Locking after time away sets the locked state alone
      // and waits for the button.
      expect(platform.localAuth.prompts).toHaveLength(1);
    });

    test('switching away while the prompt is open does not count', async () => {
      const platform = lockedOn();
      const answer = deferred<boolean>();
      platform.localAuth.respond = () => answer.promise;
      await renderGate(platform);
      await waitFor(() => expect(platform.localAuth.prompts).toHaveLength(1));
      // The prompt takes the app away; its answer may come before the app is back.
      await act(async () => platform.lifecycle.emit('paused'));
      // At "paused" the prompt was still open, so no start time was recorded. On "resumed" the
      // time away is therefore 0, although the clock moved 120_000 ms; had the pause counted, the
      // app would lock again right after being unlocked.
      jest.setSystemTime(start + 120_000);
      await act(async () => answer.resolve(true));
      await act(async () => platform.lifecycle.emit('resumed'));
      expect(await screen.findByTestId('stack')).toBeTruthy();
      expect(screen.queryByText('App locked')).toBeNull();
    });

    test('with the lock off, time away changes nothing', async () => {
      const platform = fakePlatform();
      await renderGate(platform);
      // Ten minutes is far past the limit, so what keeps the child visible is the setting being
      // off: the lifecycle listener returns before it looks at the time.
      await awayFor(platform, 600_000);
      expect(screen.getByTestId('stack')).toBeTruthy();
      expect(platform.localAuth.prompts).toEqual([]);
    });

    test('inactive is not the background', async () => {
      const platform = lockedOn();
      await renderGate(platform);
      await screen.findByTestId('stack');
      // "inactive" records no start time, so the following "resumed" computes 0 ms away despite
      // the two minutes on the clock.
      await act(async () => platform.lifecycle.emit('inactive'));
      jest.setSystemTime(start + 120_000);
      await act(async () => platform.lifecycle.emit('resumed'));
      expect(screen.queryByText('App locked')).toBeNull();
    });
  });

  test('a lock discards the stack: after unlocking it starts afresh', async () => {
    const platform = lockedOn();
    // No start time is given, so the later jump is made relative to Date.now() instead of a fixed
    // instant.
    jest.useFakeTimers({ doNotFake: realTimers });
    await renderGate(platform);
    await screen.findByTestId('stack');
    await fireEvent.press(screen.getByRole('button', { name: 'tap' }));
    // Confirms that the count has left its initial value; without this the "taps 0" at the end
    // would prove nothing.
    expect(screen.getByTestId('stack')).toHaveTextContent('taps 1');

    await act(async () => platform.lifecycle.emit('paused'));
    jest.setSystemTime(Date.now() + 61_000);
    await act(async () => platform.lifecycle.emit('resumed'));
    // No prompt opens by itself after time away, so the test has to press the button to get back
    // in.
    await fireEvent.press(unlockButton());
    expect(await screen.findByTestId('stack')).toHaveTextContent('taps 0');
  });

  test('turning the lock on locks at once with a second prompt', async () => {
    const platform = fakePlatform();
    const { lock } = await renderGate(platform);
    expect(screen.getByTestId('stack')).toBeTruthy();
    await act(async () => {
      // This call asks once to confirm the change. The gate then sees the setting on for the first
      // time, locks and asks again, which gives the two prompts expected below.
      await lock.setEnabled(true, reason);
    });
    await waitFor(() => expect(platform.localAuth.prompts).toEqual([reason, reason]));
    expect(await screen.findByTestId('stack')).toBeTruthy();
  });

  test('in the app: a lock discards the open screens, and unlocking starts at the home route', async () => {
    jest.useFakeTimers({ doNotFake: realTimers });
    const platform = lockedOn();
    // The locale is fixed to English because the screens are found by their English labels.
    const app = testContainer({ platform, config: async () => AppConfig.fromJson({ default_locale: 'en' }) });
    // Added to the list by hand, since this container does not come from renderGate and would
    // otherwise not be disposed.
    containers.push(app.container);
    await renderInContainer(app, <KestrovantApp />);
    expect(await screen.findByRole('button', { name: 'Forgot your password?' })).toBeTruthy();
    // Leaves the home route, so that there is an open screen for the lock to discard.
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    expect(await screen.findByRole('header', { name: 'Recover password' })).toBeTruthy();

    await act(async () => platform.lifecycle.emit('paused'));
    jest.setSystemTime(Date.now() + 61_000);
    await act(async () => platform.lifecycle.emit('resumed'));
    expect(await screen.findByText('App locked')).toBeTruthy();
    // The header must be gone while locked, not merely covered: the gate unmounts the whole
    // navigation stack.
    expect(screen.queryByRole('header', { name: 'Recover password' })).toBeNull();

    await fireEvent.press(unlockButton());
    expect(await screen.findByRole('button', { name: 'Forgot your password?' })).toBeTruthy();
    // A stack that had been kept would show the recovery screen again; a fresh one begins at its
    // home route.
    expect(screen.queryByRole('header', { name: 'Recover password' })).toBeNull();
  });
});
