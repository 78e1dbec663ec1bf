/*
 * Shows one sale and runs its refund. The payment comes from the list through `openedSaleProvider`
 * when its id matches the route, otherwise from a lookup by id; both paths end in `SaleDetail`. A
 * refund goes from the prompt through parsing to one request under an idempotency key, and its
 * outcome picks the message shown. After success both sales lists are invalidated before the
 * screen goes back, so the list behind does not keep the old status.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CreateRefundRequest, type Payment } from 'kestrovant_api';

import type { PaymentStatus } from '../../core/api/aliases';
import { apiClientProvider } from '../../core/api/api_client';
import { useIntentKey } from '../../core/api/intent_key';
import { activeRoleProvider } from '../../core/auth/auth_controller';
import { roleRefused } from '../../core/auth/role_policy';
import { useAppNavigation, type RootStackParamList } from '../../core/navigation/routes';
import { useContainer, useWatch } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import {
  AppButton,
  AppScreen,
  AppText,
  AsyncBody,
  useAction,
  useScreenDialogs,
  type ActionOptions,
} from '../../core/ui';
import { useAppLocale, useAppLocalizations } from '../../l10n/localization_context';
import { DetailCard, type DetailRow } from '../shared/detail_card';
import { parseAmountToCents } from '../shared/money_format';
import { MoneyText } from '../shared/money_text';
import { paymentStatusName, salesStatusColor } from '../shared/payment_status';
import { cardBrandName, offersReceipt } from '../shared/receipt';
import { formatSaleTime } from '../shared/sale_time';
import { StatusChip } from '../shared/status_chip';
import { useSendReceipt } from '../shared/use_send_receipt';
import { filteredSalesPageProvider } from './sales_filter_providers';
import { openedSaleProvider, saleLookupProvider, salesPageProvider } from './sales_providers';

/**
 * `undefined` is part of the element type so that a payment without a status can be looked up
 * directly; it is not in the set, so such a payment is not refundable.
 */
const refundableStatuses: ReadonlySet<PaymentStatus | undefined> = new Set<PaymentStatus>([
  'captured',
  'settled',
  'partially_refunded',
]);

/** Whether money can still be given back on a payment in this status. */
export const isRefundable = (payment: Payment): boolean => refundableStatuses.has(payment.status);

/** One sale, as the list showed it; administrators and managers may refund it from here. */
export function SaleDetailScreen() {
  const l10n = useAppLocalizations();
  const { paymentId } = useRoute<RouteProp<RootStackParamList, 'SaleDetail'>>().params;
  const opened = useWatch(openedSaleProvider);
  // The opened sale may be left over from an earlier visit, so its id must match the route;
  // otherwise the wrong sale would be shown and refunded.
  const fromList = opened !== null && (opened.id ?? '') === paymentId;
  return (
    <AppScreen title={l10n.sales} back width="form" testID="sale-detail">
      {fromList ? <SaleDetail payment={opened} /> : <LookedUpSale paymentId={paymentId} />}
    </AppScreen>
  );
}

/** A detail opened by its address: the sale is looked up first. */
function LookedUpSale({ paymentId }: { paymentId: string }) {
  const l10n = useAppLocalizations();
  // One provider serves as the watched value and as the retry target. A finished lookup that found
  // nothing yields null and shows the empty text, separately from a failed one.
  const lookup = saleLookupProvider(paymentId);
  const value = useWatch(lookup);
  return (
    <AsyncBody value={value} retry={lookup} empty={{ when: (p) => p === null, text: l10n.nothingHereYet }}>
      {(payment) => (payment ? <SaleDetail payment={payment} /> : null)}
    </AsyncBody>
  );
}

/**
 * Cancelling and mistyping are ordinary results, not errors, so `onRefund` must check for
 * "requested" and not just for `ok`.
 */
type RefundOutcome = 'cancelled' | 'invalid' | 'requested';

const refundTexts: ActionOptions<RefundOutcome> = {
  snack: {
    // A cancelled prompt yields no text, as there is nothing to report.
    success: (l10n, outcome) =>
      outcome === 'invalid' ? l10n.invalidAmount : outcome === 'requested' ? l10n.refundRequested : undefined,
  },
};

