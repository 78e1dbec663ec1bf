import { useCallback, useContext, useRef, useState } from 'react';

import { useAppLocalizations, type AppLocalizations } from '../../l10n/localization_context';
import { apiErrorMessage } from '../api/api_error';
import { SnackBarContext, type SnackBar } from './snack_bar';
import { useMounted } from './use_mounted';

/** How an action ended: its value, or its failure with the text to show for it. */
export type ActionResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly error: unknown; readonly message: string };

export interface Action<A extends unknown[], T> {
  /**
   * Runs the action. Resolves to undefined, and the caller must stop, when an attempt is already
   * under way or when the screen is gone by the time the action ends.
   */
  readonly run: (...args: A) => Promise<ActionResult<T> | undefined>;
  /** True from the press to the final reset; drives the main button's spinner. */
  readonly busy: boolean;
  /** For actions with several steps: whether the screen is still shown after an await. */
  readonly mounted: () => boolean;
}

export interface ActionOptions<T = unknown> {
  /** The text for a failure that carries none of its own; "Something went wrong…" by default. */
  readonly fallback?: (l10n: AppLocalizations) => string;
  /**
   * Puts the outcome in the snack bar, so that the screen writes neither text: a failure's message
   * always, and with `success` that text when the action succeeds (none when it gives none for
   * the action's value). The texts are those of the
   * language in force when the action started. Nothing shows once the screen is gone. `failure`
   * is for a screen that shows one fixed text in place of any failure's own message.
   */
  readonly snack?:
    | true
    | {
        readonly success?: (l10n: AppLocalizations, value: T) => string | undefined;
        readonly failure?: (l10n: AppLocalizations) => string;
      };
}

/** One asynchronous write of a screen: one attempt at a time, results only while still shown. */
export function useAction<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
  options: ActionOptions<T> = {},
): Action<A, T> {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const snackBar = useContext(SnackBarContext);
  const [busy, setBusy] = useState(false);
  // The state flag lags a render behind; a second press in the same frame must still be refused.
  const running = useRef(false);
  const latest = useRef({ action, options, l10n, snackBar });
  latest.current = { action, options, l10n, snackBar };

  const run = useCallback(
    async (...args: A): Promise<ActionResult<T> | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      const { l10n: texts } = latest.current;
      let result: ActionResult<T>;
      try {
        result = { ok: true, value: await latest.current.action(...args) };
      } catch (error) {
        const { options: opts } = latest.current;
        result = {
          ok: false,
          error,
          message: apiErrorMessage(error, (opts.fallback ?? fallbackText)(texts), texts.noConnection),
        };
      }
      running.current = false;
      if (!mounted()) return undefined;
      setBusy(false);
      report(result, texts, latest.current.options.snack, latest.current.snackBar);
      return result;
    },
    [mounted],
  );

  return { run, busy, mounted };
}

function report<T>(
  result: ActionResult<T>,
  texts: AppLocalizations,
  snack: ActionOptions<T>['snack'],
  snackBar: SnackBar | null,
): void {
  if (!snack) return;
  if (!snackBar) throw new Error('useAction with `snack` needs a SnackBarHost above it');
  const { success, failure } = snack === true ? {} : snack;
  const text = result.ok ? success?.(texts, result.value) : (failure?.(texts) ?? result.message);
  if (text !== undefined) snackBar.show(text);
}

const fallbackText = (l10n: AppLocalizations) => l10n.somethingWentWrong;
