/*
 * Checks what the data of a push message leads to: a notification when it arrives, then a new
 * screen, an opened url or a joined call when it is routed. A real navigation container with empty
 * screens is rendered on the shared navigationRef, while fakes and the joins list record
 * everything that leaves the app. One table of payloads and outcomes runs against both routers,
 * and the last group covers where they differ. The login and call flags live in Preference, so a
 * test writes them before it routes.
 */
import {
  CommonActions,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { navigationRef } from '../navigation/nav';
import * as notifications from '../testing/fakes/localNotifications';
import * as opener from '../testing/fakes/urlOpener';
import { loggedLines } from '../testing/logs';
import * as Preference from '../session/Preference';
import {
  handleArrival,
  navigateFromPush,
  selectNotification,
  setMeetingJoiner,
  toPayload,
} from './pushRouting';
import { Routes } from '../navigation/routeNames';

/**
 * Two separate navigators, so that the home keeps a navigation state of its own inside the outer
 * stack's route.
 */
const Stack = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
/**
 * Draws nothing, because the tests look at the navigation state and not at what is on the screen.
 */
const Blank = () => null;
// The home stands in for a screen with its own navigator inside (the home shell's tabs).
const Home = () => (
  <Inner.Navigator>
    <Inner.Screen name="home/first" component={Blank} />
    <Inner.Screen name="home/second" component={Blank} />
  </Inner.Navigator>
);
/**
 * A route has to be listed here before a starting stack or a message can use it; the navigator
 * does not go to names it does not know.
 */
const NAMES = [
  Routes.splash,
  Routes.dashboard,
  Routes.refereFriend,
  Routes.appointmentController,
  Routes.addRating,
  Routes.courier,
  '/Other',
];

/**
 * Takes the names from bottom to top and needs at least one, since the last becomes the focused
 * route: two names give index 1. A name may occur twice. The routes carry no keys, which the
 * container fills in, hence the cast to a partial state.
 */
async function renderStack(names: string[]): Promise<void> {
  const initialState = { index: names.length - 1, routes: names.map((name) => ({ name })) };
  await render(
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState as PartialState<NavigationState>}
    >
      <Stack.Navigator>
        {NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={name === Routes.dashboard ? Home : Blank}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The whole stack, bottom first; an undefined root state reads as an empty list.
 */
const routes = () => navigationRef.getRootState()?.routes ?? [];
const names = () => routes().map((r) => r.name);
/**
 * A zero timer fires after the promise callbacks already queued, so work that a router started
 * without awaiting gets its turn; act applies the state updates it causes.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Each entry holds the meeting id, the appointment id if there was one, and a flag that is true
 * for the "Audio" calls below and false for the others.
 */
const joins: [string, string | undefined, boolean][] = [];

// Preferences, logged lines and joins outlive a single test, and the tests compare them exactly,
// so they are reset here. The list is emptied in place because it is a constant that the joiner
// keeps pushing to.
beforeEach(() => {
  Preference.reloadForTests();
  jest.mocked(console.log).mockClear();
  joins.length = 0;
  setMeetingJoiner((...args) => void joins.push(args));
});

/**
 * The title can be null as well as absent, and both must lead to no notification.
 */
type Arrival = {
  title?: string | null;
  body?: string;
  image?: string;
  meetingId?: string;
};

describe('arrival of a message', () => {
  // The last column is the expected result: "none" without a title, "picture" with a non-empty
  // image, "plain" otherwise.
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
    // More than one notification fails at once, and none at all leaves the first undefined.
    const [first, ...more] = notifications.state.shown;
    expect(more).toEqual([]);
    if (shown === 'none') expect(first).toBeUndefined();
    else {
      // A partial match that leaves the picture out, so the next check can also require that a
      // plain notification has none.
      expect(first).toMatchObject({
        id: '0',
        channelKey: 'Halvyn',
        title: data.title,
        body: data.body,
        payload: toPayload(data),
      });
      expect(first?.bigPicture).toBe(shown === 'picture' ? data.image : undefined);
    }
    // The call flag depends on the notification being shown: a message with a meeting id but no
    // title leaves it unwritten. The stored value is then null, not false.
    const flagWritten = 'meetingId' in data && shown !== 'none';
    await expect(Preference.getBool(Preference.Keys.incoming)).resolves.toBe(
      flagWritten ? true : null,
    );
  });

  // The second argument tells the two arrivals apart in the log: false gives the first heading,
  // true the background one. Of the data just the key names are logged, so the body's "b" does not
  // appear.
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

  // Both are shown under the id "0", so the second takes the place of the first.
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

/**
 * A field left out means that nothing of that kind happens, so an empty object stands for a
 * message without effect.
 */
interface Decision {
  /** The stack after the message, when it changes. */
  stack?: string[];
  /**
   * The exact urls handed to the opener, after any cleaning: "+91 22 1234" becomes
   * "tel:+91221234".
   */
  opened?: string[];
  joined?: [string, string | undefined, boolean][];
}

// Every payload against both routers, signed in and out; the stack before is [Routes.splash, '/Other'].
const SIGNED_IN = true;
/**
 * The rows fix these rules. Screens and calls need a login, urls and dialling do not. A meeting id
 * outranks the type: "room2" with type "7" joins and opens no courier screen, and a malformed room
 * with type "7" does neither. The number 2 acts like the text "2", while " 2" matches nothing.
 * Dialling drops blanks but keeps a pause, so "+1 555,0001" gives "tel:+1555,0001"; without a
 * phone a bare "tel:" opens, yet a phone without a digit opens nothing.
 */
const decisions: [string, Record<string, unknown>, boolean, Decision][] = [
  ['type "2"', { type: '2' }, SIGNED_IN, { stack: [Routes.splash, '/Other', Routes.refereFriend] }],
  [
    'type "4"',
    { type: '4' },
    SIGNED_IN,
    { stack: [Routes.splash, '/Other', Routes.appointmentController] },
  ],
  ['type "5"', { type: '5' }, SIGNED_IN, { stack: [Routes.splash, '/Other', Routes.addRating] }],
  ['type "7"', { type: '7' }, SIGNED_IN, { stack: [Routes.splash, '/Other', Routes.courier] }],
  [
    'type 2 as a number',
    { type: 2 },
    SIGNED_IN,
    { stack: [Routes.splash, '/Other', Routes.refereFriend] },
  ],
  ['type "4" signed out', { type: '4' }, !SIGNED_IN, {}],
  ['type "7" signed out', { type: '7' }, !SIGNED_IN, {}],
  [
    'type "3"',
    { type: '3', url: 'https://halvyn.example/offer' },
    SIGNED_IN,
    {
      opened: ['https://halvyn.example/offer'],
    },
  ],
  [
    'type "3" signed out',
    { type: '3', url: 'http://halvyn.example/o' },
    !SIGNED_IN,
    {
      opened: ['http://halvyn.example/o'],
    },
  ],
  ['type "3" with an empty url', { type: '3', url: '' }, SIGNED_IN, {}],
  ['type "3" without url', { type: '3' }, SIGNED_IN, {}],
  ['type "3" with a script url', { type: '3', url: 'javascript:alert(1)' }, SIGNED_IN, {}],
  ['type "3" with a dial url', { type: '3', url: 'tel:123' }, SIGNED_IN, {}],
  ['type "3" with an app url', { type: '3', url: 'intent://x#Intent;end' }, SIGNED_IN, {}],
  ['type "6" without phone', { type: '6' }, SIGNED_IN, { opened: ['tel:'] }],
  ['type "6" without a digit', { type: '6', phone: '*#ext' }, SIGNED_IN, {}],
  ['type "6"', { type: '6', phone: '+91 22 1234' }, !SIGNED_IN, { opened: ['tel:+91221234'] }],
  ['type "6" with a service code', { type: '6', phone: '*21*+15550001#' }, SIGNED_IN, {}],
  ['type "6" with more than a number', { type: '6', phone: '12,34;ext=5' }, SIGNED_IN, {}],
  [
    'type "6" with a pause',
    { type: '6', phone: '+1 555,0001' },
    SIGNED_IN,
    { opened: ['tel:+1555,0001'] },
  ],
  ['type "8"', { type: '8', url: 'https://halvyn.example/' }, SIGNED_IN, {}],
  ['type "9"', { type: '9' }, SIGNED_IN, {}],
  ['type " 2"', { type: ' 2' }, SIGNED_IN, {}],
  ['an empty type', { type: '' }, SIGNED_IN, {}],
  ['no type', { title: 'no type' }, SIGNED_IN, {}],
  [
    'a video call',
    { meetingId: 'room1', appointmentId: 'A1' },
    SIGNED_IN,
    {
      joined: [['room1', 'A1', false]],
    },
  ],
  [
    'an audio call',
    { meetingId: 'room1', type: 'Audio' },
    SIGNED_IN,
    {
      joined: [['room1', undefined, true]],
    },
  ],
  [
    'a call with a type code',
    { meetingId: 'room2', type: '7' },
    SIGNED_IN,
    {
      joined: [['room2', undefined, false]],
    },
  ],
  ['a call signed out', { meetingId: 'room1' }, !SIGNED_IN, {}],
  ['a call to a malformed room', { meetingId: '../room?x=1', type: '7' }, SIGNED_IN, {}],
  ['a call to an empty room', { meetingId: '' }, SIGNED_IN, {}],
];

describe.each(routers)('the %s', (_name, route) => {
  it.each(decisions)('on %s (%j, signed in: %s)', async (_case, data, signedIn, expected) => {
    // Signed out is simply the absence of the value, as the reset before each test leaves it.
    if (signedIn) await Preference.setBool(Preference.Keys.is_login, true);
    await renderStack([Routes.splash, '/Other']);
    // Read before routing, because the names alone cannot tell a fresh screen from the one that
    // was there.
    const topKey = routes().at(-1)?.key;
    await act(() => route(data));
    await flush();
    // All three effects are checked for each row, so a payload that opens a url must also leave
    // the stack and the joins alone.
    expect(names()).toEqual(expected.stack ?? [Routes.splash, '/Other']);
    if (expected.stack) expect(routes().at(-1)?.key).not.toBe(topKey);
    expect(opener.opened).toEqual(expected.opened ?? []);
    expect(joins).toEqual(expected.joined ?? []);
  });

  // Pairs of the stack before and after. Two courier screens on top of the splash shrink to one,
  // so the older copies go when the route is brought up.
  it.each([
    [
      [Routes.splash, Routes.courier],
      [Routes.splash, Routes.courier],
    ],
    [
      [Routes.splash, Routes.courier, Routes.courier],
      [Routes.splash, Routes.courier],
    ],
  ])('brings the courier screen to the top of %j', async (before, after) => {
    await Preference.setBool(Preference.Keys.is_login, true);
    await renderStack(before);
    const topKey = routes().at(-1)?.key;
    await act(() => route({ type: '7' }));
    expect(names()).toEqual(after);
    // In the first pair the names do not change at all; only the new key shows that the screen was
    // replaced.
    expect(routes().at(-1)?.key).not.toBe(topKey);
  });

  it('makes a new screen each time it brings the route on top to the top, even within one tick of the clock', async () => {
    await Preference.setBool(Preference.Keys.is_login, true);
    // With the clock standing still, keys made from the time alone would repeat, and the set below
    // would come out smaller.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await renderStack([Routes.splash, Routes.courier]);
    // Starts with the key of the first courier screen; three messages add one each, which makes
    // the 4 expected at the end.
    const keys = new Set([routes().at(-1)?.key]);
    for (let i = 0; i < 3; i += 1) {
      await act(() => route({ type: '7' }));
      keys.add(routes().at(-1)?.key);
    }
    expect(names()).toEqual([Routes.splash, Routes.courier]);
    expect(keys.size).toBe(4);
    jest.restoreAllMocks();
  });

  it('keeps the screens below as they were, their inner navigation included', async () => {
    await Preference.setBool(Preference.Keys.is_login, true);
    await renderStack([Routes.splash, Routes.dashboard]);
    // Moves the home to its second inner screen, a state that would be lost if routing rebuilt the
    // stack from names alone.
    await act(async () =>
      navigationRef.dispatch(CommonActions.navigate(Routes.dashboard, { screen: 'home/second' })),
    );
    const below = routes().at(-1);
    await act(() => route({ type: '4' }));
    // Going back uncovers the home again, where the same key shows it is the same route and not a
    // new one of that name.
    await act(async () => navigationRef.goBack());
    expect(routes().at(-1)?.key).toBe(below?.key);
    // getCurrentRoute looks into nested navigators, so it names the inner screen and not the home.
    expect(navigationRef.getCurrentRoute()?.name).toBe('home/second');
  });
});

describe('the routers apart', () => {
  it('the root router logs the data; the tap router does not', async () => {
    await renderStack([Routes.splash]);
    await navigateFromPush({ data: { type: '9' } });
    await selectNotification({ type: '9' });
    // Both routers got the same data, so a single line means that just the root router wrote it.
    // The type is logged with its value, the rest by key name.
    expect(loggedLines().filter((l) => l.startsWith('MyData'))).toEqual([
      'MyData:: type 9, keys [type]',
    ]);
  });

  it('the root router joins no call whose meeting id is absent', async () => {
    await Preference.setBool(Preference.Keys.is_login, true);
    // The key is present but holds null, which counts as no meeting even though the user is signed
    // in.
    await navigateFromPush({ data: { meetingId: null } });
    expect(joins).toEqual([]);
  });

  it('a tap on a call notification while signed in clears the flag and joins, video by default', async () => {
    await Preference.setBool(Preference.Keys.is_login, true);
    await Preference.setIncomingCall(true);
    // No stack is rendered here: with the flag set and a login, the call is joined without any
    // navigator.
    await selectNotification(toPayload({ meetingId: 'room1', appointmentId: 'A1' }));
    expect(joins).toEqual([['room1', 'A1', false]]);
    // Reads false, not null: the flag is written back rather than left as it was.
    await expect(Preference.isIncomingCall()).resolves.toBe(false);
  });

  it('a tap on a call to a malformed room joins nothing and leaves the flag set', async () => {
    await Preference.setBool(Preference.Keys.is_login, true);
    await Preference.setIncomingCall(true);
    // With a navigator in place and the user signed in, the room's name is the one reason left for
    // not joining.
    await renderStack([Routes.splash]);
    await selectNotification(toPayload({ meetingId: 'room 1/../x' }));
    expect(joins).toEqual([]);
    await expect(Preference.isIncomingCall()).resolves.toBe(true);
  });

  it('a tap on a call notification while signed out joins nothing and leaves the flag set', async () => {
    await Preference.setIncomingCall(true);
    // The navigator is there and the room is well formed, so the missing login alone stops the
    // join.
    await renderStack([Routes.splash]);
    await selectNotification(toPayload({ meetingId: 'room1' }));
    expect(joins).toEqual([]);
    await expect(Preference.isIncomingCall()).resolves.toBe(true);
  });

  it('a tap without the flag joins through the second road and leaves the flag alone', async () => {
    await Preference.setBool(Preference.Keys.is_login, true);
    await renderStack([Routes.splash]);
    await selectNotification(toPayload({ meetingId: 'room1', type: 'Audio' }));
    expect(joins).toEqual([['room1', undefined, true]]);
    // Null shows that the flag was not even written as false on this road, unlike the tap that
    // finds it set.
    await expect(Preference.getBool(Preference.Keys.incoming)).resolves.toBeNull();
  });

  it('the tap router does nothing without a navigator, unless the call road applies', async () => {
    await Preference.setBool(Preference.Keys.is_login, true);
    await selectNotification({ type: '3', url: 'https://halvyn.example/' });
    // The login is there but the flag is not, so this call would need the navigator; compare the
    // tap with the flag set, which joins without one.
    await selectNotification({ meetingId: 'room1' });
    expect(opener.opened).toEqual([]);
    expect(joins).toEqual([]);
  });
});
