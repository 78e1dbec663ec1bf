/*
 * Lists a merchant's disputes, takes evidence files for them and submits the defense. Both
 * changing routes find the dispute within the merchant's scope and require it to be open. An
 * upload then passes a first quota check, the reading and checking of the file, the idempotency
 * claim, and a second quota check right before the insert. File contents are stored in the
 * evidence table itself.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { merchantScope } from '../auth';
import { nowIso, type Context } from '../context';
import { checkJpeg, checkPdf, checkPng, type Check } from '../evidence';
import { ApiError, notFound, unprocessable } from '../http/errors';
import { listRoute, statusFilter } from '../http/list_route';
import { NEWEST } from '../http/paging';
import { claimInHandler } from '../idempotency';
import { disputeJson, type DisputeRow } from '../records';
import { newId, sha256Hex } from '../security';

/**
 * The statuses that still accept evidence. `under_review` is among them, so files can be added
 * after a submission.
 */
const OPEN = new Set(['needs_response', 'under_review']);
const STATUSES = ['needs_response', 'under_review', 'won', 'lost', 'warning_closed'] as const;

/** Accepted evidence: the extension names the type, and the whole file must be one of that type. */
const EVIDENCE_TYPES: Record<string, { contentType: string; check: (bytes: Buffer) => Check<unknown>; label: string }> = {
  pdf: { contentType: 'application/pdf', check: checkPdf, label: 'PDF' },
  png: { contentType: 'image/png', check: checkPng, label: 'PNG' },
  jpg: { contentType: 'image/jpeg', check: checkJpeg, label: 'JPEG' },
  jpeg: { contentType: 'image/jpeg', check: checkJpeg, label: 'JPEG' },
};

/**
 * A dispute of another merchant is answered with the same 404 as one that does not exist.
 */
function findDispute(ctx: Context, merchantId: string, disputeId: string): DisputeRow {
  const dispute = ctx.db
    .prepare('SELECT * FROM disputes WHERE id = ? AND merchant_id = ?')
    .get(disputeId, merchantId) as DisputeRow | undefined;
  if (!dispute) throw notFound('Dispute', 'dispute.not_found');
  return dispute;
}

function requireOpen(dispute: DisputeRow): void {
  if (!OPEN.has(dispute.status)) {
    throw unprocessable('dispute.closed', `This dispute is closed (${dispute.status}) and no longer accepts a defense`);
  }
}

/**
 * Control characters, and the marks that turn text right to left, which make `receipt\u202Egnp.pdf`
 * show as `receiptfdp.png`, and the line breaks Unicode has besides the controls.
 */
const UNSHOWABLE = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029]/gu;

/** Only the file name's last segment is kept; it is stored, never used as a path. */
function cleanFilename(name: string): string {
  // Splits on both kinds of slash, so `C:\docs\receipt.pdf` becomes `receipt.pdf` on any platform.
  const base = name.split(/[\\/]/).pop() ?? '';
  // The end of the name is kept because the extension is there. Spreading into an array cuts
  // between whole code points, so no surrogate pair is split in half.
  const cleaned = [...base.replace(UNSHOWABLE, '')].slice(-200).join('');
  // The fallback has no extension, so a file with no usable name is later refused as an
  // unsupported type.
  return cleaned || 'evidence';
}

/** 422 when the dispute cannot take `adding` more bytes (0: any file at all). */
function checkQuota(ctx: Context, disputeId: string, adding: number): void {
  // SUM over no rows is NULL, which COALESCE turns into 0 for a dispute without evidence.
  const held = ctx.db
    .prepare('SELECT COUNT(*) AS files, COALESCE(SUM(size_bytes), 0) AS bytes FROM evidence WHERE dispute_id = ?')
    .get(disputeId) as { files: number; bytes: number };
  const { evidenceMaxFilesPerDispute: maxFiles, evidenceMaxBytesPerDispute: maxBytes } = ctx.settings;
  // With a limit of 5 files, 4 held pass and 5 are refused. A file may fill the byte limit
  // exactly. The last test is for `adding` 0: at exactly the limit the sum does not exceed it, yet
  // no file with content could fit.
  if (held.files >= maxFiles || held.bytes + adding > maxBytes || (adding === 0 && held.bytes >= maxBytes)) {
    const mib = Math.floor(maxBytes / (1024 * 1024));
    throw unprocessable(
      'evidence.quota_exceeded',
      `A dispute holds at most ${maxFiles} files and ${mib} MiB of evidence`,
      'file',
    );
  }
}

