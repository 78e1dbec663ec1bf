import { provider } from '../state/providers';

/**
 * Push registration for a signed-in session. Placeholder until push registration is built:
 * `init` is called by the root on every new session value and does nothing yet.
 */
export class PushService {
  async init(): Promise<void> {}
}

export const pushServiceProvider = provider<PushService>('pushServiceProvider', () => new PushService());
