/*
 * Takes payments at the till in the browser and compares what the app shows with what it sends and
 * what the service holds afterwards. The tests reset the sandbox, start recording requests where
 * they need to, then sign in as the administrator and enter an amount. Manual charges stop at
 * awaiting confirmation, while contactless ones pass through the simulated reader's steps to
 * capture. Further journeys cover the receipt mail, a merchant switch, the business details form
 * and a browser without a reader.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  expectAccessible,
  keepScreenshot as keepShot,
  resetSandbox,
  servicePayments,
  signIn,
  title,
} from './support';

/** The fields' labels glide into place when a value arrives; the picture waits for them to settle. */
async function keepScreenshot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await keepShot(page, name);
}

/**
 * The part of the service's payment record that the tests compare. Amounts are whole cents, and
 * the currency comes back in upper case although the app sends it in lower case.
 */
interface WirePayment {
  readonly id: string;
  readonly status: string;
  readonly channel: string;
  readonly amount: { readonly amount_cents: number; readonly currency: string };
  readonly description?: string;
}

/**
 * The tests take the first entry as the newest payment. The merchant id is passed only when the
 * payment belongs to another merchant than the default one.
 */
const latestPayments = (request: APIRequestContext, count: number, merchantId?: string) =>
  servicePayments<WirePayment>(request, count, merchantId);

/** Every request of the page with this method to the given path, with its body. */
function watchRequests(page: Page, method: string, path: RegExp) {
  // The caller gets this very array and it goes on filling, so a later check sees later requests
  // too. The watch must start before the action it is meant to record.
  const seen: { method: string; body: unknown }[] = [];
  page.on('request', (request) => {
    // Only the path is compared, without host or query. The anchored patterns of the callers keep
    // longer paths out: a receipt request under a payment doesn't count as a new payment.
    if (request.method() !== method || !path.test(new URL(request.url()).pathname)) return;
    // A request without a body is recorded as undefined; a body that is present must be JSON.
    const data = request.postData();
    seen.push({ method: request.method(), body: data ? (JSON.parse(data) as unknown) : undefined });
  });
  return seen;
}

const till = (page: Page) => page.getByTestId('charge-screen');

/** A text field of one screen: the tabs stay alive, so labels repeat across the page. */
const field = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true });

/**
 * Signs in and leaves the Charge tab open. Request watchers are set up before this call, so they
 * also cover the start of the app.
 */
async function openTill(page: Page) {
  await signIn(page, 'admin@demo.test');
  await page.getByRole('tab', { name: 'Charge' }).click();
  await expect(title(page, 'Charge')).toBeVisible();
}

/**
 * Filling replaces the old text, so leaving out the description clears whatever a previous charge
 * left in the field.
 */
async function enter(page: Page, amount: string, description = '') {
  await field(till(page), 'Amount').fill(amount);
  await field(till(page), 'Description').fill(description);
}

