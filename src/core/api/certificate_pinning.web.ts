import { trustStoreFixedBy } from './certificate_pinning_fixed';

// Browsers: a page has no say over TLS. The browser validates the service's certificate
// against its own (or the OS's) trust store, so the pinned roots do not apply on the web;
// see docs/trust-store.md.
export const applyCertificatePinning = trustStoreFixedBy('the browser');
