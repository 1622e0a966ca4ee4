/*
 * Tests how the app starts and the parts that the start relies on: push set-up, the error guard,
 * the route observer and layout scaling. Device services are played by fakes that record what was
 * asked of them, so the tests check effects such as opened links, shown notifications, joined
 * calls and stored preferences. Many tests also check the log, both for the lines it must hold and
 * for values that must stay out of it.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  GetStartedController,
  firebaseMessagingBackgroundHandler,
  initFirebase,
  main,
  routeObserver,
} from './main';
import * as kvFake from './testing/fakes/keyValueStore';
import * as notifications from './testing/fakes/localNotifications';
import * as meetings from './testing/fakes/meetingClient';
import * as opener from './testing/fakes/urlOpener';
import * as orientation from './testing/fakes/orientation';
import * as push from './testing/fakes/pushMessaging';
import { loggedLines } from './testing/logs';
import { renderApp } from './testing/renderApp';
import { routeObserver as observerOfNavigation } from './navigation/routeObserver';
import { installErrorGuard } from './utils/errorGuard';
import * as Preference from './session/Preference';
import { Session } from './session/session';
import { messageShape } from './utils/redact';
import { scaleFor } from './utils/scale';
import { Pushed, Routes } from './navigation/routeNames';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets chained asynchronous
 * work settle; act applies the state updates it causes. It needs real timers.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  Preference.reloadForTests();
  // mockClear forgets the recorded calls but keeps the implementation. console.log must already be
  // a mock here, as jest.mocked only changes the type.
  jest.mocked(console.log).mockClear();
});
// Also puts back properties replaced with jest.replaceProperty, so a Platform.OS of 'ios' or 'web'
// does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('main', () => {
  it('locks portrait, sets up push and the notification channel, then registers the root', async () => {
    const register = jest.fn();
    await main(register);
    expect(orientation.calls).toEqual(['portrait']);
    expect(push.state.initialized).toBe(1);
    expect(notifications.state.channels.map((c) => c.key)).toEqual(['Halvyn']);
    expect(register).toHaveBeenCalledWith(GetStartedController);
  });

  // The enquiry ID is stored in both rows, so the empty result of the second comes from the
  // signed-out flag and not from a missing ID.
  it.each([
    [true, '100001'],
    [false, ''],
  ])('signed in %s: the session is read before the root is registered', async (signedIn, id) => {
    await Preference.setBool(Preference.Keys.is_login, signedIn);
    await Preference.setText(Preference.Keys.EnquiryId, '100001');
    // Captured inside the callback: a check made after main returns would also pass if the session
    // were loaded too late.
    let atRegister: string | undefined;
    await main(() => {
      atRegister = Session.current().enquiryId;
    });
    expect(atRegister).toBe(id);
  });

  // A failed push start must not keep the app from opening. The exact one-line log also shows that
  // the error's own text is not printed.
  it('still starts the root, with the one guard line, when the push service cannot start', async () => {
    push.state.failInit = new Error('no project file');
    const register = jest.fn();
    await main(register);
    expect(register).toHaveBeenCalledWith(GetStartedController);
    expect(loggedLines()).toEqual(['runZonedGuarded: Caught error in my root zone.']);
  });

  it('hands a tapped local notification to the router, which acts on it', async () => {
    await main(jest.fn());
    await renderApp({ initialRoute: Routes.dashboard });
    // A payload of type '3' ends with its url being opened; the flush lets the router's
    // asynchronous work finish first.
    notifications.tap({ type: '3', url: 'https://halvyn.example/offer' });
    await flush();
    expect(opener.opened).toEqual(['https://halvyn.example/offer']);
  });

  it('joins the call of a tapped call notification while signed in', async () => {
    await Preference.setBool(Preference.Keys.is_login, true);
    // Set to true so that the last expectation proves something: joining the call has to clear the
    // flag.
    await Preference.setIncomingCall(true);
    await main(jest.fn());
    // The type 'Audio' must arrive at the meeting client as audioOnly true, with meetingId as the
    // room.
    notifications.tap({ meetingId: 'room1', appointmentId: 'A1', type: 'Audio' });
    await flush();
    expect(meetings.joins.map((j) => [j.options.room, j.options.audioOnly])).toEqual([
      ['room1', true],
    ]);
    await expect(Preference.isIncomingCall()).resolves.toBe(false);
  });
});

describe('the root push set-up', () => {
  it('logs, subscribes, asks permission and stores the token without printing it', async () => {
    await renderApp({ initialRoute: Routes.dashboard });
    await flush();
    expect(loggedLines()[0]).toBe('@@FirebaseInitialized');
    expect(push.listeners.message).toHaveLength(1);
    expect(push.listeners.opened).toHaveLength(1);
    expect(push.state.permissionAsked).toBe(1);
    await expect(Preference.getDeviceToken()).resolves.toBe('fake-push-token');
    // All lines are joined before the search, so the token is caught wherever it might be printed.
    expect(loggedLines().join('\n')).not.toContain('fake-push-token');
  });

  it('stores no token when the push service gives none', async () => {
    // A null token must lead to no write at all: the key then reads as null and not as an empty
    // text.
    push.state.token = null;
    initFirebase();
    await flush();
    await expect(Preference.getText(Preference.Keys.DeviceToken)).resolves.toBeNull();
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s registers the background handler: %s', (os, registered) => {
    // Replaced before initFirebase runs, since the platform decides there whether the handler is
    // registered.
    jest.replaceProperty(Platform, 'OS', os);
    initFirebase();
    expect(push.state.background !== undefined).toBe(registered);
  });

  it('shows a foreground message as a local notification', async () => {
    await renderApp({ initialRoute: Routes.dashboard });
    // Calls the listener the root registered, which stands for a message arriving while the app is
    // open.
    await act(async () =>
      push.listeners.message[0]?.({ data: { title: 'Offer', body: '20% off' } }),
    );
    await flush();
    expect(notifications.state.shown.map((n) => n.title)).toEqual(['Offer']);
  });

  // The second row has no message id and expects the word "null" in the log line, so a missing id
  // is still reported.
  it.each([
    [
      { type: '3', url: 'https://halvyn.example/a', 'google.message_id': 'm-1' },
      'Google MessageId***m-1',
    ],
    [{ type: '3', url: 'https://halvyn.example/a' }, 'Google MessageId***null'],
  ])('routes a message that opened the app and prints its id', async (data, idLine) => {
    await renderApp({ initialRoute: Routes.dashboard });
    // Drops the lines logged while the root started, so lines[0] below is the first one about the
    // opened message.
    jest.mocked(console.log).mockClear();
    await act(async () => push.listeners.opened[0]?.({ data }));
    await flush();
    expect(opener.opened).toEqual(['https://halvyn.example/a']);
    const lines = loggedLines();
    expect(lines[0]).toMatch(/^onResume: /);
    expect(lines).toContain(`MyData:: ${messageShape(data)}`);
    // The message is logged by its shape only; the host of its link must not appear in any line.
    expect(lines.join('\n')).not.toContain('halvyn.example');
    expect(lines).toContain(idLine);
  });

  it('the background handler has the call flag on disk before it returns', async () => {
    await firebaseMessagingBackgroundHandler({
      data: { title: 'Doctor is calling', meetingId: 'room1' },
    });
    expect(push.state.initialized).toBe(1);
    // Read straight from the fake store with no flush in between, so the handler itself has to
    // wait for the write. 'b:true' is the stored form of the boolean.
    expect(kvFake.memory.get(Preference.Keys.incoming)).toBe('b:true');
    expect(notifications.state.shown).toHaveLength(1);
  });
});

describe('the error guard', () => {
  it('prints one fixed line for an uncaught error or rejection, and nothing of the error', () => {
    let onError: ((error: unknown) => void) | undefined;
    let onRejection: (() => void) | undefined;
    const g = globalThis as Record<string, unknown>;
    // The guard hooks into these globals, so they are saved here and put back in the finally
    // block; otherwise later tests would run with the fakes.
    const saved = { ErrorUtils: g.ErrorUtils, HermesInternal: g.HermesInternal };
    g.ErrorUtils = { setGlobalHandler: (h: (error: unknown) => void) => (onError = h) };
    g.HermesInternal = {
      enablePromiseRejectionTracker: (o: { onUnhandled: () => void }) =>
        (onRejection = o.onUnhandled),
    };
    try {
      installErrorGuard();
      onError?.(new Error('secret detail'));
      onRejection?.();
    } finally {
      Object.assign(g, saved);
    }
    const lines = loggedLines();
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line).toMatch(/^\w+: Caught error in my root zone\.$/);
    // A set of size 1 means both lines are identical, so the log does not tell an error from a
    // rejection.
    expect(new Set(lines).size).toBe(1);
  });
});

describe('the error guard on the web', () => {
  it('prints the fixed line once for each unhandled rejection or thrown error, and stops its report', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // A plain EventTarget can serve as window here, because the test only needs to dispatch events
    // to the guard's listeners.
    const target = new EventTarget();
    const g = globalThis as Record<string, unknown>;
    const saved = g.window;
    g.window = target;
    try {
      // Installed twice (the root started again): still one line per error.
      installErrorGuard();
      installErrorGuard();
      // Only a cancelable event can have its default prevented; without the flag defaultPrevented
      // would stay false whatever the guard did.
      const events = [
        new Event('unhandledrejection', { cancelable: true }),
        new Event('error', { cancelable: true }),
      ];
      for (const event of events) target.dispatchEvent(event);
      expect(events.map((e) => e.defaultPrevented)).toEqual([true, true]);
    } finally {
      g.window = saved;
    }
    // Two events give two lines; if the second install had added its listeners again, there would
    // be four.
    expect(loggedLines()).toEqual([
      'runZonedGuarded: Caught error in my root zone.',
      'runZonedGuarded: Caught error in my root zone.',
    ]);
  });
});

describe('the route observer', () => {
  it('is the one the root feeds: a page learns when it is covered, shown again and left', async () => {
    // toBe compares identity: a second observer of the same shape would not be the one the root
    // feeds.
    expect(routeObserver).toBe(observerOfNavigation);
    const app = await renderApp({ initialRoute: Routes.dashboard });
    const home = app.nav.getCurrentRoute();
    const seen: string[] = [];
    const page = {
      didPush: () => seen.push('push'),
      didPushNext: () => seen.push('pushNext'),
      didPopNext: () => seen.push('popNext'),
      didPop: () => seen.push('pop'),
    };
    // Narrows the type for subscribe and stops the test with a clear message if nothing is shown.
    if (!home) throw new Error('no route');
    // The page is already on screen when it subscribes, and is still told 'push' first.
    routeObserver.subscribe(page, home);
    await act(async () => app.nav.navigate(Pushed.whatsNew));
    await act(async () => app.nav.goBack());
    // Opening another page gave 'pushNext' and going back 'popNext'; this reset removes the
    // subscribed route itself, which gives 'pop'.
    await act(async () => app.nav.reset({ index: 0, routes: [{ name: Routes.changePassword }] }));
    expect(seen).toEqual(['push', 'pushNext', 'popNext', 'pop']);
    routeObserver.unsubscribe(page);
    // Once unsubscribed, a further reset must add nothing, so the count stays at four.
    await act(async () => app.nav.reset({ index: 0, routes: [{ name: Routes.dashboard }] }));
    expect(seen).toHaveLength(4);
  });
});

describe('layout scaling', () => {
  // Widths are divided by 375 and heights by 812, with heights under 700 counted as 700: a height
  // of 500 gives 700 / 812, while 900 gives 900 / 812.
  it.each([
    [375, 500, 1, 700 / 812],
    [375, 700, 1, 700 / 812],
    [375, 900, 1, 900 / 812],
    [750, 812, 2, 1],
  ])('a window %i × %i scales widths by %d and heights by %d', (width, height, w, h) => {
    const scale = scaleFor({ width, height });
    expect(scale.w).toBeCloseTo(w);
    expect(scale.h).toBeCloseTo(h);
  });

  // The column caps the width only: 1280 counts as 480 and gives 480 / 375 = 1.28, while 375 is
  // below the cap and stays at 1. The height of 800 is scaled as before.
  it.each([
    [1280, 800, 480 / 375, 800 / 812],
    [480, 812, 480 / 375, 1],
    [375, 812, 1, 1],
  ])('in a column of 480 a window %i × %i scales widths by %d', (width, height, w, h) => {
    const scale = scaleFor({ width, height }, 480);
    expect(scale.w).toBeCloseTo(w);
    expect(scale.h).toBeCloseTo(h);
  });
});
