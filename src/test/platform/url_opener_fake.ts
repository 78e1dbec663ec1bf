import type { UrlOpener } from '../../core/platform/url_opener';

/** Records every address it is asked to open; can be told to fail or to refuse. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  failure: Error | null = null;
  accepts = true;

  async open(url: string) {
    this.opened.push(url);
    if (this.failure) throw this.failure;
    return this.accepts;
  }
}
