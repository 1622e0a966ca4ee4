/** The one failure a view model throws for a reply whose HTTP status is not a success. */
export class OnFailure extends Error {
  readonly code: number | undefined;
  // `message` of Error is always a string; the server's message may be absent.
  readonly failureMessage: string | undefined;

  constructor(message: string | undefined | null, code?: number | null) {
    const text =
      message === undefined || message === null ? 'Exception' : `${code ?? 'null'}: ${message}`;
    super(text);
    this.name = 'OnFailure';
    this.failureMessage = message ?? undefined;
    this.code = code ?? undefined;
  }

  override toString(): string {
    return this.message;
  }
}

/** The server's message of a failure, as screens show it in a toast. */
export function failureText(error: unknown): string | undefined {
  return error instanceof OnFailure ? error.failureMessage : undefined;
}
