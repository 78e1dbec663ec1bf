/*
 * Draws the dashboard from three watched providers, so that a slow or failed balance does not hold
 * back the figures or the payments. Each value goes through its own AsyncBody, which gets the same
 * provider for its retry and passes loaded data to a card. Pulling to refresh invalidates the
 * three together, and their new states come back through the watches. The metrics grid also keeps
 * a measured width, which decides its columns once layout has run.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider } from 'react-native-paper';

import type {
  GetMerchantBalance200ResponseData,
  GetMerchantStats200ResponseData,
  Money,
  Payment,
} from 'kestrovant_api';

import { authControllerProvider } from '../../core/auth/auth_controller';
import { useAppNavigation } from '../../core/navigation/routes';
import { useContainer, useWatch } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import { AppButton, AppCard, AppScreen, AppText, AsyncBody, useContentMaxWidth } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { MetricCard } from '../shared/metric_card';
import { moneyLabel } from '../shared/money_format';
import { MoneyText } from '../shared/money_text';
import { PaymentRow } from '../shared/payment_row';
import { statusColors } from '../shared/status_colors';
import { balanceProvider, recentPaymentsProvider, statsProvider } from './home_providers';

/** The Home tab: balance, this month's figures and the latest payments, each loading on its own. */
export function DashboardScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigation = useAppNavigation();
  const session = useWatch(authControllerProvider).valueOrNull;
  const balance = useWatch(balanceProvider);
  const stats = useWatch(statsProvider);
  const recent = useWatch(recentPaymentsProvider);
  // With || an empty merchant name falls back to the Home label too, as does a session that is not
  // there yet; ?? would leave the title blank for an empty name.
  const title = session?.activeMembership?.merchantName || l10n.home;

  // The figures stay while they reload; the gesture shows until the last section is back.
  const refreshing = [balance, stats, recent].some((value) => value.isRefreshing);
  // Invalidates the same three providers that feed the refreshing flag above. A section added to
  // one list and not the other would either reload without showing the gesture or never reload on
  // a pull.
  const onRefresh = () => {
    container.invalidate(balanceProvider);
    container.invalidate(statsProvider);
    container.invalidate(recentPaymentsProvider);
  };

  // Balance and stats are null without an active merchant, and their sections then draw nothing.
  // The payments come as an empty list in that case, so their card still appears, with its empty
  // text.
  return (
    <AppScreen title={title} refresh={{ refreshing, onRefresh }} testID="dashboard">
      <AsyncBody value={balance} retry={balanceProvider} presentation="section" testID="balance-section">
        {(data) => (data ? <BalanceCard balance={data} /> : null)}
      </AsyncBody>
      <View style={styles.gapLg} />
      <AsyncBody value={stats} retry={statsProvider} presentation="section" testID="stats-section">
        {(data) => (data ? <MetricsGrid stats={data} /> : null)}
      </AsyncBody>
      <View style={styles.gapXl} />
      <View style={styles.heading}>
        <AppText variant="headlineMedium" style={styles.headingText}>
          {l10n.recentPayments}
        </AppText>
        <AppButton mode="text" label={l10n.viewAll} onPress={() => navigation.navigate('Sales')} />
      </View>
      <View style={styles.gapMd} />
      <AsyncBody value={recent} retry={recentPaymentsProvider} presentation="section" testID="recent-section">
        {(payments) => <RecentPayments payments={payments} />}
      </AsyncBody>
    </AppScreen>
  );
}

/**
 * The available amount stands large on top, and the other three share a row below it in equal
 * columns.
 */
