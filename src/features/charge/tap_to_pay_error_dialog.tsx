import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppDialog, AppText } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';

interface Open {
  readonly text: string;
  readonly resolve: () => void;
}

/**
 * The dialog that reports a failed contactless charge: a long SDK or service text scrolls, and
 * "Cancel" (or dismissing) closes it. `show` completes when it is closed, so the charge stays busy
 * behind it until then.
 */
export function useTapToPayErrorDialog(): { show: (text: string) => Promise<void>; dialog: ReactNode } {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState<Open | null>(null);
  const current = useRef<Open | null>(null);
  current.current = open;

  // A screen that goes away with the dialog open lets its waiting charge finish.
  useEffect(() => () => current.current?.resolve(), []);

  const show = useCallback((text: string) => new Promise<void>((resolve) => setOpen({ text, resolve })), []);
  const close = () => {
    open?.resolve();
    setOpen(null);
  };

  const dialog = open ? (
    <AppDialog
      visible
      title={l10n.tapToPayErrorTitle}
      onDismiss={close}
      actions={[{ label: l10n.cancel, onPress: close }]}
      testID="tap-to-pay-error"
    >
      <ScrollView style={styles.scroll}>
        <AppText variant="bodyMedium" selectable>
          {open.text}
        </AppText>
      </ScrollView>
    </AppDialog>
  ) : null;
  return { show, dialog };
}

const styles = StyleSheet.create({ scroll: { maxHeight: 320 } });
