import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';

import { useAppLocalizations } from '../../l10n/localization_context';
import { AppDialog } from './app_dialog';
import { DialogMessage } from './dialog_message';
import { PromptDialog, type PromptOptions } from './prompt_dialog';
import { useDialogAnswer } from './use_dialog_answer';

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
  /** For a long text: it scrolls within the dialog. */
  readonly scrolling?: boolean;
  readonly testID?: string;
}

export interface Dialogs {
  /** Asks yes or no; dismissing counts as no. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Shows a message with one button; resolves when it is closed. */
  message(options: MessageOptions): Promise<void>;
  /** Asks for one text; resolves with it when confirmed, null when cancelled or dismissed. */
  prompt(options: PromptOptions): Promise<string | null>;
}

type Question =
  | {
      readonly kind: 'choice';
      readonly title: string;
      readonly message?: string;
      readonly scrolling?: boolean;
      readonly testID?: string;
      readonly buttons: readonly { readonly label: string; readonly yes: boolean }[];
    }
  | { readonly kind: 'prompt'; readonly options: PromptOptions };

interface Reply {
  readonly yes: boolean;
  readonly text?: string;
}

const no: Reply = { yes: false };

/**
 * Dialogs that belong to one screen and go with it; render `element` in the screen. A newer
 * question answers the open one as dismissed, and so does the screen going away.
 */
export function useScreenDialogs(): { dialogs: Dialogs; element: ReactNode } {
  const l10n = useAppLocalizations();
  const texts = useRef(l10n);
  texts.current = l10n;
  const { question, ask, answer } = useDialogAnswer<Question, Reply>(no);
  // Each prompt starts from its own initial text, even when it follows another at once.
  const shown = useRef({ question: null as Question | null, serial: 0 });
  if (shown.current.question !== question) shown.current = { question, serial: shown.current.serial + 1 };

  const dialogs = useMemo<Dialogs>(
    () => ({
      confirm: async (o) => {
        const reply = await ask({
          kind: 'choice',
          title: o.title,
          message: o.message,
          buttons: [
            { label: o.cancelLabel ?? texts.current.cancel, yes: false },
            { label: o.confirmLabel, yes: true },
          ],
        });
        return reply.yes;
      },
      message: async (o) => {
        await ask({
          kind: 'choice',
          title: o.title,
          message: o.message,
          scrolling: o.scrolling,
          testID: o.testID,
          buttons: [{ label: o.closeLabel ?? texts.current.gotIt, yes: true }],
        });
      },
      prompt: async (options) => {
        const reply = await ask({ kind: 'prompt', options });
        return reply.yes ? (reply.text ?? '') : null;
      },
    }),
    [ask],
  );

  let element: ReactNode = null;
  if (question?.kind === 'prompt') {
    element = (
      <PromptDialog
        key={shown.current.serial}
        options={question.options}
        onAnswer={(text) => answer(text === null ? no : { yes: true, text })}
      />
    );
  } else if (question) {
    element = (
      <AppDialog
        visible
        title={question.title}
        onDismiss={() => answer(no)}
        testID={question.testID}
        actions={question.buttons.map((b) => ({ label: b.label, onPress: () => answer({ yes: b.yes }) }))}
      >
        {question.message !== undefined ? (
          <DialogMessage text={question.message} scrolling={question.scrolling} />
        ) : undefined}
      </AppDialog>
    );
  }
  return { dialogs, element };
}

const DialogContext = createContext<Dialogs | null>(null);

/** The app's one place for yes/no, message and prompt dialogs; it outlives the screen that asked. */
export function DialogHost({ children }: { children: ReactNode }) {
  const { dialogs, element } = useScreenDialogs();
  return (
    <DialogContext.Provider value={dialogs}>
      {children}
      {element}
    </DialogContext.Provider>
  );
}

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogContext);
  if (!dialogs) throw new Error('useDialogs needs a DialogHost above it');
  return dialogs;
}