const button = (page: Page, name: string) => till(page).getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('a manual charge of 12,50 reaches the service as 1250 cents in mxn', async ({ page, request }) => {
  const posts = watchRequests(page, 'POST', /^\/api\/v1\/payments$/);
  await openTill(page);
  await keepScreenshot(page, 'charge');
  await expectAccessible(page, 'charge');

  // The decimal comma and the spaces around the description are deliberate: 12,50 must become 1250
  // cents, and the description must arrive trimmed.
  await enter(page, '12,50', '  Latte y croissant ');
  await button(page, 'Create charge').click();
  await expect(page.getByText('Charge created — awaiting confirmation')).toBeVisible();
  const result = till(page).getByTestId('charge-result');
  await expect(result.getByText('created', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'charge-manual-created');
  await button(page, 'New charge').click();
  // An empty amount shows that the till is ready for the next sale.
  await expect(field(till(page), 'Amount')).toHaveValue('');

  // Exactly one request with exactly these fields: a double submission or an extra field fails
  // here.
  expect(posts).toEqual([
    {
      method: 'POST',
      body: { amount_cents: 1250, currency: 'mxn', channel: 'manual', description: 'Latte y croissant' },
    },
  ]);
  // The same charge as the service stored it, which shows that the request was accepted and not
  // merely sent.
  const [latest] = await latestPayments(request, 1);
  expect(latest).toMatchObject({
    status: 'created',
    channel: 'manual',
    amount: { amount_cents: 1250, currency: 'MXN' },
    description: 'Latte y croissant',
  });
});

test('an empty amount says "Invalid amount" and sends nothing', async ({ page }) => {
  const posts = watchRequests(page, 'POST', /^\/api\/v1\/payments$/);
  await openTill(page);
  // Only the description is filled, so the amount is the one thing that can be refused. The text
  // must still be there after the error.
  await field(till(page), 'Description').fill('Sin importe');
  await button(page, 'Create charge').click();
  await expect(page.getByText('Invalid amount', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'charge-invalid-amount');
  await expect(field(till(page), 'Description')).toHaveValue('Sin importe');
  // Checked last, once the error is on display, so that a request sent by the press would have
  // been recorded.
  expect(posts).toEqual([]);
});

test('a simulated tap-to-pay charge walks the reader steps and is captured; the next one skips discovery', async ({
  page,
  request,
}) => {
  // Counts the searches for a reader; the second half of the test depends on this number staying
  // at one.
  const discoveries = watchRequests(page, 'GET', /^\/sandbox\/terminal\/readers$/);
  await openTill(page);

  await enter(page, '8,00', 'Café americano');
  await button(page, 'Tap to Pay').click();
  await expect(
    page.getByText("Simulated mode active: Stripe's virtual reader will be used (no real NFC)."),
  ).toBeVisible();
  // A locator looks the element up at each use, so this one also serves the second charge, after
  // the first panel has gone.
  const step = page.getByTestId('tap-step');
  // The step messages replace one another, so they have to be awaited in the order in which the
  // reader goes through them.
  await expect(step.getByText('Searching for reader…')).toBeVisible();
  // While a contactless charge is running, a manual one can't be started beside it.
  await expect(button(page, 'Create charge')).toBeDisabled();
  await keepScreenshot(page, 'charge-tap-searching');
  await expectAccessible(page, 'charge-tap-step');
  await expect(step.getByText('Connecting reader…')).toBeVisible();
  await expect(step.getByText('Present the card to the phone')).toBeVisible();
  await keepScreenshot(page, 'charge-tap-present-card');
  await expect(page.getByText('Contactless payment captured')).toBeVisible();
  // The step panel leaves the screen once the payment is captured.
  await expect(step).toHaveCount(0);
  await expect(till(page).getByTestId('charge-result-card')).toHaveText('Visa •••• 4242');
  await keepScreenshot(page, 'charge-tap-captured');
  await button(page, 'New charge').click();
  await expect(field(till(page), 'Amount')).toHaveValue('');

  const [first] = await latestPayments(request, 1);
  expect(first).toMatchObject({ status: 'captured', channel: 'tap_to_pay', amount: { amount_cents: 800 } });
  expect(discoveries).toHaveLength(1);

  // The reader is still connected: the second charge goes straight to the card.
  await enter(page, '3,50');
  await button(page, 'Tap to Pay').click();
  // Neither searching nor connecting is awaited this time; the unchanged count of searches below
  // proves that discovery was skipped.
  await expect(step.getByText('Present the card to the phone')).toBeVisible();
  await expect(page.getByText('Contactless payment captured')).toBeVisible();
  expect(discoveries).toHaveLength(1);
  const [second] = await latestPayments(request, 1);
  expect(second).toMatchObject({ status: 'captured', channel: 'tap_to_pay', amount: { amount_cents: 350 } });
});

test('tap to pay, then "Send receipt": the outbox holds the mail, and its link shows the amount and the card', async ({
  page,
}) => {
  const receipts = watchRequests(page, 'POST', /^\/api\/v1\/payments\/[^/]+\/receipt$/);
  // One entry for each receipt request: its idempotency-key header, or null when the request has
  // none. Playwright gives header names in lower case.
  const keys: (string | null)[] = [];
  page.on('request', (r) => {
    if (/\/receipt$/.test(r.url())) keys.push(r.headers()['idempotency-key'] ?? null);
  });
  await openTill(page);
  await enter(page, '23,40', 'Pastel de elote');
  await button(page, 'Tap to Pay').click();
  await expect(page.getByText('Contactless payment captured')).toBeVisible();
  const result = till(page).getByTestId('charge-result');
  await expect(result.getByText('captured', { exact: true })).toBeVisible();
  // Matched as a pattern, so the currency sign around the number doesn't matter.
  await expect(result.getByTestId('charge-result-amount')).toHaveText(/23\.40/);
  await expect(result.getByTestId('charge-result-card')).toHaveText('Visa •••• 4242');
  await expectAccessible(page, 'charge-result');

  await button(page, 'Send receipt').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Customer email' }).fill('cliente.e2e@example.com');
  await keepScreenshot(page, 'charge-receipt-dialog');
  await expectAccessible(page, 'charge-receipt-dialog');
  await dialog.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Receipt sent to cliente.e2e@example.com')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(receipts).toEqual([{ method: 'POST', body: { email: 'cliente.e2e@example.com' } }]);
  // A single request, sent without that header.
  expect(keys).toEqual([null]);

  // The outbox is filtered by recipient; %40 is the encoded at sign.
  const outbox = await page.request.get('/sandbox/outbox.json?to=cliente.e2e%40example.com');
  const mails = ((await outbox.json()) as { data: { kind: string; body: string }[] }).data;
  const mail = mails.find((m) => m.kind === 'receipt');
  // Takes the first address in the mail whose path has the form /r/ plus a token. Without a mail
  // or a match the result is undefined, and the next check stops the test before the link is used.
  const link = mail && /https?:\/\/\S+\/r\/[A-Za-z0-9_-]+/.exec(mail.body)?.[0];
  expect(link).toBeTruthy();
  const receiptPage = await page.context().newPage();
  // Only the path is kept, so the receipt opens on the server under test whatever host the mail
  // names.
  await receiptPage.goto(new URL(link!).pathname);
  await expect(receiptPage.getByText(/23\.40/).first()).toBeVisible();
  await expect(receiptPage.getByText(/4242/).first()).toBeVisible();
  await receiptPage.screenshot({
    path: path.join(__dirname, 'artifacts', 'receipt-page.png'),
    fullPage: true,
  });
  await receiptPage.close();
});

test('a contactless charge goes on while another tab is open', async ({ page, request }) => {
  await openTill(page);
  await enter(page, '5');
  await button(page, 'Tap to Pay').click();
  await expect(page.getByTestId('tap-step')).toBeVisible();
  // The till is left while the reader is still working; the success message must then appear over
  // the Home tab.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Contactless payment captured')).toBeVisible();
  const [latest] = await latestPayments(request, 1);
  // An amount without decimals counts as whole units: 5 becomes 500 cents.
  expect(latest).toMatchObject({ status: 'captured', amount: { amount_cents: 500 } });
});

test('after a merchant switch a contactless charge is taken for the merchant now chosen', async ({
  page,
  request,
}) => {
  // The first charge is here to leave a reader connected under the original merchant, the state in
  // which the switch matters.
  await openTill(page);
  await enter(page, '2');
  await button(page, 'Tap to Pay').click();
  await expect(page.getByText('Contactless payment captured')).toBeVisible();

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /Switch merchant/ }).click();
  await page
    .getByRole('radiogroup', { name: 'Switch merchant' })
    .getByRole('radio', { name: /Taquería Sol/ })
    .click();
  await page.getByRole('tab', { name: 'Charge' }).click();
  await enter(page, '9,90', 'Tacos');
  await button(page, 'Tap to Pay').click();
  await expect(page.getByTestId('tap-step').getByText('Present the card to the phone')).toBeVisible();
  await expect(page.getByText('Contactless payment captured')).toBeVisible();
  // No error dialog may be open after the capture.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Asks for the chosen merchant's payments by id. Finding the 990 cents there shows that the
  // charge followed the switch.
  const [latest] = await latestPayments(request, 1, 'mch_taqueria_sol');
  expect(latest).toMatchObject({ status: 'captured', amount: { amount_cents: 990 }, description: 'Tacos' });
});

