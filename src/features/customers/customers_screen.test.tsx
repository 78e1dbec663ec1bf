/*
 * Tests the customers screen through what the user sees and what is sent. Most tests run against a
 * sandbox service with demo data: they open the list, act on it, then compare the screen, the
 * recorded requests and the sandbox's database. Where an exact record is needed, a scripted
 * adapter answers instead. Faults and latency are injected into the sandbox before the action they
 * are meant to hit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { demoData } from 'kestrovant-sandbox';

import { pullToRefresh, refreshShowing } from '../../test/pull_to_refresh';
import { renderScreen, withTestSandbox } from '../../test/render_screen';
import { recordRequests } from '../../test/sent_requests';
import { CustomersScreen } from './customers_screen';

const sandbox = withTestSandbox();
/**
 * A function, so the database is looked up at each use and not when the module loads.
 */
const data = () => demoData(sandbox().context.db);
const aurora = 'mch_cafe_aurora';
/**
 * Digits only: the contact line and the dialog have test IDs with the same prefix,
 * "customer-contact" and "customer-dialog", and must not be counted as cards.
 */
const cardId = /^customer-\d+$/;

const customerRow = (id: number) => data().row('customers', { id })!;
/**
 * The order expected of the service: by name without regard to case, then by id, so "ana" and
 * "Ana" rank as equal and the lower id comes first.
 */
const customersOf = (merchantId = aurora) =>
  data().rows('customers', { merchant_id: merchantId }, 'name COLLATE NOCASE, id');

async function showCustomers() {
  const view = await renderScreen(CustomersScreen, {
    route: 'Customers',
    signInAs: 'admin@demo.test',
    merchant: 'Café Aurora',
  });
  // Recording starts once the cards are there, so the requests of the first load are not part of
  // what the tests find in `sent`.
  await screen.findAllByTestId(cardId);
  return { ...view, sent: recordRequests(view.container) };
}

/**
 * Keys are the visible labels. A field not named keeps what the dialog opened with.
 */
async function fillAndSave(fields: Partial<Record<'Name' | 'Email' | 'Phone' | 'Notes', string>>) {
  const dialog = await screen.findByTestId('customer-dialog');
  for (const [label, text] of Object.entries(fields))
    await fireEvent.changeText(within(dialog).getByLabelText(label), text);
  // Save's handler returns the save in progress, and fireEvent waits for it outside its own act;
  // waiting inside one keeps the screen's updates from the answer in it.
  await act(() => fireEvent.press(within(dialog).getByRole('button', { name: 'Save' })));
}

/** The service answers the list with these customers. */
const scripted = (data: unknown[]): { adapter: AxiosAdapter } => ({
  // Gives the same answer to every request, whatever its path or method, so it suits only tests
  // that just load the list.
  adapter: async (config) => ({
    data: JSON.stringify({ data }),
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  }),
});

