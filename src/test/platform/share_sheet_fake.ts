/*
 * Stands in for the system share sheet, logging each item and then ending by the scripted result.
 */
import type { ShareFile, ShareOptions, ShareOutcome, ShareSheet } from '../../core/platform/share_sheet';

export type SharedItem =
  | { readonly kind: 'text'; readonly text: string; readonly options?: ShareOptions }
  | { readonly kind: 'file'; readonly file: ShareFile; readonly options?: ShareOptions };

/** Records what was shared; each sheet closes at once with `outcome`, or fails with `failure`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedItem[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;

  async shareText(text: string, options?: ShareOptions) {
    // Logged before the sheet closes, so an item whose share fails is still in `shared`.
    this.shared.push({ kind: 'text', text, options });
    return this._close();
  }

  async shareFile(file: ShareFile, options?: ShareOptions) {
    this.shared.push({ kind: 'file', file, options });
    return this._close();
  }

  /**
   * A throw here rejects the promise of the async method that called it.
   */
  private _close(): ShareOutcome {
    if (this.failure) throw this.failure;
    return this.outcome;
  }
}
