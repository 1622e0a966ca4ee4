/*
 * Checks that a TapGuard swallows presses until its settle time has run out, and does so again
 * when `since` changes. Fake timers drive the guard's timeout, so each step lands on an exact
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setTapSettleForTests, TAP_SETTLE_MS } from '../../utils/tapSettle';
import { TapGuard } from './TapGuard';

beforeEach(() => {
  setTapSettleForTests(TAP_SETTLE_MS);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const passes = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function Guarded({ since, tapped }: { since: number; tapped: () => void }) {
  return (
    <TapGuard since={since}>
      <Pressable onPress={tapped}>
        <Text>tap me</Text>
      </Pressable>
    </TapGuard>
  );
}

describe('the guard of a screen or dialog just shown', () => {
  it('takes no tap in its first moments, then every tap; again once shown anew', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<Guarded since={0} tapped={onPress} />);
    const tap = () => fireEvent.press(screen.getByText('tap me'));
    // One millisecond short of the settle time the timeout is still pending, so the blocker is
    // mounted and the press is lost; the next millisecond fires it.
    await passes(TAP_SETTLE_MS - 1);
    await tap();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('tap-guard')).toBeTruthy();
    await passes(1);
    await tap();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tap-guard')).toBeNull();

    // Going from 0 to 1 re-arms the mounted guard while it renders, so the count stays at 1 until
    // a full settle time passes again.
    await rerender(<Guarded since={1} tapped={onPress} />);
    await tap();
    expect(onPress).toHaveBeenCalledTimes(1);
    await passes(TAP_SETTLE_MS);
    await tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
