import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { dialogStore } from '../utils/dialogStore';
import { tapSettleMs } from '../utils/tapSettle';
import { judged, tell, type Judge, type Outcome } from './judge';

export { outcomeText } from './judge';
export type { FailureReason, Outcome } from './judge';

export interface ActionOptions {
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
   * Sends one request, judged by its endpoint's judge. Undefined when nothing is to be done with
   * it: not sent (another is out), the screen is gone, or a newer request of the same action
   * superseded it.
   */
  run<T, A extends string>(
    call: () => Promise<T>,
    judge: Judge<A>,
  ): Promise<Outcome<T, A> | undefined>;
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
 * busy flag for the screen's overlay, the patient told as the endpoint's judge says, nothing done with a
 * reply that comes after the screen is gone or after a newer load of the same list went out.
 */
export function useRequest(actionOptions: ActionOptions = {}): Request {
  const { mode = 'alone', showsBusy = true, settles = true } = actionOptions;
  const alive = useRef(true);
  const inFlight = useRef(0);
  const held = useRef(false);
  const endHold = useRef<(() => void) | undefined>(undefined);
  const latest = useRef(0);
  const [busyCount, setBusyCount] = useState(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      endHold.current?.();
    };
  }, []);

  const run = useCallback(
    async <T, A extends string>(
      call: () => Promise<T>,
      judge: Judge<A>,
    ): Promise<Outcome<T, A> | undefined> => {
      if (mode === 'alone' && (inFlight.current > 0 || held.current)) return undefined;
      inFlight.current += 1;
      latest.current += 1;
      const ticket = latest.current;
      if (showsBusy) setBusyCount((n) => n + 1);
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
      const outcome = judged(result, judge);
      const settleMs = tapSettleMs();
      if (mode === 'alone' && settles && settleMs > 0) {
        held.current = true;
        endHold.current = holdAfterReply(settleMs, () => {
          held.current = false;
          endHold.current = undefined;
        });
      }
      tell(outcome, judge);
      return outcome;
    },
    [mode, showsBusy, settles],
  );

  return useMemo(() => ({ busy: busyCount > 0, run }), [busyCount, run]);
}
