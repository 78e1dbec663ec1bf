import { memo, useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { Payment } from 'kestrovant_api';

import { useAppNavigation } from '../../core/navigation/routes';
import { useContainer, useWatch } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import { AppButton, AppCard, AppScreen, AppText, useContentMaxWidth } from '../../core/ui';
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
  const maxWidth = useContentMaxWidth('list');
  const [pages, setPages] = useState(1);
  const { items, moreAvailable, loading, failed } = useSalesPages(pages);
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

  const shown = failed ? [] : items;
  let empty;
  if (failed) {
    empty = (
      <View style={styles.centre}>
        <AppButton mode="text" label={l10n.retry} onPress={() => container.invalidate(salesPageProvider)} />
      </View>
    );
  } else if (loading) {
    empty = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={l10n.loading} />
      </View>
    );
  } else {
    empty = (
      <View style={styles.centre}>
        <AppText variant="bodyMedium">{l10n.nothingHereYet}</AppText>
      </View>
    );
  }

  return (
    <AppScreen title={l10n.sales} back scroll={false} padded={false} width="full" testID="sales">
      <FlatList
        testID="sales-list"
        data={shown}
        keyExtractor={(payment, index) => `${payment.id ?? ''}#${index}`}
        renderItem={({ item }) => <SaleCard payment={item} onOpen={open} />}
        contentContainerStyle={[styles.content, maxWidth !== undefined && { maxWidth }]}
        ListEmptyComponent={empty}
        ListFooterComponent={
          !failed && shown.length > 0 && moreAvailable ? (
            <View style={styles.more}>
              <AppButton
                mode="outlined"
                label={l10n.loadMore}
                disabled={loading}
                onPress={() => setPages((n) => n + 1)}
              />
            </View>
          ) : null
        }
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        initialNumToRender={12}
        windowSize={9}
        removeClippedSubviews
      />
    </AppScreen>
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
  content: { padding: spacing.lg, width: '100%', alignSelf: 'center', flexGrow: 1 },
  card: { marginBottom: spacing.sm },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  more: { paddingVertical: spacing.sm, alignItems: 'center' },
});
