import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';

import { KestrovantApp } from './app';
import { debugLog } from './core/observability/debug_log';
import { runWithSentry } from './core/observability/sentry_setup';
import { defaultPlatformServices, type PlatformServices, type PushMessage } from './core/platform';
import { TerminalSdkHost } from './core/platform/terminal_sdk_host';
import { ProviderContainer } from './core/state/container';
import { StateController } from './core/state/controller';
import { ProviderScope } from './core/state/hooks';
import './core/ui/web_animations';

/** The one container of the app's life. */
export const container = new ProviderContainer();

/** Background push messages are not processed; the messaging core is only brought up. */
export async function _firebaseMessagingBackgroundHandler(
  _message: PushMessage,
  platform: PlatformServices = defaultPlatformServices,
): Promise<void> {
  await platform.push.initialize();
}

/** Whether `main` has let the UI start. */
class StartSignal extends StateController<boolean> {
  constructor() {
    super(false);
  }
  start(): void {
    this.setState(true);
  }
}

/** Exported for tests. */
export const startSignal = new StartSignal();

/**
 * The registered root renders nothing until `main` starts the UI: a phone looks the component up
 * as soon as the bundle loads.
 */
function Root() {
  const started = useSyncExternalStore(
    (onChange) => startSignal.subscribe(onChange),
    () => startSignal.state,
  );
  if (!started) return null;
  return (
    <ProviderScope container={container}>
      <TerminalSdkHost>
        <KestrovantApp />
      </TerminalSdkHost>
    </ProviderScope>
  );
}

export async function main(platform: PlatformServices = defaultPlatformServices): Promise<void> {
  registerRootComponent(Root);
  await runWithSentry(async () => {
    // The first frame never waits on push: on iOS a token call can go unanswered for good.
    startSignal.start();
    try {
      await platform.push.initialize();
      platform.push.setBackgroundMessageHandler((message) =>
        _firebaseMessagingBackgroundHandler(message, platform),
      );
    } catch (error) {
      debugLog(`Firebase init omitido: ${String(error)}`);
    }
  });
}
