import { useCallback, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useAppLocale } from '../../l10n/localization_context';
import { AppButton } from './app_button';
import { DatePickerModal } from './lazy_date_picker';

/** The calendar day of a moment, at local midnight. */
export function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export interface DateRange {
  /** The earliest day that can be picked. */
  readonly startDate?: Date;
  /** The latest day that can be picked. */
  readonly endDate?: Date;
}

export interface DatePickerFieldProps {
  /** The picked day, or null while none is picked. */
  readonly value: Date | null;
  /** Gets the picked day at local midnight; cancelling calls nothing. */
  readonly onChange: (day: Date) => void;
  /** The button's text: the caller writes the value in its own form, or a prompt without one. */
  readonly label: string;
  readonly validRange?: DateRange;
  /** Without a value: the day selected when the picker opens (today, for a report). */
  readonly initialDate?: Date;
  /** Without a value or initial day: the month the picker opens on, nothing selected. */
  readonly startMonth?: Date;
  /** The picker's heading; the toolkit's "Select date" in the app's language by default. */
  readonly pickerTitle?: string;
  /** Defaults to the label. */
  readonly accessibilityLabel?: string;
  readonly error?: string | null;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * An outlined button with a calendar icon that opens the toolkit's date picker in the app's
 * language. Days outside `validRange` cannot be picked.
 */
export function DatePickerField({
  value,
  onChange,
  label,
  validRange,
  initialDate,
  startMonth,
  pickerTitle,
  accessibilityLabel,
  error,
  disabled,
  testID,
  style,
}: DatePickerFieldProps) {
  const locale = useAppLocale();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const confirm = useCallback(
    ({ date }: { date: Date | undefined }) => {
      setOpen(false);
      if (date) onChange(localDay(date));
    },
    [onChange],
  );
  const selected = value ?? initialDate;
  // The picker opens on the month of its first date; given as a range start in single mode it
  // positions the calendar without selecting anything.
  const opening = selected === undefined && startMonth !== undefined ? { startDate: startMonth } : {};

  return (
    <View style={style}>
      <AppButton
        mode="outlined"
        icon="calendar"
        label={label}
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
      <DatePickerModal
        {...opening}
        locale={locale}
        mode="single"
        visible={open}
        date={selected}
        validRange={validRange}
        label={pickerTitle}
        onDismiss={close}
        onConfirm={confirm}
      />
    </View>
  );
}
