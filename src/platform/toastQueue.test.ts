/*
 * Checks the toast queue through its React Native adapter, against the library with `show` and
 * `hide` replaced by recorders. Each case builds its own toaster, drives it with `show`, `hide`
 * and `hold`, moves Jest's fake clock and compares the recorded texts, places and times. The clock
 * starts at 0 before each case, so a recorded `at` reads as milliseconds since the case began.
 */
import type RootToast from 'react-native-root-toast';

type ToastLibrary = typeof RootToast;

/**
 * The real toaster (the seam's own module past the fake the set-up puts in its place) over the
 * library, whose toasts are recorded: what came on screen and when, and what was taken away.
 */
function realToaster() {
  let toaster!: typeof import('./toaster').toaster;
  let Toast!: ToastLibrary;
  // A separate module registry gives each call a new queue with nothing showing, waiting or held.
  // Both modules must be required inside it: the toaster then calls the very `Toast` object that
  // is spied on below.
  jest.isolateModules(() => {
    toaster = jest.requireActual<typeof import('./toaster')>('./toaster').toaster;
    Toast = jest.requireActual<{ default: ToastLibrary }>('react-native-root-toast').default;
  });
  const screen: { text: string; position: number; at: number; gone: () => void }[] = [];
  const hidden: string[] = [];
  jest.spyOn(Toast, 'show').mockImplementation((text, options) => {
    const handle = { text: String(text) };
    // The queue hands this object back to `hide`, so carrying the text in it lets `hidden` name
    // the toast taken away.
    screen.push({
      text: String(text),
      position: options?.position ?? NaN,
      at: Date.now(),
      // Plays a tap on the toast: the library's `onHidden` is the queue's `gone` callback. The
      // replaced `hide` does not run it.
      gone: () => options?.onHidden?.(),
    });
    return handle as unknown as ReturnType<ToastLibrary['show']>;
  });
  jest
    .spyOn(Toast, 'hide')
    .mockImplementation((handle) => void hidden.push((handle as unknown as { text: string }).text));
  return { toaster, Toast, screen, hidden, texts: () => screen.map((s) => s.text) };
}

/**
 * Must equal the library's `Toast.durations.LONG`, which the adapter passes to the queue in place
 * of the default.
 */
const LONG = 3500;

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('toasts in turn', () => {
  it('a pair shows in order, each at its own place for the long time', () => {
    const { toaster, Toast, screen, hidden } = realToaster();
    toaster.show('You have entered wrong credentials', 'top');
    toaster.show('Try later', 'bottom');
    expect(screen.map((s) => [s.text, s.position])).toEqual([
      ['You have entered wrong credentials', Toast.positions.TOP],
    ]);
    jest.advanceTimersByTime(LONG - 1);
    expect(screen).toHaveLength(1);
    expect(hidden).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(hidden).toEqual(['You have entered wrong credentials']);
    expect(screen.map((s) => [s.text, s.position, s.at])).toEqual([
      ['You have entered wrong credentials', Toast.positions.TOP, 0],
      ['Try later', Toast.positions.BOTTOM, LONG],
    ]);
    jest.advanceTimersByTime(LONG);
    expect(hidden).toEqual(['You have entered wrong credentials', 'Try later']);
    expect(screen).toHaveLength(2);
  });

  it('a text showing or waiting is not queued again; once gone it may show again', () => {
    const { toaster, texts } = realToaster();
    toaster.show('A', 'bottom');
    toaster.show('B', 'bottom');
    toaster.show('A', 'top');
    toaster.show('B', 'top');
    // Two toasts end at 7000; running to 10500 would reveal a wrongly queued third.
    jest.advanceTimersByTime(3 * LONG);
    expect(texts()).toEqual(['A', 'B']);
    toaster.show('A', 'bottom');
    expect(texts()).toEqual(['A', 'B', 'A']);
  });

  it('a toast tapped away lets the next one show at once', () => {
    const { toaster, screen, texts } = realToaster();
    toaster.show('A', 'bottom');
    toaster.show('B', 'bottom');
    jest.advanceTimersByTime(1000);
    // Ends A at 1000 and cancels its timer; B then has its own full time, to 4500.
    screen[0]?.gone();
    expect(texts()).toEqual(['A', 'B']);
    expect(screen[1]?.at).toBe(1000);
    // The tapped one's time running out later takes nothing else away.
    jest.advanceTimersByTime(LONG - 1000);
    expect(texts()).toEqual(['A', 'B']);
  });

  it('hide takes the showing toast and the waiting ones away (a sign-in done)', () => {
    const { toaster, texts, hidden } = realToaster();
    toaster.show('You have entered wrong credentials', 'bottom');
    toaster.show('Try later', 'bottom');
    toaster.hide();
    expect(hidden).toEqual(['You have entered wrong credentials']);
    jest.advanceTimersByTime(3 * LONG);
    expect(texts()).toEqual(['You have entered wrong credentials']);
  });

  it('held (a snack bar showing), none shows; the one cut short comes back first, in full', () => {
    const { toaster, screen, hidden, texts } = realToaster();
    toaster.show('A', 'bottom');
    jest.advanceTimersByTime(500);
    // Cuts A at 500 and puts it back at the head of the line. Released at 4500, A runs in full to
    // 8000, and only then does B show.
    toaster.hold(true);
    expect(hidden).toEqual(['A']);
    toaster.show('B', 'top');
    jest.advanceTimersByTime(4000);
    expect(texts()).toEqual(['A']);
    toaster.hold(false);
    expect(texts()).toEqual(['A', 'A']);
    jest.advanceTimersByTime(LONG);
    expect(screen.map((s) => [s.text, s.at])).toEqual([
      ['A', 0],
      ['A', 4500],
      ['B', 4500 + LONG],
    ]);
  });
});
