import type { FilePicker, PickedFile, PickOptions } from '../../core/platform/file_picker';

/** Answers each pick with the next queued choice (a file, null for a cancel, or an error); cancels when none is queued. */
export class FakeFilePicker implements FilePicker {
  readonly requests: PickOptions[] = [];
  private readonly _queue: Array<PickedFile | null | Error> = [];

  /** The user's next choice. */
  willPick(choice: PickedFile | null | Error): this {
    this._queue.push(choice);
    return this;
  }

  async pickOne(options: PickOptions) {
    this.requests.push(options);
    const next = this._queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
