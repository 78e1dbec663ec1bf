import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useRoleRefused } from '../../core/auth/role_policy';
import { spacing } from '../../core/theme/spacing';
import { AppButton, AppText, AppTextField } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { RoleNote, useActiveMerchantName } from '../shared/role_note';

/** The service sends reports to at most this many addresses. */
export const maxRecipientFields = 5;

export interface RecipientField {
  /** Keeps a field's identity while others before it are removed. */
  readonly id: number;
  readonly text: string;
}

export interface RecipientFields {
  readonly fields: readonly RecipientField[];
  add(): void;
  remove(id: number): void;
  change(id: number, text: string): void;
  /** Fills one field per address, but only while there are no fields at all. */
  fillIfNone(addresses: readonly string[]): void;
}

/** The editable recipient addresses, in order. */
export function useRecipientFields(): RecipientFields {
  const [fields, setFields] = useState<readonly RecipientField[]>([]);
  const nextId = useRef(0);
  const make = useCallback((text: string): RecipientField => ({ id: nextId.current++, text }), []);

  const add = useCallback(
    () => setFields((current) => (current.length >= maxRecipientFields ? current : [...current, make('')])),
    [make],
  );
  const remove = useCallback((id: number) => setFields((current) => current.filter((f) => f.id !== id)), []);
  const change = useCallback(
    (id: number, text: string) =>
      setFields((current) => current.map((f) => (f.id === id ? { ...f, text } : f))),
    [],
  );
  const fillIfNone = useCallback(
    (addresses: readonly string[]) =>
      setFields((current) => (current.length === 0 && addresses.length > 0 ? addresses.map(make) : current)),
    [make],
  );
  return useMemo(
    () => ({ fields, add, remove, change, fillIfNone }),
    [fields, add, remove, change, fillIfNone],
  );
}

export interface RecipientsEditorProps {
  readonly recipients: RecipientFields;
  readonly onSave: () => void;
  /** Only saving waits while another request runs; the fields stay editable. */
  readonly busy: boolean;
}

/** The addresses that get the scheduled reports: a field each, removable, at most five. */
export function RecipientsEditor({ recipients, onSave, busy }: RecipientsEditorProps) {
  const l10n = useAppLocalizations();
  const merchant = useActiveMerchantName();
  // A manager sees the addresses; only an administrator may change them (the service says so too).
  const editable = !useRoleRefused('reportRecipients');
  const { fields, add, remove, change } = recipients;
  return (
    <View style={styles.section}>
      <AppText variant="titleMedium">{l10n.reportEmailsHeading}</AppText>
      <AppText variant="bodyMedium">{l10n.reportEmailsNote}</AppText>
      {editable ? null : <RoleNote presentation="inline" text={l10n.reportRecipientsChangedBy(merchant)} />}
      {fields.map((field, index) => (
        <View key={field.id} style={styles.row}>
          <View style={styles.field}>
            <AppTextField
              label={l10n.reportEmailLabel}
              accessibilityLabel={l10n.reportEmailField(index + 1)}
              value={field.text}
              onChangeText={(text) => change(field.id, text)}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              inputMode="email"
              editable={editable}
            />
          </View>
          {editable ? (
            <IconButton
              icon="close"
              accessibilityLabel={l10n.reportRemoveEmail(index + 1)}
              onPress={() => remove(field.id)}
            />
          ) : null}
        </View>
      ))}
      {editable && fields.length < maxRecipientFields ? (
        <AppButton mode="outlined" icon="plus" label={l10n.reportAddEmail} onPress={add} />
      ) : null}
      {editable ? <AppButton label={l10n.reportSaveEmails} onPress={onSave} disabled={busy} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.md, marginTop: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  field: { flex: 1 },
});
