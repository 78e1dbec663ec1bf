import net from 'node:net';

import { startHarness, type Harness } from './helpers';

let h: Harness;
let port: number;

beforeAll(async () => {
  h = await startHarness({ settings: { headersTimeoutSeconds: 1, requestTimeoutSeconds: 2, maxConnectionsPerClient: 5 } });
  port = Number(new URL(h.sandbox.url).port);
});
afterAll(() => h.sandbox.close());

/** A connection that writes `start` and then one byte a while, for ever; resolves with what came back when it closed. */
function trickle(start: string, from = '127.0.0.1', reads = true): { closed: Promise<string>; socket: net.Socket } {
  const socket = net.connect({ host: '127.0.0.1', port, localAddress: from });
  let text = '';
  const timer = setInterval(() => socket.writable && socket.write(' '), 200).unref();
  const closed = new Promise<string>((resolve) => {
    if (reads) socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve(text);
    });
  });
  socket.write(start);
  return { closed, socket };
}

const body = 'POST /api/v1/payments HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{';

describe('slow clients', () => {
  it.each([
    ['headers that never end', 'GET /api/v1/health HTTP/1.1\r\nHost: localhost\r\nX-Slow: '],
    ['a body that never ends', body],
  ])('are cut off: %s', async (_case, start) => {
    const answer = await trickle(start).closed;
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toContain('"request.timeout"');
  }, 30_000);

  it('are cut off when they never read the answer either', async () => {
    // Not reading, this end never sees the server's close: only the server dropping the connection ends it.
    await expect(trickle(body, '127.0.0.2', false).closed).resolves.toBe('');
  }, 30_000);

  it('cannot hold more than their share of connections from one address', async () => {
    const held = Array.from({ length: 8 }, () => trickle(body, '127.0.0.3'));
    // Another address is served meanwhile.
    expect((await fetch(`${h.sandbox.apiBaseUrl}/health`)).status).toBe(200);
    const answers = await Promise.all(held.map((connection) => connection.closed));
    // Three over the limit are closed unanswered; the five let in end with their time-out.
    expect(answers.filter((answer) => answer === '')).toHaveLength(3);
    expect(answers.filter((answer) => answer.startsWith('HTTP/1.1 408 '))).toHaveLength(5);
    for (const connection of held) connection.socket.destroy();
  }, 30_000);
});
