import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';

import { KestrovantApp } from './app';
import { debugLog } from './core/observability/debug_log';
import { runWithSentry } from './core/observability/sentry_setup';
import { defaultPlatformServices, type PlatformServices, type PushMessage } from './core/platform';
import { ProviderContainer } from './core/state/container';
import { ProviderScope } from './core/state/hooks';

/** The one container of the app's life. */
export const container = new ProviderContainer();

/** Background push messages are not processed; the messaging core is only brought up. */
export async function _firebaseMessagingBackgroundHandler(
  _message: PushMessage,
  platform: PlatformServices = defaultPlatformServices,
): Promise<void> {
  await platform.push.initialize();
}

let started = false;
const startListeners = new Set<() => void>();
const startSignal = {
  subscribe: (listener: () => void) => {
    startListeners.add(listener);
    return () => void startListeners.delete(listener);
  },
  get: () => started,
};

/**
 * The registered root renders nothing until `main` starts the UI: a phone looks the component up
 * as soon as the bundle loads, while push start-up has to come first.
 */
function Root() {
  const ready = useSyncExternalStore(startSignal.subscribe, startSignal.get, startSignal.get);
  if (!ready) return null;
  return (
    <ProviderScope container={container}>
      <KestrovantApp />
    </ProviderScope>
  );
}

export async function main(platform: PlatformServices = defaultPlatformServices): Promise<void> {
  registerRootComponent(Root);
  await runWithSentry(async () => {
    try {
      await platform.push.initialize();
      platform.push.setBackgroundMessageHandler((message) => _firebaseMessagingBackgroundHandler(message, platform));
    } catch (error) {
      debugLog(`Firebase init omitido: ${String(error)}`);
    }
    started = true;
    for (const listener of [...startListeners]) listener();
  });
}
