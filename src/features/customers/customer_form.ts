import { CreateCustomerRequest, UpdateCustomerRequest, type Customer } from 'kestrovant_api';

/** What the customer dialog holds: four texts, as typed. */
export interface CustomerFormValues {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly notes: string;
}

export const formValuesOf = (customer?: Customer): CustomerFormValues => ({
  name: customer?.name ?? '',
  email: customer?.email ?? '',
  phone: customer?.phone ?? '',
  notes: customer?.notes ?? '',
});

/**
 * The typed texts, trimmed, each only when not blank. A field left out is not written, so a
 * field cleared in the dialog keeps its value on the service.
 */
function filled(values: CustomerFormValues) {
  const text = (value: string) => (value.trim() === '' ? undefined : value.trim());
  return { email: text(values.email), phone: text(values.phone), notes: text(values.notes) };
}

export const createCustomerRequest = (values: CustomerFormValues) =>
  new CreateCustomerRequest({ name: values.name.trim(), ...filled(values) });

export const updateCustomerRequest = (values: CustomerFormValues) =>
  new UpdateCustomerRequest({ name: values.name.trim(), ...filled(values) });
