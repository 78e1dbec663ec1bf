import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible, field, keepScreenshot, resetSandbox, sandboxPost, title } from './support';

const merchant = {
  name: 'Panadería Estrella',
  legalName: 'Panadería Estrella S.A. de C.V.',
  email: 'rosa@estrella.test',
  password: 'harina-y-sal-2024',
};

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test.afterEach(async ({ page }) => {
  await resetSandbox(page);
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const stepLine = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The error line right under a field: its wrapper holds the field and then the line. */
const errorUnder = (control: Locator, text: string) =>
  control.locator('xpath=ancestor::*[following-sibling::*][1]/following-sibling::*[1]').getByText(text, { exact: true });

async function choose(page: Page, list: string, entry: string) {
  await button(page, list).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(button(page, list)).toContainText(entry);
}

test('a new company merchant registers in three steps and lands signed in, with the verification page opened', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await button(page, 'No account? Sign up').click();
  await expect(title(page, 'Create account')).toBeVisible();
  await expect(stepLine(page, 'Step 1 of 3 · Business details')).toBeVisible();

  // Step 1: a company without its legal name first; the service's message shows under that field.
  await page.getByRole('button', { name: 'Company' }).click();
  await field(page, 'Business name').fill(merchant.name);
  await choose(page, 'Industry', 'Food and drink');
  await choose(page, 'Line of business', 'Bakery and pastry');
  await button(page, 'Continue').click();
  const legalName = field(page, 'Legal business name');
  await expect(errorUnder(legalName, 'Enter the legal business name')).toBeVisible();
  await expect(stepLine(page, 'Step 1 of 3 · Business details')).toBeVisible();
  await legalName.fill(merchant.legalName);
  await expectAccessible(page, 'register-step-1');
  await keepScreenshot(page, 'register-step-1');
  await button(page, 'Continue').click();
  await expect(stepLine(page, 'Step 2 of 3 · Account holder')).toBeVisible();

  // Leaving at step 2 (the title bar's back arrow) and coming back resumes with the same answers.
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(button(page, 'Sign in')).toBeVisible();
  await button(page, 'No account? Sign up').click();
  await expect(stepLine(page, 'Step 1 of 3 · Business details')).toBeVisible();
  await expect(field(page, 'Business name')).toHaveValue(merchant.name);
  await expect(field(page, 'Legal business name')).toHaveValue(merchant.legalName);
  await expect(button(page, 'Industry')).toContainText('Food and drink');
  await expect(button(page, 'Line of business')).toContainText('Bakery and pastry');
  await button(page, 'Continue').click();

  // Step 2: the account holder, with the date picked in the calendar.
  await expect(stepLine(page, 'Step 2 of 3 · Account holder')).toBeVisible();
  await field(page, 'First name(s)').fill('Rosa');
  await field(page, 'Paternal surname').fill('Campos');
  await choose(page, 'Gender', 'Female');
  await field(page, 'Place of birth').fill('Puebla');
  // The calendar opens on January, 30 years back.
  await button(page, 'Date of birth').click();
  const picker = page.getByRole('dialog').last();
  await picker.getByText('15', { exact: true }).first().click();
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const thirtyYearsBack = new Date().getFullYear() - 30;
  await expect(button(page, 'Date of birth')).toContainText(`${thirtyYearsBack}-01-15`);
  await expectAccessible(page, 'register-step-2');
  await keepScreenshot(page, 'register-step-2');
  await button(page, 'Continue').click();

  // Step 3: the credentials and the terms.
  await expect(stepLine(page, 'Step 3 of 3 · Create your account')).toBeVisible();
  await field(page, 'Email').fill(merchant.email);
  await field(page, 'Password').fill(merchant.password);
  await page.getByRole('checkbox', { name: 'I accept the terms and conditions and the privacy notice' }).click();
  await expectAccessible(page, 'register-step-3');
  await keepScreenshot(page, 'register-step-3');

  // A slow verification link: the wizard stays, signed in, with its message, until the link opens.
  await sandboxPost(page, '/sandbox/faults', {
    path: '/merchants/*/onboarding/link',
    kind: 'delay',
    delay_ms: 1500,
    times: 1,
  });
  const verification = context.waitForEvent('page');
  await button(page, 'Create account & verify').click();
  await expect(page.getByText('Opening identity verification…')).toBeVisible();
  await expect(stepLine(page, 'Step 3 of 3 · Create your account')).toBeVisible();
  await keepScreenshot(page, 'register-opening-verification');
  const tab = await verification;
  await expect(tab).toHaveURL(/\/sandbox\/identity\/[^/]+$/);
  await expect(tab.getByRole('heading', { name: 'Identity verification' })).toBeVisible();
  await expect(tab.getByText(merchant.name)).toBeVisible();
  // The tab cannot reach back into the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await keepScreenshot(tab, 'register-verification');

  // The app has moved on to the new merchant's dashboard, signed in.
  await expect(title(page, merchant.name)).toBeVisible();
  await keepScreenshot(page, 'register-done');

  await tab.getByRole('button', { name: 'Verify identity' }).click();
  await expect(tab.getByRole('heading', { name: 'Identity verified' })).toBeVisible();
});
