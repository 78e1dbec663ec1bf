import { AsyncValue } from './async_value';
import { StateController } from './controller';

/**
 * Base of the asynchronous controllers: `build` yields the first value; methods set new async
 * values. The container calls `start` on first use and `refresh` on invalidation.
 */
export abstract class AsyncStateController<S> extends StateController<AsyncValue<S>> {
  private _generation = 0;

  protected constructor() {
    super(AsyncValue.loading<S>());
  }

  protected abstract build(): Promise<S>;

  /** Runs `build` for the first time. */
  start(): void {
    void this._runBuild();
  }

  /** Runs `build` again, keeping the current value visible as refreshing. */
  refresh(): Promise<void> {
    this.setState(AsyncValue.loadingFrom(this.state, true));
    return this._runBuild();
  }

  /** Loading that keeps the previous value or error readable (reloading). */
  protected setLoading(): void {
    this._generation++;
    this.setState(AsyncValue.loadingFrom(this.state, false));
  }

  protected setData(value: S): void {
    this._generation++;
    this.setState(AsyncValue.data(value));
  }

  protected setError(error: unknown): void {
    this._generation++;
    this.setState(AsyncValue.error<S>(error));
  }

  /** Runs `body`, setting its result or its failure, unless a newer state was set meanwhile. */
  protected async guard(body: () => Promise<S>): Promise<void> {
    const generation = ++this._generation;
    try {
      const value = await body();
      if (generation === this._generation) this.setState(AsyncValue.data(value));
    } catch (error) {
      if (generation === this._generation) this.setState(AsyncValue.error<S>(error));
    }
  }

  private _runBuild(): Promise<void> {
    return this.guard(() => this.build());
  }
}
