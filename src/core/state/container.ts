import {
  keepPreviousData,
  QueryClient,
  QueryObserver,
  type QueryObserverOptions,
  type QueryObserverResult,
} from '@tanstack/react-query';

import { AsyncStateController } from './async_controller';
import { AsyncValue } from './async_value';
import type { Listener, StateController } from './controller';
import type {
  AnyProvider,
  AsyncControllerProvider,
  ControllerProvider,
  Family,
  FutureProvider,
  ProviderBase,
  Ref,
} from './providers';

/** One provider's live value in the container, with its listeners and its dependencies. */
abstract class Node<T> {
  protected readonly listeners = new Set<Listener<T>>();
  private readonly deps = new Map<Node<unknown>, () => void>();
  disposed = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: AnyProvider,
  ) {}

  abstract get value(): T;

  /** Discards the value and builds it again (dependants see the change). */
  abstract invalidate(): void;

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.container._scheduleDispose(this as Node<unknown>);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  protected emit(previous: T, next: T): void {
    if (Object.is(previous, next)) return;
    for (const listener of [...this.listeners]) listener(previous, next);
  }

  /** A ref whose `watch` subscribes this node to the watched one and calls `onChange`. */
  protected makeRef(onChange: () => void): Ref {
    const container = this.container;
    return {
      container,
      read: (p) => container.read(p),
      watch: <V>(p: ProviderBase<V>): V => {
        const dep = container._node(p) as unknown as Node<unknown>;
        if (!this.deps.has(dep))
          this.deps.set(
            dep,
            dep.subscribe(() => onChange()),
          );
        return dep.value as V;
      },
    };
  }

  protected dropDeps(): void {
    const unsubscribers = [...this.deps.values()];
    this.deps.clear();
    for (const unsubscribe of unsubscribers) unsubscribe();
  }

  dispose(): void {
    this.disposed = true;
    this.dropDeps();
  }
}

class PlainNode<T> extends Node<T> {
  private _value!: T;

  constructor(container: ProviderContainer, provider: AnyProvider & { build: (ref: Ref) => T }) {
    super(container, provider);
    this._value = this.compute();
  }

  private compute(): T {
    this.dropDeps();
    const build = (this.provider as { build: (ref: Ref) => T }).build;
    return build(this.makeRef(() => this.invalidate()));
  }

  get value(): T {
    return this._value;
  }

  invalidate(): void {
    if (this.disposed) return;
    const previous = this._value;
    this._value = this.compute();
    this.emit(previous, this._value);
  }
}

class StateNode<T> extends Node<T> {
  private _value: T;

  constructor(container: ProviderContainer, provider: AnyProvider & { initial: T }) {
    super(container, provider);
    this._value = provider.initial;
  }

  get value(): T {
    return this._value;
  }

  set(next: T): void {
    const previous = this._value;
    this._value = next;
    this.emit(previous, next);
  }

  invalidate(): void {
    this.set((this.provider as { initial: T }).initial);
  }
}

class ControllerNode<S> extends Node<S> {
  readonly controller: StateController<S>;
  private readonly unsubscribe: () => void;

  constructor(
    container: ProviderContainer,
    provider: AnyProvider & { create: (ref: Ref) => StateController<S> },
  ) {
    super(container, provider);
    const create = provider.create as (ref: Ref) => StateController<S>;
    this.controller = create(this.makeRef(() => this.invalidate()));
    this.unsubscribe = this.controller.subscribe((previous, next) => this.emit(previous, next));
    if (this.controller instanceof AsyncStateController) this.controller.start();
  }

  get value(): S {
    return this.controller.state;
  }

  invalidate(): void {
    if (this.controller instanceof AsyncStateController) void this.controller.refresh();
  }

  override dispose(): void {
    super.dispose();
    this.unsubscribe();
  }
}

/** A future provider backed by a TanStack query; the query key holds the watched values. */
class FutureNode<T> extends Node<AsyncValue<T>> {
  private readonly observer: QueryObserver<T, Error, T, T, readonly unknown[]>;
  private _value: AsyncValue<T> = AsyncValue.loading<T>();
  private readonly unsubscribe: () => void;
  private readonly future: FutureProvider<T>;

