/*
 * Tests the double-back guard of the screen frame inside a real navigator, with a simulated
 * Android back key. The spy on BackHandler collects listeners in an array, a simulated press walks
 * that array, and a press that nobody takes counts as leaving the app. Fake timers move the snack
 * bar's window along without waiting. The array, the counter and the snack bar outlive a single
 * test, so they are reset before each one.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { navigationRef, replaceStack } from '../../navigation/nav';
import { hideCurrentSnackBar, SnackBarHost } from '../snackBar';
import { ScreenFrame } from './ScreenFrame';
import { Routes } from '../../navigation/routeNames';
import { UtilityHelper } from '../../utils/UtilityHelper';

const Stack = createNativeStackNavigator();

function Guarded() {
  return (
    <ScreenFrame title="My Clinic" leading="menu" drawer guard>
      <Text>clinic page</Text>
    </ScreenFrame>
  );
}
const Other = () => <Text>other page</Text>;

// Android's back key: listeners run newest first; the first that returns true takes it.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Emptied in place between tests, because the spy and the simulated press both work on this same
 * array.
 */
const listeners: BackListener[] = [];
let exits = 0;

async function pressBack(): Promise<void> {
  await act(async () => {
    for (let i = listeners.length - 1; i >= 0; i -= 1) {
      // Leaves the whole press, so the exit below is counted only when every listener has
      // declined.
      if (listeners[i]?.({} as Parameters<BackListener>[0])) return;
    }
    exits += 1;
  });
}

// The app starts elsewhere and then opens the guarded screen: on top, or as the only route.
async function openGuarded(how: 'push' | 'reset'): Promise<void> {
  await render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/Other" component={Other} />
          <Stack.Screen name={Routes.myClinic} component={Guarded} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </>,
  );
  // The guarded screen opens in a second step, after the container has mounted. Its guard then
  // subscribes later than the container and is asked first.
  await act(async () => {
    if (how === 'push') navigationRef.dispatch(StackActions.push(Routes.myClinic));
    else replaceStack(navigationRef, Routes.myClinic);
  });
}

/**
 * Route names from the bottom of the stack to the top; empty while the navigator has no state yet.
 */
const names = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
const LEAVE = 'Tap back again to leave';

beforeEach(() => {
  listeners.length = 0;
  exits = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        // Removing twice must stay harmless: indexOf then gives -1, and splice(-1, 1) would drop
        // the newest listener of someone else.
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  // Installed before anything renders, so that the timers of the snack bar run on the fake clock.
  jest.useFakeTimers();
  hideCurrentSnackBar();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the double-back guard', () => {
  // After the label, a row holds the way of opening, the routes before, the routes after the
  // second press, and the exits. The guard lets the second press through: with '/Other' below, the
  // navigator pops to it and no exit is counted; with a single route nobody takes the press, so
  // one exit is.
  it.each([
    ['leaves the screen', 'push', ['/Other', Routes.myClinic], ['/Other'], 0],
    ['closes the app from the only screen', 'reset', [Routes.myClinic], [Routes.myClinic], 1],
  ] as const)('a second press within 4 s %s', async (_name, how, before, after, exitCount) => {
    await openGuarded(how);
    expect(names()).toEqual(before);
    await pressBack();
    expect(screen.getByText(LEAVE)).toBeTruthy();
    expect(names()).toEqual(before);
    // 100 ms short of the 4000 ms window, so the snack bar must still be up.
    await act(async () => jest.advanceTimersByTime(3900));
    await pressBack();
    expect(names()).toEqual(after);
    expect(exits).toBe(exitCount);
  });

  it.each(['bottom', 'top'] as const)(
    'a toast at the %s meanwhile leaves the 4 s whole: the second press closes the app',
    async (place) => {
      await openGuarded('reset');
      await pressBack();
      await act(async () => jest.advanceTimersByTime(1000));
      await act(async () => UtilityHelper.showToast('Something went wrong.', place));
      // 1000 + 2900 = 3900 ms since the first press. Had the toast replaced the leave text or cut
      // its time, the text would be gone here.
      await act(async () => jest.advanceTimersByTime(2900));
      expect(screen.getByText(LEAVE)).toBeTruthy();
      await pressBack();
      expect(exits).toBe(1);
    },
  );

  it('a press after the snack bar has gone shows it again and stays', async () => {
    await openGuarded('push');
    await pressBack();
    // Past the 4000 ms window: the guard no longer finds its snack bar visible and treats the next
    // press as a first one.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText(LEAVE)).toBeNull();
    await pressBack();
    expect(screen.getByText(LEAVE)).toBeTruthy();
    expect(names()).toEqual(['/Other', Routes.myClinic]);
    expect(exits).toBe(0);
  });

  it('with the side menu open, a press closes the menu and shows no snack bar', async () => {
    await openGuarded('reset');
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByText('Home Screen')).toBeTruthy();
    // The guard asks the frame before it shows its snack bar; the open menu takes the press there,
    // hence neither the leave text nor a route change.
    await pressBack();
    expect(screen.queryByText('Home Screen')).toBeNull();
    expect(screen.queryByText(LEAVE)).toBeNull();
    expect(names()).toEqual([Routes.myClinic]);
    expect(exits).toBe(0);
  });
});
