import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Payment } from 'kestrovant_api';

import { useAppNavigation, type RootStackParamList } from '../../core/navigation/routes';
import { useContainer, useWatch } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import { AppCard, ListScreen } from '../../core/ui';
import { useAppLocale, useAppLocalizations, type SupportedLocale } from '../../l10n/localization_context';
import { merchantSettingsProvider } from '../settings/merchant_settings_providers';
import { moneyLabel } from '../shared/money_format';
import { PaymentRow } from '../shared/payment_row';
import { paymentStatusName, salesStatusColor } from '../shared/payment_status';
import { formatSaleTime } from '../shared/sale_time';
import { SaleDayHeader, SalesFound } from './sale_day_header';
import { calendarDayIn, groupByDay, type SaleDay } from './sale_days';
import { isFiltered, parseSalesFilter, salesFilterKey, type SalesFilter } from './sales_filter';
import { SalesFilterBar } from './sales_filter_bar';
import { useFilteredSalesPages } from './sales_filter_pages';
import { filteredSalesPageProvider } from './sales_filter_providers';
import { useSalesPages } from './sales_pages';
import { openedSaleProvider, salesPageProvider } from './sales_providers';

/**
 * The merchant's payments, twenty at a time, newest first as the service lists them, under day
 * headings. The filter lives in the route's parameters (the address in a browser); without one
 * the list asks exactly what it always did.
 */
export function SalesScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigation = useAppNavigation();
  const params = useRoute<RouteProp<RootStackParamList, 'Sales'>>().params as
    Record<string, unknown> | undefined;
  const filter = useMemo(() => parseSalesFilter(params), [params]);
  const filtered = isFiltered(filter);
  const key = salesFilterKey(filter);
  // Another filter starts again from its first page.
  const [paging, setPaging] = useState({ key, pages: 1 });
  const pages = paging.key === key ? paging.pages : 1;
  const setPages = (next: number) => setPaging({ key, pages: next });
  const plain = useSalesPages(filtered ? 0 : pages);
  const found = useFilteredSalesPages(filter, filtered ? pages : 0);
  const { value, moreAvailable, loading } = filtered ? found : plain;
  const timeZone = useWatch(merchantSettingsProvider).valueOrNull?.timezone;
  // Keeps the opened sale while the list is shown, for the detail to read.
  useWatch(openedSaleProvider);

  const onRefresh = () => {
    setPages(1);
    // The pages beyond the first are dropped once unwatched, so the next "Load more" loads afresh;
    // invalidating them too would load each once more for nothing.
    if (filtered) container.invalidate(filteredSalesPageProvider);
    else container.invalidate(salesPageProvider(1));
  };
  const changeFilter = useCallback(
    (next: SalesFilter) =>
      // Every key is written, so that one cleared leaves the address too.
      navigation.setParams({ status: next.status, from: next.from, to: next.to, q: next.q }),
    [navigation],
  );
  const open = useCallback(
    (payment: Payment) => {
      container.set(openedSaleProvider, payment);
      navigation.navigate('SaleDetail', { paymentId: payment.id ?? '' });
    },
    [container, navigation],
  );

  const days = useDayHeadings(value.valueOrNull, timeZone);

  return (
    <ListScreen
      title={l10n.sales}
      back
      testID="sales"
      value={value}
      retry={filtered ? filteredSalesPageProvider : salesPageProvider}
      onRefresh={onRefresh}
      emptyText={l10n.nothingHereYet}
      header={
        <View>
          <SalesFilterBar filter={filter} onChange={changeFilter} />
          {filtered && found.totals ? <SalesFound totals={found.totals} /> : null}
        </View>
      }
      keyOf={(payment, index) => `${payment.id ?? ''}#${index}`}
      renderItem={(payment) => <SaleCard payment={payment} onOpen={open} />}
      {...days}
      loadMore={{ available: moreAvailable, busy: loading, onPress: () => setPages(pages + 1) }}
      initialRows={12}
    />
  );
}

/**
 * Day headings for the rows loaded, in the merchant's zone (the device's until the settings come);
 * each day's total is of those rows, so a day cut by "Load more" grows as its next page arrives.
 */
function useDayHeadings(items: readonly Payment[] | undefined, timeZone: string | undefined) {
  const byDay = useMemo(() => {
    const map = new Map<string, SaleDay>();
    for (const day of groupByDay(items ?? [], timeZone)) map.set(day.day, day);
    return map;
  }, [items, timeZone]);
  const sectionOf = useCallback(
    (payment: Payment) => (payment.createdAt ? calendarDayIn(payment.createdAt.toDate(), timeZone) : ''),
    [timeZone],
  );
  const now = new Date(Date.now());
  const renderSection = (section: string) => {
    const day = byDay.get(section);
    return day ? <SaleDayHeader day={day} timeZone={timeZone} now={now} /> : <View />;
  };
  return { sectionOf, renderSection };
}

/** A sale's details line: its description and its time, as far as it has them. */
function details(payment: Payment, locale: SupportedLocale): string {
  const parts = [payment.description, payment.createdAt && formatSaleTime(payment.createdAt, locale)];
  return parts.filter((part): part is string => !!part).join(' · ');
}

const SaleCard = memo(function SaleCard({
  payment,
  onOpen,
}: {
  payment: Payment;
  onOpen: (payment: Payment) => void;
}) {
  const l10n = useAppLocalizations();
  const subtitle = details(payment, useAppLocale());
  return (
    <AppCard
      style={styles.card}
      testID="sale"
      onPress={() => onOpen(payment)}
      accessibilityLabel={l10n.saleSummary(
        moneyLabel(payment.amount),
        subtitle,
        paymentStatusName(payment.status),
      )}
    >
      <PaymentRow payment={payment} subtitle={subtitle} chipColor={salesStatusColor(payment.status)} />
    </AppCard>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
});
