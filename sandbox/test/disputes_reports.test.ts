/*
 * Follows disputes and sales reports through the API: evidence uploads, submitting, report ranges
 * and formats, mailing and the recipient list. Expected report figures are worked out from the
 * payments list rather than written down, and uploads are also checked in the database. Tests
 * share one sandbox and leave changes behind, such as a submitted dispute or an extra payment, so
 * their order counts. The quota test starts a sandbox of its own with small limits.
 */
import { listEmails } from '../src/outbox';
import { JPEG, PDF, PNG } from './fixtures';
import { firstError, list, num, startHarness, str, type Harness, type Loose } from './helpers';

/**
 * 64 KiB, or 65536 bytes: small enough that the oversized file below is just a PDF with that many
 * zero bytes added, while the fixtures still fit.
 */
const UPLOAD_LIMIT = 64 * 1024;
let h: Harness;
let admin: string;

beforeAll(async () => {
  h = await startHarness({ settings: { uploadLimitBytes: UPLOAD_LIMIT } });
  admin = await h.token('admin@demo.test');
});
afterAll(() => h.sandbox.close());


/**
 * Reads the list anew at each call, because submitting moves a dispute to another status. A test
 * that takes the first needs_response entry therefore gets one that is still open.
 */
async function disputes(status?: string): Promise<Loose[]> {
  const answer = await h.call('GET', `/disputes?per_page=15${status ? `&status=${status}` : ''}`, { token: admin });
  return list(answer.body.data);
}

function upload(disputeId: Loose, name: string, content: Buffer, field = 'file') {
  const form = new FormData();
  form.append(field, new Blob([content]), name);
  return h.call('POST', `/disputes/${str(disputeId)}/evidence`, { token: admin, rawBody: form });
}

/**
 * Counts rows in the database itself, so a refusal is proved by what is stored and not by the
 * API's answer.
 */
const evidenceCount = (disputeId: Loose): number =>
  (h.sandbox.context.db.prepare('SELECT COUNT(*) AS n FROM evidence WHERE dispute_id = ?').get(str(disputeId)) as { n: number }).n;

