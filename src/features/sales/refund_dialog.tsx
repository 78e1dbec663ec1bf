import { useState } from 'react';

import { AppDialog, AppTextField } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';

export interface RefundDialogProps {
  /** The typed amount on "Refund"; null on "Cancel" or when dismissed. */
  readonly onAnswer: (amount: string | null) => void;
}

/** Asks how much to give back; an empty field means all that is left. */
export function RefundDialog({ onAnswer }: RefundDialogProps) {
  const l10n = useAppLocalizations();
  const [amount, setAmount] = useState('');
  return (
    <AppDialog
      visible
      title={l10n.refund}
      onDismiss={() => onAnswer(null)}
      testID="refund-dialog"
      actions={[
        { label: l10n.cancel, onPress: () => onAnswer(null) },
        { label: l10n.refund, filled: true, onPress: () => onAnswer(amount), testID: 'refund-confirm' },
      ]}
    >
      <AppTextField
        label={l10n.amount}
        helper={l10n.refundAmountHint}
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        inputMode="decimal"
        autoFocus
        onSubmitEditing={() => onAnswer(amount)}
      />
    </AppDialog>
  );
}
