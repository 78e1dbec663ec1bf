import type { Clipboard } from '../../core/platform/clipboard';

/** A clipboard that remembers what was put on it, or refuses when `failure` is set. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  failure: Error | null = null;

  async setText(text: string) {
    if (this.failure) throw this.failure;
    this.text = text;
  }
}
