/*
 * Follows a request from the call's result to the outcome a screen gets. `judged` is checked alone
 * against a table, then the hook is rendered and given replies that the test holds back and
 * releases in a chosen order. The last group runs on fake timers and opens dialogs in the shared
 * dialog store, to measure how long a new send is held after a reply. Calls that change the hook's
 * state run inside `act`, so that the state is up to date when it is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as toasts from '../testing/fakes/toaster';
import { dialogStore } from '../utils/dialogStore';
import { CONNECTION_TEXT, OnFailure, RequestFailure, UNREADABLE_TEXT } from './OnFailure';
import { setTapSettleForTests, TAP_SETTLE_MS } from '../utils/tapSettle';
import { judge, judged, type Judge } from './judge';
import { useRequest, type ActionOptions, type Outcome } from './useRequest';

/**
 * A promise settled from outside, so that a test decides when, and in which order, replies arrive.
 */
function deferred<T>() {
  // The promise runs its executor at once, so both functions are set before the return. TypeScript
  // cannot see that, hence the `!`.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('judged', () => {
  // Each case gives what the call returned or threw, the judge, and the outcome. A `Code` outside
  // the judge's answers and a thrown `OnFailure` both end as refused, but only the first has a
  // reply to carry. Other errors end as failed, with a fixed text in place of their own.
  const cases: [string, { reply: unknown } | { error: unknown }, Judge, Outcome<unknown>][] = [
    [
      'Code 200',
      { reply: { Code: 200 } },
      judge(),
      { kind: 'answered', answer: 'ok', reply: { Code: 200 } },
    ],
    [
      'Code 201 where only 200 counts',
      { reply: { Code: 201, Message: 'm' } },
      judge(),
      { kind: 'refused', code: 201, message: 'm', reply: { Code: 201, Message: 'm' } },
    ],
    [
      'Code 201 taken',
      { reply: { Code: 201 } },
      judge({ answers: { ok: [200, 201] } }),
      { kind: 'answered', answer: 'ok', reply: { Code: 201 } },
    ],
    [
      'no Code at all',
      { reply: {} },
      judge(),
      { kind: 'refused', code: undefined, message: undefined, reply: {} },
    ],
    [
      'a reply without codes',
      { reply: 'success' },
      judge({ answers: 'every reply' }),
      { kind: 'answered', answer: 'ok', reply: 'success' },
    ],
    [
      'the HTTP error envelope',
      { error: new OnFailure('No such patient', 404) },
      judge(),
      { kind: 'refused', code: 404, message: 'No such patient' },
    ],
    [
      'no connection',
      { error: new RequestFailure('offline') },
      judge(),
      { kind: 'failed', reason: 'offline', text: CONNECTION_TEXT },
    ],
    [
      'no reply in time',
      { error: new RequestFailure('offline', undefined, true) },
      judge(),
      { kind: 'failed', reason: 'timeout', text: CONNECTION_TEXT },
    ],
    [
      'an HTML error page',
      { error: new RequestFailure('unreadable') },
      judge(),
      { kind: 'failed', reason: 'unreadable', text: UNREADABLE_TEXT },
    ],
    [
      "the app's own fault, never its text",
      { error: new TypeError('x is undefined') },
      judge(),
      { kind: 'failed', reason: 'unreadable', text: UNREADABLE_TEXT },
    ],
  ];
  it.each(cases)('%s', (_name, result, j, expected) => {
    // `toEqual` treats a key holding undefined as absent, so the case without a Code does not tell
    // the two apart.
    expect(judged(result, j)).toEqual(expected);
  });
});