describe('disputes', () => {
  it('seeds every status, with due dates, some without a reason', async () => {
    const all = await disputes();
    expect(new Set(all.map((d) => str(d.status)))).toEqual(
      new Set(['needs_response', 'under_review', 'won', 'lost', 'warning_closed']),
    );
    expect(all.every((d) => typeof d.evidence_due_by === 'string')).toBe(true);
    expect(all.some((d) => d.reason === undefined)).toBe(true);
  });

  // An upper-case extension counts as well, and a path before the name loses its slashes. Accepted
  // files pile up on the dispute, so this sandbox's quota has to leave room for them.
  it.each<[string, string, Buffer, string]>([
    ['a PDF', 'receipt.pdf', PDF, 'application/pdf'],
    ['a PNG', 'photo.PNG', PNG, 'image/png'],
    ['a JPEG', 'ticket.jpeg', JPEG, 'image/jpeg'],
    ['a JPG under a path', '../../etc/ticket.jpg', JPEG, 'image/jpeg'],
  ])('stores %s as evidence', async (_case, name, content, type) => {
    const [dispute] = await disputes('needs_response');
    const answer = await upload(dispute.id, name, content);
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ content_type: type, size_bytes: content.length, dispute_id: dispute.id });
    expect(str(answer.body.data.filename)).not.toContain('/');
    const stored = h.sandbox.context.db.prepare('SELECT content FROM evidence WHERE id = ?').get(str(answer.body.data.id)) as {
      content: Buffer;
    };
    expect(Buffer.compare(stored.content, content)).toBe(0);
  });

  // Extension and content are judged apart: a real PDF without an extension is an unsupported
  // type, while a known extension over foreign bytes is a mismatch. A correct start is not enough
  // either, as the PDF header followed by HTML and the PNG cut at 60 bytes show.
  it.each<[string, string, Buffer, string, number, string]>([
    ['another extension', 'notes.txt', Buffer.from('hello'), 'file', 422, 'evidence.unsupported_type'],
    ['no extension', 'evidence', PDF, 'file', 422, 'evidence.unsupported_type'],
    ['content that does not match the extension', 'fake.pdf', Buffer.from('MZ\x90\x00'), 'file', 422, 'evidence.content_mismatch'],
    ['a PDF header followed by HTML', 'receipt.pdf', Buffer.from('%PDF-1.7\n<html><script>alert(1)</script></html>'), 'file', 422, 'evidence.content_mismatch'],
    ['a PNG cut short after its header', 'photo.png', PNG.subarray(0, 60), 'file', 422, 'evidence.content_mismatch'],
    ['a JPEG start followed by HTML', 'photo.jpg', Buffer.concat([JPEG.subarray(0, 2), Buffer.from('<html></html>')]), 'file', 422, 'evidence.content_mismatch'],
    ['a JPEG renamed to PNG', 'photo.png', JPEG, 'file', 422, 'evidence.content_mismatch'],
    ['an empty file', 'empty.png', Buffer.alloc(0), 'file', 422, 'evidence.empty'],
    ['another field name', 'receipt.pdf', PDF, 'document', 422, 'validation.required'],
    ['a file over the limit', 'big.pdf', Buffer.concat([PDF, Buffer.alloc(UPLOAD_LIMIT)]), 'file', 413, 'request.too_large'],
  ])('refuses %s and stores nothing', async (_case, name, content, field, status, code) => {
    const [dispute] = await disputes('needs_response');
    const before = evidenceCount(dispute.id);
    const answer = await upload(dispute.id, name, content, field);
    expect([answer.status, firstError(answer).code]).toEqual([status, code]);
    expect(evidenceCount(dispute.id)).toBe(before);
  });

  // U+202E turns the text after it around on screen, so the first name reads as recibofdp.png
  // although it ends in .pdf. Such characters are removed and the upload goes on, instead of being
  // refused.
  it.each([
    ['a right-to-left override that shows it as a PNG', 'recibo\u202egnp.pdf', 'recibognp.pdf'],
    ['isolates and marks', '\u2066factura\u2069\u200f.pdf', 'factura.pdf'],
    ['control characters and a line separator', 'tic\u0007ket\u0085\u2028.pdf', 'ticket.pdf'],
  ])('keeps a name with %s, without them', async (_case, name, kept) => {
    const [dispute] = await disputes('needs_response');
    const answer = await upload(dispute.id, name, PDF);
    expect([answer.status, answer.body.data.filename]).toEqual([201, kept]);
  });

  it('takes evidence up to its quota per dispute, in files and in bytes', async () => {
    // The fixture sizes matter. Three JPEGs must fit into a byte quota of one PDF plus one JPEG,
    // so the PDF has to be at least twice the size of the JPEG. The PNG has to be larger than the
    // JPEG, or it would fit beside the PDF.
    const small = await startHarness({ settings: { evidenceMaxFilesPerDispute: 3, evidenceMaxBytesPerDispute: PDF.length + JPEG.length } });
    try {
      const token = await small.token('admin@demo.test');
      const [dispute, other] = list((await small.call('GET', '/disputes?status=needs_response', { token })).body.data);
      const send = (id: Loose, content: Buffer, name: string) => {
        const form = new FormData();
        form.append('file', new Blob([content]), name);
        return small.call('POST', `/disputes/${str(id)}/evidence`, { token, rawBody: form });
      };
      // In parallel, so a check made only before the files are read would let them all in.
      const files = await Promise.all(Array.from({ length: 5 }, (_, i) => send(dispute.id, JPEG, `photo-${i}.jpg`)));
      expect(files.map((answer) => answer.status).sort()).toEqual([201, 201, 201, 422, 422]);
      expect(firstError(files.find((answer) => answer.status === 422)!).code).toBe('evidence.quota_exceeded');
      // Bytes: the PDF and a PNG are over the quota, the PDF and a JPEG exactly at it.
      expect((await send(other.id, PDF, 'receipt.pdf')).status).toBe(201);
      expect(firstError(await send(other.id, PNG, 'photo.png')).code).toBe('evidence.quota_exceeded');
      // Fits exactly, which also shows that the refused PNG was not counted.
      expect((await send(other.id, JPEG, 'photo.jpg')).status).toBe(201);
    } finally {
      await small.sandbox.close();
    }
  });

  it('refuses an upload that is not multipart', async () => {
    const [dispute] = await disputes('needs_response');
    const answer = await h.call('POST', `/disputes/${str(dispute.id)}/evidence`, { token: admin, body: { file: 'x' } });
    expect(answer.status).toBe(415);
  });

  it('submits an open dispute, which goes under review, and refuses closed ones', async () => {
    const [dispute] = await disputes('needs_response');
    const answer = await h.call('POST', `/disputes/${str(dispute.id)}/submit`, { token: admin });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ id: dispute.id, status: 'under_review' });
    expect(answer.body.data.evidence_submitted_at).toBe(h.clock.now().toISOString());
    // Under review still takes evidence and a new defense.
    expect((await upload(dispute.id, 'more.pdf', PDF)).status).toBe(201);
    expect((await h.call('POST', `/disputes/${str(dispute.id)}/submit`, { token: admin })).status).toBe(200);

    for (const status of ['won', 'lost', 'warning_closed']) {
      const [closed] = await disputes(status);
      const submit = await h.call('POST', `/disputes/${str(closed.id)}/submit`, { token: admin });
      expect([status, submit.status, firstError(submit).code]).toEqual([status, 422, 'dispute.closed']);
      expect((await upload(closed.id, 'late.pdf', PDF)).status).toBe(422);
      expect((await disputes(status))[0].status).toBe(status);
    }
  });

  it("answers 404 for another merchant's dispute", async () => {
    // The admin reaches the other merchant through the header. The manager sends no such header,
    // so the dispute is looked for outside its merchant and not found.
    const sol = await h.call('GET', '/disputes', { token: admin, headers: { 'x-merchant-id': 'mch_taqueria_sol' } });
    const [foreign] = list(sol.body.data);
    const manager = await h.token('manager@demo.test');
    const answer = await h.call('POST', `/disputes/${str(foreign.id)}/submit`, { token: manager });
    expect(answer.status).toBe(404);
  });
});

