import type { PackageOpener } from './package_opener';

// A browser installs nothing: the verified file is offered as a download instead.
export const packageOpener = {
  async open(file) {
    const document = globalThis.document;
    if (!document) return { ok: false, message: 'no document to download into' };
    const link = document.createElement('a');
    link.href = file.uri;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { ok: true };
  },
} satisfies PackageOpener;
