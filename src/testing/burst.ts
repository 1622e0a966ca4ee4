import { act, fireEvent } from '@testing-library/react-native';

import { setTapSettleForTests, TAP_SETTLE_MS } from '../utils/tapSettle';

type Instance = Parameters<typeof fireEvent.press>[0];

/**
 * The app's clock for bursts of taps: jest's timers, moved on by the test alone, and the app's
 * own settle time. Replies still come over real loopback while the clock stands still.
 */
export function withBurstClock(): void {
  beforeEach(() => {
    setTapSettleForTests(TAP_SETTLE_MS);
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());
}

/** Moves the app's clock on. */
export const passes = (ms: number): Promise<void> => act(() => jest.advanceTimersByTimeAsync(ms));

/** Lets replies come, the app's clock standing still, until `done` holds. */
export async function until(done: () => boolean, timeoutMs = 10000): Promise<void> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > timeoutMs) throw new Error('It never came');
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Lets whatever is on its way arrive: this much real time, the app's clock standing still. */
export async function replies(ms = 300): Promise<void> {
  const started = Date.now();
  await until(() => Date.now() - started >= ms, ms + 1000);
}

/**
 * A hurried thumb: `taps` taps at one spot, `gapMs` apart on the app's clock, each on what lies at
 * the spot as it comes (`at`; null when nothing there takes a tap). The first tap's reply arrives
 * before the second tap (`answered`): a server faster than the thumb.
 */
export async function burst(
  at: () => Instance | null,
  answered: () => boolean,
  { taps = 6, gapMs = 40 } = {},
): Promise<void> {
  const tap = async () => {
    const target = at();
    if (target) await fireEvent.press(target);
  };
  await tap();
  await until(answered);
  for (let i = 1; i < taps; i += 1) {
    await passes(gapMs);
    await tap();
  }
}
