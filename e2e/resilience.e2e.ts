/*
 * Checks that money moves once when an answer is lost or the network is gone. A fault set in the
 * sandbox, or an offline browser context, breaks a request; the tests then compare what the screen
 * says with the payments the service holds. The idempotency keys recorded from the page's own
 * requests show whether a second press repeats the same operation or starts a new one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  field,
  keepScreenshot,
  resetSandbox,
  sandboxPost,
  servicePayments,
  signIn,
  snackBar,
  title,
} from './support';

interface WirePayment {
  readonly id: string;
  readonly description?: string;
  readonly refunded?: { readonly amount_cents: number };
}

/** The admin's Café Aurora payments as the service holds them. */
const payments = (request: APIRequestContext) => servicePayments<WirePayment>(request, 100);

/** The Idempotency-Key of every request of the page with this method to the path. */
function keysSent(page: Page, method: string, path: RegExp): (string | undefined)[] {
  // The array is returned at once and filled later by the listener, so the call must come before
  // the requests it should record. A request without the header adds `undefined`, which still
  // counts towards the length.
  const keys: (string | undefined)[] = [];
  page.on('request', (r) => {
    // Only the path is tested, so a query string does not stop a pattern ending in `$` from
    // matching.
    if (r.method() === method && path.test(new URL(r.url()).pathname))
      keys.push(r.headers()['idempotency-key']);
  });
  return keys;
}

const till = (page: Page) => page.getByTestId('charge-screen');
/**
 * The fault is limited to POST, so reading the same path with GET still works while it is set.
 */
const loseNextAnswer = (page: Page, path: string) =>
  sandboxPost(page, '/sandbox/faults', { path, method: 'POST', kind: 'lose_answer' });

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('a charge whose answer is lost, pressed again, ends as one payment with the normal text', async ({
  page,
  request,
}) => {
  const keys = keysSent(page, 'POST', /^\/api\/v1\/payments$/);
  await signIn(page, 'admin@demo.test');
  await page.getByRole('tab', { name: 'Charge' }).click();
  await expect(title(page, 'Charge')).toBeVisible();
  // The amount is typed with a decimal comma, and must still be there in that form after the
  // failure.
  await till(page).getByRole('textbox', { name: 'Amount', exact: true }).fill('37,25');
  await till(page).getByRole('textbox', { name: 'Description', exact: true }).fill('Pedido perdido');

  await loseNextAnswer(page, '/payments');
  await till(page).getByRole('button', { name: 'Create charge', exact: true }).click();
  await expect(snackBar(page, 'Something went wrong. Please try again.')).toBeVisible();
  // The payment exists already; what the merchant typed is still there.
  expect((await payments(request)).filter((p) => p.description === 'Pedido perdido')).toHaveLength(1);
  await expect(till(page).getByRole('textbox', { name: 'Amount', exact: true })).toHaveValue('37,25');
  await keepScreenshot(page, 'charge-answer-lost');

  await till(page).getByRole('button', { name: 'Create charge', exact: true }).click();
  await expect(snackBar(page, 'Charge created — awaiting confirmation')).toBeVisible();
  await keepScreenshot(page, 'charge-answer-lost-retried');
  // Still one payment after two requests: the second was answered with the existing charge instead
  // of creating another.
  expect((await payments(request)).filter((p) => p.description === 'Pedido perdido')).toHaveLength(1);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  // The equal key is what lets the service recognise the retry; a fresh key for the second press
  // would make it a separate charge.
  expect(keys[1]).toBe(keys[0]);
});

