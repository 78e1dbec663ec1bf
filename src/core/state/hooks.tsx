import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { AsyncStateController } from './async_controller';
import type { ProviderContainer } from './container';
import type { StateController } from './controller';
import type { AsyncControllerProvider, ControllerProvider, ProviderBase } from './providers';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** The outermost element of the app: makes the container reachable from every screen. */
export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside ProviderScope');
  return container;
}

/** Reads a provider and rebuilds the component whenever its value changes. */
export function useWatch<T>(provider: ProviderBase<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container._node(provider).subscribe(onChange),
    [container, provider],
  );
  const snapshot = useCallback(() => container.read(provider), [container, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Reads several providers (members of a family, say) and rebuilds whenever one of them changes. */
export function useWatchAll<T>(providers: readonly ProviderBase<T>[]): readonly T[] {
  const container = useContainer();
  const last = useRef<readonly T[]>([]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = providers.map((provider) => container._node(provider).subscribe(onChange));
      return () => stops.forEach((stop) => stop());
    },
    [container, providers],
  );
  // One array while no value changes, as the store contract asks.
  const snapshot = useCallback(() => {
    const next = providers.map((provider) => container.read(provider));
    const same = next.length === last.current.length && next.every((value, i) => value === last.current[i]);
    if (!same) last.current = next;
    return last.current;
  }, [container, providers]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The controller object of a controller provider (its state is watched with `useWatch`). */
export function useController<C extends StateController<S>, S>(provider: ControllerProvider<C, S>): C;
export function useController<C extends AsyncStateController<S>, S>(provider: AsyncControllerProvider<C, S>): C;
export function useController(
  provider: ControllerProvider<StateController<unknown>, unknown> | AsyncControllerProvider<AsyncStateController<unknown>, unknown>,
): StateController<unknown> {
  const container = useContainer();
  return provider.kind === 'controller' ? container.controller(provider) : container.controller(provider);
}

/** Calls `listener` with the previous and the new value on every change, without rebuilding. */
export function useListen<T>(provider: ProviderBase<T>, listener: (previous: T | undefined, next: T) => void): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () => container.listen(provider, (previous, next) => latest.current(previous, next)),
    [container, provider],
  );
}