test('business details edited and saved', async ({ page }) => {
  await signIn(page, 'admin@demo.test');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Business details', { exact: true }).click();
  const form = page.getByTestId('merchant-settings-screen');
  await expect(title(page, 'Business details')).toBeVisible();
  await expect(form.getByText('Café Aurora S.A. de C.V. · MX · MXN')).toBeVisible();
  // Waits for the stored name before typing, so the edits are made on a loaded form.
  await expect(field(form, 'Display name')).toHaveValue('Café Aurora');
  await keepScreenshot(page, 'merchant-settings');
  await expectAccessible(page, 'merchant-settings');

  await field(form, 'Display name').fill('Café Aurora Centro');
  await field(form, 'Phone').fill('');
  await field(form, 'Time zone').fill('Europe/Madrid');
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Settings saved')).toBeVisible();
  await keepScreenshot(page, 'merchant-settings-saved');

  // A new opening shows what the service now holds.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('Business details', { exact: true }).click();
  // Looked up again for the new opening; the values expected below must come from the service, not
  // from the earlier edits on screen.
  const reopened = page.getByTestId('merchant-settings-screen');
  await expect(field(reopened, 'Display name')).toHaveValue('Café Aurora Centro');
  await expect(field(reopened, 'Time zone')).toHaveValue('Europe/Madrid');
  await expect(field(reopened, 'Phone')).toHaveValue('+52 55 1234 5678');
});

