import type { AsyncStateController } from './async_controller';
import type { AsyncValue } from './async_value';
import type { ProviderContainer } from './container';
import type { StateController } from './controller';

/** What a builder gets: the container, and `watch` that also records a dependency. */
export interface Ref {
  readonly container: ProviderContainer;
  watch<T>(provider: ProviderBase<T>): T;
  read<T>(provider: ProviderBase<T>): T;
}

interface Common {
  readonly name: string;
  readonly autoDispose: boolean;
  /** Called when the container drops the provider's value (a family forgets its member). */
  readonly onDispose?: () => void;
}

export interface PlainProvider<T> extends Common {
  readonly kind: 'plain';
  readonly build: (ref: Ref) => T;
  /** Phantom type carrier. */
  readonly __value?: T;
}

export interface FutureProvider<T> extends Common {
  readonly kind: 'future';
  /** Values the builder depends on; they become part of the query key. */
  readonly watchDeps: (ref: Ref) => readonly unknown[];
  readonly build: (ref: Ref) => Promise<T>;
  readonly queryKeyPrefix: readonly unknown[];
  readonly __value?: AsyncValue<T>;
}

export interface ControllerProvider<C extends StateController<S>, S> extends Common {
  readonly kind: 'controller';
  readonly create: (ref: Ref) => C;
  readonly __value?: S;
}

export interface AsyncControllerProvider<C extends AsyncStateController<S>, S> extends Common {
  readonly kind: 'asyncController';
  readonly create: (ref: Ref) => C;
  readonly __value?: AsyncValue<S>;
}

export interface StateProvider<T> extends Common {
  readonly kind: 'state';
  readonly initial: T;
  readonly __value?: T;
}

export type AnyProvider =
  | PlainProvider<unknown>
  | FutureProvider<unknown>
  | ControllerProvider<StateController<unknown>, unknown>
  | AsyncControllerProvider<AsyncStateController<unknown>, unknown>
  | StateProvider<unknown>;

/** Any provider whose watched value is `T` (carried by the phantom `__value`). */
export type ProviderBase<T> = AnyProvider & { readonly __value?: T };

type Options = { autoDispose?: boolean };

export function provider<T>(name: string, build: (ref: Ref) => T, opts: Options = {}): PlainProvider<T> {
  return { kind: 'plain', name, build, autoDispose: opts.autoDispose ?? false };
}

export function futureProvider<T>(
  name: string,
  build: (ref: Ref) => Promise<T>,
  opts: Options & { watch?: (ref: Ref) => readonly unknown[] } = {},
): FutureProvider<T> {
  return {
    kind: 'future',
    name,
    build,
    watchDeps: opts.watch ?? (() => []),
    queryKeyPrefix: [name],
    autoDispose: opts.autoDispose ?? false,
  };
}

export function controllerProvider<C extends StateController<S>, S>(
  name: string,
  create: (ref: Ref) => C,
  opts: Options = {},
): ControllerProvider<C, S> {
  return { kind: 'controller', name, create, autoDispose: opts.autoDispose ?? false };
}

export function asyncControllerProvider<C extends AsyncStateController<S>, S>(
  name: string,
  create: (ref: Ref) => C,
  opts: Options = {},
): AsyncControllerProvider<C, S> {
  return { kind: 'asyncController', name, create, autoDispose: opts.autoDispose ?? false };
}

export function stateProvider<T>(name: string, initial: T, opts: Options = {}): StateProvider<T> {
  return { kind: 'state', name, initial, autoDispose: opts.autoDispose ?? false };
}

/** Stable text for a family argument; arguments are plain values (numbers, texts, records). */
function argKey(arg: unknown): string {
  return JSON.stringify(arg ?? null);
}

export interface Family<A, P> {
  (arg: A): P;
  readonly familyName: string;
}

/** A future provider per argument; one cached instance per distinct argument. */
export function futureProviderFamily<T, A>(
  name: string,
  build: (ref: Ref, arg: A) => Promise<T>,
  opts: Options & { watch?: (ref: Ref) => readonly unknown[] } = {},
): Family<A, FutureProvider<T>> {
  const members = new Map<string, FutureProvider<T>>();
  const family = (arg: A): FutureProvider<T> => {
    const key = argKey(arg);
    let member = members.get(key);
    if (!member) {
      member = {
        kind: 'future',
        name: `${name}(${key})`,
        build: (ref) => build(ref, arg),
        watchDeps: opts.watch ?? (() => []),
        queryKeyPrefix: [name, arg],
        autoDispose: opts.autoDispose ?? false,
        // Pages and ids come and go; a disposed member must not stay in memory for the app's life.
        onDispose: () => members.delete(key),
      };
      members.set(key, member);
    }
    return member;
  };
  return Object.assign(family, { familyName: name });
}
