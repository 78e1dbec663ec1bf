import { X509Certificate } from 'crypto';
import { Agent } from 'https';

import type { AxiosInstance } from 'axios';

import { BUILT_IN_TRUST_ROOTS } from './trust_roots';

/**
 * Node (tests, tools): every TLS connection of `httpClient` trusts exactly `roots`. Node's
 * `ca` option replaces its bundled and extra CA certificates instead of adding to them.
 */
export function applyCertificatePinning(
  httpClient: AxiosInstance,
  roots: readonly string[] = BUILT_IN_TRUST_ROOTS,
): void {
  if (roots.length === 0) throw new Error('applyCertificatePinning: no trust roots given');
  for (const root of roots) new X509Certificate(root); // a bad root fails here, not per request
  // Only the http adapter honours the agent; xhr or fetch (if a polyfill made one
  // available) would fall back to the default store.
  httpClient.defaults.adapter = 'http';
  // Explicit, so NODE_TLS_REJECT_UNAUTHORIZED=0 cannot switch the check off.
  httpClient.defaults.httpsAgent = new Agent({ ca: [...roots], rejectUnauthorized: true });
}
