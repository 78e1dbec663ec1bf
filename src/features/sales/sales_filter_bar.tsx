/*
 * Draws the controls that edit a sales filter owned by the caller. A change sends a complete new
 * filter to onChange, built by spreading the current one, and the bar shows it once it comes back
 * as a prop. The search text is the exception: it lives in a local form, goes out after a pause in
 * typing and is overwritten when filter.q changes.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../core/theme/spacing';
import { AppButton, AppTextField, useForm } from '../../core/ui';
import { DatePickerField } from '../../core/ui/date_picker_field';
import { SelectField, type SelectOption } from '../../core/ui/select_field';
import { useAppLocale, useAppLocalizations } from '../../l10n/localization_context';
import { dayAsDate, dayText } from '../shared/calendar_day';
import { formatDay } from '../shared/sale_time';
import { isFiltered, saleStatusChoices, type SaleStatusChoice, type SalesFilter } from './sales_filter';

/** The search waits for a pause in typing before the list asks again. */
const searchPauseMs = 400;

/**
 * Gives "no status" a value the select can hold; on the way out it becomes undefined, so "any"
 * never enters the filter.
 */
const anyStatus = 'any';
type StatusValue = SaleStatusChoice | typeof anyStatus;

export interface SalesFilterBarProps {
  readonly filter: SalesFilter;
  readonly onChange: (filter: SalesFilter) => void;
}

/** The search field, the status and the date range above the sales list. */
export function SalesFilterBar({ filter, onChange }: SalesFilterBarProps) {
  const l10n = useAppLocalizations();
  const locale = useAppLocale();
  const form = useForm({ initial: { q: filter.q ?? '' } });
  const { setValue } = form;
  const text = form.values.q;
  // Lets the timer read the filter of the moment it fires while its effect depends on the text
  // alone. With the filter captured at typing time, a status picked during the pause would be
  // undone.
  const latest = useRef({ filter, onChange });
  latest.current = { filter, onChange };

  // The address may change the text (Back, a shared link): the field follows it.
  useEffect(() => setValue('q', filter.q ?? ''), [filter.q, setValue]);
  useEffect(() => {
    const typed = text.trim();
    // Stops the echo: text just copied in from the filter, or differing by outer spaces ("  café "
    // against "café"), sends nothing.
    if (typed === (latest.current.filter.q ?? '')) return undefined;
    const timer = setTimeout(() => {
      const { filter: current, onChange: change } = latest.current;
      change({ ...current, q: typed === '' ? undefined : typed });
    }, searchPauseMs);
    // Runs before the next text's effect and on unmount, so a burst of typing sends one change,
    // 400 ms after its last key.
    return () => clearTimeout(timer);
  }, [text]);

  const statusNames: Record<StatusValue, string> = {
    any: l10n.saleStatusAny,
    captured: l10n.saleStatusCaptured,
    refunded: l10n.saleStatusRefunded,
    failed: l10n.saleStatusFailed,
    pending: l10n.saleStatusPending,
  };
  const options: SelectOption<StatusValue>[] = ([anyStatus, ...saleStatusChoices] as const).map((value) => ({
    value,
    label: statusNames[value],
  }));
  const dayLabel = (day: string | undefined, prompt: string) => {
    const date = dayAsDate(day);
    if (!date) return prompt;
    return `${prompt}: ${formatDay(date, locale)}`;
  };
  // The two days bound each other: the end day closes the From picker's range and the start day
  // opens the To picker's.
  const from = dayAsDate(filter.from);
  const to = dayAsDate(filter.to);

  return (
    <View style={styles.bar} testID="sales-filters">
      <AppTextField
        label={l10n.searchSales}
        {...form.field('q')}
        onSubmitEditing={() => onChange({ ...filter, q: text.trim() === '' ? undefined : text.trim() })}
        returnKeyType="search"
        inputMode="search"
        testID="sales-search"
      />
      <SelectField<StatusValue>
        label={l10n.saleStatus}
        hint={l10n.saleStatusAny}
        value={filter.status ?? anyStatus}
        options={options}
        onSelect={(value) => onChange({ ...filter, status: value === anyStatus ? undefined : value })}
        testID="sales-status"
      />
      <View style={styles.dates}>
        <DatePickerField
          style={styles.date}
          value={from}
          label={dayLabel(filter.from, l10n.salesFrom)}
          validRange={to ? { endDate: to } : undefined}
          onChange={(day) => onChange({ ...filter, from: dayText(day) })}
          testID="sales-from"
        />
        <DatePickerField
          style={styles.date}
          value={to}
          label={dayLabel(filter.to, l10n.salesTo)}
          validRange={from ? { startDate: from } : undefined}
          onChange={(day) => onChange({ ...filter, to: dayText(day) })}
          testID="sales-to"
        />
      </View>
      {isFiltered(filter) ? (
        <AppButton
          mode="text"
          icon="filter-remove-outline"
          label={l10n.clearFilters}
          onPress={() => {
            // An empty filter alone would not clear text still waiting in its pause: filter.q was
            // undefined before and after, so the effect that follows it would not run.
            setValue('q', '');
            onChange({});
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: spacing.sm, marginBottom: spacing.md },
  dates: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  date: { flexGrow: 1, flexBasis: 150 },
});
