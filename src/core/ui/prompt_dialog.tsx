import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { useAppLocalizations } from '../../l10n/localization_context';
import { AppDialog } from './app_dialog';
import { AppTextField } from './app_text_field';

/** How a prompt's submit ended; a failure keeps the dialog open with its message under the field. */
export type PromptSubmitResult = { readonly ok: true } | { readonly ok: false; readonly message: string };

export interface PromptOptions {
  readonly title: string;
  /** The field's label. */
  readonly label: string;
  readonly helper?: string;
  readonly initialValue?: string;
  /** The "yes" label; the "no" label is "Cancel" unless given. */
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly inputMode?: 'text' | 'decimal' | 'numeric' | 'email' | 'tel' | 'url';
  /** The field's error for this text, if any; checked on confirm, the dialog stays open while it has one. */
  readonly validate?: (text: string) => string | null | undefined;
  /**
   * Runs on confirm with a valid text; the dialog waits for it and closes only when it succeeds.
   * Undefined (an attempt already running, the screen gone) leaves the dialog as it is.
   */
  readonly submit?: (text: string) => Promise<PromptSubmitResult | undefined>;
  readonly testID?: string;
  readonly confirmTestID?: string;
}

export interface PromptDialogProps {
  readonly options: PromptOptions;
  /** The confirmed text; null on "Cancel" or when dismissed. */
  readonly onAnswer: (text: string | null) => void;
}

/** A dialog with one field. */
export function PromptDialog({ options, onAnswer }: PromptDialogProps) {
  const l10n = useAppLocalizations();
  const [text, setText] = useState(options.initialValue ?? '');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    if (busy) return;
    const invalid = options.validate?.(text);
    if (invalid) return setError(invalid);
    if (!options.submit) return onAnswer(text);
    setBusy(true);
    const result = await options.submit(text);
    setBusy(false);
    if (!result) return;
    if (result.ok) onAnswer(text);
    else setError(result.message);
  };
  const cancel = busy ? undefined : () => onAnswer(null);

  return (
    <AppDialog
      visible
      title={options.title}
      onDismiss={cancel}
      testID={options.testID}
      actions={[
        { label: options.cancelLabel ?? l10n.cancel, onPress: () => cancel?.(), disabled: busy },
        {
          label: options.confirmLabel,
          filled: true,
          loading: busy,
          disabled: busy,
          onPress: () => void confirm(),
          testID: options.confirmTestID,
        },
      ]}
    >
      <AppTextField
        label={options.label}
        helper={options.helper}
        error={error}
        value={text}
        onChangeText={(next) => {
          setText(next);
          setError(null);
        }}
        keyboardType={options.keyboardType}
        inputMode={options.inputMode}
        editable={!busy}
        autoFocus
        onSubmitEditing={() => void confirm()}
      />
    </AppDialog>
  );
}
