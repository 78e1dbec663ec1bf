import { merchantHeader, type ApiClient } from '../api_client';

/** How long a package download may go without receiving anything. */
export const packageReceiveTimeoutMs = 600_000;

/**
 * GETs an app package (an absolute URL) as raw bytes on the shared, pinned HTTP client. The
 * package host is not the service: its own empty Authorization and merchant entries keep the app's
 * headers (and a token refresh) off the request.
 * `onProgress` hears received/total only while the total is known.
 *
 * The time-out is one of receiving: a slow download that keeps arriving goes on, one that stalls
 * for `receiveTimeoutMs` fails.
 */
export async function downloadPackage(
  api: ApiClient,
  url: string,
  onProgress: (fraction: number) => void,
  receiveTimeoutMs: number = packageReceiveTimeoutMs,
): Promise<Uint8Array> {
  const stalled = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stalled.abort(), receiveTimeoutMs);
  };
  rearm();
  try {
    const response = await api.httpClient.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      headers: { Authorization: false, [merchantHeader]: false },
      signal: stalled.signal,
      onDownloadProgress: (event) => {
        rearm();
        if (event.total !== undefined && event.total > 0) onProgress(Math.min(1, event.loaded / event.total));
      },
    });
    return new Uint8Array(response.data);
  } finally {
    clearTimeout(timer);
  }
}
