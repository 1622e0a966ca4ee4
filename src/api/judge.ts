import { consoleLog } from '../utils/log';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { OnFailure, RequestFailure, UNREADABLE_TEXT } from './OnFailure';

/** Why a request got no answer of the server's. */
export type FailureReason = 'offline' | 'timeout' | 'unreadable';

/**
 * How a request ended: the server answered with one of the endpoint's answer Codes (named as the
 * endpoint's judge names them), the server refused (any other Code in the reply, or the HTTP
 * error envelope, which brings no reply), or no answer of the server's came (no connection, no
 * reply in time, a reply that cannot be read).
 */
export type Outcome<T, A extends string = string> =
  | { kind: 'answered'; answer: A; reply: T }
  | { kind: 'refused'; code: number | undefined; message: string | undefined; reply?: T }
  | { kind: 'failed'; reason: FailureReason; text: string };

/** One toast: its text and its place. */
export type Toast = readonly [text: string, place: ToastPosition];

/**
 * How the patient is told of a refusal: the server's message as a toast at a place (none when
 * the server gave no message), nothing ('quiet'), or the endpoint's own toasts made from the Code
 * and the server's message.
 */
export type Telling =
  | ToastPosition
  | 'quiet'
  | ((code: number | undefined, message: string | undefined) => readonly Toast[]);

/**
 * What one endpoint's reply means, said once beside the endpoint: the Codes that are its answer,
 * each under the name its screens act on (or every reply, for an endpoint whose reply carries no
 * Code), how a Code that is no answer is told, how the server's error envelope is told, and where
 * a failure is told.
 */
export interface Judge<A extends string = string> {
  readonly answers: Readonly<Record<A, readonly number[]>> | 'every reply';
  readonly refusal: Telling;
  /** The HTTP error envelope (a status other than 200); as `refusal` when not said. */
  readonly envelope?: Telling;
  /** No answer of the server's; a toast at the bottom when not said. */
  readonly failure?: ToastPosition | 'quiet';
}

interface JudgeTerms<A extends string> {
  refusal?: Telling;
  envelope?: Telling;
  failure?: ToastPosition | 'quiet';
  answers?: Readonly<Record<A, readonly number[]>> | 'every reply';
}

/**
 * An endpoint's judge. By default Code 200 is the answer, named 'ok', and a refusal or the error
 * envelope shows the server's message at the bottom.
 */
export function judge(terms?: Omit<JudgeTerms<'ok'>, 'answers'>): Judge<'ok'>;
export function judge<A extends string>(
  terms: JudgeTerms<A> & { answers: Readonly<Record<A, readonly number[]>> },
): Judge<A>;
export function judge(
  terms: Omit<JudgeTerms<'ok'>, 'answers'> & { answers: 'every reply' },
): Judge<'ok'>;
export function judge(terms: JudgeTerms<string> = {}): Judge<string> {
  return {
    answers: terms.answers ?? { ok: [200] },
    refusal: terms.refusal ?? ToastPosition.bottom,
    envelope: terms.envelope,
    failure: terms.failure,
  };
}

/** The answer name of a judge. */
export type AnswerOf<J> = J extends Judge<infer A> ? A : never;

function answerOf(j: Judge, code: number | undefined): string | undefined {
  if (j.answers === 'every reply') return 'ok';
  if (code === undefined) return undefined;
  for (const [name, codes] of Object.entries(j.answers)) {
    if ((codes as readonly number[]).includes(code)) return name;
  }
  return undefined;
}

/** Reads a reply or a thrown failure into one outcome, as the endpoint's judge says. */
export function judged<T, A extends string>(
  result: { reply: T } | { error: unknown },
  j: Judge<A>,
): Outcome<T, A> {
  if ('reply' in result) {
    const { reply } = result;
    const fields = (reply ?? {}) as { Code?: unknown; Message?: unknown };
    const code = typeof fields.Code === 'number' ? fields.Code : undefined;
    const answer = answerOf(j, code);
    if (answer !== undefined) return { kind: 'answered', answer: answer as A, reply };
    const message = typeof fields.Message === 'string' ? fields.Message : undefined;
    return { kind: 'refused', code, message, reply };
  }
  const { error } = result;
  if (error instanceof OnFailure) {
    return { kind: 'refused', code: error.code, message: error.failureMessage };
  }
  if (error instanceof RequestFailure) {
    const reason =
      error.kind === 'unreadable' ? 'unreadable' : error.timedOut ? 'timeout' : 'offline';
    return { kind: 'failed', reason, text: error.message };
  }
  // A fault of the app's own (a bad stored value, a bug): the user gets the plain failure text.
  consoleLog(`Request failed: ${error instanceof Error ? error.name : typeof error}`);
  return { kind: 'failed', reason: 'unreadable', text: UNREADABLE_TEXT };
}

/** The toasts a telling makes of a refusal. */
export function toastsOf(
  telling: Telling,
  code: number | undefined,
  message: string | undefined,
): readonly Toast[] {
  if (telling === 'quiet') return [];
  if (typeof telling === 'function') return telling(code, message);
  return message ? [[message, telling]] : [];
}

/** Tells the patient what an outcome calls for under its endpoint's judge. */
export function tell(outcome: Outcome<unknown>, j: Judge): void {
  if (outcome.kind === 'failed') {
    const place = j.failure ?? ToastPosition.bottom;
    if (place !== 'quiet') UtilityHelper.showToast(outcome.text, place);
    return;
  }
  if (outcome.kind !== 'refused') return;
  const telling = outcome.reply === undefined ? (j.envelope ?? j.refusal) : j.refusal;
  for (const [text, place] of toastsOf(telling, outcome.code, outcome.message)) {
    UtilityHelper.showToast(text, place);
  }
}

/** An outcome that brought a reply of the server's, whatever its Code. */
export type Replied<T, A extends string> =
  | Extract<Outcome<T, A>, { kind: 'answered' }>
  | (Extract<Outcome<T, A>, { kind: 'refused' }> & { reply: T });

/** Whether the server replied at all: not the error envelope, not a failure, not dropped. */
export function replied<T, A extends string>(
  outcome: Outcome<T, A> | undefined,
): outcome is Replied<T, A> {
  return outcome !== undefined && outcome.kind !== 'failed' && outcome.reply !== undefined;
}

/** The text a failed or refused outcome shows in place of the data it did not bring. */
export function outcomeText(outcome: Outcome<unknown>): string | undefined {
  if (outcome.kind === 'failed') return outcome.text;
  if (outcome.kind === 'refused') return outcome.message;
  return undefined;
}
