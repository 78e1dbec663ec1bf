/*
 * Shows the watched list of active links and creates new ones from a dialog. When the dialog
 * closes with a usable title, the create action turns the amount into cents, sends the request and
 * then invalidates the list provider, so the new link arrives by a fresh load instead of being
 * inserted by hand. An error on the way skips that reload and is reported through the action's
 * snack bar.
 */
import { useState } from 'react';

import { CreatePaymentLink2Request } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { useIntentKey } from '../../core/api/intent_key';
import { useContainer, useWatch } from '../../core/state/hooks';
import { ListScreen, useAction } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { amountTooLarge, parseAmountToCents } from '../shared/money_format';
import { NewLinkDialog, type NewLinkValues } from './new_link_dialog';
import { PaymentLinkCard } from './payment_link_card';
import { paymentLinksProvider } from './payment_links_providers';

// A failure is said in the snack bar; a success shows in the list itself.
const failuresSaid = { snack: true } as const;

/** The "Payment links" tab: the active links, and a button to create one. */
export function PaymentLinksScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const links = useWatch(paymentLinksProvider);
  const [creating, setCreating] = useState(false);
  const createKey = useIntentKey();

  const create = useAction(async (values: NewLinkValues) => {
    // An amount too large for cents comes back as a marker value, not a number, and has to be
    // caught before the request is built.
    const amountCents = parseAmountToCents(values.amount, 'paymentLink');
    if (amountCents === amountTooLarge) throw new Error(l10n.linkAmountTooLarge);
    // The service picks the currency; a link without an amount lets the payer choose it.
    const request = new CreatePaymentLink2Request({ title: values.title.trim(), amountCents });
    await container
      .read(apiClientProvider)
      .paymentLinks.createPaymentLink2(request, { idempotencyKey: createKey.keyFor(request.toJson()) });
    // Reached only after the service has accepted the link; a failed attempt leaves the key in
    // place.
    createKey.done();
    container.invalidate(paymentLinksProvider);
  }, failuresSaid);

  const showCreateDialog = () => setCreating(true);
  const onDialogClosed = async (values: NewLinkValues | null) => {
    setCreating(false);
    // Null means the dialog was cancelled. A title of spaces alone is dropped without a message.
    if (!values || values.title.trim() === '') return;
    await create.run(values);
  };

  return (
    <ListScreen
      title={l10n.paymentLinks}
      value={links}
      retry={paymentLinksProvider}
      emptyText={l10n.nothingHereYet}
      keyOf={(link, i) => link.id ?? `link-${i}`}
      renderItem={(link) => <PaymentLinkCard link={link} />}
      button={{ icon: 'plus', label: l10n.newLink, onPress: showCreateDialog, busy: create.busy }}
    >
      {creating ? <NewLinkDialog onClose={onDialogClosed} /> : null}
    </ListScreen>
  );
}