function BalanceCard({ balance }: { balance: GetMerchantBalance200ResponseData }) {
  const l10n = useAppLocalizations();
  return (
    <AppCard testID="balance-card">
      <View style={styles.balance}>
        <AppText variant="labelLarge">{l10n.balanceAvailable}</AppText>
        <MoneyText money={balance.available} variant="headlineLarge" fit style={styles.gapXsTop} />
        <View style={styles.balanceRow}>
          <BalanceSection label={l10n.balanceInProcess} money={balance.inProcess} />
          <BalanceSection label={l10n.balancePending} money={balance.pending} />
          <BalanceSection label={l10n.balanceHeldByDisputes} money={balance.disputedHold} />
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The row stretches its columns to the tallest one, and space-between pushes label and amount to
 * opposite ends. A one-line label beside a two-line one therefore still leaves the amounts level.
 * The small spacer above the amount keeps a gap where the label fills its column.
 */
function BalanceSection({ label, money }: { label: string; money?: Money }) {
  return (
    <View style={styles.balanceSection}>
      {/* Two lines where one is too short ("Retenido por disputas"); the amounts stay in line. */}
      <AppText variant="bodyMedium" numberOfLines={2} style={styles.smallLabel}>
        {label}
      </AppText>
      <View>
        <View style={styles.gapXxs} />
        <MoneyText money={money} variant="titleMedium" fit />
      </View>
    </View>
  );
}

/**
 * Used both as the grid's style gap and in the cell width sum. If the two differed, a row of cells
 * could come out wider than the grid and wrap early.
 */
const gridGap = spacing.md;
/**
 * Compared with the grid's own width, not the window's.
 */
const fourColumnsMinWidth = 720;

/** The width the grid gets before it is laid out: the window less the screen's padding. */
function useEstimatedWidth(): number {
  const window = useWindowDimensions();
  const maxWidth = useContentMaxWidth('list');
  // Without a maximum, Infinity lets the window's width win. The padding comes off twice, once for
  // each side.
  return Math.min(window.width, maxWidth ?? Infinity) - 2 * spacing.lg;
}

function MetricsGrid({ stats }: { stats: GetMerchantStats200ResponseData }) {
  const l10n = useAppLocalizations();
  const estimate = useEstimatedWidth();
  // Null until the first layout event, so the first render uses the estimate and the cards do not
  // start at zero width. From then on the measured width wins, also after a rotation. Setting an
  // unchanged width causes no new layout round.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? estimate;
  // With a gap of 12, say, a width of 720 gives four columns of (720 - 36) / 4 = 171, and 358
  // gives two of (358 - 12) / 2 = 173. The floor of 0 keeps a grid measured at no width from
  // asking for negative cells.
  const columns = width >= fourColumnsMinWidth ? 4 : 2;
  const cellWidth = Math.max(0, (width - gridGap * (columns - 1)) / columns);
  // Sales alone carries the growth flag, so the growth figure and its label reach that card and
  // the others get undefined. A missing transaction count is shown as 0.
  const cards = [
    { key: 'sales', label: l10n.metricSales, value: moneyLabel(stats.totalSales), growth: true },
    { key: 'net', label: l10n.metricNet, value: moneyLabel(stats.net) },
    { key: 'transactions', label: l10n.metricTransactions, value: String(stats.txCount ?? 0) },
    { key: 'average', label: l10n.metricAverageTicket, value: moneyLabel(stats.avgTicket) },
  ];
  return (
    <View
      style={styles.grid}
      testID="metrics-grid"
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
    >
      {cards.map((card) => (
        <View key={card.key} testID={`metric-${card.key}`} style={{ width: cellWidth }}>
          <MetricCard
            label={card.label}
            value={card.value}
            growthPct={card.growth ? stats.growthPct : undefined}
            growthLabel={card.growth ? stats.growthLabel : undefined}
            // As tall as its lines: a fixed shape leaves wide cards half empty.
            style={styles.grow}
          />
        </View>
      ))}
    </View>
  );
}

/** The dashboard's own chip rule: only captured and failed stand out. */
function recentStatusColor(status: Payment['status']) {
  if (status === 'captured') return statusColors.success;
  if (status === 'failed') return statusColors.danger;
  // Any other status, and a payment without one, ends here.
  return statusColors.neutral;
}

/**
 * A divider goes before each row except the first, so five payments get four lines. A payment
 * without an id takes its position as key. The subtitle falls back from description to id to an
 * empty string, but an empty description counts as present and stays.
 */
function RecentPayments({ payments }: { payments: readonly Payment[] }) {
  const l10n = useAppLocalizations();
  return (
    <AppCard testID="recent-payments">
      {/* One child: the card hands props of its own to each direct child. */}
      <View>
        {payments.length === 0 ? (
          <View style={styles.empty}>
            <AppText variant="bodyMedium">{l10n.nothingHereYet}</AppText>
          </View>
        ) : (
          payments.map((payment, i) => (
            <Fragment key={payment.id ?? `row-${i}`}>
              {i > 0 ? <Divider style={styles.divider} /> : null}
              <PaymentRow
                payment={payment}
                subtitle={payment.description ?? payment.id ?? ''}
                chipColor={recentStatusColor(payment.status)}
              />
            </Fragment>
          ))
        )}
      </View>
    </AppCard>
  );
}

/**
 * The gap entries with a height size empty spacer views between sections; gapXsTop is a margin on
 * the amount itself. In the heading, the text may shrink so that a long translation leaves room
 * for the button.
 */
const styles = StyleSheet.create({
  gapXxs: { height: spacing.xxs },
  gapXsTop: { marginTop: spacing.xs },
  gapMd: { height: spacing.md },
  gapLg: { height: spacing.lg },
  gapXl: { height: spacing.xl },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  headingText: { flexShrink: 1 },
  balance: { padding: 20 },
  balanceRow: { flexDirection: 'row', marginTop: spacing.lg, gap: spacing.sm },
  balanceSection: { flex: 1, minWidth: 0, justifyContent: 'space-between' },
  smallLabel: { fontSize: 12 },
  // Cards of one row share its height.
  grow: { flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: gridGap },
  empty: { alignItems: 'center', padding: spacing.xl },
  // Under the text, past the avatar, and short of the card's far edge as its rows' content is.
  divider: { marginLeft: 72, marginRight: spacing.lg },
});
