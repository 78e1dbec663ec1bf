/*
 * Drives the sales report screen as the demo admin: choosing a period and a day, downloading
 * files, editing the recipients and checking the layout in other languages. Each test starts on
 * the open report screen, because the shared setup resets the sandbox, signs in and goes there
 * through Settings. Results are checked outside the screen too, in the downloaded bytes and in the
 * sandbox's outbox.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Download, type Page } from '@playwright/test';

import { expectAccessible, field, keepScreenshot, resetSandbox, signIn, title } from './support';

/**
 * Built from the local date parts, because `toISOString` would give the UTC day, which can differ
 * near midnight. Months count from 0, hence the `+ 1`: 5 March gives `2025-03-05`.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function openReports(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Sales reports', { exact: true }).click();
  await expect(title(page, 'Sales reports')).toBeVisible();
  await expect(page.getByText('Gross sales')).toBeVisible();
}

/** Picks a day of this or last month in the calendar, as a user taps it. */
async function pickDay(page: Page, day: Date): Promise<void> {
  // The button's label ends with the day currently chosen, so only its start is matched.
  await page.getByRole('button', { name: /^Choose the report day/ }).click();
  const today = new Date();
  // At most one step back is made, so `day` must lie in this month or the one before. With today 3
  // March and `day` 24 February, one click is enough.
  if (day.getMonth() !== today.getMonth()) await page.getByRole('button', { name: 'Previous' }).click();
  const month = page.getByText(day.toLocaleString('en-US', { month: 'long', year: 'numeric' }), {
    exact: true,
  });
  // Waiting for the month's heading keeps the click below from landing on the same day number of
  // the month shown before.
  await expect(month.first()).toBeVisible();
  // `exact` keeps day 1 from matching 11 or 21, and the filter drops matching buttons that are not
  // visible.
  await page
    .getByRole('button', { name: String(day.getDate()), exact: true })
    .locator('visible=true')
    .first()
    .click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: `Choose the report day: ${dayText(day)}` })).toBeVisible();
}

async function downloadOf(
  page: Page,
  button: string,
): Promise<{ name: string; bytes: Buffer; file: Download }> {
  // The wait starts before the click, or a quick download could be missed.
  const arrival = page.waitForEvent('download');
  await page.getByRole('button', { name: button, exact: true }).click();
  const file = await arrival;
  // `path()` resolves once the download has finished, so the bytes read are the whole file.
  return { name: file.suggestedFilename(), bytes: readFileSync((await file.path())!), file };
}

const emailField = (page: Page, n: number) => field(page, `Email ${n}`);

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await signIn(page, 'admin@demo.test');
  await openReports(page);
});

test('the weekly report of a chosen day, as CSV and PDF files', async ({ page }) => {
  await page
    .getByRole('group', { name: 'Report period' })
    .getByRole('button', { name: 'Weekly', exact: true })
    .click();
  const day = new Date();
  // `setDate` rolls over into the previous month: on 3 March 2025 it gets -4, which becomes 24
  // February. That stays within the one step back `pickDay` can make.
  day.setDate(day.getDate() - 7);
  await pickDay(page, day);

  // A week of the seeded history has sales: their lines replace the empty note.
  const screen = page.getByTestId('reports-screen');
  await expect(screen.getByText('No sales in this period')).toHaveCount(0);
  // The first digit must be 1 to 9, so a count of 0 does not pass.
  await expect(screen.getByLabel(/^Transactions: [1-9]/)).toBeVisible();
  await keepScreenshot(page, 'reports-weekly');
  await expectAccessible(page, 'reports-weekly');

  const csv = await downloadOf(page, 'CSV');
  expect(csv.name).toBe(`reporte-ventas-weekly-${dayText(day)}.csv`);
  expect(csv.bytes.toString('utf8')).toMatch(
    /^\ufeffcaptured_at,description,channel,status,amount,fee,refunded,net,currency\r\n/,
  );

  const pdf = await downloadOf(page, 'PDF');
  expect(pdf.name).toBe(`reporte-ventas-weekly-${dayText(day)}.pdf`);
  expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByRole('button', { name: 'Send by email' })).toBeEnabled();
});

