/*
 * Exercises the evidence upload at two depths. The first group replaces the HTTP adapter or calls
 * the body builder directly, then reads the bytes back with a real multipart parser, so it
 * compares names, types and content instead of raw framing. The second group signs in to the
 * sandbox service, uploads through the shared client and reads the evidence table, which shows
 * what was stored and how often.
 */
import axios, { AxiosError } from 'axios';

import { buildPdf } from 'kestrovant-sandbox/src/pdf';

import { screenContainer, signIn, withTestSandbox } from '../../../test/render_screen';
import { apiClientProvider } from '../api_client';
import { apiErrorMessage } from '../api_error';
import { tokenStorageProvider } from '../token_storage';
import { multipartFileBody, uploadDisputeEvidence } from './evidence_upload';

const sandbox = withTestSandbox();

/** Reads a body back with the platform's own multipart parser. */
async function parse(body: Uint8Array, contentType: string) {
  // The content type carries the boundary; without it the parser could not split the body.
  const response = new Response(body.slice(), { headers: { 'content-type': contentType } });
  // React Native's FormData type lacks the reading half that Node's has.
  const form = (await response.formData()) as unknown as {
    get(name: string): unknown;
    keys(): Iterable<string>;
  };
  const file = form.get('file') as File;
  return {
    fields: [...form.keys()],
    name: file.name,
    type: file.type,
    bytes: new Uint8Array(await file.arrayBuffer()),
  };
}

describe('the evidence part', () => {
  it.each([
    ['Factura café.pdf', 'application/pdf'],
    ['photo.JPG', 'image/jpeg'],
    ['scan.jpeg', 'image/jpeg'],
    ['receipt.png', 'image/png'],
    ['notes.txt', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['archive.pdf.zip', 'application/octet-stream'],
  ])('%s goes as field "file" under its own name, typed %s', async (name, type) => {
    // The zero, the 255 and the CR LF pair would expose a body that was decoded as text or had its
    // line ends changed: 255 never occurs in valid UTF-8.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0, 255, 13, 10]);
    let sent: { body: Uint8Array; contentType: string } | undefined;
    const client = screenContainer({
      adapter: async (config) => {
        // The adapter receives a whole underlying buffer, so a body built inside a larger buffer
        // would show here as extra bytes.
        sent = {
          body: new Uint8Array(config.data as ArrayBuffer),
          contentType: String(config.headers.get('Content-Type')),
        };
        return { data: {}, status: 201, statusText: 'Created', headers: {}, config };
      },
    }).container.read(apiClientProvider);

    await expect(uploadDisputeEvidence(client, 'dp_1', { name, bytes })).resolves.toEqual({ status: 201 });
    expect(await parse(sent!.body, sent!.contentType)).toEqual({ fields: ['file'], name, type, bytes });
  });

  it('keeps the content whole when it holds the first boundary it drew', async () => {
    // Each draw adds one base-36 digit: 0.5 gives "i", 0.25 gives "9", and 0.75, used once the
    // list is empty, gives "r". The first boundary therefore ends in "iii999" followed by eighteen
    // "r".
    const draws = [0.5, 0.5, 0.5, 0.25, 0.25, 0.25];
    const random = jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.75);
    try {
      const clash = multipartFileBody('file', { name: 'a.pdf', bytes: new Uint8Array() }, 'application/pdf');
      const boundary = clash.contentType.split('boundary=')[1];
      // The same six draws again make the second call start with the boundary that the content
      // below holds. That one is rejected, and with the list now empty the next token is
      // twenty-four "r", which the content does not contain.
      draws.push(0.5, 0.5, 0.5, 0.25, 0.25, 0.25);
      const bytes = new TextEncoder().encode(`before\r\n--${boundary}\r\nafter`);
      const { body, contentType } = multipartFileBody('file', { name: 'a.pdf', bytes }, 'application/pdf');
      expect(contentType).not.toContain(boundary);
      expect((await parse(body, contentType)).bytes).toEqual(bytes);
    } finally {
      // The spy replaces the global Math.random, so it has to be undone even when an assertion
      // throws.
      random.mockRestore();
    }
  });
});

