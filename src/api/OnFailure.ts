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

export const CONNECTION_TEXT = 'Please check your Internet Connection';
export const UNREADABLE_TEXT = 'Something went wrong. Please try again.';

/**
 * A request that got no answer of the server's: it never reached the server or timed out
 * ("offline"), or the reply could not be read ("unreadable": not JSON, an HTML error page, a
 * value of the wrong type). Its text is the one the user sees; the cause stays in the console.
 */
export class RequestFailure extends Error {
  readonly kind: 'offline' | 'unreadable';
  /** An "offline" failure because no reply came in time, not because none could be asked. */
  readonly timedOut: boolean;

  constructor(kind: 'offline' | 'unreadable', cause?: unknown, timedOut = false) {
    super(kind === 'offline' ? CONNECTION_TEXT : UNREADABLE_TEXT, { cause });
    this.name = 'RequestFailure';
    this.kind = kind;
    this.timedOut = kind === 'offline' && timedOut;
  }

  // Screens that toast a failure as text show the user's text, never an exception's.
  override toString(): string {
    return this.message;
  }
}

/** The user's text of a failure that is not the server's answer. */
export function requestFailureText(error: unknown): string | undefined {
  return error instanceof RequestFailure ? error.message : undefined;
}
