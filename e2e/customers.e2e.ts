/*
 * Drives the customers screen through one customer's life: created in the dialog, found again in
 * the list, then edited. Both saves are checked from two sides, by the JSON body the app sends and
 * by the name of the card the reloaded list shows. The sandbox is reset before the test signs in.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, field, keepScreenshot, resetSandbox, signIn, title } from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

async function openCustomers(page: Page) {
  await signIn(page, 'admin@demo.test');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Customers' }).click();
  await expect(title(page, 'Customers')).toBeVisible();
  await expect(page.getByTestId(/^customer-\d+$/).first()).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog');

test('a new customer with a padded name, then edited with the phone cleared: the service keeps the phone', async ({
  page,
}) => {
  await openCustomers(page);
  await keepScreenshot(page, 'customers-list');
  await expectAccessible(page, 'customers-list');

  await page.getByRole('button', { name: 'New customer' }).click();
  await expect(dialog(page).getByText('New customer', { exact: true })).toBeVisible();
  await field(page, 'Name').fill('   Renata Ibarra  ');
  await field(page, 'Phone').fill('+52 55 1234 5678');
  await field(page, 'Notes').focus();
  // Not an assertion: the field labels finish floating above the typed values for the picture.
  await page.waitForTimeout(400);
  await keepScreenshot(page, 'customers-new-dialog');
  // The wait starts before the click; started after it, it could miss a request already sent.
  const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/customers'));
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  // The whole body is compared: the padding is trimmed from the name, and the email and notes left
  // empty are absent keys, not empty strings.
  expect((await created).postDataJSON()).toEqual({ name: 'Renata Ibarra', phone: '+52 55 1234 5678' });

  const card = page.getByRole('button', { name: 'Renata Ibarra, +52 55 1234 5678' });
  await expect(card).toBeVisible();
  await card.click();
  await expect(dialog(page).getByText('Edit customer', { exact: true })).toBeVisible();
  await expect(field(page, 'Phone')).toHaveValue('+52 55 1234 5678');
  await field(page, 'Phone').fill('');
  await field(page, 'Email').fill(' renata@example.test ');
  const updated = page.waitForRequest((r) => r.method() === 'PATCH');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  // The cleared phone is left out of the body instead of being sent as an empty value, so the
  // service has nothing to overwrite the stored number with.
  expect((await updated).postDataJSON()).toEqual({ name: 'Renata Ibarra', email: 'renata@example.test' });

  // The list has reloaded from the service, which kept the phone.
  await expect(
    page.getByRole('button', { name: 'Renata Ibarra, renata@example.test · +52 55 1234 5678' }),
  ).toBeVisible();
  await keepScreenshot(page, 'customers-edited');
});
