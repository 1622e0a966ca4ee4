/*
 * Checks that a change reaches the ref inside the same handler, while the drawn copy follows with
 * the next render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('gives handlers the new value at once, the view after the draw, and takes late changes once gone without drawing them', async () => {
    const hook = await renderHook(() => useLatest(() => ({ count: 0 })));
    let seenInHandler = -1;
    await act(async () => {
      const now = hook.result.current.set((s) => ({ count: s.count + 1 }));
      // A second change in the same handler builds on the first, not on the drawn copy.
      hook.result.current.set((s) => ({ count: s.count + 1 }));
      seenInHandler = hook.result.current.latest.current.count;
      expect(now.count).toBe(1);
    });
    expect(seenInHandler).toBe(2);
    expect(hook.result.current.view.count).toBe(2);

    // Both are taken before the unmount, because the old set still writes to the same ref: the
    // count goes from 2 to 3 although setView is skipped.
    const { latest, set } = hook.result.current;
    await hook.unmount();
    set((s) => ({ count: s.count + 1 }));
    expect(latest.current.count).toBe(3);
  });
});