test('a partial refund whose answer is lost, asked again, gives back the money once', async ({
  page,
  request,
}) => {
  const keys = keysSent(page, 'POST', /\/refunds$/);
  await signIn(page, 'admin@demo.test');
  await page.getByRole('button', { name: 'View all' }).click();
  await expect(title(page, 'Sales')).toBeVisible();
  await page
    .getByRole('button', { name: /, settled$/ })
    .first()
    .click();
  // The payment's id is the last segment of the detail page's address, decoded so that it compares
  // equal to the id the service returns.
  const paymentId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
  // The seeded payment may have been refunded in part already, so the check below is on the
  // difference; no refund counts as 0.
  const before = (await payments(request)).find((p) => p.id === paymentId)?.refunded?.amount_cents ?? 0;

  const refund = async () => {
    await page.getByRole('button', { name: 'Refund' }).click();
    await field(page, 'Amount').fill('10,5');
    // The page and the dialog both have a Refund button, so this click is scoped to the dialog.
    await page.getByTestId('refund-dialog').getByRole('button', { name: 'Refund' }).click();
  };
  await loseNextAnswer(page, '/payments/*/refunds');
  await refund();
  await expect(snackBar(page, 'Something went wrong. Please try again.')).toBeVisible();
  await keepScreenshot(page, 'refund-answer-lost');
  // The payment must still be refundable after the lost answer, or the second attempt could not be
  // made.
  await expect(page.getByRole('button', { name: 'Refund' })).toBeEnabled();
  await refund();
  await expect(snackBar(page, 'Refund requested')).toBeVisible();
  await expect(title(page, 'Sales')).toBeVisible();

  const after = (await payments(request)).find((p) => p.id === paymentId)?.refunded?.amount_cents;
  // `10,5` is 10.50, or 1050 cents. Had both requests counted, the total would have risen by 2100.
  expect(after).toBe(before + 1050);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
});

test('offline: a banner, "No connection" at once for a charge, nothing sent later, and a reload on return', async ({
  page,
  context,
  request,
}) => {
  // Recording starts before sign-in, so the empty list checked further down covers the whole
  // offline spell and the return.
  const posts = keysSent(page, 'POST', /^\/api\/v1\/payments$/);
  await signIn(page, 'admin@demo.test');
  await expect(page.getByRole('button', { name: 'View all' })).toBeVisible();
  const banner = page.getByTestId('connectivity-banner');
  await expect(banner).toHaveCount(0);

  await page.getByRole('tab', { name: 'Charge' }).click();
  await expect(title(page, 'Charge')).toBeVisible();
  // The connection is cut only after the Charge screen is open, so the test meets the refusal of
  // the charge and not a screen that failed to load.
  await context.setOffline(true);
  await expect(banner).toHaveText('No connection');
  await till(page).getByRole('textbox', { name: 'Amount', exact: true }).fill('12');
  await till(page).getByRole('textbox', { name: 'Description', exact: true }).fill('Zona muerta');
  await till(page).getByRole('button', { name: 'Create charge', exact: true }).click();
  await expect(snackBar(page, 'No connection')).toBeVisible();
  // The button must be usable again, since the same form is sent once more at the end.
  await expect(till(page).getByRole('button', { name: 'Create charge', exact: true })).toBeEnabled();
  await keepScreenshot(page, 'offline-charge');

  // Back online, what the open screens show is read again, and the refused charge stays refused.
  const reload = page.waitForRequest((r) => r.method() === 'GET' && r.url().includes('/api/v1/'));
  // The wait for a GET is already registered at this point, because the reload may start as soon
  // as the connection is back.
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await reload;
  // A request that must not happen cannot be awaited, so a fixed pause gives a queued charge time
  // to show itself before the list is checked.
  await page.waitForTimeout(3000);
  expect(posts).toEqual([]);
  expect((await payments(request)).filter((p) => p.description === 'Zona muerta')).toEqual([]);

  // The form still holds the amount and description typed offline; a deliberate new press creates
  // the charge, and exactly one.
  await till(page).getByRole('button', { name: 'Create charge', exact: true }).click();
  await expect(snackBar(page, 'Charge created — awaiting confirmation')).toBeVisible();
  expect((await payments(request)).filter((p) => p.description === 'Zona muerta')).toHaveLength(1);
});
