import { defaultServiceBaseUrl } from '../config/service_base_url';
import type { SimulatedTerminalSdk } from './simulated_terminal_sdk';
import type { TerminalSdk } from './terminal_sdk';

// A browser has no card reader: the simulated one, backed by the sandbox serving this page. Its
// code comes with the first charge, not with the sign-in page.
let simulated: Promise<SimulatedTerminalSdk> | null = null;

export const terminalSdk: TerminalSdk = {
  initialise: async (options) => {
    simulated ??= import('./simulated_terminal_sdk').then(
      ({ SimulatedTerminalSdk }) => new SimulatedTerminalSdk({ origin: new URL(defaultServiceBaseUrl()).origin }),
    );
    return (await simulated).initialise(options);
  },
};
