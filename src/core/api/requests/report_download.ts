import axios from 'axios';

import type { ApiClient } from '../api_client';

export type ReportFileFormat = 'csv' | 'pdf';

export interface SalesReportDownload {
  readonly period: string;
  readonly format: ReportFileFormat;
  /** The report's day as year-month-day; the service picks its current period without one. */
  readonly date?: string;
}

/** Bytes received so far, and the total when the service announced one. */
export type DownloadProgress = (received: number, total: number | undefined) => void;

export interface DownloadedFile {
  readonly bytes: Uint8Array;
  /** The media type the service sent, if any. */
  readonly contentType: string | undefined;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new Error('The download did not arrive as bytes');
}

/**
 * A failed download's body arrives as bytes too; read it as the service's error envelope so that
 * its message can be shown like any other request's.
 */
function decodeErrorBody(error: unknown): void {
  if (!axios.isAxiosError(error) || !error.response) return;
  const { data } = error.response;
  if (!(data instanceof ArrayBuffer || ArrayBuffer.isView(data))) return;
  try {
    error.response.data = JSON.parse(new TextDecoder().decode(toBytes(data)));
  } catch {
    // Not JSON (an HTML error page, a cut-off body): the caller's fallback text applies.
  }
}

/**
 * GET /reports/sales as a file. It names its own Authorization header with the token held now,
 * so the session interceptor neither replaces it nor refreshes and repeats on a 401: an expired
 * token fails the download like any other error.
 */
export async function downloadSalesReport(
  client: ApiClient,
  query: SalesReportDownload,
  onProgress?: DownloadProgress,
): Promise<DownloadedFile> {
  try {
    const response = await client.httpClient.get<ArrayBuffer>('/reports/sales', {
      params: {
        period: query.period,
        format: query.format,
        ...(query.date !== undefined ? { date: query.date } : {}),
      },
      responseType: 'arraybuffer',
      headers: { Authorization: `Bearer ${client.tokens.accessToken ?? ''}` },
      onDownloadProgress: onProgress
        ? (event) => onProgress(event.loaded, event.total && event.total > 0 ? event.total : undefined)
        : undefined,
    });
    const contentType = response.headers['content-type'];
    return {
      bytes: toBytes(response.data),
      contentType: typeof contentType === 'string' ? contentType : undefined,
    };
  } catch (error) {
    decodeErrorBody(error);
    throw error;
  }
}
