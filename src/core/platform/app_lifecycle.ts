import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** Foreground/background changes of the app. */
export interface AppLifecycle {
  readonly current: AppLifecycleState;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}

function fromAppState(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'inactive') return 'inactive';
  return 'paused';
}

/** React Native's AppState serves phones and browsers alike (page visibility on the web). */
export const reactNativeAppLifecycle: AppLifecycle = {
  get current() {
    return fromAppState(AppState.currentState);
  },
  observe(listener) {
    let last = fromAppState(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const next = fromAppState(status);
      if (next === last) return;
      last = next;
      listener(next);
    });
    return () => subscription.remove();
  },
};
