import { useState } from 'react';
import { View } from 'react-native';

import { localDay } from '../../core/ui/date_picker_field';
import { FieldBox, FieldBoxError } from '../../core/ui/field_box';
import { DatePickerModal } from '../../core/ui/lazy_date_picker';
import { useAppLocale, useAppLocalizations } from '../../l10n/localization_context';
import { dayText } from '../shared/calendar_day';
import { birthDateLimits } from './birth_date';

export interface BirthDateFieldProps {
  readonly value: Date | null;
  readonly onChange: (day: Date) => void;
  readonly error?: string | null;
}

/**
 * "Date of birth": a field with a calendar icon at its end that opens the toolkit's date picker in
 * the app's language, limited to adults of at most 120.
 */
export function BirthDateField({ value, onChange, error }: BirthDateFieldProps) {
  const l10n = useAppLocalizations();
  const locale = useAppLocale();
  const [open, setOpen] = useState(false);
  const limits = birthDateLimits(new Date());
  // With nothing chosen the calendar opens on the month of a range start, which selects nothing.
  const opening = value === null ? { startDate: limits.opening } : {};

  return (
    <View>
      <FieldBox
        label={l10n.registerDateOfBirth}
        text={value ? dayText(value) : null}
        hint={l10n.registerSelectHint}
        icon="calendar"
        onPress={() => setOpen(true)}
        active={open}
        invalid={Boolean(error)}
      />
      <FieldBoxError message={error} />
      <DatePickerModal
        {...opening}
        locale={locale}
        mode="single"
        visible={open}
        date={value ?? undefined}
        validRange={{ startDate: limits.first, endDate: limits.last }}
        label={l10n.registerDateOfBirth}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          setOpen(false);
          if (date) onChange(localDay(date));
        }}
      />
    </View>
  );
}
