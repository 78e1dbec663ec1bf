import { useCallback, type ReactNode } from 'react';

import { useScreenDialogs } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';

/**
 * The dialog that reports a failed contactless charge: a long SDK or service text scrolls, and
 * "Cancel" (or dismissing) closes it. `show` completes when it is closed, so the charge stays busy
 * behind it until then; a screen that goes away with it open lets its waiting charge finish.
 */
export function useTapToPayErrorDialog(): { show: (text: string) => Promise<void>; dialog: ReactNode } {
  const l10n = useAppLocalizations();
  const { dialogs, element } = useScreenDialogs();
  const { tapToPayErrorTitle: title, cancel } = l10n;
  const show = useCallback(
    (text: string) =>
      dialogs.message({ title, message: text, closeLabel: cancel, scrolling: true, testID: 'tap-to-pay-error' }),
    [dialogs, title, cancel],
  );
  return { show, dialog: element };
}
