import type { Config } from '@jest/types';

// Everything but the date: the screens' timers, animations and requests run as usual.
const NOT_THE_DATE: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/** Fixes today's date (for calendars and booking days) and nothing else. */
export function fixToday(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: NOT_THE_DATE });
}