test('in real mode a browser has no contactless reader: the error dialog says so, and Cancel frees the till', async ({
  page,
}) => {
  // Starts from the sandbox's own configuration file and overrides a single flag, so the other
  // settings stay as the app expects them.
  const config = JSON.parse(readFileSync(path.join(__dirname, '../sandbox/app-config.json'), 'utf8')) as {
    flags: Record<string, unknown>;
  };
  const served = await page.request.put('/sandbox/app-config', {
    data: { ...config, flags: { ...config.flags, terminal_mode: 'real' } },
  });
  // Stops here if the configuration wasn't accepted; otherwise the simulated reader would answer
  // and the later failure would mislead. The change is made before the app is opened.
  expect(served.ok()).toBe(true);
  await openTill(page);
  await enter(page, '6');
  await button(page, 'Tap to Pay').click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Tap to Pay', { exact: true })).toBeVisible();
  // The message must begin with the error's name and its code in brackets; the wording after the
  // code is left open.
  await expect(dialog.getByText(/^TerminalSdkError\s+\[TAP_TO_PAY_UNSUPPORTED_DEVICE\] /)).toBeVisible();
  // The step panel stays behind the dialog until the operator decides.
  await expect(page.getByTestId('tap-step')).toBeVisible();
  await keepScreenshot(page, 'charge-tap-error');
  await expectAccessible(page, 'charge-tap-error');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Cancel has to clear the running charge as well as the dialog, or the till would stay blocked.
  await expect(page.getByTestId('tap-step')).toHaveCount(0);
  await expect(button(page, 'Tap to Pay')).toBeEnabled();
  // The amount survives the cancelled attempt, so the sale can be charged another way without
  // typing it again.
  await expect(field(till(page), 'Amount')).toHaveValue('6');
});