  constructor(container: ProviderContainer, provider: FutureProvider<T>) {
    super(container, provider as AnyProvider);
    this.future = provider;
    this.observer = new QueryObserver(container.queryClient, this.options());
    this._value = FutureNode.toAsyncValue(this.observer.getCurrentResult());
    this.unsubscribe = this.observer.subscribe((result) => {
      const previous = this._value;
      this._value = FutureNode.toAsyncValue(result);
      this.emit(previous, this._value);
    });
  }

  private options() {
    this.dropDeps();
    const deps = this.future.watchDeps(this.makeRef(() => this.onDepsChanged()));
    return this.container._queryOptions(this.future, deps);
  }

  private onDepsChanged(): void {
    if (this.disposed) return;
    this.observer.setOptions(this.options());
  }

  get value(): AsyncValue<T> {
    return this._value;
  }

  invalidate(): void {
    void this.container.queryClient.invalidateQueries({
      queryKey: this.observer.options.queryKey,
      exact: true,
    });
  }

  override dispose(): void {
    super.dispose();
    this.unsubscribe();
  }

  private static toAsyncValue<T>(result: QueryObserverResult<T, Error>): AsyncValue<T> {
    if (result.isPlaceholderData) {
      return AsyncValue.loadingFrom(AsyncValue.data(result.data as T), false);
    }
    if (result.status === 'pending') return AsyncValue.loading<T>();
    const settled =
      result.status === 'success' ? AsyncValue.data(result.data) : AsyncValue.error<T>(result.error);
    return result.isFetching ? AsyncValue.loadingFrom(settled, true) : settled;
  }
}

/**
 * The one container of shared state. Providers are built lazily on first use and cached;
 * auto-dispose providers are dropped once nothing listens to them.
 */
export class ProviderContainer {
  readonly queryClient: QueryClient;
  private readonly nodes = new Map<AnyProvider, Node<unknown>>();
  private readonly pendingDispose = new Set<Node<unknown>>();
  private readonly overrides: ReadonlyMap<AnyProvider, AnyProvider>;
  private readonly nodeKeys = new WeakMap<Node<unknown>, AnyProvider>();
  /** Names in use: two providers of one name would share one cache entry. */
  private readonly names = new Map<string, AnyProvider>();
  /** For builders run outside a node (query functions, readFuture): watching is reading. */
  private readonly readOnlyRef: Ref = {
    container: this,
    read: (p) => this.read(p),
    watch: (p) => this.read(p),
  };

  /**
   * `overrides` swaps a provider's recipe for another of the same kind; tests use it to put the
   * in-memory platform in place. The app itself runs without overrides.
   */
  constructor(
    options: {
      queryClient?: QueryClient;
      overrides?: ReadonlyArray<readonly [AnyProvider, AnyProvider]>;
    } = {},
  ) {
    this.overrides = new Map(options.overrides ?? []);
    this.queryClient =
      options.queryClient ??
      new QueryClient({
        defaultOptions: {
          // Nothing waits for the network: a read or write started offline fails now with
          // "No connection" instead of going out by itself when the network returns.
          queries: {
            networkMode: 'always',
            retry: false,
            refetchOnWindowFocus: false,
            refetchOnReconnect: false,
            staleTime: Infinity,
          },
          mutations: { networkMode: 'always' },
        },
      });
  }

  /** Reads the current value once, without subscribing. */
  read<T>(provider: ProviderBase<T>): T {
    return this._node(provider).value as T;
  }

  /** The controller object of a controller provider, for calling its methods. */
  controller<C extends StateController<S>, S>(provider: ControllerProvider<C, S>): C;
  controller<C extends AsyncStateController<S>, S>(provider: AsyncControllerProvider<C, S>): C;
  controller(provider: AnyProvider): StateController<unknown> {
    const node = this._node(provider);
    if (!(node instanceof ControllerNode)) throw new Error(`${provider.name} is not a controller provider`);
    return node.controller;
  }

  /** Subscribes to changes; the listener gets the previous and the new state. */
  listen<T>(
    provider: ProviderBase<T>,
    listener: (previous: T | undefined, next: T) => void,
    options: { fireImmediately?: boolean } = {},
  ): () => void {
    const node = this._node(provider) as Node<T>;
    if (options.fireImmediately) listener(undefined, node.value);
    return node.subscribe(listener);
  }

