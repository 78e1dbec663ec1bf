/** A failure reported by the card-present terminal SDK: its error code's name and message. */
export class TerminalSdkError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'TerminalSdkError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A platform call (native module, browser facility) that failed: a code, maybe a message and details. */
export class PlatformCallError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? '');
    this.name = 'PlatformCallError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
