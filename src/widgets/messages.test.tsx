/*
 * Checks that a snack bar and a toast are not on screen together: showing a bar holds the toaster,
 * and the bar's end releases it. The real snack bar code runs against a fake toaster, whose state
 * the tests read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { shown, state as toast } from '../testing/fakes/toaster';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { hideCurrentSnackBar, SNACK_DEFAULT_MS, showSnackBar, SnackBarHost } from './snackBar';

beforeEach(() => {
  jest.useFakeTimers();
  hideCurrentSnackBar();
});
afterEach(() => {
  // Runs while the fake clock is still installed, so a pending bar's timeout is cleared on the
  // clock that set it. Bars and timers live at module level and would otherwise outlast the test.
  hideCurrentSnackBar();
  jest.useRealTimers();
});

/**
 * Gives undefined when no bar is up, since the query then returns null.
 */
const snackText = () => screen.queryByText(/^Snack/)?.props.children;

describe('one message on screen at a time', () => {
  it('a toast waits for the snack bar to run its time, then shows its own text and place', async () => {
    await render(<SnackBarHost />);
    await act(async () => void showSnackBar('Snack one', { fontSize: 18 }));
    await act(async () => UtilityHelper.showToast('Toast one', ToastPosition.top));
    expect(snackText()).toBe('Snack one');
    expect(toast.showing).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(SNACK_DEFAULT_MS - 1));
    expect(snackText()).toBe('Snack one');
    expect(toast.showing).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(snackText()).toBeUndefined();
    expect(toast.showing).toEqual({ message: 'Toast one', place: 'top' });
  });

  it.each([
    ['the default', undefined, SNACK_DEFAULT_MS],
    ['its own', 1500, 1500],
  ])('a snack bar takes the toast away and stays for %s time', async (_name, durationMs, stays) => {
    await render(<SnackBarHost />);
    await act(async () => UtilityHelper.showToast('Toast one', ToastPosition.bottom));
    expect(toast.showing?.message).toBe('Toast one');
    // An undefined `durationMs` falls back to 4000; with 1500 the bar is still up at 1499 and gone
    // at 1500.
    await act(async () => void showSnackBar('Snack two', { durationMs }));
    expect(toast.showing).toBeUndefined();
    expect(snackText()).toBe('Snack two');
    await act(() => jest.advanceTimersByTimeAsync(stays - 1));
    expect(snackText()).toBe('Snack two');
    expect(toast.showing).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(snackText()).toBeUndefined();
    // Cut short, the toast shows again, in full.
    expect(toast.showing?.message).toBe('Toast one');
    // The toast came on screen twice, yet is expected in this list once.
    expect(shown.map((t) => t.message)).toEqual(['Toast one']);
  });
});
