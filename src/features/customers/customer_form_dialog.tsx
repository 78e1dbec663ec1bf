/*
 * Asks for a customer's name, e-mail, phone and notes in one dialog, for creating and editing
 * alike. The inputs are drawn from a table, and what is typed lives in the form until Save hands
 * it to onClose. The dialog sends nothing itself and does not close itself: its caller saves and
 * then removes it.
 */
import { ScrollView, StyleSheet } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

import { spacing } from '../../core/theme/spacing';
import { AppDialog, AppTextField, useForm } from '../../core/ui';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/localization_context';
import type { CustomerFormValues } from './customer_form';

export interface CustomerFormDialogProps {
  /** Whether it edits an existing customer (else it creates one). */
  readonly editing: boolean;
  /** Read when the dialog opens: key it by the customer to open it for another. */
  readonly initial: CustomerFormValues;
  /** A save of these values runs: Save and Cancel wait for it. */
  readonly saving: boolean;
  /** The typed values on Save; null on Cancel or dismiss. */
  readonly onClose: (values: CustomerFormValues | null) => void;
}

/**
 * The label is a function because the table below is built at module load, before a language is at
 * hand.
 */
type Field = {
  readonly key: keyof CustomerFormValues;
  readonly label: (l10n: AppLocalizations) => string;
  readonly input?: Pick<
    TextInputProps,
    'keyboardType' | 'inputMode' | 'autoComplete' | 'autoCapitalize' | 'multiline' | 'numberOfLines'
  >;
};

/**
 * Spread into both the e-mail and the phone input, so the two stay alike.
 */
const noAutofill = { autoComplete: 'off', autoCapitalize: 'none' } as const;

/**
 * The order here is the order on screen.
 */
const fields: readonly Field[] = [
  { key: 'name', label: (l) => l.customerName },
  {
    key: 'email',
    label: (l) => l.emailLabel,
    input: { keyboardType: 'email-address', inputMode: 'email', ...noAutofill },
  },
  {
    key: 'phone',
    label: (l) => l.customerPhone,
    input: { keyboardType: 'phone-pad', inputMode: 'tel', ...noAutofill },
  },
  { key: 'notes', label: (l) => l.customerNotes, input: { multiline: true, numberOfLines: 2 } },
];

export function CustomerFormDialog({ editing, initial, saving, onClose }: CustomerFormDialogProps) {
  const l10n = useAppLocalizations();
  // No rules are given to the form, so a blank name also reaches onClose; the caller decides what
  // to do with it.
  const form = useForm({ initial, busy: saving });
  // While a save runs, onDismiss is undefined, so the dialog cannot be dismissed and lose the
  // typed text before the outcome is known.
  return (
    <AppDialog
      visible
      title={editing ? l10n.editCustomer : l10n.newCustomer}
      onDismiss={saving ? undefined : () => onClose(null)}
      testID="customer-dialog"
      actions={[
        { label: l10n.cancel, onPress: () => onClose(null), disabled: saving },
        { label: l10n.save, filled: true, onPress: form.handleSubmit(onClose), disabled: saving },
      ]}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.fields}
        keyboardShouldPersistTaps="handled"
      >
        {fields.map(({ key, label, input }) => (
          <AppTextField key={key} label={label(l10n)} {...form.field(key)} {...input} />
        ))}
      </ScrollView>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: 420 },
  fields: { gap: spacing.md },
});
