/*
 * Follows a dispute from the list to its detail, through the evidence upload and the submitted
 * defense, and back to the list, where its status has changed. The upload is checked at the level
 * of the multipart body, the defense by the service's answer. A second test opens a dispute
 * already won and finds both actions disabled.
 */
import { expect, test, type Page } from '@playwright/test';

import { buildPdf } from '../sandbox/src/pdf';
import { expectAccessible, keepScreenshot, resetSandbox, signIn, title } from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

async function openDisputes(page: Page) {
  await signIn(page, 'admin@demo.test');
  await page.getByRole('tab', { name: 'Disputes' }).click();
  await expect(title(page, 'Disputes')).toBeVisible();
  await expect(page.getByTestId(/^dispute-\w+$/).first()).toBeVisible();
}

const button = (page: Page, name: 'Upload evidence' | 'Submit defense') =>
  page.getByRole('button', { name, exact: true });

test('a PDF uploaded to a dispute that needs a response, the defense submitted, back on the list under review', async ({
  page,
}) => {
  await openDisputes(page);
  await keepScreenshot(page, 'disputes-list');
  await expectAccessible(page, 'disputes-list');

  // The name ends in the status, which picks out the dispute still awaiting a response. The
  // pattern has to match one card only, as reading the attribute or clicking fails on several.
  const dispute = page.getByRole('button', { name: /fraudulent · Evidence due by .*, needsResponse$/ });
  // Kept before the card is left: at the end the same dispute is found again by this label with
  // only its last word changed.
  const label = (await dispute.getAttribute('aria-label'))!;
  await dispute.click();
  const detail = page.getByTestId('dispute-detail');
  await expect(detail.getByText('needsResponse', { exact: true })).toBeVisible();
  await expect(detail.getByText('fraudulent', { exact: true })).toBeVisible();
  await expect(detail.getByText(/^Evidence due by [A-Z][a-z]{2} \d{1,2}, \d{4}$/)).toBeVisible();
  await keepScreenshot(page, 'dispute-detail');
  await expectAccessible(page, 'dispute-detail');

  // Both waits, for the file chooser and then for the upload, are set up before the action that
  // triggers them.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Upload evidence').click();
  const upload = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/evidence'));
  await (
    await chooser
  ).setFiles({
    name: 'Comprobante de entrega.pdf',
    mimeType: 'application/pdf',
    buffer: buildPdf([{ text: 'Delivered and signed for' }], 'Delivery'),
  });
  // Latin-1 turns each byte into one character, so the PDF's binary content cannot upset the
  // decoding and the part's headers can be searched as text.
  const body = (await upload).postDataBuffer()!.toString('latin1');
  expect(body).toContain(
    'Content-Disposition: form-data; name="file"; filename="Comprobante de entrega.pdf"\r\n',
  );
  expect(body).toContain('Content-Type: application/pdf\r\n');
  await expect(page.getByText('Evidence uploaded', { exact: true })).toBeVisible();
  await expect(button(page, 'Submit defense')).toBeEnabled();

  const submitted = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/submit'),
  );
  await button(page, 'Submit defense').click();
  // The response is awaited here, not just the request, so the service has accepted the defense
  // before the list is looked at.
  expect((await submitted).status()).toBe(200);
  await expect(page.getByText('Defense submitted', { exact: true })).toBeVisible();
  await expect(title(page, 'Disputes')).toBeVisible();
  // "…, needsResponse" becomes "…, underReview", with the reason and due date unchanged.
  await expect(
    page.getByRole('button', { name: label.replace(/needsResponse$/, 'underReview') }),
  ).toBeVisible();
  await keepScreenshot(page, 'disputes-after-defense');
});

test('a closed dispute offers neither action', async ({ page }) => {
  await openDisputes(page);
  await page.getByRole('button', { name: /, won$/ }).click();
  await expect(page.getByTestId('dispute-detail').getByText('won', { exact: true })).toBeVisible();
  await expect(button(page, 'Upload evidence')).toBeDisabled();
  await expect(button(page, 'Submit defense')).toBeDisabled();
  await keepScreenshot(page, 'dispute-detail-closed');
});
