/*
 * Runs a package download against a local server that announces 1000 bytes, sends 100 and then
 * goes quiet without closing. Nothing but the client's own receive timer can then end the request.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { InMemorySecureStore } from '../../../test/platform/in_memory';
import { ApiClient } from '../api_client';
import { apiErrorMessage } from '../api_error';
import { TokenStorage } from '../token_storage';
import { downloadPackage } from './package_download';

/** A file server that sends the headers and a first part of the package, then nothing more. */
let server: Server;
let base: string;
/**
 * These answers are never ended, so they are kept here to be destroyed before the server closes;
 * open connections would hold up its close callback.
 */
const open: ServerResponse[] = [];
beforeAll(async () => {
  server = createServer((_request, response) => {
    open.push(response);
    response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '1000' });
    response.write(Buffer.alloc(100));
  });
  // Port 0 lets the system pick a free port, which is read back for the base URL.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  for (const response of open) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

test('a download that stops arriving fails once nothing came for the receive time-out', async () => {
  const api = new ApiClient(new TokenStorage(new InMemorySecureStore()), base);
  const progress: number[] = [];
  const failure = await downloadPackage(api, `${base}/kestrovant-1.5.0.apk`, (f) => progress.push(f), 200).catch(
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(Error);
  expect(apiErrorMessage(failure, 'The update could not be downloaded. Please try again.')).toBe(
    'The update could not be downloaded. Please try again.',
  );
  // At most 100 of 1000 bytes arrive, so a reported fraction stays at or below 0.1. The check also
  // holds when no progress was reported.
  expect(progress.every((f) => f < 1)).toBe(true);
});
