/**
 * The service base URL is fixed at build time through EXPO_PUBLIC_API_BASE_URL. Without it a
 * development build talks to the local sandbox: in a browser the page's own origin (the sandbox
 * serves the web build), on a phone the development machine.
 */
export function defaultServiceBaseUrl(
  configured: string | undefined = process.env.EXPO_PUBLIC_API_BASE_URL,
  origin: string | undefined = globalThis.location?.origin,
): string {
  if (configured) return configured.replace(/\/+$/, '');
  if (origin && /^https?:/.test(origin)) return `${origin}/api/v1`;
  return 'http://localhost:8080/api/v1';
}
