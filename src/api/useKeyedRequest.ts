import { useCallback, useMemo, useRef, useState } from 'react';

import { useAlive } from '../utils/useAlive';
import { judged, tell, type Judge, type Outcome } from './judge';
import type { ActionOptions } from './useRequest';

export interface KeyedRequest<K> {
  /** True while any request of this action that shows the overlay is out. */
  readonly busy: boolean;
  /**
   * Sends one request for `key`. Undefined when nothing is to be done with it: not sent (one for
   * the same key is out), or the screen is gone.
   */
  run<T, A extends string>(
    key: K,
    call: () => Promise<T>,
    judge: Judge<A>,
  ): Promise<Outcome<T, A> | undefined>;
}

/** The call's reply, or what it threw. */
async function settled<T>(call: () => Promise<T>): Promise<{ reply: T } | { error: unknown }> {
  try {
    return { reply: await call() };
  } catch (error) {
    return { error };
  }
}

/**
 * An action that runs once per item at a time (a read marking per notification): requests for
 * different items go out together, a second one for an item whose request is out is not sent.
 * Outcomes and toasts as `useRequest`.
 */
export function useKeyedRequest<K>({
  showsBusy = true,
}: Pick<ActionOptions, 'showsBusy'> = {}): KeyedRequest<K> {
  const alive = useAlive();
  const out = useRef(new Set<K>());
  const [busyCount, setBusyCount] = useState(0);

  const run = useCallback(
    async <T, A extends string>(
      key: K,
      call: () => Promise<T>,
      judge: Judge<A>,
    ): Promise<Outcome<T, A> | undefined> => {
      if (out.current.has(key)) return undefined;
      out.current.add(key);
      if (showsBusy) setBusyCount((n) => n + 1);
      const result = await settled(call);
      out.current.delete(key);
      if (showsBusy && alive.current) setBusyCount((n) => n - 1);
      if (!alive.current) return undefined;
      const outcome = judged(result, judge);
      tell(outcome, judge);
      return outcome;
    },
    [showsBusy, alive],
  );

  return useMemo(() => ({ busy: busyCount > 0, run }), [busyCount, run]);
}
