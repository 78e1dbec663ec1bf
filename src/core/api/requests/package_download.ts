import type { ApiClient } from '../api_client';

/** How long a package download may take to arrive. */
export const packageReceiveTimeoutMs = 600_000;

/**
 * GETs an app package (an absolute URL) as raw bytes on the shared, pinned HTTP client. Its own
 * empty Authorization entry keeps the bearer token off the request and rules out a token refresh.
 * `onProgress` hears received/total only while the total is known.
 */
export async function downloadPackage(
  api: ApiClient,
  url: string,
  onProgress: (fraction: number) => void,
): Promise<Uint8Array> {
  const response = await api.httpClient.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    timeout: packageReceiveTimeoutMs,
    headers: { Authorization: false },
    onDownloadProgress: (event) => {
      if (event.total !== undefined && event.total > 0) onProgress(Math.min(1, event.loaded / event.total));
    },
  });
  return new Uint8Array(response.data);
}
