import { useRef, useState } from 'react';

import { useAlive } from './useAlive';

/**
 * A screen's state that its handlers read at once, while the view draws from a copy. `latest`
 * holds the value as of the last `set`, even before React draws it, so that a handler running
 * after an await never acts on a stale copy; once the screen is gone, `set` stops drawing.
 */
export function useLatest<T>(initial: () => T): {
  view: T;
  latest: { readonly current: T };
  set: (change: (now: T) => T) => T;
} {
  const [first] = useState(initial);
  const latest = useRef<T>(first);
  const [view, setView] = useState<T>(first);
  const alive = useAlive();
  const set = (change: (now: T) => T): T => {
    latest.current = change(latest.current);
    if (alive.current) setView(latest.current);
    return latest.current;
  };
  return { view, latest, set };
}
