/** One entry of the error envelope `{ errors: [{ code, message, field? }] }`. */
export interface ErrorEntry {
  code: string;
  message: string;
  field?: string;
}

export class ApiError extends Error {
  readonly status: number;
  readonly entries: ErrorEntry[];
  /** Headers the answer carries besides the body (Retry-After on a 429). */
  readonly headers: Record<string, string> = {};

  constructor(status: number, code: string, message: string, field?: string);
  constructor(status: number, entries: ErrorEntry[]);
  constructor(status: number, codeOrEntries: string | ErrorEntry[], message?: string, field?: string) {
    const entries =
      typeof codeOrEntries === 'string'
        ? [{ code: codeOrEntries, message: message ?? codeOrEntries, ...(field ? { field } : {}) }]
        : codeOrEntries;
    super(entries[0]?.message ?? 'Error');
    this.status = status;
    this.entries = entries;
  }
}

/** The registration step check answers field errors as `{ errors: { field: [messages] } }`. */
export class FieldErrors extends Error {
  readonly fields: Record<string, string[]>;

  constructor(fields: Record<string, string[]>) {
    super('Validation failed');
    this.fields = fields;
  }
}

export const notFound = (what: string, code: string): ApiError => new ApiError(404, code, `${what} not found`);

export const unauthenticated = (message = 'Authentication required'): ApiError =>
  new ApiError(401, 'auth.unauthenticated', message);

export const forbidden = (message: string): ApiError => new ApiError(403, 'auth.forbidden', message);

export const unprocessable = (code: string, message: string, field?: string): ApiError =>
  new ApiError(422, code, message, field);
