import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { navigationRef } from '../navigation/nav';
import * as notifications from '../testing/fakes/localNotifications';
import * as opener from '../testing/fakes/openUrl';
import { loggedLines } from '../testing/logs';
import * as Preference from '../utils/Preference';
import {
  handleArrival,
  navigateFromPush,
  selectNotification,
  setMeetingJoiner,
  toPayload,
} from './pushRouting';

const Stack = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
const Blank = () => null;
// The home stands in for a screen with its own navigator inside (the home shell's tabs).
const Home = () => (
  <Inner.Navigator>
    <Inner.Screen name="home/first" component={Blank} />
    <Inner.Screen name="home/second" component={Blank} />
  </Inner.Navigator>
);
const NAMES = [
  '/splash',
  'Dashboard',
  '/RefereFriend',
  '/AppointmentController',
  '/AddRating',
  '/courier',
  '/Other',
];

async function renderStack(names: string[]): Promise<void> {
  const initialState = { index: names.length - 1, routes: names.map((name) => ({ name })) };
  await render(
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState as PartialState<NavigationState>}
    >
      <Stack.Navigator>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={name === 'Dashboard' ? Home : Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routes = () => navigationRef.getRootState()?.routes ?? [];
const names = () => routes().map((r) => r.name);
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const joins: [string, string | undefined, boolean][] = [];

beforeEach(() => {
  Preference.reloadForTests();
  jest.mocked(console.log).mockClear();
  joins.length = 0;
  setMeetingJoiner((...args) => void joins.push(args));
});

type Arrival = {
  title?: string | null;
  body?: string;
  image?: string;
  meetingId?: string;
};

describe('arrival of a message', () => {
  it.each<[string, Arrival, string]>([
    ['title and body', { title: 'Offer', body: '20% off' }, 'plain'],
    ['an empty image', { title: 'Offer', body: 'b', image: '' }, 'plain'],
    ['an image', { title: 'Offer', body: 'b', image: 'https://cdn.example/p.png' }, 'picture'],
    ['a call', { title: 'Doctor is calling', meetingId: 'room1' }, 'plain'],
    ['no title', { body: 'b', meetingId: 'room1' }, 'none'],
    ['a null title', { title: null, body: 'b' }, 'none'],
  ])('with %s shows a %s notification', async (_name, data, shown) => {
    await handleArrival({ data }, false);
    await flush();
    const [first, ...more] = notifications.state.shown;
    expect(more).toEqual([]);
    if (shown === 'none') expect(first).toBeUndefined();
    else {
      expect(first).toMatchObject({
        id: '0',
        channelKey: 'Halvyn',
        title: data.title,
        body: data.body,
        payload: toPayload(data),
      });
      expect(first?.bigPicture).toBe(shown === 'picture' ? data.image : undefined);
    }
    const flagWritten = 'meetingId' in data && shown !== 'none';
    await expect(Preference.getBool(Preference.Keys.incoming)).resolves.toBe(
      flagWritten ? true : null,
    );
  });

  it('logs where it arrived and the data, also when it is dropped', async () => {
    await handleArrival({ data: { body: 'b' } }, false);
    await handleArrival({ data: { body: 'b' } }, true);
    expect(loggedLines()).toEqual([
      'onMessage***',
      'NotificationData: keys [body]',
      'firebaseMessagingBackgroundHandler***',
      'NotificationData: keys [body]',
    ]);
  });

  it('leaves only the later of two notifications on the phone', async () => {
    await handleArrival({ data: { title: 'One' } }, false);
    await handleArrival({ data: { title: 'Two' } }, false);
    await flush();
    expect(notifications.state.shown.map((n) => n.title)).toEqual(['Two']);
  });
});

// Both routers act alike on notices; the service's router gets the payload as texts.
const routers = [
  ['root router', (data: Record<string, unknown>) => navigateFromPush({ data })],
  ['tap router', (data: Record<string, unknown>) => selectNotification(toPayload(data))],
] as const;

describe.each(routers)('the %s', (_name, route) => {
  it.each([
    [{ type: '2' }, ['/splash', '/Other'], ['/splash', '/Other', '/RefereFriend']],
    [{ type: '4' }, ['/splash'], ['/splash', '/AppointmentController']],
    [{ type: '5' }, ['/splash'], ['/splash', '/AddRating']],
    [{ type: '7' }, ['/splash', '/Other'], ['/splash', '/Other', '/courier']],
    [{ type: '7' }, ['/splash', '/courier'], ['/splash', '/courier']],
    [{ type: '7' }, ['/splash', '/courier', '/courier'], ['/splash', '/courier']],
    [{ type: 2 }, ['/splash'], ['/splash', '/RefereFriend']],
    [{ type: '9' }, ['/splash'], ['/splash']],
    [{ type: '' }, ['/splash'], ['/splash']],
    [{ title: 'no type' }, ['/splash'], ['/splash']],
  ])('on %j turns %j into %j', async (data, before, after) => {
    await renderStack(before);
    const topKey = routes().at(-1)?.key;
    await act(() => route(data));
    expect(names()).toEqual(after);
    if (after.length > 1) expect(routes().at(-1)?.key).not.toBe(topKey);
  });

  it.each([
    [{ type: '3', url: 'https://halvyn.example/offer' }, ['https://halvyn.example/offer']],
    [{ type: '3', url: '' }, []],
    [{ type: '3' }, []],
    [{ type: '6' }, ['tel:']],
    [{ type: '6', phone: '+91 22 1234' }, ['tel:+91 22 1234']],
  ])('on %j opens %j outside the app', async (data, opened) => {
    await renderStack(['/splash']);
    await act(() => route(data));
    await flush();
    expect(opener.opened).toEqual(opened);
    expect(names()).toEqual(['/splash']);
  });

  it('makes a new screen each time it brings the route on top to the top, even within one tick of the clock', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await renderStack(['/splash', '/courier']);
    const keys = new Set([routes().at(-1)?.key]);
    for (let i = 0; i < 3; i += 1) {
      await act(() => route({ type: '7' }));
      keys.add(routes().at(-1)?.key);
    }
    expect(names()).toEqual(['/splash', '/courier']);
    expect(keys.size).toBe(4);
    jest.restoreAllMocks();
  });

  it('keeps the screens below as they were, their inner navigation included', async () => {
    await renderStack(['/splash', 'Dashboard']);
    await act(async () => navigationRef.navigate('Dashboard', { screen: 'home/second' }));
    const below = routes().at(-1);
    await act(() => route({ type: '4' }));
    await act(async () => navigationRef.goBack());
    expect(routes().at(-1)?.key).toBe(below?.key);
    expect(navigationRef.getCurrentRoute()?.name).toBe('home/second');
  });

  it('joins a call when signed in, and does nothing else for a call message', async () => {
    await Preference.setBool(Preference.Keys.is_login, true);
    await renderStack(['/splash']);
    await act(() => route({ meetingId: 'room1', appointmentId: 'A1', type: 'Audio' }));
    await act(() => route({ meetingId: 'room2', type: '7' }));
    expect(joins).toEqual([
      ['room1', 'A1', true],
      ['room2', undefined, false],
    ]);
    expect(names()).toEqual(['/splash']);
  });

  it('joins nothing while signed out', async () => {
    await renderStack(['/splash']);
    await act(() => route({ meetingId: 'room1' }));
    expect(joins).toEqual([]);
  });
});

describe('the routers apart', () => {
  it('the root router logs the data; the tap router does not', async () => {
    await renderStack(['/splash']);
    await navigateFromPush({ data: { type: '9' } });
    await selectNotification({ type: '9' });
    expect(loggedLines().filter((l) => l.startsWith('MyData'))).toEqual([
      'MyData:: type 9, keys [type]',
    ]);
  });

  it('the root router joins no call whose meeting id is absent', async () => {
    await Preference.setBool(Preference.Keys.is_login, true);
    await navigateFromPush({ data: { meetingId: null } });
    expect(joins).toEqual([]);
  });

  it('a tap on a call notification while signed in clears the flag and joins, video by default', async () => {
    await Preference.setBool(Preference.Keys.is_login, true);
    await Preference.setIncomingCall(true);
    await selectNotification(toPayload({ meetingId: 'room1', appointmentId: 'A1' }));
    expect(joins).toEqual([['room1', 'A1', false]]);
    await expect(Preference.isIncomingCall()).resolves.toBe(false);
  });

  it('a tap on a call notification while signed out joins nothing and leaves the flag set', async () => {
    await Preference.setIncomingCall(true);
    await renderStack(['/splash']);
    await selectNotification(toPayload({ meetingId: 'room1' }));
    expect(joins).toEqual([]);
    await expect(Preference.isIncomingCall()).resolves.toBe(true);
  });

  it('a tap without the flag joins through the second road and leaves the flag alone', async () => {
    await Preference.setBool(Preference.Keys.is_login, true);
    await renderStack(['/splash']);
    await selectNotification(toPayload({ meetingId: 'room1', type: 'Audio' }));
    expect(joins).toEqual([['room1', undefined, true]]);
    await expect(Preference.getBool(Preference.Keys.incoming)).resolves.toBeNull();
  });

  it('the tap router does nothing without a navigator, unless the call road applies', async () => {
    await Preference.setBool(Preference.Keys.is_login, true);
    await selectNotification({ type: '3', url: 'https://halvyn.example/' });
    await selectNotification({ meetingId: 'room1' });
    expect(opener.opened).toEqual([]);
    expect(joins).toEqual([]);
  });
});
