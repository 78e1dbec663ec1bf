/**
 * Base of the synchronous controllers (controller providers): a small observable state holder.
 * Screens subscribe through `useController`; non-React code calls `subscribe` directly.
 */
// Method-shaped so that a controller of a narrower state still counts as a controller of `unknown`.
export type Listener<S> = { bivarianceHack(previous: S, next: S): void }['bivarianceHack'];

export abstract class StateController<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  protected setState(next: S): void {
    const previous = this._state;
    if (Object.is(previous, next)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(previous, next);
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
