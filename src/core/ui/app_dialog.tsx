import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppLocalizations } from '../../l10n/localization_context';
import { AppText } from './app_text';

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
  /** A filled button instead of a text one, for a dialog's only way on. */
  readonly filled?: boolean;
  readonly icon?: string;
}

export interface AppDialogProps {
  readonly visible: boolean;
  /** The back action or a tap outside; absent means the dialog cannot be dismissed that way. */
  readonly onDismiss?: () => void;
  readonly title: string;
  readonly children?: ReactNode;
  readonly actions: readonly DialogAction[];
  /** A large icon above the title. */
  readonly icon?: string;
  readonly testID?: string;
}

/** A Material dialog over everything, with text-button actions at its foot. */
export function AppDialog({ visible, onDismiss, title, children, actions, icon, testID }: AppDialogProps) {
  useEscapeToDismiss(visible, onDismiss);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={onDismiss !== undefined}
        dismissableBackButton={onDismiss !== undefined}
        testID={testID}
        style={{ maxWidth: 560, width: '90%', alignSelf: 'center' }}
      >
        {/* The toolkit's modal has no dialog role of its own; assistive technology needs one. */}
        <View role="dialog" aria-modal aria-label={title}>
          {icon !== undefined ? <Dialog.Icon icon={icon} size={48} /> : null}
          <Dialog.Title
            accessibilityRole="header"
            style={icon !== undefined ? { textAlign: 'center' } : undefined}
          >
            {title}
          </Dialog.Title>
          {children !== undefined ? <Dialog.Content>{children}</Dialog.Content> : null}
          <Dialog.Actions>
            {actions.map((action) => (
              <Button
                key={action.label}
                mode={action.filled ? 'contained' : 'text'}
                icon={action.icon}
                onPress={action.onPress}
                disabled={action.disabled}
                testID={action.testID}
                accessibilityLabel={action.label}
              >
                {action.label}
              </Button>
            ))}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/** In a browser, Escape does what the back action does on a phone: dismisses a dismissable dialog. */
function useEscapeToDismiss(visible: boolean, onDismiss: (() => void) | undefined): void {
  const latest = useRef(onDismiss);
  latest.current = onDismiss;
  const dismissable = onDismiss !== undefined;
  useEffect(() => {
    const document = globalThis.document;
    if (Platform.OS !== 'web' || !visible || !dismissable || !document) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, dismissable]);
}

export interface ConfirmOptions {
  readonly title: string;
  readonly message?: string;
  /** The "yes" label; the "no" label is "Cancel" unless given. */
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
}

export interface MessageOptions {
  readonly title: string;
  readonly message?: string;
  /** The one button; "Got it" unless given. */
  readonly closeLabel?: string;
}

export interface Dialogs {
  /** Asks yes or no; dismissing counts as no. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Shows a message with one button; resolves when it is closed. */
  message(options: MessageOptions): Promise<void>;
}

interface Open {
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly { readonly label: string; readonly answer: boolean }[];
  readonly resolve: (answer: boolean) => void;
}

const DialogContext = createContext<Dialogs | null>(null);

/** The app's one place for yes/no and message dialogs; it outlives the screen that asked. */
export function DialogHost({ children }: { children: ReactNode }) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState<Open | null>(null);
  const texts = useRef(l10n);
  texts.current = l10n;

  const ask = useCallback(
    (o: Omit<Open, 'resolve'>) =>
      new Promise<boolean>((resolve) => {
        setOpen((previous) => {
          previous?.resolve(false);
          return { ...o, resolve };
        });
      }),
    [],
  );
  const value = useMemo<Dialogs>(
    () => ({
      confirm: (o) =>
        ask({
          title: o.title,
          message: o.message,
          buttons: [
            { label: o.cancelLabel ?? texts.current.cancel, answer: false },
            { label: o.confirmLabel, answer: true },
          ],
        }),
      message: async (o) => {
        await ask({
          title: o.title,
          message: o.message,
          buttons: [{ label: o.closeLabel ?? texts.current.gotIt, answer: true }],
        });
      },
    }),
    [ask],
  );
  const close = (answer: boolean) => {
    open?.resolve(answer);
    setOpen(null);
  };

  return (
    <DialogContext.Provider value={value}>
      {children}
      {open ? (
        <AppDialog
          visible
          title={open.title}
          onDismiss={() => close(false)}
          actions={open.buttons.map((b) => ({ label: b.label, onPress: () => close(b.answer) }))}
        >
          {open.message !== undefined ? <AppText variant="bodyMedium">{open.message}</AppText> : undefined}
        </AppDialog>
      ) : null}
    </DialogContext.Provider>
  );
}

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogContext);
  if (!dialogs) throw new Error('useDialogs needs a DialogHost above it');
  return dialogs;
}
