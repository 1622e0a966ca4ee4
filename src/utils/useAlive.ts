import { useEffect, useRef } from 'react';

/** False once the screen is gone: what finishes later (a picker, a timer) is dropped. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
