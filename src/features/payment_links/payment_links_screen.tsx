import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { CreatePaymentLink2Request } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { useIntentKey } from '../../core/api/intent_key';
import { useContainer, useWatch } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import { AppScreen, AsyncBody, useAction, useSnackBar } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { amountTooLarge, parseAmountToCents } from '../shared/money_format';
import { NewLinkDialog, type NewLinkValues } from './new_link_dialog';
import { PaymentLinkCard } from './payment_link_card';
import { paymentLinksProvider } from './payment_links_providers';

/** The "Payment links" tab: the active links, and a button to create one. */
export function PaymentLinksScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const snackBar = useSnackBar();
  const links = useWatch(paymentLinksProvider);
  const [creating, setCreating] = useState(false);
  const createKey = useIntentKey();

  const create = useAction(async (values: NewLinkValues) => {
    const amountCents = parseAmountToCents(values.amount, 'paymentLink');
    if (amountCents === amountTooLarge) throw new Error(l10n.linkAmountTooLarge);
    // The service picks the currency; a link without an amount lets the payer choose it.
    const request = new CreatePaymentLink2Request({ title: values.title.trim(), amountCents });
    await container
      .read(apiClientProvider)
      .paymentLinks.createPaymentLink2(request, { idempotencyKey: createKey.keyFor(request.toJson()) });
    createKey.done();
    container.invalidate(paymentLinksProvider);
  });

  const showCreateDialog = () => setCreating(true);
  const onDialogClosed = async (values: NewLinkValues | null) => {
    setCreating(false);
    if (!values || values.title.trim() === '') return;
    const result = await create.run(values);
    if (result && !result.ok) snackBar.show(result.message);
  };

  return (
    <View style={styles.fill}>
      <AppScreen
        title={l10n.paymentLinks}
        refresh={{ refreshing: false, onRefresh: () => container.invalidate(paymentLinksProvider) }}
        contentStyle={styles.content}
      >
        <AsyncBody
          value={links}
          retry={paymentLinksProvider}
          empty={{ when: (list) => list.length === 0, text: l10n.nothingHereYet }}
        >
          {(list) => list.map((link, i) => <PaymentLinkCard key={link.id ?? `link-${i}`} link={link} />)}
        </AsyncBody>
      </AppScreen>
      <FAB
        icon="plus"
        label={l10n.newLink}
        onPress={showCreateDialog}
        loading={create.busy}
        disabled={create.busy}
        style={styles.fab}
      />
      {creating ? <NewLinkDialog onClose={onDialogClosed} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room under the last card, so the floating button never hides its menu; the whole height, so
  // that progress, "Retry" and the empty text stand in the middle.
  content: { paddingBottom: 88, flexGrow: 1 },
  fab: { position: 'absolute', right: spacing.lg, bottom: spacing.lg },
});