function SaleDetail({ payment }: { payment: Payment }) {
  const l10n = useAppLocalizations();
  const locale = useAppLocale();
  const container = useContainer();
  const navigation = useAppNavigation();
  const role = useWatch(activeRoleProvider);
  // Hidden, too, while the role is unknown.
  const mayRefund = role != null && !roleRefused(role, 'refunds');
  const { dialogs, element: dialog } = useScreenDialogs();
  const [sending, setSending] = useState(false);
  const receipt = useSendReceipt();
  // Lives with the sale, not the dialog: the same amount asked again after a failure keeps its key.
  const refundKey = useIntentKey();

  const refund = useAction(async (): Promise<RefundOutcome> => {
    // An empty field means all that is left.
    const typed = await dialogs.prompt({
      title: l10n.refund,
      label: l10n.amount,
      helper: l10n.refundAmountHint,
      confirmLabel: l10n.refund,
      keyboardType: 'decimal-pad',
      inputMode: 'decimal',
      testID: 'refund-dialog',
      confirmTestID: 'refund-confirm',
    });
    if (typed === null) return 'cancelled';
    const text = typed.trim();
    // `undefined` has two causes here: an empty field and text that cannot be parsed. The next
    // line therefore looks at `text` again, or a typing error such as "abc" would become a full
    // refund.
    const cents = text === '' ? undefined : parseAmountToCents(text);
    if (text !== '' && cents === undefined) return 'invalid';
    // No amount is a full refund; the service decides whether an amount can be given back.
    const body = new CreateRefundRequest(cents === undefined ? {} : { amountCents: cents });
    // Set only once the request is about to go out, so the button does not show a spinner while
    // the dialog is still open.
    setSending(true);
    // The key depends on the sale and the parsed amount: "10,5" gives 1050, and an empty field
    // gives "full". Asking for a different amount is thus a different request.
    const idempotencyKey = refundKey.keyFor([payment.id, cents ?? 'full']);
    await container.read(apiClientProvider).payments.createRefund(payment.id!, body, { idempotencyKey });
    // Reached only when the call succeeded. If it throws, the key is kept for the next attempt;
    // once done, a later refund of the same amount counts as a new one.
    refundKey.done();
    return 'requested';
  }, refundTexts);

  const onRefund = async () => {
    const result = await refund.run();
    if (!result) return;
    // Cleared here and not inside the action, because a failed request leaves the action before
    // its last lines.
    setSending(false);
    if (result.ok && result.value === 'requested') {
      container.invalidate(salesPageProvider);
      container.invalidate(filteredSalesPageProvider);
      navigation.goBack();
    }
  };

  // The order of the pushes is the order on the card. Amount and status are there for every sale;
  // the rest depends on the payment having the field.
  const rows: DetailRow[] = [
    [l10n.amount, <MoneyText money={payment.amount} variant="titleMedium" />],
    [
      l10n.saleStatus,
      <StatusChip label={paymentStatusName(payment.status)} color={salesStatusColor(payment.status)} />,
    ],
  ];
  if (payment.fee) rows.push([l10n.saleFee, <MoneyText money={payment.fee} />]);
  if (payment.net) rows.push([l10n.saleNet, <MoneyText money={payment.net} />]);
  // A present amount of zero means nothing was refunded and gets no row.
  if (payment.refunded && payment.refunded.amountCents > 0) {
    rows.push([l10n.saleRefunded, <MoneyText money={payment.refunded} />]);
  }
  if (payment.cardLast4) {
    rows.push([
      l10n.saleCard,
      <AppText variant="bodyLarge">
        {l10n.cardEnding(cardBrandName(payment.cardBrand), payment.cardLast4)}
      </AppText>,
    ]);
  }
  if (payment.description) {
    rows.push([l10n.saleDescription, <AppText variant="bodyLarge">{payment.description}</AppText>]);
  }
  if (payment.createdAt) {
    rows.push([
      l10n.saleCreated,
      <AppText variant="bodyLarge">{formatSaleTime(payment.createdAt, locale)}</AppText>,
    ]);
  }

  // The Refund button also requires an id, which is what makes `payment.id!` hold in the request.
  // It is disabled by `refund.busy`, which covers the open dialog too, while `sending` drives only
  // the spinner. `dialog` must stay in this tree for the prompt to appear.
  return (
    <View>
      <DetailCard rows={rows} testID="sale-card" />
      {mayRefund && isRefundable(payment) && payment.id ? (
        <View style={styles.action}>
          <AppButton
            mode="filled"
            icon="undo"
            label={l10n.refund}
            loading={sending}
            disabled={refund.busy}
            onPress={() => void onRefund()}
          />
        </View>
      ) : null}
      {offersReceipt(payment) ? (
        <View style={styles.action}>
          <AppButton
            mode="outlined"
            icon="email-outline"
            label={l10n.sendReceipt}
            loading={receipt.busy}
            disabled={receipt.busy}
            onPress={() => void receipt.ask(payment.id!)}
          />
        </View>
      ) : null}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: spacing.xl },
});