describe('the list', () => {
  test("the merchant's customers as the service orders them, each with its initial, name and contact", async () => {
    await showCustomers();
    const rows = customersOf();
    // Comparing the IDs as arrays checks the order as well as the set.
    expect(screen.getAllByTestId(cardId).map((c) => c.props.testID)).toEqual(
      rows.map((r) => `customer-${r.id}`),
    );
    // Relies on the demo data holding a customer with both e-mail and phone; otherwise the next
    // line fails on undefined.
    const both = rows.find((r) => r.email && r.phone)!;
    const card = screen.getByTestId(`customer-${both.id}`);
    expect(within(card).getByText(both.name)).toBeTruthy();
    expect(
      within(card).getByText(both.name.charAt(0).toUpperCase(), { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(within(card).getByText(`${both.email} · ${both.phone}`)).toBeTruthy();
  });

  test.each([
    ['e-mail and phone', { email: 'ana@example.test', phone: '+52 1' }, 'ana@example.test · +52 1'],
    ['only a phone', { phone: '+52 1' }, '+52 1'],
    ['neither', {}, ''],
  ])('the contact line with %s', async (_, contact, shown) => {
    await renderScreen(CustomersScreen, {
      route: 'Customers',
      ...scripted([{ id: 7, name: 'Ana', ...contact }]),
    });
    const card = await screen.findByTestId('customer-7');
    // Reads the prop directly so that the empty line of the "neither" case can be compared like
    // the others.
    expect(within(card).getByTestId('customer-contact').props.children).toBe(shown);
  });

  // Three spaces are not an empty string, so this covers a name that is present but has no letter
  // to use as an initial.
  test('a customer whose name is blank shows "?"', async () => {
    await renderScreen(CustomersScreen, { route: 'Customers', ...scripted([{ id: 8, name: '   ' }]) });
    expect(
      within(await screen.findByTestId('customer-8')).getByText('?', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  test('with more than 100 customers, the first 100', async () => {
    // The names run from 000 to 094, padded so that text order equals number order, and "Zz" puts
    // them after the demo customers. With six demo customers there would be 101 in all, and 094
    // would be the one cut off.
    const names = Array.from({ length: 95 }, (_, i) => `Zz cliente ${String(i).padStart(3, '0')}`);
    data().addCustomers(aurora, names, '2025-01-01T00:00:00Z');
    await showCustomers();
    expect(screen.getAllByTestId(cardId)).toHaveLength(100);
    expect(screen.queryByText('Zz cliente 094')).toBeNull();
  });

  test('a failed load shows "Retry" alone; pulling down reloads, the spinner showing until the list arrives', async () => {
    // Injected before the screen is rendered, so the first load is the one that fails.
    sandbox().injectFault({ path: '/customers', kind: 'status', status: 500 });
    await renderScreen(CustomersScreen, {
      route: 'Customers',
      signInAs: 'admin@demo.test',
      merchant: 'Café Aurora',
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findAllByTestId(cardId);

    // Written straight to the database, behind the screen's back: the new name can appear only
    // through a reload.
    data().update('customers', { id: customersOf()[0].id }, { name: 'Aurelia Nueva' });
    // The answer takes a moment, so the spinner is seen while it is on its way.
    sandbox().setLatency(200);
    expect(await pullToRefresh()).toBe(true);
    expect(await screen.findByText('Aurelia Nueva')).toBeTruthy();
    expect(refreshShowing()).toBe(false);
  });
});

describe('the dialog', () => {
  test('a new customer with a padded name and nothing else sends the trimmed name alone', async () => {
    const { sent } = await showCustomers();
    await fireEvent.press(screen.getByRole('button', { name: 'New customer' }));
    expect(
      within(await screen.findByTestId('customer-dialog')).getByRole('header', { name: 'New customer' }),
    ).toBeTruthy();
    await fillAndSave({ Name: '   Renata Ibarra  ' });

    expect(await screen.findByText('Renata Ibarra')).toBeTruthy();
    // The e-mail, phone and notes left blank must be missing from the body, not sent as empty
    // strings.
    expect(sent.find((r) => r.method === 'POST')?.body).toEqual({ name: 'Renata Ibarra' });
    expect(customersOf().find((c) => c.name === 'Renata Ibarra')).toMatchObject({
      email: null,
      phone: null,
      notes: null,
    });
    // A success is shown by the list itself; the snack bar is for failures.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('editing starts from the stored values; an emptied phone is not sent and the service keeps it', async () => {
    const { sent } = await showCustomers();
    // All three must be present: the phone to be emptied, the e-mail to go along unchanged, the
    // notes to be replaced.
    const customer = customersOf().find((c) => c.email && c.phone && c.notes)!;
    await fireEvent.press(screen.getByTestId(`customer-${customer.id}`));
    const dialog = await screen.findByTestId('customer-dialog');
    expect(within(dialog).getByRole('header', { name: 'Edit customer' })).toBeTruthy();
    expect(within(dialog).getByLabelText('Phone').props.value).toBe(customer.phone);

    await fillAndSave({ Name: ` ${customer.name} Ruiz `, Phone: '  ', Notes: ' Prefiere factura ' });

    expect(await screen.findByText(`${customer.name} Ruiz`)).toBeTruthy();
    const patch = sent.find((r) => r.method === 'PATCH')!;
    expect(patch.path).toMatch(new RegExp(`/customers/${customer.id}$`));
    // The phone typed as two spaces is trimmed to nothing and left out, while the untouched e-mail
    // is still sent with its stored value.
    expect(patch.body).toEqual({
      name: `${customer.name} Ruiz`,
      email: customer.email,
      notes: 'Prefiere factura',
    });
    // Checks the stored row too, since the request alone does not show that the service kept the
    // phone.
    expect(customerRow(customer.id)).toMatchObject({ phone: customer.phone, notes: 'Prefiere factura' });
  });

  // The first case fills in an e-mail as well, to show that a blank name alone is enough to drop
  // the input without a save.
  test.each([
    ['a blank name', async () => fillAndSave({ Name: '   ', Email: 'x@example.test' })],
    [
      'Cancel',
      async () =>
        fireEvent.press(
          within(await screen.findByTestId('customer-dialog')).getByRole('button', { name: 'Cancel' }),
        ),
    ],
  ])('%s closes the dialog and sends nothing', async (_, close) => {
    const { sent } = await showCustomers();
    await fireEvent.press(screen.getByRole('button', { name: 'New customer' }));
    await close();
    await waitFor(() => expect(screen.queryByTestId('customer-dialog')).toBeNull());
    // GETs are left out because loading the list is no concern here; a create or an update would
    // remain.
    expect(sent.filter((r) => r.method !== 'GET')).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test.each([
    [
      "the service's own message",
      { message: 'Email is already used by another customer' },
      'Email is already used by another customer',
    ],
    [
      'the general text when it gives none',
      { kind: 'drop' as const },
      'Something went wrong. Please try again.',
    ],
  ])('a failed save shows %s', async (_, fault, shown) => {
    await showCustomers();
    // The fault is spread last, so its fields win: the first case stays a 422 and adds a message,
    // the second replaces the kind "status" with "drop".
    sandbox().injectFault({ path: '/customers', method: 'POST', kind: 'status', status: 422, ...fault });
    await fireEvent.press(screen.getByRole('button', { name: 'New customer' }));
    await fillAndSave({ Name: 'Julia Paz' });
    expect(within(await screen.findByTestId('snack-bar')).getByText(shown)).toBeTruthy();
    expect(customersOf().some((c) => c.name === 'Julia Paz')).toBe(false);
    // What was typed stays for another try.
    expect(within(screen.getByTestId('customer-dialog')).getByLabelText('Name').props.value).toBe(
      'Julia Paz',
    );
  });

  test('Save is held while a save runs; a second press makes no second customer, and a retry after a failure keeps its key', async () => {
    const { sent } = await showCustomers();
    // The service carries out the create but its answer never arrives, so the app sees a failure
    // although the customer exists.
    sandbox().injectFault({ path: '/customers', method: 'POST', kind: 'lose_answer' });
    await fireEvent.press(screen.getByRole('button', { name: 'New customer' }));
    // Slows the answer so that the save is still running during the checks and the second press
    // below.
    sandbox().setLatency(300);
    await fillAndSave({ Name: 'Julia Paz' });
    const dialog = screen.getByTestId('customer-dialog');
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Save' })).toBeDisabled());
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Save' }));
    sandbox().setLatency(0);
    // The answer of the first save was lost: the dialog stays, and Save again gets the one customer.
    expect(await screen.findByTestId('snack-bar')).toBeTruthy();
    // Save is enabled again only when the first save has ended, so the next press is a real retry.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Save' })).toBeEnabled());
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByTestId('customer-dialog')).toBeNull());
    // The first save and the retry. A third would mean that the press on the held button got
    // through.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(2);
    // Two requests but one customer: the retry carried the first one's idempotency key, so the
    // service did not create another.
    expect(customersOf().filter((c) => c.name === 'Julia Paz')).toHaveLength(1);
  });
});
