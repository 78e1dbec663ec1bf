import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser, Escape does what the back action does on a phone. Only while `active` and only
 * when there is something to do; a phone has no such key.
 */
export function useEscapeKey(active: boolean, onEscape: (() => void) | undefined): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  const listening = active && onEscape !== undefined;
  useEffect(() => {
    const document = globalThis.document;
    if (Platform.OS !== 'web' || !listening || !document) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [listening]);
}