describe('useRequest', () => {
  it('sends one request at a time and shows busy while it is out', async () => {
    const { result } = await renderHook(() => useRequest());
    const reply = deferred<{ Code: number }>();
    const call = jest.fn(() => reply.promise);
    let first: Promise<Outcome<{ Code: number }> | undefined> | undefined;
    // Starts as a real outcome, so that finding undefined later proves that `run` returned it.
    let second: Outcome<{ Code: number }> | undefined = {
      kind: 'answered',
      answer: 'ok',
      reply: { Code: 0 },
    };
    // Both runs start from the same render, before `busy` can show as true, so the second cannot
    // be stopped by rendered state. The first is not awaited here: its reply is still held back
    // and the test would hang.
    await act(async () => {
      first = result.current.run(call, judge());
      second = await result.current.run(call, judge());
    });
    expect(call).toHaveBeenCalledTimes(1);
    expect(second).toBeUndefined();
    expect(result.current.busy).toBe(true);
    await act(async () => reply.resolve({ Code: 200 }));
    expect(await first).toEqual({ kind: 'answered', answer: 'ok', reply: { Code: 200 } });
    expect(result.current.busy).toBe(false);
    // Free again once the first has ended.
    const again = jest.fn(() => Promise.resolve({ Code: 200 }));
    let third: Outcome<{ Code: number }> | undefined;
    await act(async () => {
      third = await result.current.run(again, judge());
    });
    expect(again).toHaveBeenCalledTimes(1);
    expect(third).toEqual({ kind: 'answered', answer: 'ok', reply: { Code: 200 } });
  });

  it('drops an older load once a newer one is out', async () => {
    const { result } = await renderHook(() => useRequest({ mode: 'latest' }));
    const older = deferred<{ Code: number; rows: string }>();
    const newer = deferred<{ Code: number; rows: string }>();
    let a: Promise<unknown> | undefined;
    let b: Promise<unknown> | undefined;
    await act(async () => {
      a = result.current.run(() => older.promise, judge());
      b = result.current.run(() => newer.promise, judge());
    });
    // The newer reply comes first and the older one last, the order in which old rows would
    // otherwise overwrite new ones.
    await act(async () => newer.resolve({ Code: 200, rows: 'new' }));
    await act(async () => older.resolve({ Code: 200, rows: 'old' }));
    expect(await b).toEqual({ kind: 'answered', answer: 'ok', reply: { Code: 200, rows: 'new' } });
    // The dropped load gives undefined, which `loadStateAfter` takes as no change.
    expect(await a).toBeUndefined();
    expect(result.current.busy).toBe(false);
  });

  it('toasts failures and refusals, and nothing once the screen is gone', async () => {
    const { result, unmount } = await renderHook(() => useRequest());
    await act(async () => {
      await result.current.run(() => Promise.reject(new RequestFailure('offline')), judge());
    });
    await act(async () => {
      await result.current.run(
        () => Promise.resolve({ Code: 400, Message: 'Refused' }),
        judge({ refusal: 'top' }),
      );
    });
    expect(toasts.shown).toEqual([
      { message: CONNECTION_TEXT, place: 'bottom' },
      { message: 'Refused', place: 'top' },
    ]);
    const late = deferred<never>();
    let pending: Promise<unknown> | undefined;
    await act(async () => {
      pending = result.current.run(() => late.promise, judge());
    });
    // The screen goes while the request is still out, and only then does the call fail. `run` must
    // still settle, with undefined rather than a rejection, and the count of toasts stays at the
    // two shown before.
    await unmount();
    late.reject(new RequestFailure('offline'));
    expect(await pending).toBeUndefined();
    expect(toasts.shown).toHaveLength(2);
  });
});

describe('a send just answered, while the rest of a burst of taps may come', () => {
  // Fake timers let the tests stop one millisecond short of the settle time. The dialog store
  // outlives a test, so it is emptied before and after each one.
  beforeEach(() => {
    setTapSettleForTests(TAP_SETTLE_MS);
    jest.useFakeTimers();
    dialogStore.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    dialogStore.clear();
  });

  async function action(options?: ActionOptions) {
    const { result } = await renderHook(() => useRequest(options));
    /** One tap's request: whether it was sent. */
    const tap = async (): Promise<boolean> => {
      // A fresh mock for each tap, so its call count is 0 or 1 and tells whether this very tap was
      // sent.
      const call = jest.fn(() => Promise.resolve({ Code: 200 }));
      await act(async () => {
        await result.current.run(call, judge());
      });
      return call.mock.calls.length === 1;
    };
    return tap;
  }
  // The async form also lets promise callbacks run between timers, and `act` applies the state
  // they set.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const openDialog = () => {
    const id = dialogStore.nextId();
    dialogStore.push({ id, check: true, message: 'done', messageSize: 19, onOkay: () => {} });
    return id;
  };

  it('takes no second request for the settle time after the reply', async () => {
    const tap = await action();
    expect(await tap()).toBe(true);
    await wait(TAP_SETTLE_MS - 1);
    // This refused tap must not start the settle time anew: one millisecond later, exactly
    // TAP_SETTLE_MS after the reply, the next one is sent.
    expect(await tap()).toBe(false);
    await wait(1);
    expect(await tap()).toBe(true);
  });

  it("takes none while the reply's dialog is up, nor for the settle time after it closed", async () => {
    const tap = await action();
    expect(await tap()).toBe(true);
    // Opened after the reply and within the settle time, so it counts as the reply's dialog.
    const id = openDialog();
    // Ten settle times pass with the dialog open, which shows that the hold does not run out by
    // itself. Counting starts when the dialog is removed.
    await wait(TAP_SETTLE_MS * 10);
    expect(await tap()).toBe(false);
    dialogStore.remove(id);
    await wait(TAP_SETTLE_MS - 1);
    expect(await tap()).toBe(false);
    await wait(1);
    expect(await tap()).toBe(true);
  });

  it('a dialog up since before the reply does not hold it', async () => {
    // Already open when the first request is sent, and left open to the end, so the last tap goes
    // out with the dialog still up.
    openDialog();
    const tap = await action();
    expect(await tap()).toBe(true);
    await wait(TAP_SETTLE_MS);
    expect(await tap()).toBe(true);
  });

  it.each<[string, ActionOptions]>([
    ['a list load that drops older replies', { mode: 'latest' }],
    ["an action the list's rows share", { settles: false }],
  ])('%s is not held', async (_name, options) => {
    // No time is advanced between the two taps, so any hold at all would stop the second.
    const tap = await action(options);
    expect(await tap()).toBe(true);
    expect(await tap()).toBe(true);
  });
});
