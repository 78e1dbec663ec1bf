import { PlatformCallError } from './errors';
import type { ShareFile, ShareOptions, ShareOutcome, ShareSheet } from './share_sheet';

/** The Web Share API where the browser has it and accepts this content. */
function canShare(data: ShareData): boolean {
  const nav = globalThis.navigator;
  if (typeof nav?.share !== 'function') return false;
  return typeof nav.canShare !== 'function' || nav.canShare(data);
}

/** Null when the browser refused to open its sheet (no user gesture left, policy), so a fallback runs. */
async function viaShareSheet(data: ShareData): Promise<ShareOutcome | null> {
  try {
    await globalThis.navigator.share(data);
    return 'shared';
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    return null;
  }
}

/** The old selection-and-copy route, for pages that are not a secure context. */
function copyThroughSelection(text: string): boolean {
  const doc = globalThis.document;
  if (!doc?.body) return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  try {
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await globalThis.navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    if (copyThroughSelection(text)) return 'copied';
    throw new PlatformCallError('share_unavailable', 'This browser can neither share nor copy the text');
  }
}

async function blobOf(file: ShareFile): Promise<Blob> {
  if ('bytes' in file) return new Blob([file.bytes.slice()], { type: file.mediaType });
  // On the web a "temporary file" is a blob:, data: or same-origin address.
  const response = await fetch(file.path);
  if (!response.ok) throw new PlatformCallError('share_read_failed', `Cannot read ${file.name}`);
  const blob = await response.blob();
  return blob.type === file.mediaType ? blob : new Blob([blob], { type: file.mediaType });
}

function download(blob: Blob, name: string): ShareOutcome {
  const doc = globalThis.document;
  if (!doc?.body) throw new PlatformCallError('share_unavailable', 'This browser cannot save the file');
  const address = URL.createObjectURL(blob);
  const anchor = doc.createElement('a');
  anchor.href = address;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  doc.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The download has taken its copy once the click is handled; the address can go soon after.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
  return 'downloaded';
}

export const shareSheet = {
  async shareText(text: string, options: ShareOptions = {}) {
    const data: ShareData = { text, ...(options.subject ? { title: options.subject } : {}) };
    if (canShare(data)) {
      const outcome = await viaShareSheet(data);
      if (outcome) return outcome;
    }
    return copy(text);
  },

  async shareFile(file: ShareFile, options: ShareOptions = {}) {
    const blob = await blobOf(file);
    const data: ShareData = {
      files: [new File([blob], file.name, { type: file.mediaType })],
      ...(options.subject ? { title: options.subject } : {}),
    };
    if (canShare(data)) {
      const outcome = await viaShareSheet(data);
      if (outcome) return outcome;
    }
    return download(blob, file.name);
  },
} satisfies ShareSheet;
