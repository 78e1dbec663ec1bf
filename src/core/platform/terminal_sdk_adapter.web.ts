import { defaultServiceBaseUrl } from '../config/service_base_url';
import { SimulatedTerminalSdk } from './simulated_terminal_sdk';
import type { TerminalSdk } from './terminal_sdk';

// A browser has no card reader: the simulated one, backed by the sandbox serving this page.
export const terminalSdk: TerminalSdk = new SimulatedTerminalSdk({
  origin: new URL(defaultServiceBaseUrl()).origin,
});
