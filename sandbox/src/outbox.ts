/*
 * Stores outgoing e-mails as table rows and reads them back, newest first. Attachments cross the
 * table as JSON text: written by the insert, parsed again when listed.
 */
import { nowIso, type Context } from './context';

/**
 * Describes an attachment only; its content is not kept.
 */
export interface Attachment {
  filename: string;
  content_type: string;
  size_bytes: number;
}

export interface OutgoingEmail {
  kind: 'password_reset' | 'sales_report' | 'onboarding_link' | 'receipt';
  to: string;
  subject: string;
  body: string;
  attachments?: Attachment[];
}

/** Nothing leaves the machine: every e-mail lands in the outbox table. */
export function sendEmail(ctx: Context, email: OutgoingEmail): void {
  ctx.db
    .prepare(
      'INSERT INTO emails (kind, to_address, subject, body, attachments, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(email.kind, email.to, email.subject, email.body, JSON.stringify(email.attachments ?? []), nowIso(ctx));
}

export interface StoredEmail {
  id: number;
  kind: string;
  to: string;
  subject: string;
  body: string;
  attachments: Attachment[];
  created_at: string;
}

export function listEmails(ctx: Context, to?: string): StoredEmail[] {
  // An undefined or empty `to` lists every e-mail. NOCASE ignores case for ASCII letters only.
  const rows = (
    to
      ? ctx.db.prepare('SELECT * FROM emails WHERE to_address = ? COLLATE NOCASE ORDER BY id DESC').all(to)
      : ctx.db.prepare('SELECT * FROM emails ORDER BY id DESC').all()
  ) as { id: number; kind: string; to_address: string; subject: string; body: string; attachments: string; created_at: string }[];
  // The insert stores `[]` when there are no attachments, so the parse gets valid JSON for those
  // rows too.
  return rows.map((row) => ({
    id: row.id,
    kind: row.kind,
    to: row.to_address,
    subject: row.subject,
    body: row.body,
    attachments: JSON.parse(row.attachments) as Attachment[],
    created_at: row.created_at,
  }));
}
