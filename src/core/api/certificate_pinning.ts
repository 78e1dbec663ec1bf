// Default resolution, i.e. Node. Bundles never load this file: Metro picks the `.web.ts` or
// `.native.ts` sibling, so `https` stays out of them.
export { applyCertificatePinning } from './certificate_pinning.node';
