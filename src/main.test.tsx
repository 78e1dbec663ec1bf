/*
 * Runs `main` on a fake platform whose push start-up fails, succeeds or never settles. The UI must
 * start despite a failure or a hang, and the background handler may be set only after a success.
 * Root registration is mocked, so no component renders.
 */
import { registerRootComponent } from 'expo';

import { _firebaseMessagingBackgroundHandler, main, startSignal } from './main';
import { FakePushMessaging, fakePlatform } from './test/platform/in_memory';

// Jest hoists this above the imports, so `./main` already receives the mock; the rest of expo
// stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

describe('start-up', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a push start-up failure is logged and the UI still starts', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const platform = fakePlatform({ push: new FakePushMessaging(new Error('no messaging configuration')) });
    await main(platform);
    expect(log).toHaveBeenCalledWith('Firebase init omitido: Error: no messaging configuration');
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(platform.push.handler).toBeNull();
  });

  test('with push messaging available the background handler is registered and only brings up the core', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const platform = fakePlatform();
    await main(platform);
    expect(log).not.toHaveBeenCalled();
    expect(platform.push.handler).not.toBeNull();
    // Clears what `main` set, so the `true` below can come only from the handler.
    platform.push.initialized = false;
    await _firebaseMessagingBackgroundHandler({ data: { type: 'dispute' } }, platform);
    expect(platform.push.initialized).toBe(true);
  });

  test('the UI starts even when push start-up never answers', async () => {
    let fresh: { main: typeof main; startSignal: typeof startSignal } | undefined;
    // The signal lives at module level and earlier tests have already switched it on; a separate
    // module registry gives one that is still `false`.
    jest.isolateModules(() => {
      fresh = jest.requireActual('./main');
    });
    const platform = fakePlatform();
    platform.push.initialize = () => new Promise<void>(() => {});
    expect(fresh!.startSignal.state).toBe(false);
    // Not awaited, because push start-up never settles and neither would this promise.
    void fresh!.main(platform);
    // A zero timeout lets the pending promise callbacks run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fresh!.startSignal.state).toBe(true);
    expect(platform.push.handler).toBeNull();
  });
});
