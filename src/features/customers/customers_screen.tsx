import { useState } from 'react';

import type { Customer } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { useIntentKey } from '../../core/api/intent_key';
import { useContainer, useWatch } from '../../core/state/hooks';
import { ListScreen, useAction } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { CustomerCard } from './customer_card';
import {
  createCustomerRequest,
  formValuesOf,
  updateCustomerRequest,
  type CustomerFormValues,
} from './customer_form';
import { CustomerFormDialog } from './customer_form_dialog';
import { customersProvider } from './customers_providers';

// A failure is said in the snack bar; a success shows in the list itself.
const failuresSaid = { snack: true } as const;

/** The dialog on screen: for a new customer (none given) or for one being edited. */
type Form = { readonly customer?: Customer };

/** The merchant's customers, created and edited in one dialog; they cannot be deleted here. */
export function CustomersScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const customers = useWatch(customersProvider);
  const [form, setForm] = useState<Form | null>(null);
  const createKey = useIntentKey();

  const save = useAction(async (customer: Customer | undefined, values: CustomerFormValues) => {
    const api = container.read(apiClientProvider).customers;
    if (!customer) {
      const request = createCustomerRequest(values);
      await api.createCustomer(request, { idempotencyKey: createKey.keyFor(request.toJson()) });
      createKey.done();
    }
    // A record without its id cannot be addressed; it must not become a second customer either.
    else if (customer.id === undefined) throw new Error();
    else await api.updateCustomer(customer.id, updateCustomerRequest(values));
    container.invalidate(customersProvider);
  }, failuresSaid);

  const showForm = (customer?: Customer) => setForm({ customer });
  // The dialog stays, its Save held, until the save ends: a failure keeps what was typed.
  const onFormClosed = async (values: CustomerFormValues | null) => {
    if (!values || values.name.trim() === '') return setForm(null);
    const result = await save.run(form?.customer, values);
    if (result?.ok) setForm(null);
  };

  return (
    <ListScreen
      title={l10n.customers}
      back
      value={customers}
      retry={customersProvider}
      emptyText={l10n.nothingHereYet}
      // The whole page of a hundred at once, as before it scrolled.
      initialRows={100}
      keyOf={(customer, i) => (customer.id === undefined ? `customer-${i}` : String(customer.id))}
      renderItem={(customer) => <CustomerCard customer={customer} onPress={() => showForm(customer)} />}
      button={{
        icon: 'account-plus',
        accessibilityLabel: l10n.newCustomer,
        onPress: () => showForm(),
        busy: save.busy,
      }}
    >
      {form ? (
        <CustomerFormDialog
          key={form.customer?.id ?? 'new'}
          editing={form.customer !== undefined}
          initial={formValuesOf(form.customer)}
          saving={save.busy}
          onClose={(values) => void onFormClosed(values)}
        />
      ) : null}
    </ListScreen>
  );
}
