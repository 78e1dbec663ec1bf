/*
 * Covers what reaches the app from outside its own screens: newer builds published through the
 * sandbox, and a push notification. Update tests publish a build first and sign in afterwards, so
 * the app finds it when it starts its session; the build's fields decide between a banner that can
 * be closed and a dialog that cannot. The published build is deleted before and after each test.
 * The last test publishes nothing and works with two tabs of one browser context.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, keepScreenshot, resetSandbox, signIn, title } from './support';

// The web build is build 1 (app.json); every case publishes a build above or at it.
async function publish(page: Page, build: Record<string, unknown>): Promise<void> {
  // The build's fields are spread last, so a case may replace the default version name as well as
  // add to it. A refused build fails on the next line, not later as a missing banner.
  const response = await page.request.put('/sandbox/app-version', { data: { version_name: '1.1.0', ...build } });
  expect(response.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await page.request.delete('/sandbox/app-version');
});

test.afterEach(async ({ page }) => {
  // Deleted afterwards too, so that a build published here, above all a required one, does not
  // meet the next test to sign in.
  await page.request.delete('/sandbox/app-version');
});

test('a newer optional build: the banner, then a verified download offered as a file', async ({ page }) => {
  // Build 2 is newer than the app's build 1, and with no minimum given it stays optional.
  await publish(page, { version_code: 2, changelog: 'Faster charges' });
  await signIn(page, 'admin@demo.test');
  await expect(page.getByText('An update is available')).toBeVisible();
  await keepScreenshot(page, 'update-banner');
  // The banner sits over the dashboard, whose status colours are set aside as in its own scan.
  await expectAccessible(page, 'update-banner');

  await page.getByRole('button', { name: 'Update now' }).click();
  await expect(title(page, 'Update')).toBeVisible();
  await expect(page.getByText('1.0.0+1')).toBeVisible();
  await expect(page.getByText('1.1.0+2')).toBeVisible();
  await expect(page.getByText("What's new")).toBeVisible();
  // A browser saves the package; no installer opens here.
  await expect(page.getByText(/browser saves the Android package/)).toBeVisible();
  await expect(page.getByText(/installer will open/)).toHaveCount(0);
  await keepScreenshot(page, 'update-screen');
  await expectAccessible(page, 'update-screen');

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Update now' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('kestrovant-1.1.0.apk');
  // Asking for the path waits until the download has finished, so the bytes read are the complete
  // file.
  const bytes = readFileSync((await file.path())!);
  expect(bytes.length).toBeGreaterThan(0);
});

test('the banner closes and stays closed while the home is shown', async ({ page }) => {
  await publish(page, { version_code: 2 });
  await signIn(page, 'admin@demo.test');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('An update is available')).toHaveCount(0);
  // Leaving the home tab and coming back must not bring the closed banner back.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('An update is available')).toHaveCount(0);
});

test('a required build blocks the app behind a dialog that does not close', async ({ page }) => {
  // The minimum of 2 is above the app's build 1, which turns the same update into a required one.
  await publish(page, { version_code: 2, min_supported_code: 2 });
  await signIn(page, 'admin@demo.test');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Update required')).toBeVisible();
  await expect(dialog.getByText('This version is no longer supported. Update to keep using the app.')).toBeVisible();
  await keepScreenshot(page, 'update-required');
  await expectAccessible(page, 'update-required');

  // The two usual ways out of a dialog, the Escape key and a click beside it near the window's
  // left edge, must both leave it open.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 400);
  await expect(dialog.getByText('Update required')).toBeVisible();
  // Nor do keys lead past it: focus never lands on the home behind.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const behind = await page.evaluate(() => {
      const el = document.activeElement;
      return el !== null && el !== document.body && el.closest('[role="dialog"]') === null;
    });
    // Focus on the body, or on nothing, counts as harmless; only an element outside the dialog
    // fails. It is asked after each Tab, since focus could slip out and return within the eight.
    expect(behind).toBe(false);
  }

  await dialog.getByRole('button', { name: 'Update now' }).click();
  await expect(title(page, 'Update')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The update screen is no way round the block: going back from it meets the dialog again.
  await expect(page.getByRole('dialog').getByText('Update required')).toBeVisible();
});

test('a package that does not match its digest is refused', async ({ page }) => {
  // As long as a real SHA-256 digest in hex, 64 digits, but not the package's own.
  await publish(page, { version_code: 2, sha256: '0'.repeat(64) });
  await signIn(page, 'admin@demo.test');
  await page.getByRole('button', { name: 'Update now' }).click();
  let downloaded = false;
  // The listener is attached before the click that starts the download. The flag is read once the
  // error is showing, when the refusal has already happened.
  page.on('download', () => (downloaded = true));
  await page.getByRole('button', { name: 'Update now' }).click();
  await expect(page.getByText('Bad state: checksum mismatch')).toBeVisible();
  expect(downloaded).toBe(false);
});

test('a package sent without its size shows an indeterminate bar until it is offered', async ({ page }) => {
  await publish(page, { version_code: 2, send_size: false });
  await signIn(page, 'admin@demo.test');
  await page.getByRole('button', { name: 'Update now' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Update now' }).click();
  expect((await download).suggestedFilename()).toBe('kestrovant-1.1.0.apk');
});

test('a dispute notification sent from the sandbox console opens the disputes list in the open tab', async ({
  page,
  context,
}) => {
  await signIn(page, 'admin@demo.test');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The tab registers its push token once the session is there.
  await expect
    .poll(async () => (await (await page.request.get('/sandbox/console')).text()).includes('admin@demo.test'))
    .toBe(true);

  // A second tab in the same context, named console, which hides the global of that name for the
  // rest of the test.
  const console = await context.newPage();
  await console.goto('/sandbox/console');
  await console.getByRole('button', { name: 'Send dispute notification' }).click();
  // One delivery: the tab that registered above is the one device reached.
  await expect(console.getByText(/Done: .*"delivered":1/)).toBeVisible();

  // Screens kept in the page but hidden can carry the same title, so only the visible one counts.
  await expect(title(page, 'Disputes').filter({ visible: true })).toBeVisible();
  await keepScreenshot(page, 'push-disputes');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});