test('recipients edited and saved, then the report e-mailed to them', async ({ page }) => {
  await expect(emailField(page, 1)).toHaveValue('gerencia@cafe-aurora.test');
  await expect(emailField(page, 2)).toHaveValue('contabilidad@cafe-aurora.test');

  // Removing the first address moves the second up to field 1, so the two added fields are numbers
  // 2 and 3. Field 2 gets an address with spaces around it and field 3 stays empty.
  await page.getByRole('button', { name: 'Remove email 1' }).click();
  await page.getByRole('button', { name: 'Add email' }).click();
  await page.getByRole('button', { name: 'Add email' }).click();
  await emailField(page, 2).fill('  caja@cafe-aurora.test ');
  await page.getByRole('button', { name: 'Save emails' }).click();
  await expect(page.getByText('Emails saved')).toBeVisible();
  // The fields stay as they are, the empty one included.
  await expect(emailField(page, 3)).toHaveValue('');
  await keepScreenshot(page, 'reports-recipients');

  // Opened again, the screen shows what the service stored.
  await page.getByRole('button', { name: 'Back' }).click();
  await openReports(page);
  // The service kept two of the three fields: the address in the second comes back trimmed and the
  // empty one is gone, which is also why the message below counts 2 recipients.
  await expect(emailField(page, 1)).toHaveValue('contabilidad@cafe-aurora.test');
  await expect(emailField(page, 2)).toHaveValue('caja@cafe-aurora.test');
  await expect(emailField(page, 3)).toHaveCount(0);

  await page.getByRole('button', { name: 'Send by email' }).click();
  await expect(page.getByText('Report sent to 2 recipient(s)')).toBeVisible();
  const outbox = await page.request.get('/sandbox/outbox.json?to=caja@cafe-aurora.test');
  const [mail] = ((await outbox.json()) as { data: { kind: string; attachments: { filename: string }[] }[] })
    .data;
  expect(mail.kind).toBe('sales_report');
  // The name says `daily` because this test never changes the period the screen opens with.
  expect(mail.attachments[0].filename).toMatch(/^reporte-ventas-daily-.*\.csv$/);
});

test('a malformed address is refused with the reason', async ({ page }) => {
  await emailField(page, 1).fill('gerencia.cafe-aurora.test');
  await page.getByRole('button', { name: 'Save emails' }).click();
  await expect(page.getByText('Address 1 is not a valid e-mail address')).toBeVisible();
});

test('in French and Spanish on a phone no period, label or amount is cut', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Text wider than its box has a `scrollWidth` above its `clientWidth`. One pixel of difference
  // is tolerated for rounding: in a box 100 wide, 101 passes and 102 is reported. The texts
  // themselves are returned, so a failure shows which ones are cut.
  const cutTexts = () =>
    page.getByTestId('reports-screen').evaluate((screen) =>
      [...screen.querySelectorAll<HTMLElement>('[dir="auto"]')]
        // A sale's description may end in an ellipsis; nothing else may.
        .filter((text) => !text.closest('[data-testid="report-rows"]'))
        .filter((text) => text.scrollWidth > text.clientWidth + 1)
        .map((text) => text.textContent),
    );
  const languages = [
    { name: 'Français', reports: 'Rapports de ventes', periods: ['Jour', 'Semaine', 'Mois'] },
    { name: 'Español', reports: 'Reportes de ventas', periods: ['Diario', 'Semanal', 'Mensual'] },
  ];
  for (const language of languages) {
    // Going back leads to Settings, where the language button is. This holds for each round, since
    // the setup and the previous round both end on the report screen.
    await page.goBack();
    // The label is in the language currently set, so the pattern covers English, French and
    // Spanish.
    await page.getByRole('button', { name: /^(Language|Langue|Idioma):/ }).click();
    await page.getByRole('menuitem', { name: language.name, exact: true }).click();
    await page.getByText(language.reports, { exact: true }).click();
    await expect(title(page, language.reports)).toBeVisible();
    await expect(page.getByTestId('report-rows')).toBeVisible();
    expect(await cutTexts(), language.name).toEqual([]);
    // The monthly report holds the largest amounts.
    await page.getByRole('button', { name: language.periods[2], exact: true }).click();
    // A digit in the rows shows that sales are listed before the widths are measured.
    await expect(page.getByTestId('report-rows').getByText(/\d/).first()).toBeVisible();
    expect(await cutTexts(), `${language.name}, monthly`).toEqual([]);
  }
  await keepScreenshot(page, 'reports-spanish');
});
