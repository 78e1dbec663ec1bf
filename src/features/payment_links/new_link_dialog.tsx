/*
 * Collects a title and an amount in a form and reports the outcome through a single callback. It
 * neither saves nor closes itself: the owner has to take it away once onClose is called.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../core/theme/spacing';
import { AppDialog, AppTextField, useForm } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';

export interface NewLinkValues {
  readonly title: string;
  /**
   * The text as typed, not yet a number; linkAmountCents reads "12,5" as 1250 cents and a blank as
   * an open amount.
   */
  readonly amount: string;
}

const blank: NewLinkValues = { title: '', amount: '' };

/** Asks for a new link's title and amount; closes with the typed values (Save) or null (Cancel, dismiss). */
export function NewLinkDialog({ onClose }: { onClose: (values: NewLinkValues | null) => void }) {
  const l10n = useAppLocalizations();
  // The form state lives in this component, so a newly mounted dialog starts from the blank
  // values.
  const form = useForm<NewLinkValues>({ initial: blank });
  return (
    <AppDialog
      visible
      title={l10n.newLink}
      onDismiss={() => onClose(null)}
      testID="new-link-dialog"
      actions={[
        { label: l10n.cancel, onPress: () => onClose(null) },
        { label: l10n.save, filled: true, onPress: form.handleSubmit(onClose) },
      ]}
    >
      <View style={styles.fields}>
        <AppTextField label={l10n.linkTitle} {...form.field('title')} />
        <AppTextField
          label={`${l10n.amount} (${l10n.openAmount}: —)`}
          {...form.field('amount')}
          keyboardType="decimal-pad"
          inputMode="decimal"
        />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({ fields: { gap: spacing.md } });
