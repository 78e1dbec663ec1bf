/** Whether the device has a network at all; what the service answers is another matter. */
export interface Connectivity {
  /** False only when the platform knows there is no network; unknown counts as online. */
  isOnline(): boolean;
  /** Called with each change; returns the unsubscribe. */
  observe(listener: (online: boolean) => void): () => void;
}

/** Keeps the last state a platform reported and passes changes on, once each. */
export class ConnectivityState implements Connectivity {
  private online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private readonly start: (report: (online: boolean) => void) => void = () => undefined) {}

  private started = false;

  isOnline(): boolean {
    this.ensureStarted();
    return this.online;
  }

  observe(listener: (online: boolean) => void): () => void {
    this.ensureStarted();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The platform's report; listeners hear only real changes. */
  report(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  private ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    this.start((online) => this.report(online));
  }
}