describe('sales reports', () => {
  /** Every captured payment of Café Aurora, from the payments list. */
  async function captured(): Promise<Loose[]> {
    // Goes by captured_at and not by status, so a payment whose status moved on after the capture
    // still counts. Relies on all payments fitting on one page of 100.
    const answer = await h.call('GET', '/payments?per_page=100', { token: admin });
    return list(answer.body.data).filter((p) => p.captured_at !== undefined);
  }

  // The zone is six hours behind UTC on these dates, so 7 March runs from 06:00Z on the 7th up to,
  // but not including, 06:00Z on the 8th. That day is a Friday, so its week begins on Monday the
  // 3rd. A midnight time after the date is accepted, with a space or a T, and does not shift the
  // day.
  it.each<[string, string, string, string, string, string]>([
    ['a day', 'daily', '2025-03-07 00:00:00.000', '2025-03-07', '2025-03-07T06:00:00.000Z', '2025-03-08T06:00:00.000Z'],
    ['a week (Monday to Sunday)', 'weekly', '2025-03-07T00:00:00.000', '2025-03-03', '2025-03-03T06:00:00.000Z', '2025-03-10T06:00:00.000Z'],
    ['a month', 'monthly', '2025-02-14', '2025-02-01', '2025-02-01T06:00:00.000Z', '2025-03-01T06:00:00.000Z'],
  ])('reports %s in the merchant time zone', async (_case, period, date, from, start, end) => {
    const answer = await h.call('GET', `/reports/sales?period=${period}&date=${encodeURIComponent(date)}`, { token: admin });
    expect(answer.status).toBe(200);
    const data = answer.body.data;
    expect([data.period, data.from, data.timezone, data.currency]).toEqual([period, from, 'America/Mexico_City', 'MXN']);
    // Timestamps in this one ISO format sort as text in the order of time, so strings can be
    // compared directly.
    const expected = (await captured()).filter((p) => str(p.captured_at) >= start && str(p.captured_at) < end);
    expect(list(data.rows)).toHaveLength(expected.length);
    expect(data.totals.count).toBe(expected.length);
    expect(data.totals.gross_cents).toBe(expected.reduce((sum, p) => sum + num(p.amount.amount_cents), 0));
    expect(data.totals.net_cents).toBe(expected.reduce((sum, p) => sum + num(p.net.amount_cents), 0));
  });

  it('reports the current day when no date is given', async () => {
    const answer = await h.call('GET', '/reports/sales?period=daily', { token: admin });
    // The harness clock stands on 20 March 2025. Both ends name that day because to is the last
    // day included, not the one after.
    expect([answer.body.data.from, answer.body.data.to]).toEqual(['2025-03-20', '2025-03-20']);
  });

  it('gives the same rows as CSV, with a header line', async () => {
    const json = await h.call('GET', '/reports/sales?period=monthly&date=2025-03-07', { token: admin });
    const csv = await h.call('GET', '/reports/sales?period=monthly&date=2025-03-07&format=csv', { token: admin });
    expect(csv.headers.get('content-type')).toContain('text/csv');
    expect(csv.headers.get('content-disposition')).toContain('reporte-ventas-monthly-2025-03-01.csv');
    const [header, ...lines] = csv.text.replace(/^\ufeff/, '').trim().split('\r\n');
    expect(header).toBe('captured_at,description,channel,status,amount,fee,refunded,net,currency');
    const rows = list(json.body.data.rows);
    // Splitting at commas works while no description holds one. The next test adds such a payment
    // to the same month, so this one has to run before it.
    const cells = lines.map((line) => line.split(','));
    expect(cells.map((c) => c[0])).toEqual(rows.map((r) => r.captured_at));
    // Column 7 is net as a decimal amount. Rounding is needed because 1.10 times 100 gives
    // 110.00000000000001 in floating point.
    expect(cells.map((c) => Math.round(Number(c[7]) * 100))).toEqual(rows.map((r) => r.net_cents));
    expect(new Set(cells.map((c) => c[8]))).toEqual(new Set(['MXN']));
  });

  it('quotes CSV cells that hold commas or quotes', async () => {
    const link = await h.call('POST', '/payment-links', { token: admin, body: { title: 'Pastel, "grande"', amount_cents: 30000 } });
    const paid = await h.callRoot('POST', `/sandbox/pay/${str(link.body.data.id)}`, { body: {} });
    expect(paid.status).toBe(201);
    const csv = await h.call('GET', '/reports/sales?period=daily&format=csv', { token: admin });
    // The comma makes the cell quoted, and each quote inside it is doubled. 30000 cents come out
    // as 300.00.
    expect(csv.text).toContain(',"Pastel, ""grande""",payment_link,captured,300.00,');
  });

  it('gives a well-formed PDF whose cross-reference table points at its objects', async () => {
    const response = await fetch(`${h.sandbox.apiBaseUrl}/reports/sales?period=monthly&date=2025-03-07&format=pdf`, {
      headers: { authorization: `Bearer ${admin}` },
    });
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // latin1 maps each byte to one character, so byte offsets from the file serve as positions in
    // the string.
    const pdf = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Matches entries in use, marked n. Entry 0 of the table is a free one, marked f, and is
    // skipped, so the first offset found belongs to object 1, hence i + 1 below.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.length).toBeGreaterThan(5);
    offsets.forEach((offset, i) => expect(pdf.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
    // "Café" in WinAnsi: the é is written as an octal escape.
    expect(pdf).toContain('Caf\\351 Aurora');
  });

  // 30 February must be refused, not rolled over to 2 March as a JavaScript Date would do.
  it.each(['period=yearly', 'period=daily&date=2025-02-30', 'period=daily&date=soon', 'period=daily&format=xlsx'])(
    'refuses %s',
    async (query) => {
      expect((await h.call('GET', `/reports/sales?${query}`, { token: admin })).status).toBe(422);
    },
  );

  it('queues the report by e-mail to every stored recipient', async () => {
    const answer = await h.call('POST', '/reports/sales/email', {
      token: admin,
      body: { period: 'weekly', date: '2025-03-07T00:00:00.000' },
    });
    expect(answer.body.data).toEqual({ status: 'queued', recipients: 2 });
    for (const to of ['gerencia@cafe-aurora.test', 'contabilidad@cafe-aurora.test']) {
      const [mail] = listEmails(h.sandbox.context, to);
      expect(mail.kind).toBe('sales_report');
      // The mail names the last day included, Sunday the 9th, while the range itself ends where
      // the 10th begins.
      expect(mail.body).toContain('2025-03-03 a 2025-03-09');
    }
    await h.call('PUT', '/reports/recipients', { token: admin, body: { emails: [] } });
    const none = await h.call('POST', '/reports/sales/email', { token: admin, body: {} });
    expect([none.status, firstError(none).code]).toEqual([422, 'report.no_recipients']);
  });

  describe('recipients', () => {
    // Reads the list back through a sales report, which carries it, so the check covers what was
    // saved and not just what the PUT answered.
    const stored = async () =>
      (await h.call('GET', '/reports/sales?period=daily', { token: admin })).body.data.report_emails as unknown as string[];

    it('stores up to five valid addresses, trimmed and without repeats', async () => {
      const answer = await h.call('PUT', '/reports/recipients', {
        token: admin,
        body: { emails: [' a@cafe.test ', 'b@cafe.test', 'A@cafe.test', 'c@cafe.test'] },
      });
      expect(answer.body.data.report_emails).toEqual(['a@cafe.test', 'b@cafe.test', 'c@cafe.test']);
      expect(await stored()).toEqual(['a@cafe.test', 'b@cafe.test', 'c@cafe.test']);
      const cleared = await h.call('PUT', '/reports/recipients', { token: admin, body: { emails: [] } });
      expect(cleared.body.data.report_emails).toEqual([]);
    });

    // The field names the place: emails when the list as a whole is wrong, emails.1 for its second
    // entry, counted from zero. The undefined row sends a body without the key.
    it.each<[string, unknown, string]>([
      ['six addresses', ['a', 'b', 'c', 'd', 'e', 'f'].map((x) => `${x}@cafe.test`), 'emails'],
      ['a malformed address', ['ok@cafe.test', 'not an address'], 'emails.1'],
      ['an empty address', [''], 'emails.0'],
      ['a number', [42], 'emails.0'],
      ['no list at all', undefined, 'emails'],
    ])('refuses %s and keeps the stored list', async (_case, emails, field) => {
      // A known list goes in first. The malformed case starts with a valid address, so the last
      // check shows that one bad entry refuses the whole list and none of it is stored.
      await h.call('PUT', '/reports/recipients', { token: admin, body: { emails: ['keep@cafe.test'] } });
      const answer = await h.call('PUT', '/reports/recipients', { token: admin, body: emails === undefined ? {} : { emails } });
      expect([answer.status, firstError(answer).field]).toEqual([422, field]);
      // The answer names the place in the list, never what was sent.
      expect(answer.text).not.toContain('not an address');
      expect(await stored()).toEqual(['keep@cafe.test']);
    });
  });
});
