import { useCallback, useEffect, useRef, useState } from 'react';

export interface DialogAnswer<Q, A> {
  /** What the open dialog asks; null while none is open. */
  readonly question: Q | null;
  /** Opens the dialog; resolves with its answer once it closes. */
  readonly ask: (question: Q) => Promise<A>;
  /** Closes the open dialog with this answer. */
  readonly answer: (value: A) => void;
}

/**
 * A dialog as an awaited question. A second question, or the owner going away, answers the open
 * one with `fallback`, so no caller waits for a dialog that is no longer there.
 */
export function useDialogAnswer<Q, A>(fallback: A): DialogAnswer<Q, A> {
  const [open, setOpen] = useState<{ question: Q; resolve: (value: A) => void } | null>(null);
  const current = useRef(open);
  current.current = open;
  const fallbackRef = useRef(fallback);
  fallbackRef.current = fallback;

  useEffect(() => () => current.current?.resolve(fallbackRef.current), []);

  const ask = useCallback(
    (question: Q) =>
      new Promise<A>((resolve) => {
        current.current?.resolve(fallbackRef.current);
        const next = { question, resolve };
        current.current = next;
        setOpen(next);
      }),
    [],
  );
  const answer = useCallback((value: A) => {
    const closing = current.current;
    current.current = null;
    setOpen(null);
    closing?.resolve(value);
  }, []);
  return { question: open?.question ?? null, ask, answer };
}