describe('uploading to the service', () => {
  async function signedInClient() {
    const { container } = screenContainer();
    await signIn(container, 'admin@demo.test');
    return container;
  }
  // The query takes a single row. A status that no dispute of this merchant has gives undefined,
  // and the test then stops where it destructures the id.
  const disputeOf = (status: string) =>
    sandbox()
      .context.db.prepare(
        "SELECT d.id FROM disputes d JOIN merchants m ON m.id = d.merchant_id WHERE m.display_name = 'Café Aurora' AND d.status = ?",
      )
      .get(status) as { id: string };
  // Returns all rows of the dispute, so a file stored twice shows as a second row.
  const stored = (disputeId: string) =>
    sandbox()
      .context.db.prepare('SELECT filename, content_type, content FROM evidence WHERE dispute_id = ?')
      .all(disputeId) as { filename: string; content_type: string; content: Buffer }[];

  it('stores the file, also when the access token has expired and the request is repeated', async () => {
    const container = await signedInClient();
    const tokens = container.read(tokenStorageProvider);
    // A pair without a refresh token replaces only the access token. The refresh token from the
    // sign-in stays in the secure store, and the client needs it to recover from the 401.
    await tokens.save({ accessToken: 'expired-token' });
    const { id } = disputeOf('needs_response');
    const pdf = new Uint8Array(buildPdf([{ text: 'Signed delivery receipt' }], 'Receipt'));

    const result = await uploadDisputeEvidence(container.read(apiClientProvider), id, {
      name: 'Recibo de entrega.pdf',
      bytes: pdf,
    });

    expect(result.status).toBe(201);
    // A changed token shows that the upload went through a refresh and was not simply accepted
    // with the old one.
    expect(tokens.accessToken).not.toBe('expired-token');
    const [row] = stored(id);
    expect(row.filename).toBe('Recibo de entrega.pdf');
    expect(row.content_type).toBe('application/pdf');
    expect(new Uint8Array(row.content)).toEqual(pdf);
  });

  it('with a key, a repeat after a lost answer stores the file once, whatever boundary it draws', async () => {
    const container = await signedInClient();
    const { id } = disputeOf('needs_response');
    const file = { name: 'receipt.pdf', bytes: new Uint8Array(buildPdf([{ text: 'Once' }], 'Once')) };
    const api = container.read(apiClientProvider);
    sandbox().injectFault({ path: '/disputes/*/evidence', kind: 'lose_answer' });
    // Both attempts send this key and the same file, but each call draws its own boundary, so the
    // two bodies differ in their bytes. The first attempt rejects on the client although the
    // service may have stored the file; the second must answer 201 and still leave one row.
    const options = { idempotencyKey: 'b0f5c1c2-3d4e-4f60-8a7b-9c0d1e2f3a4b' };
    await expect(uploadDisputeEvidence(api, id, file, options)).rejects.toThrow();
    expect((await uploadDisputeEvidence(api, id, file, options)).status).toBe(201);
    expect(stored(id)).toHaveLength(1);
  });

  it("fails with the service's message for a closed dispute", async () => {
    const container = await signedInClient();
    const { id } = disputeOf('won');
    const pdf = new Uint8Array(buildPdf([{ text: 'Too late' }], 'Late'));

    // The catch turns the rejection into a value, so the status and the message can be checked on
    // the same failure. Should the upload succeed, the value is no axios error and the status
    // check fails.
    const failure = await uploadDisputeEvidence(container.read(apiClientProvider), id, {
      name: 'late.pdf',
      bytes: pdf,
    }).catch((e: unknown) => e);

    expect(axios.isAxiosError(failure) && (failure as AxiosError).response?.status).toBe(422);
    expect(apiErrorMessage(failure, 'fallback')).toMatch(/closed/);
    expect(stored(id)).toEqual([]);
  });
});
