import { provider } from '../state/providers';

/**
 * What the HTTP layer and the session controller tell each other, without importing each other:
 * the session publishes the merchant it acts for, the HTTP layer asks for a forced sign-out.
 */
export class SessionChannel {
  private _activeMerchantId: string | null = null;
  private readonly _signOutListeners = new Set<() => void>();

  get activeMerchantId(): string | null {
    return this._activeMerchantId;
  }

  setActiveMerchant(merchantId: string | null): void {
    this._activeMerchantId = merchantId;
  }

  /** Subscribes to forced sign-out requests; returns the unsubscriber. */
  onForcedSignOut(listener: () => void): () => void {
    this._signOutListeners.add(listener);
    return () => {
      this._signOutListeners.delete(listener);
    };
  }

  requestForcedSignOut(): void {
    for (const listener of [...this._signOutListeners]) listener();
  }
}

export const sessionChannelProvider = provider<SessionChannel>(
  'sessionChannelProvider',
  () => new SessionChannel(),
);
