import { IDEMPOTENCY_KEY_HEADER, type CreateOptions } from 'kestrovant_api';

import { mediaTypeForFileName } from '../../platform/file_picker_media_types';
import type { ApiClient } from '../api_client';

/** A file of evidence, read whole into memory. */
export interface EvidenceFile {
  /** The file's own name; it goes to the service unchanged and its extension gives the media type. */
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface EvidenceUploaded {
  /** The service's 2xx status. */
  readonly status: number;
}

export interface MultipartBody {
  readonly body: Uint8Array<ArrayBuffer>;
  readonly contentType: string;
}

const encoder = new TextEncoder();

function randomBoundary(): string {
  let token = '';
  while (token.length < 24) token += Math.random().toString(36).slice(2);
  return `----KestrovantBoundary${token.slice(0, 24)}`;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** Header parameters are quoted; a quote or a line break in a name is escaped as browsers do. */
function quoted(value: string): string {
  return `"${value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

/**
 * A multipart/form-data body with one file part. Built as bytes here, since phones cannot put
 * in-memory bytes into a form; the boundary is chosen so that it never occurs in the content.
 */
export function multipartFileBody(field: string, file: EvidenceFile, mediaType: string): MultipartBody {
  let boundary = randomBoundary();
  while (contains(file.bytes, encoder.encode(boundary))) boundary = randomBoundary();
  const head = encoder.encode(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name=${quoted(field)}; filename=${quoted(file.name)}\r\n` +
      `Content-Type: ${mediaType}\r\n\r\n`,
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  // Exactly the body's length: axios sends a byte view's whole underlying buffer.
  const body = new Uint8Array(head.length + file.bytes.length + tail.length);
  body.set(head, 0);
  body.set(file.bytes, head.length);
  body.set(tail, head.length + file.bytes.length);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * POST /disputes/{disputeId}/evidence: the file in the multipart field "file", its media type from
 * its extension, through the shared client (bearer token, refresh and repeat on a 401).
 */
export async function uploadDisputeEvidence(
  client: ApiClient,
  disputeId: string,
  file: EvidenceFile,
  options: CreateOptions = {},
): Promise<EvidenceUploaded> {
  const { body, contentType } = multipartFileBody('file', file, mediaTypeForFileName(file.name));
  const headers: Record<string, string> = { 'Content-Type': contentType, Accept: 'application/json' };
  if (options.idempotencyKey) headers[IDEMPOTENCY_KEY_HEADER] = options.idempotencyKey;
  const response = await client.httpClient.post(`/disputes/${encodeURIComponent(disputeId)}/evidence`, body, {
    headers,
  });
  return { status: response.status };
}
