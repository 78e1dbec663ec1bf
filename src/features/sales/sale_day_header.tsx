/*
 * Renders two lines of text for the sales list: a heading for one day's run of sales, and the
 * count and sum of what the filter matches. The heading's total was added up from the rows handed
 * to the grouping, while the sums in `totals` arrive ready-made, so the two can differ when the
 * list holds only part of the matches.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../core/theme/spacing';
import { AppText } from '../../core/ui';
import { useAppLocale, useAppLocalizations } from '../../l10n/localization_context';
import { formatMoney } from '../shared/money_format';
import { dayName, type SaleDay } from './sale_days';
import type { SalesTotals } from './sales_filter_pages';

export interface SaleDayHeaderProps {
  readonly day: SaleDay;
  readonly timeZone: string | undefined;
  readonly now: Date;
}

/** A day's heading in the list: "Today", "Yesterday" or its date, and the total of its rows shown. */
export function SaleDayHeader({ day, timeZone, now }: SaleDayHeaderProps) {
  const l10n = useAppLocalizations();
  const locale = useAppLocale();
  const name = dayName(day.day, now, timeZone, locale);
  const title = name.kind === 'today' ? l10n.today : name.kind === 'yesterday' ? l10n.yesterday : name.text;
  // An empty string stands for "no total", and both the label and the second text test it. Mixed
  // currencies give a null sum. Rows without any amount give a sum of 0 but no currency, so that
  // day shows its title alone rather than a zero.
  const total =
    day.totalCents === null || day.currency === undefined ? '' : formatMoney(day.totalCents, day.currency);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="header"
      accessibilityLabel={total ? l10n.dayTotal(title, total) : title}
      testID="sale-day"
    >
      <AppText variant="titleMedium">{title}</AppText>
      {total ? <AppText variant="titleMedium">{total}</AppText> : null}
    </View>
  );
}

/** What the filter finds in all, from the service. */
export function SalesFound({ totals }: { totals: SalesTotals }) {
  const l10n = useAppLocalizations();
  // Amounts as the rows write them, whatever the language.
  const amount = totals.currency
    ? formatMoney(totals.amountCents, totals.currency)
    : String(totals.amountCents / 100);
  // The polite live region lets a screen reader read out a changed count without cutting off what
  // it is saying.
  return (
    <View accessibilityLiveRegion="polite" style={styles.found} testID="sales-found">
      <AppText variant="bodyLarge">{l10n.salesFound(totals.count, amount)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: spacing.md,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  found: { marginBottom: spacing.sm },
});
