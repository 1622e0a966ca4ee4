import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeViewModel } from '../home/HomeViewModel';
import { handOutPage } from '../platform/webAddress';
import { settings } from '../settings';
import { NotificationService } from '../service/NotificationService';
import * as connection from '../socket/connection';
import { opened } from '../testing/fakes/urlOpener';
import { shown as toasts } from '../testing/fakes/toaster';
import { loggedLines } from '../testing/logs';
import { renderApp, stackNames } from '../testing/renderApp';
import { getBool, Keys, setBool, setText } from '../session/Preference';
import { Session } from '../session/session';
import { withStandIn } from './__tests__/standIn';
import { UPDATE_TITLE } from './SplashScreen';
import { Pushed, Routes } from '../navigation/routeNames';

const standIn = withStandIn();

/**
 * Place and message in one string, so a single toEqual checks wording, position, order and number
 * of toasts.
 */
const toastTexts = () => toasts.map((t) => `${t.place}: ${t.message}`);
const versionCalls = () => standIn.endpoints().filter((e) => e === 'Version').length;
/**
 * React Navigation gives a replaced route a new key even when the name is the same, so comparing
 * keys reveals a second opening that stackNames would not show.
 */
const topKey = () => NotificationService.instance.navigatorKey.getRootState()?.routes.at(-1)?.key;
/**
 * Throws until the version reply has been logged by getAppversion's onReply, so it is used inside
 * waitFor to mark the reply's arrival without relying on the screen.
 */
const replied = () => expect(loggedLines()).toContainEqual(expect.stringMatching(/^Response : /));

/**
 * Resolves once the stack holds one route; the version reply may still be on its way then.
 */
async function openSplash() {
  await renderApp();
  await waitFor(() => expect(stackNames()).toHaveLength(1));
}

