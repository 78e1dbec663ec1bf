import type { AxiosInstance } from 'axios';

// Type only: erased from bundles, it keeps every platform's variant to one signature.
import type { applyCertificatePinning as onNode } from './certificate_pinning.node';

/**
 * For platforms whose trust store the JavaScript HTTP client cannot replace: the pinning is
 * in place before any script runs, and roots given in code cannot be honoured, so asking for
 * them fails loudly rather than being ignored.
 */
export function trustStoreFixedBy(owner: string): typeof onNode {
  return (_httpClient: AxiosInstance, roots?: readonly string[]): void => {
    if (roots !== undefined) {
      throw new Error(`applyCertificatePinning: the trust store is fixed by ${owner}`);
    }
  };
}
