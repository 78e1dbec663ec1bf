/**
 * The state of a loading value: loading, data or error. A loading state may carry the previous
 * data or error: `isRefreshing` after an invalidation, `isReloading` after a watched dependency
 * changed or a controller set loading itself.
 */
export type AsyncStatus = 'loading' | 'data' | 'error';

export class AsyncValue<T> {
  private constructor(
    readonly status: AsyncStatus,
    private readonly _value: T | undefined,
    private readonly _hasValue: boolean,
    readonly error: unknown,
    readonly stackTrace: string | undefined,
    readonly isRefreshing: boolean,
    readonly isReloading: boolean,
  ) {}

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', undefined, false, undefined, undefined, false, false);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', value, true, undefined, undefined, false, false);
  }

  static error<T>(error: unknown, stackTrace?: string): AsyncValue<T> {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    return new AsyncValue<T>('error', undefined, false, error, stack, false, false);
  }

  /**
   * A loading state that keeps what `previous` showed. `refresh` marks an invalidation
   * (refreshing); otherwise the state is reloading.
   */
  static loadingFrom<T>(previous: AsyncValue<T>, refresh: boolean): AsyncValue<T> {
    if (previous.status === 'loading' && !previous.hasPrevious) return AsyncValue.loading<T>();
    return new AsyncValue<T>(
      'loading',
      previous._value,
      previous._hasValue,
      previous.error,
      previous.stackTrace,
      refresh,
      !refresh,
    );
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** True when a loading state carries an earlier value or error. */
  get hasPrevious(): boolean {
    return this.isRefreshing || this.isReloading;
  }

  /** Whether a data value (current or previous) is readable. */
  get hasValue(): boolean {
    return this._hasValue;
  }

  /** The current value or none: the data, also while refreshing or reloading; none otherwise. */
  get valueOrNull(): T | undefined {
    return this._hasValue ? this._value : undefined;
  }

  /** The data value; throws when there is none (use `valueOrNull` to avoid that). */
  get value(): T {
    if (this._hasValue) return this._value as T;
    if (this.status === 'error' || this.error !== undefined) throw this.error;
    throw new Error('AsyncValue has no value yet');
  }

  when<R>(cases: { loading: () => R; data: (value: T) => R; error: (error: unknown) => R }): R {
    if (this.status === 'data') return cases.data(this._value as T);
    if (this.status === 'error') return cases.error(this.error);
    return cases.loading();
  }

  toString(): string {
    const flags = this.isRefreshing ? ' refreshing' : this.isReloading ? ' reloading' : '';
    return `AsyncValue.${this.status}${flags}`;
  }
}
