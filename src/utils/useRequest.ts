import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { dialogStore } from './dialogStore';
import { consoleLog } from './log';
import { OnFailure, RequestFailure, UNREADABLE_TEXT } from './OnFailure';
import { tapSettleMs } from './tapSettle';
import { ToastPosition, UtilityHelper } from './UtilityHelper';

/** Why a request got no answer of the server's. */
export type FailureReason = 'offline' | 'timeout' | 'unreadable';

/**
 * How a request ended: the server answered with an accepted Code, the server refused (a Code
 * it does not accept, in the reply or as the HTTP error envelope), or no answer of the
 * server's came (no connection, no reply in time, a reply that cannot be read).
 */
export type Outcome<T> =
  | { kind: 'answered'; reply: T }
  | { kind: 'refused'; code: number | undefined; message: string | undefined; reply?: T }
  | { kind: 'failed'; reason: FailureReason; text: string };

/** The server's codes that mean success for an endpoint; 'any' for replies that carry none. */
export type Accept = readonly number[] | 'any';

export interface RequestOptions {
  /** Codes that count as answered (default [200]). */
  accept?: Accept;
  /** Where a failure's text is shown; false when the screen shows it itself. */
  failureToast?: ToastPosition | false;
  /** Where a refusal's server message is shown; false when the screen shows it itself. */
  refusalToast?: ToastPosition | false;
}

export interface ActionOptions extends RequestOptions {
  /**
   * 'alone' (the default): while one request of this action is out, or its outcome is being
   * shown (`holdAfterReply`), another is not sent.
   * 'latest': a newer request is sent and the older one's outcome is dropped (list loads).
   */
  mode?: 'alone' | 'latest';
  /**
   * Whether an 'alone' action, once answered, waits a moment before it sends again (default true).
   * False for one that the rows of a list share: a tap there just after is on another row.
   */
  settles?: boolean;
  /** Whether the screen shows the busy overlay while it runs (default true). */
  showsBusy?: boolean;
}

export interface Request {
  /** True while a request of this action that shows the overlay is out. */
  readonly busy: boolean;
  /**
   * Sends one request. Undefined when nothing is to be done with it: not sent (another is out),
   * the screen is gone, or a newer request of the same action superseded it.
   */
  run<T>(call: () => Promise<T>, options?: RequestOptions): Promise<Outcome<T> | undefined>;
}

/** Reads a reply or a thrown failure into one outcome. */
export function outcomeOf<T>(
  result: { reply: T } | { error: unknown },
  accept: Accept = [200],
): Outcome<T> {
  if ('reply' in result) {
    const { reply } = result;
    if (accept === 'any') return { kind: 'answered', reply };
    const codes = (reply ?? {}) as { Code?: unknown; Message?: unknown };
    const code = typeof codes.Code === 'number' ? codes.Code : undefined;
    if (code !== undefined && accept.includes(code)) return { kind: 'answered', reply };
    const message = typeof codes.Message === 'string' ? codes.Message : undefined;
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

/** The toasts an outcome calls for. */
export function showOutcome(outcome: Outcome<unknown>, options: RequestOptions = {}): void {
  const { failureToast = ToastPosition.bottom, refusalToast = ToastPosition.bottom } = options;
  if (outcome.kind === 'failed' && failureToast !== false) {
    UtilityHelper.showToast(outcome.text, failureToast);
  } else if (outcome.kind === 'refused' && refusalToast !== false && outcome.message) {
    UtilityHelper.showToast(outcome.message, refusalToast);
  }
}

/** The text a failed or refused outcome shows in place of the data it did not bring. */
export function outcomeText(outcome: Outcome<unknown>): string | undefined {
  if (outcome.kind === 'failed') return outcome.text;
  if (outcome.kind === 'refused') return outcome.message;
  return undefined;
}

/**
 * Holds an action after its reply while the rest of a burst of taps may still come: for the
 * settle time, and while a dialog opened since the reply is up, then for the settle time again.
 * `release` runs when the hold ends; the function returned ends it at once (the screen is gone).
 */
function holdAfterReply(ms: number, release: () => void): () => void {
  const since = dialogStore.lastId();
  const dialogUp = () => dialogStore.snapshot().some((d) => d.id > since);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wasUp = false;
  const settle = () => {
    clearTimeout(timer);
    timer = setTimeout(end, ms);
  };
  const unsubscribe = dialogStore.subscribe(() => {
    if (dialogUp()) {
      clearTimeout(timer);
      wasUp = true;
    } else if (wasUp) {
      wasUp = false;
      settle();
    }
  });
  function end() {
    clearTimeout(timer);
    unsubscribe();
    release();
  }
  settle();
  return end;
}

/**
 * One action of a screen that asks the server (a list load, a send): one request at a time, the
 * busy flag for the screen's overlay, failures and refusals toasted, and nothing done with a
 * reply that comes after the screen is gone or after a newer load of the same list went out.
 */
export function useRequest(actionOptions: ActionOptions = {}): Request {
  const { mode = 'alone', showsBusy = true, settles = true } = actionOptions;
  const defaults = useRef(actionOptions);
  const alive = useRef(true);
  const inFlight = useRef(0);
  const held = useRef(false);
  const endHold = useRef<(() => void) | undefined>(undefined);
  const latest = useRef(0);
  const [busyCount, setBusyCount] = useState(0);

  // Declared before the screen's own effects, so a load started on mount sees these too.
  useEffect(() => {
    defaults.current = actionOptions;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      endHold.current?.();
    };
  }, []);

  const run = useCallback(
    async <T>(
      call: () => Promise<T>,
      options?: RequestOptions,
    ): Promise<Outcome<T> | undefined> => {
      if (mode === 'alone' && (inFlight.current > 0 || held.current)) return undefined;
      inFlight.current += 1;
      latest.current += 1;
      const ticket = latest.current;
      if (showsBusy) setBusyCount((n) => n + 1);
      const merged = { ...defaults.current, ...options };
      let result: { reply: T } | { error: unknown };
      try {
        result = { reply: await call() };
      } catch (error) {
        result = { error };
      } finally {
        inFlight.current -= 1;
        if (showsBusy && alive.current) setBusyCount((n) => n - 1);
      }
      if (!alive.current || ticket !== latest.current) return undefined;
      const outcome = outcomeOf(result, merged.accept);
      const settleMs = tapSettleMs();
      if (mode === 'alone' && settles && settleMs > 0) {
        held.current = true;
        endHold.current = holdAfterReply(settleMs, () => {
          held.current = false;
          endHold.current = undefined;
        });
      }
      showOutcome(outcome, merged);
      return outcome;
    },
    [mode, showsBusy, settles],
  );

  return useMemo(() => ({ busy: busyCount > 0, run }), [busyCount, run]);
}