/** A broken multipart body (no boundary, cut short) is the client's fault; size limits keep their own answer. */
function multipartError(error: unknown): unknown {
  // Errors with a status of their own pass through unchanged, among them the ApiErrors thrown
  // inside readEvidence.
  if (error instanceof ApiError || (error as { statusCode?: number }).statusCode) return error;
  return new ApiError(400, 'request.malformed_multipart', 'The multipart body could not be read');
}

/**
 * Reads the uploaded file into memory and returns it only if it is not empty, has an accepted
 * extension and its content passes the check for that type.
 */
async function readEvidence(request: FastifyRequest) {
  if (!request.isMultipart()) {
    throw new ApiError(415, 'request.unsupported_media_type', 'Send the file as multipart/form-data in the field "file"');
  }
  try {
    const part = await request.file();
    if (!part || part.fieldname !== 'file') {
      throw unprocessable('validation.required', 'Attach the evidence in the field "file"', 'file');
    }
    const filename = cleanFilename(part.filename);
    // Only the text after the last dot counts, in lower case: `scan.final.PDF` gives `pdf`.
    // Without a dot the extension is empty and no type matches.
    const extension = filename.includes('.') ? filename.split('.').pop()!.toLowerCase() : '';
    const type = EVIDENCE_TYPES[extension];
    if (!type) {
      // Drains the part that will not be used; an unread stream would hold up the rest of the
      // request.
      part.file.resume();
      throw unprocessable('evidence.unsupported_type', 'Only PDF, JPG, JPEG and PNG files are accepted', 'file');
    }
    const content = await part.toBuffer();
    if (content.length === 0) throw unprocessable('evidence.empty', 'The file is empty', 'file');
    // The content type sent by the client is not consulted; the extension picks the check and the
    // stored type.
    if (!type.check(content).ok) {
      throw unprocessable('evidence.content_mismatch', `The file content is not a valid ${type.label}`, 'file');
    }
    return { filename, contentType: type.contentType, content };
  } catch (error) {
    throw multipartError(error);
  }
}

export function disputeRoutes(app: FastifyInstance, ctx: Context): void {
  listRoute<DisputeRow>(app, ctx, '/disputes', {
    table: 'disputes',
    perPage: 15,
    order: NEWEST,
    filter: statusFilter(STATUSES),
    json: disputeJson,
  });

  app.post<{ Params: { disputeId: string } }>('/disputes/:disputeId/evidence', async (request, reply) => {
    const scope = merchantScope(ctx, request);
    const dispute = findDispute(ctx, scope.merchantId, request.params.disputeId);
    requireOpen(dispute);
    // Refuses a dispute that is already full before the upload is read.
    checkQuota(ctx, dispute.id, 0);
    const file = await readEvidence(request);
    // Comes after the reading because the claim takes the file's name and content. When it returns
    // true, the handler stops here and inserts nothing.
    if (claimInHandler(ctx, request, reply, file.filename, file.content)) return reply;
    const id = newId('ev');
    // Taken once, so the stored row and the answer carry the same time.
    const created = nowIso(ctx);
    const digest = sha256Hex(file.content);
    // Checked again with the file's size and with nothing awaited before the insert, so uploads at once cannot both fit.
    checkQuota(ctx, dispute.id, file.content.length);
    ctx.db
      .prepare(
        `INSERT INTO evidence (id, dispute_id, filename, content_type, size_bytes, sha256, content, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, dispute.id, file.filename, file.contentType, file.content.length, digest, file.content, created);
    reply.code(201);
    return {
      data: {
        id,
        dispute_id: dispute.id,
        filename: file.filename,
        content_type: file.contentType,
        size_bytes: file.content.length,
        sha256: digest,
        created_at: created,
      },
    };
  });

  // An open dispute includes one already under review, so submitting again is accepted and moves
  // evidence_submitted_at to the later time.
  app.post<{ Params: { disputeId: string } }>('/disputes/:disputeId/submit', async (request) => {
    const scope = merchantScope(ctx, request);
    const dispute = findDispute(ctx, scope.merchantId, request.params.disputeId);
    requireOpen(dispute);
    ctx.db
      .prepare("UPDATE disputes SET status = 'under_review', evidence_submitted_at = ? WHERE id = ?")
      .run(nowIso(ctx), dispute.id);
    // Read again so that the answer shows the new status and time, which `dispute` does not have.
    return { data: disputeJson(findDispute(ctx, scope.merchantId, dispute.id)) };
  });
}