describe('version check', () => {
  it('opens the signalling connection and asks with this platform and version', async () => {
    await openSplash();
    expect(connection.signaling).toBeDefined();
    // The one-element array also fails if the check has been sent twice by then.
    await waitFor(() =>
      expect(standIn.bodiesOf('Version')).toEqual([
        { platform: 'ios', Version: settings().appVersion },
      ]),
    );
  });

  it.each([
    [false, Routes.login],
    [true, Routes.dashboard],
  ])(
    'a current version with "is_login" %p leads on to %s about 1.5 s after the reply',
    async (signedIn, route) => {
      if (signedIn) await setBool(Keys.is_login, true);
      await openSplash();
      await waitFor(replied);
      // Taken when waitFor notices the log line, slightly after the reply itself. The measured
      // delay can therefore come out a little under 1.5 s, which is why the lower bound is 1400.
      const answeredAt = Date.now();
      expect(stackNames()).toEqual([Routes.splash]);
      await waitFor(() => expect(stackNames()).toEqual([route]), { timeout: 3000 });
      expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(1400);
    },
  );

  it('the button slides from -40 to 30 after the reply, before the way on', async () => {
    await openSplash();
    const bottom = () => StyleSheet.flatten(screen.getByTestId('get-started').props.style).bottom;
    expect(bottom()).toBe(-40);
    await waitFor(replied);
    // The limit of 1400 ms stays below the 1.5 s of the way on, so the slide has to finish while
    // the splash is still there.
    await waitFor(() => expect(bottom()).toBe(30), { timeout: 1400 });
    expect(stackNames()).toEqual([Routes.splash]);
  });

  it('a deprecated version offers "Update Now" and "Later"; "Later" leads on', async () => {
    await standIn.control('version', { mode: 'deprecated' });
    await openSplash();
    expect(await screen.findByText(UPDATE_TITLE)).toBeTruthy();
    expect(screen.getByText(/Please update for the best experience/)).toBeTruthy();
    // The matches come in tree order, so this checks the order of the two actions as well as their
    // labels.
    expect(screen.getAllByText(/^(Update Now|Later)$/).map((t) => t.props.children)).toEqual([
      'Update Now',
      'Later',
    ]);
    await fireEvent.press(screen.getByText('Later'));
    // "Later" first puts the plain splash page back in place of the prompt; the sign-in screen
    // follows after that, hence the longer timeout below.
    await screen.findByTestId('splash-screen');
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]), { timeout: 3000 });
  });

  it('the soft "Update Now" opens the store page and still leads on', async () => {
    await standIn.control('version', { mode: 'deprecated' });
    await openSplash();
    await fireEvent.press(await screen.findByText('Update Now'));
    await waitFor(() => expect(opened).toEqual([settings().appStoreUrl]));
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]), { timeout: 3000 });
  });

  // Both cases end in the forced prompt. The second comes with HTTP status 200 but Code 299, which
  // is neither 200 (current) nor 417 (deprecated) in the version judge, so it counts as a refusal
  // carrying a reply.
  it.each([
    ['a forced version', () => standIn.control('version', { mode: 'forced' })],
    [
      'a Code no rule names',
      async () => standIn.answerOnce('Version', 200, { Code: 299, Message: 'Odd' }),
    ],
  ])('%s shows only "Update Now", which opens the store and stays', async (_name, arrange) => {
    await arrange();
    await openSplash();
    await fireEvent.press(await screen.findByText('Update Now'));
    expect(screen.queryByText('Later')).toBeNull();
    await waitFor(() => expect(opened).toHaveLength(1));
    // An absence cannot be waited for, so the test outlasts the normal delay before looking again.
    await new Promise((r) => setTimeout(r, 1700));
    expect(stackNames()).toEqual([Routes.splash]);
    expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
  });

  it('401: a toast at the top, signed out, one fresh splash that asks again and then waits', async () => {
    // The record is filled and loaded first so that there is a session to end; otherwise the false
    // flag and the empty id below would prove nothing.
    await setBool(Keys.is_login, true);
    await setText(Keys.EnquiryId, '100001');
    await Session.load();
    await standIn.control('version', { mode: 'unauthorized' });
    await openSplash();
    await waitFor(() => expect(stackNames()).toEqual([Pushed.splash]));
    expect(await getBool(Keys.is_login)).toBe(false);
    expect(Session.current().enquiryId).toBe('');
    await waitFor(() => expect(versionCalls()).toBe(2));
    // The fresh splash meets 401 as well. Still two calls after this pause means the second
    // refusal does not start another round.
    await new Promise((r) => setTimeout(r, 1700));
    expect(versionCalls()).toBe(2);
    expect(stackNames()).toEqual([Pushed.splash]);
    // One toast for each of the two checks.
    expect(toastTexts()).toEqual([
      'top: Unauthorized access. Please sign in again.',
      'top: Unauthorized access. Please sign in again.',
    ]);
    await fireEvent.press(screen.getByText('Get Started'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]));
  });

  it('401: the page addresses and the pages handed out go, as at a logout', async () => {
    await setBool(Keys.is_login, true);
    await Session.load();
    // Fetches the addresses once before the sign-out. If they outlived it, the second getUrl would
    // need no request and the count at the end would be 1 instead of 2.
    await HomeViewModel.instance.getUrl('faq');
    const page = handOutPage('https://news.example/today');
    await standIn.control('version', { mode: 'unauthorized' });
    await openSplash();
    await waitFor(() => expect(stackNames()).toEqual([Pushed.splash]));
    // An undefined page fails here too, since undefined is not false.
    expect(page?.live).toBe(false);
    // The next patient's addresses are asked for again.
    await HomeViewModel.instance.getUrl('faq');
    expect(standIn.endpoints().filter((e) => e === 'DynamicLink')).toHaveLength(2);
  });

  it('503: only the toast; "Get Started" still leads on', async () => {
    standIn.answerOnce('Version', 503, { Code: 503, Message: 'Maintenance', Status: false });
    await openSplash();
    // Waiting for the toast ensures the refusal has been handled before the button is pressed.
    await waitFor(() => expect(toastTexts()).toEqual(['top: Maintenance']));
    await fireEvent.press(screen.getByText('Get Started'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]));
  });

  it('no network: nothing shown, the splash waits', async () => {
    // Kept before the spy is set: calling global.fetch inside the mock would call the mock itself
    // without end.
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).endsWith('/Version')) throw new TypeError('Network request failed');
      return realFetch(input, init);
    });
    await openSplash();
    await new Promise((r) => setTimeout(r, 1700));
    expect(toasts).toEqual([]);
    expect(stackNames()).toEqual([Routes.splash]);
  });

  it('a reply after "Get Started" leads nowhere a second time', async () => {
    // Keeps the version reply back until release is called, so the button can win the race.
    const release = standIn.hold('Version');
    await openSplash();
    await fireEvent.press(screen.getByText('Get Started'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.login]));
    // Read after the sign-in screen has opened and before the reply is let go, so any later
    // replacement changes it.
    const key = topKey();
    release();
    await waitFor(replied);
    await new Promise((r) => setTimeout(r, 1700));
    expect(stackNames()).toEqual([Routes.login]);
    expect(topKey()).toBe(key);
  });

  it('signed in: the session is read from the record before "Dashboard" opens', async () => {
    await setBool(Keys.is_login, true);
    await setText(Keys.EnquiryId, '100001');
    await setText(Keys.FirstName, 'Asha');
    await openSplash();
    const nav = NotificationService.instance.navigatorKey;
    let atDashboard: string | undefined;
    // Looks at the session at the moment the dashboard comes to the top. A check after waitFor
    // could also pass if the session were filled too late; ??= keeps the first sight of it.
    const stop = nav.addListener('state', () => {
      if (nav.getRootState()?.routes.at(-1)?.name === Routes.dashboard) {
        atDashboard ??= `${Session.current().enquiryId} ${Session.current().firstName}`;
      }
    });
    await fireEvent.press(screen.getByText('Get Started'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    stop();
    expect(atDashboard).toBe('100001 Asha');
  });
});
