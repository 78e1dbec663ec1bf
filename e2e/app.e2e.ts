/*
 * Opens the app signed out and checks that its first screen appears without uncaught script
 * errors.
 */
import { expect, test } from '@playwright/test';

import { keepScreenshot, resetSandbox } from './support';

test('the app opens in the browser and reaches its first screen', async ({ page }) => {
  await resetSandbox(page);
  const errors: string[] = [];
  // Attached before the page loads, so start-up errors count too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Kestrovant');
  await expect(page.getByText('Sign in').first()).toBeVisible();
  await keepScreenshot(page, 'first-screen');
  expect(errors).toEqual([]);
});