  /** Sets the value of a state provider. */
  set<T>(provider: ProviderBase<T> & { kind: 'state' }, value: T): void {
    (this._node(provider) as StateNode<T>).set(value);
  }

  /**
   * Discards a provider's value; it is built again at once when watched, else on next use.
   * Given a family, every member is invalidated.
   */
  invalidate(target: AnyProvider | Family<never, AnyProvider>): void {
    if (typeof target === 'function') {
      void this.queryClient.invalidateQueries({ queryKey: [target.familyName] });
      return;
    }
    const node = this.nodes.get(target);
    if (target.kind === 'future') {
      const recipe = (this.overrides.get(target) ?? target) as FutureProvider<unknown>;
      // Also marks queries with no live node, so their next use loads afresh.
      void this.queryClient.invalidateQueries({ queryKey: recipe.queryKeyPrefix });
      return;
    }
    if (node) this.dropOrRebuild(node);
  }

  /** A future that completes with the provider's next data value, or fails with its error. */
  readFuture<T>(target: FutureProvider<T>): Promise<T> {
    const provider = (this.overrides.get(target as AnyProvider) ?? target) as FutureProvider<T>;
    const deps = provider.watchDeps(this.readOnlyRef);
    return this.queryClient.fetchQuery(this._queryOptions(provider, deps));
  }

  /** Drops every value; used when the app's life ends, and between tests. */
  dispose(): void {
    for (const node of this.nodes.values()) node.dispose();
    this.nodes.clear();
    this.names.clear();
    this.queryClient.clear();
  }

  /** @internal */
  _node<T>(provider: ProviderBase<T>): Node<T> {
    let node = this.nodes.get(provider);
    if (!node || node.disposed) {
      const sameName = this.names.get(provider.name);
      if (sameName !== undefined && sameName !== provider) {
        throw new Error(`Two providers are named ${provider.name}; each needs a name of its own`);
      }
      this.names.set(provider.name, provider);
      node = this.create(this.overrides.get(provider) ?? provider);
      this.nodeKeys.set(node, provider);
      this.nodes.set(provider, node);
      if (provider.autoDispose) this._scheduleDispose(node);
    }
    return node as Node<T>;
  }

  /** @internal */
  _queryOptions<T>(
    provider: FutureProvider<T>,
    deps: readonly unknown[],
  ): QueryObserverOptions<T, Error, T, T, readonly unknown[]> {
    return {
      queryKey: [...provider.queryKeyPrefix, ...deps] as readonly unknown[],
      queryFn: () => provider.build(this.readOnlyRef),
      gcTime: provider.autoDispose ? 0 : Infinity,
      // Keeps the previous value readable (reloading) while a changed dependency loads.
      placeholderData: keepPreviousData,
    };
  }

  /** @internal Auto-dispose nodes go once they have had no listener for a moment. */
  _scheduleDispose(node: Node<unknown>): void {
    if (!node.provider.autoDispose || this.pendingDispose.has(node)) return;
    this.pendingDispose.add(node);
    setTimeout(() => {
      this.pendingDispose.delete(node);
      const key = this.nodeKeys.get(node) ?? node.provider;
      if (node.listenerCount === 0 && this.nodes.get(key) === node) this.drop(key, node);
    }, 0);
  }

  private dropOrRebuild(node: Node<unknown>): void {
    if (node.listenerCount > 0 || node instanceof ControllerNode) {
      node.invalidate();
    } else {
      this.drop(this.nodeKeys.get(node) ?? node.provider, node);
    }
  }

  private drop(key: AnyProvider, node: Node<unknown>): void {
    this.nodes.delete(key);
    if (this.names.get(key.name) === key) this.names.delete(key.name);
    node.dispose();
    key.onDispose?.();
  }

  private create(provider: AnyProvider): Node<unknown> {
    switch (provider.kind) {
      case 'plain':
        return new PlainNode(this, provider);
      case 'state':
        return new StateNode(this, provider);
      case 'controller':
      case 'asyncController':
        return new ControllerNode(this, provider);
      case 'future':
        return new FutureNode(this, provider);
    }
  }
}
