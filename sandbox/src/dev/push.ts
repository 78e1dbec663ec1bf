/**
 * Passes push messages in memory from a publisher to the listeners subscribed under the same
 * token, and keeps a history of the latest ones. Listeners run synchronously inside publish. A
 * message for a token without listeners reaches nobody but is still recorded, with delivered 0.
 */
export interface PushMessage {
  notification: { title: string; body: string };
  data: Record<string, string>;
}

type Listener = (message: PushMessage) => void;

/** Stands in for the push-messaging service: devices listen by their registration token. */
export class PushHub {
  private listeners = new Map<string, Set<Listener>>();
  readonly sent: { token: string; message: PushMessage; delivered: number; at: string }[] = [];

  subscribe(token: string, listener: Listener): () => void {
    let set = this.listeners.get(token);
    if (!set) {
      set = new Set();
      this.listeners.set(token, set);
    }
    set.add(listener);
    // The subscriber must call this when it stops listening. Removing the emptied set keeps the
    // map from growing with tokens nobody listens to.
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  publish(token: string, message: PushMessage, at: Date): number {
    const set = this.listeners.get(token);
    for (const listener of set ?? []) listener(message);
    const delivered = set?.size ?? 0;
    this.sent.unshift({ token, message, delivered, at: at.toISOString() });
    // The newest entry is first, so shortening drops the oldest. Math.min matters because setting
    // length to 100 on a shorter array would add empty slots.
    this.sent.length = Math.min(this.sent.length, 100);
    return delivered;
  }

  /**
   * Clears the history only; open subscriptions go on receiving.
   */
  reset(): void {
    this.sent.length = 0;
  }
}
