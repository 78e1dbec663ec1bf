import { useRef } from 'react';

import { randomUuid } from '../platform/random_uuid_adapter';

/**
 * The Idempotency-Key of one intent: retrying the same intent after a failure sends the same key,
 * so a request whose answer was lost is not made twice; a changed intent or a success takes a new one.
 */
export class IntentKey {
  private held: { readonly intent: string; readonly key: string } | null = null;

  constructor(private readonly newKey: () => string = randomUuid) {}

  /** The key for this intent (any JSON value naming what the request asks for). */
  keyFor(intent: unknown): string {
    const text = JSON.stringify(intent);
    if (this.held?.intent !== text) this.held = { intent: text, key: this.newKey() };
    return this.held.key;
  }

  /** Whether an earlier attempt at this intent ended without a success (its outcome may be unknown). */
  holds(intent: unknown): boolean {
    return this.held?.intent === JSON.stringify(intent);
  }

  /** The intent was carried out: the next request is a new one. */
  done(): void {
    this.held = null;
  }
}

/** An `IntentKey` that lives as long as the component. */
export function useIntentKey(): IntentKey {
  const ref = useRef<IntentKey | null>(null);
  ref.current ??= new IntentKey();
  return ref.current;
}
