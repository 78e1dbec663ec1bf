import { expect, test } from '@playwright/test';

import { field, keepScreenshot, resetSandbox, sandboxPost, title } from './support';

/**
 * A popup blocker as browsers have it: a window not opened right after a click is refused and
 * `window.open` answers null. Chromium under Playwright never blocks one by itself (every
 * locator check it runs counts as a user gesture).
 */
const blockPopupsWithoutGesture = `(() => {
  const open = window.open.bind(window);
  let allowedUntil = 0;
  window.addEventListener('click', () => { allowedUntil = Date.now() + 1000; }, true);
  window.open = (...args) => (Date.now() < allowedUntil ? open(...args) : null);
})();
`;

/** Steps 1 and 2 as a saved draft: the wizard resumes with them. */
const draft = {
  business_type: 'company',
  business_name: 'Horno Azul',
  legal_business_name: 'Horno Azul S.A. de C.V.',
  industry: 'food',
  business_category: 'bakery',
  first_names: 'Rosa',
  last_name_paternal: 'Campos',
  last_name_maternal: '',
  gender: 'female',
  birthdate: '1990-05-17T00:00:00.000',
  birthplace: 'Puebla',
  email: 'rosa@horno-azul.test',
};

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test.afterEach(async ({ page }) => {
  await resetSandbox(page);
});

test('a verification window the browser blocks is offered in a dialog whose button opens it', async ({
  page,
  context,
}) => {
  await page.addInitScript(
    (saved) => localStorage.setItem('kv-register-draft', saved),
    JSON.stringify(draft),
  );
  await page.addInitScript({ content: blockPopupsWithoutGesture });
  const tabs: string[] = [];
  context.on('page', (tab) => tabs.push(tab.url()));

  await page.goto('/');
  await page.getByRole('button', { name: 'No account? Sign up', exact: true }).click();
  await expect(title(page, 'Create account')).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('Step 2 of 3 · Account holder', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('Step 3 of 3 · Create your account', { exact: true })).toBeVisible();
  await field(page, 'Password').fill('harina-y-sal-2024');
  await page
    .getByRole('checkbox', { name: 'I accept the terms and conditions and the privacy notice' })
    .click();
  // A slow network: the window opens well after the click.
  await sandboxPost(page, '/sandbox/faults', {
    path: '/merchants/*/onboarding/link',
    kind: 'delay',
    delay_ms: 2000,
  });
  await page.getByRole('button', { name: 'Create account & verify', exact: true }).click();

  // The browser blocks the window; the app says so instead of nothing.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Verify your identity', { exact: true })).toBeVisible();
  expect(tabs).toEqual([]);
  await keepScreenshot(page, 'register-verification-blocked');

  const verification = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Open verification', exact: true }).click();
  const tab = await verification;
  await expect(tab).toHaveURL(/\/sandbox\/identity\/[^/]+$/);
  await expect(tab.getByRole('heading', { name: 'Identity verification' })).toBeVisible();
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(title(page, draft.business_name)).toBeVisible();
});
