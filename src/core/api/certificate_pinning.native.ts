import { trustStoreFixedBy } from './certificate_pinning_fixed';

// Phone builds: the OS applies the trust store that the config plugins write at build time
// (Android network security config with only our roots as trust anchors; iOS pinned CA
// identities for the service host). Replacing the roots is a build setting, KV_TRUST_ROOTS.
export const applyCertificatePinning = trustStoreFixedBy('the native build (KV_TRUST_ROOTS)');
