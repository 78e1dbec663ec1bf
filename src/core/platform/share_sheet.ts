/** Where the bytes of a shared file come from: memory, or a file the app wrote (a path or a file URI). */
export type ShareFileSource = { readonly bytes: Uint8Array } | { readonly path: string };

/** One file to hand to the share sheet. */
export type ShareFile = ShareFileSource & {
  /** The name the receiving app sees, with its extension ("reporte-ventas-daily-2025-03-07.pdf"). */
  readonly name: string;
  /** Its media type ("application/pdf"). */
  readonly mediaType: string;
};

export interface ShareOptions {
  /** A subject line or sheet title, where the platform has one. */
  readonly subject?: string;
}

/**
 * How the platform closed the sheet. Browsers without a share sheet copy a text or download a
 * file instead, and say so, so that a screen can tell the user what happened.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded';

/** The system share sheet: each call resolves when the sheet has closed. */
export interface ShareSheet {
  shareText(text: string, options?: ShareOptions): Promise<ShareOutcome>;
  shareFile(file: ShareFile, options?: ShareOptions): Promise<ShareOutcome>;
}
