import type { LocalAuth } from './local_auth';
import { preferenceStore } from './preference_store_adapter';
import { createWebAuthnLocalAuth } from './web_authn_local_auth';

const unsupported: LocalAuth = {
  isDeviceSupported: async () => false,
  authenticate: async () => false,
};

function pageLocalAuth(): LocalAuth {
  // Undefined outside a browser, where the optional chaining below then leads to `unsupported`
  // instead of throwing.
  const page = globalThis.window;
  // WebAuthn exists only on secure pages (https, localhost) of browsers that offer it.
  if (!page?.isSecureContext || typeof PublicKeyCredential === 'undefined' || !navigator.credentials)
    return unsupported;
  return createWebAuthnLocalAuth({
    credentials: navigator.credentials,
    subtle: crypto.subtle,
    random: crypto,
    store: preferenceStore,
    origin: page.location.origin,
    rpId: page.location.hostname,
    platformAuthenticatorAvailable: async () => {
      try {
        return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      } catch {
        // A query that fails counts as no authenticator, so the caller gets an answer rather than
        // a rejection.
        return false;
      }
    },
  });
}

export const localAuth: LocalAuth = pageLocalAuth();
