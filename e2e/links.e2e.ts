/*
 * Works through the payment links: creating them with and without an amount, showing a QR code,
 * archiving, and sharing by way of the clipboard. The helpers create a link through the dialog,
 * find its card by title and choose an entry from its menu. Requests are checked by their bodies,
 * results by what the list or the QR screen shows.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, field, keepScreenshot, resetSandbox, signIn, title } from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

async function openLinks(page: Page) {
  await signIn(page, 'admin@demo.test');
  await page.getByRole('tab', { name: 'Payment links' }).click();
  await expect(title(page, 'Payment links')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Actions for / })).toHaveCount(15);
}

/** Creates a link through the dialog; answers the body the app sent. */
async function createLink(page: Page, linkTitle: string, amount: string) {
  await page.getByRole('button', { name: 'New link' }).click();
  await field(page, 'Title').fill(linkTitle);
  await field(page, 'Amount (Open amount: —)').fill(amount);
  // Set up before Save is clicked, so the request cannot slip past. The body is returned for the
  // caller to compare.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/payment-links'));
  await page.getByRole('button', { name: 'Save' }).click();
  return (await sent).postDataJSON() as unknown;
}

/**
 * The card is found by the exact title inside it, so a link whose title merely contains this one
 * does not match.
 */
const card = (page: Page, linkTitle: string) =>
  page.getByTestId(/^payment-link-\w+$/).filter({ has: page.getByText(linkTitle, { exact: true }) });

async function choose(page: Page, linkTitle: string, entry: string) {
  await page.getByRole('button', { name: `Actions for ${linkTitle}`, exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('an open-amount link and a fixed one, the QR code of the fixed one, then archived', async ({ page }) => {
  await openLinks(page);
  await keepScreenshot(page, 'links-list');
  await expectAccessible(page, 'links-list');

  // An amount left empty makes an open-amount link: the body has no amount_cents at all, and the
  // title arrives trimmed.
  expect(await createLink(page, '  Cena abierta ', '')).toEqual({ title: 'Cena abierta' });
  await expect(card(page, 'Cena abierta').getByText('Open amount', { exact: true })).toBeVisible();

  // Opened for the picture alone and cancelled, as createLink opens the dialog itself.
  await page.getByRole('button', { name: 'New link' }).click();
  await keepScreenshot(page, 'links-new-dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // A comma is taken as the decimal mark: "12,5" is 12.50, sent as 1250 cents and shown as $12.50.
  expect(await createLink(page, 'Pastel de bodas', '12,5')).toEqual({
    title: 'Pastel de bodas',
    amount_cents: 1250,
  });
  await expect(card(page, 'Pastel de bodas').getByText('$12.50', { exact: true })).toBeVisible();
  // Still 15 after two additions: the new cards take their place on the page shown instead of
  // making it longer.
  await expect(page.getByRole('button', { name: /^Actions for / })).toHaveCount(15);

  const qr = page.waitForResponse((r) => r.url().includes('/qr?format=png'));
  await choose(page, 'Pastel de bodas', 'Show QR');
  const answer = await qr;
  // The picture is requested with the session's token, which a plain image address could not send
  // in a header.
  expect(answer.request().headers()['authorization']).toMatch(/^Bearer /);
  await expect(title(page, 'Pastel de bodas')).toBeVisible();
  const image = page.getByTestId('qr-image');
  await expect(image).toHaveAttribute('aria-label', 'QR code of Pastel de bodas');
  const box = await image.boundingBox();
  // Rounded, because the browser may place the box at fractions of a pixel.
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([280, 280]);
  // The browser decoded the service's bytes into a picture.
  await expect
    .poll(() => image.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const address = page.getByText(/\/sandbox\/pay\/plink_/);
  await expect(address).toBeVisible();
  // The address has to stay selectable, so the user can copy it by hand.
  await expect(address).toHaveCSS('user-select', 'text');
  await keepScreenshot(page, 'links-qr');
  await expectAccessible(page, 'links-qr');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page, 'Payment links')).toBeVisible();
  const archived = page.waitForRequest((r) => r.method() === 'PATCH');
  await choose(page, 'Pastel de bodas', 'Archive');
  // Archiving sends the status alone, so the title and amount are not written again.
  expect((await archived).postDataJSON()).toEqual({ status: 'archived' });
  await expect(card(page, 'Pastel de bodas')).toHaveCount(0);
  // Nothing is left open over the list, neither a question nor a menu shown as a dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card(page, 'Cena abierta')).toBeVisible();
});

test('"Share link" in a browser without a share sheet copies the address and says so', async ({
  page,
  context,
}) => {
  // Reading the clipboard back at the end needs this permission, granted before the page asks for
  // it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openLinks(page);
  const first = (await page
    .getByRole('button', { name: /^Actions for / })
    .first()
    .getAttribute('aria-label'))!;
  // The title is cut out of the button's own label, so the test depends on no particular demo
  // link; choose puts the prefix back.
  await choose(page, first.replace(/^Actions for /, ''), 'Share link');
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^http:\/\/localhost:\d+\/sandbox\/pay\/plink_\w+$/,
  );
});
