/**
 * How long a hurried thumb's burst of taps lasts: a screen or dialog just shown takes no tap for
 * this long, nor does a send just answered, so that the rest of a burst lands on nothing.
 */
export const TAP_SETTLE_MS = 300;

let settleMs = TAP_SETTLE_MS;

export function tapSettleMs(): number {
  return settleMs;
}

/** Tests that are not about bursts tap at once; those about bursts take `TAP_SETTLE_MS`. */
export function setTapSettleForTests(ms: number): void {
  settleMs = ms;
}
