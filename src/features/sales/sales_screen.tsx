import { memo, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Payment } from 'kestrovant_api';

import { useAppNavigation } from '../../core/navigation/routes';
import { useContainer, useWatch } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import { AppCard, ListScreen } from '../../core/ui';
import { useAppLocale, useAppLocalizations, type SupportedLocale } from '../../l10n/localization_context';
import { moneyLabel } from '../shared/money_format';
import { PaymentRow } from '../shared/payment_row';
import { paymentStatusName, salesStatusColor } from '../shared/payment_status';
import { formatSaleTime } from './sale_time';
import { useSalesPages } from './sales_pages';
import { openedSaleProvider, salesPageProvider } from './sales_providers';

/** The merchant's payments, twenty at a time, newest first as the service lists them. */
export function SalesScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigation = useAppNavigation();
  const [pages, setPages] = useState(1);
  const { value, moreAvailable, loading } = useSalesPages(pages);
  // Keeps the opened sale while the list is shown, for the detail to read.
  useWatch(openedSaleProvider);

  const onRefresh = () => {
    setPages(1);
    // The pages beyond the first are dropped once unwatched, so the next "Load more" loads afresh;
    // invalidating them too would load each once more for nothing.
    container.invalidate(salesPageProvider(1));
  };
  const open = useCallback(
    (payment: Payment) => {
      container.set(openedSaleProvider, payment);
      navigation.navigate('SaleDetail', { paymentId: payment.id ?? '' });
    },
    [container, navigation],
  );

  return (
    <ListScreen
      title={l10n.sales}
      back
      testID="sales"
      value={value}
      retry={salesPageProvider}
      onRefresh={onRefresh}
      emptyText={l10n.nothingHereYet}
      keyOf={(payment, index) => `${payment.id ?? ''}#${index}`}
      renderItem={(payment) => <SaleCard payment={payment} onOpen={open} />}
      loadMore={{ available: moreAvailable, busy: loading, onPress: () => setPages((n) => n + 1) }}
      initialRows={12}
    />
  );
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
