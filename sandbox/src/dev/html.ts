/**
 * Escapes values for HTML text and quoted attributes, and wraps a finished body in one styled
 * document. The table needs an entry for each character that the pattern in escapeHtml matches, or
 * the word undefined would appear in the output.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Null and undefined become empty text, while 0 stays "0". Replacement is a single pass, so the
 * ampersands it inserts are not escaped again; calling it twice on a value would do that.
 */
export const escapeHtml = (value: unknown): string => String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** A plain page; every dynamic value must go through escapeHtml before it reaches `body`. */
export function page(title: string, body: string): string {
  // The title is escaped here, so callers pass it raw; the body goes in unchanged.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;max-width:760px;margin:2rem auto;padding:0 1rem;color:#111827;background:#F3F4F6}
main{background:#fff;border-radius:12px;padding:1.5rem;box-shadow:0 1px 3px rgba(0,0,0,.1)}
h1{font-size:1.4rem;margin-top:0}button{background:#2563EB;color:#fff;border:0;border-radius:8px;padding:.7rem 1.2rem;font-size:1rem;cursor:pointer}
button.secondary{background:#6B7280}input{font-size:1rem;padding:.5rem;border:1px solid #D1D5DB;border-radius:8px}
pre{white-space:pre-wrap;background:#F9FAFB;padding:.75rem;border-radius:8px}.muted{color:#6B7280}
article{border-top:1px solid #E5E7EB;padding:.75rem 0}
</style></head><body><main>${body}</main></body></html>`;
}
