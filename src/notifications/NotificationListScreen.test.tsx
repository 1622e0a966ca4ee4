import type { NavigationAction } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/nav';
import { opened } from '../testing/fakes/urlOpener';
import { shown as toasts } from '../testing/fakes/toaster';
import { shown as webViews } from '../testing/fakes/webView';
import { renderApp, stackNames } from '../testing/renderApp';
import { signInSamplePatient, withStandIn } from './__tests__/standIn';
import { Routes } from '../navigation/routeNames';
import { transportFaults } from '../testing/faults';

const standIn = withStandIn();
/**
 * Sets the reply an endpoint gives, so it must be awaited before the action that calls that
 * endpoint.
 */
const script = (endpoint: string, status: number, body: unknown) =>
  standIn.control('notificationScript', { endpoint, status, body });
const toastTexts = () => toasts.map((t) => `${t.place}: ${t.message}`);
const readIds = () =>
  standIn.bodiesOf('UpdateNotificationIsRead').map((b) => b?.NotificationTransID);

const UNREAD = '#ECEDF0';
const WHITE = '#FFFFFF';

// The appointment list, rating, courier and refer-a-friend screens are built apart: the route
// brought to the top is read from the dispatched action.
const broughtToTop: string[] = [];
// The array is emptied in place because the spy and the tests share the one constant.
beforeEach(() => {
  broughtToTop.length = 0;
  // The real method is bound before the spy replaces it; taken afterwards, the pass-through below
  // would call the spy itself without end.
  const dispatch = navigationRef.dispatch.bind(navigationRef);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
    const reset = action as NavigationAction & { payload?: { routes?: { name: string }[] } };
    if (reset.type === 'RESET' && reset.payload?.routes) {
      // The last route of a reset is the one on top: routes A then B record B.
      broughtToTop.push(reset.payload.routes.at(-1)?.name ?? '');
      return;
    }
    dispatch(action);
  });
});

/**
 * Returns once the loader is gone, so the fetch has ended, well or badly, by the time a test
 * looks. A test that holds the reply back cannot use this, as the wait would run out.
 */
async function openList() {
  const view = await renderApp({ initialRoute: Routes.notificationList });
  await screen.findByTestId('notification-list-screen');
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  return view;
}

const row = (i: number) => screen.getByTestId(`notification-row-${i}`);
/**
 * Styles may be nested arrays. They are flattened and the last background colour wins, as in React
 * Native itself, so a read or unread colour laid over a base style is the one returned.
 */
const colourOf = (i: number) =>
  (row(i).props.style as { backgroundColor?: string }[])
    .flat()
    .reduce<string | undefined>((c, s) => s?.backgroundColor ?? c, undefined);

/**
 * Waits for the loader to go, so a marking started by the tap has finished. Tests that hold a
 * marking press the row directly instead.
 */
async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

describe('the notification list', () => {
  it("shows the server's count and every row, plain and with a picture, unread in grey", async () => {
    await signInSamplePatient();
    await openList();
    expect(screen.getByText('Notifications (9)')).toBeTruthy();
    // The end anchor keeps `notification-row-1-header` out of the row count, and the single digit
    // is enough for indexes 0 to 8.
    expect(screen.getAllByTestId(/^notification-row-\d$/)).toHaveLength(9);
    expect(screen.getAllByTestId(/^notification-row-\d-header$/)).toHaveLength(3);
    expect([0, 4].map(colourOf)).toEqual([UNREAD, WHITE]);
    // The rich-text title shows as text, its link not tappable.
    expect(screen.getByText('Monsoon offer')).toBeTruthy();
    expect(screen.getByText('Your visit to the Pune clinic is tomorrow at 11:30 AM.')).toBeTruthy();
  });

  // The columns are the row's index, the id its marking must send, and one expected effect. The
  // key present in that last object picks which checks run: index 6 sends 9007 and must open a
  // detail page whose source has the one key `uri`.
  it.each([
    ['"4" the appointment list', 0, 9001, { top: Routes.appointmentController }],
    ['"3" the offer outside', 3, 9004, { opened: /\/pages\/about_us$/ }],
    ['"8" the detail page at its address', 6, 9007, { detail: 'uri' }],
    ['"9" the detail page of its HTML', 7, 9008, { detail: 'html' }],
  ])('an unread row of type %s is marked read first', async (_n, index, id, expected) => {
    await signInSamplePatient();
    await openList();
    await tap(`notification-row-${index}`);
    expect(readIds()).toEqual([id]);
    if ('top' in expected) expect(broughtToTop).toEqual([expected.top]);
    if ('opened' in expected) expect(opened).toEqual([expect.stringMatching(expected.opened)]);
    if ('detail' in expected) {
      await screen.findByTestId('notification-detail-screen');
      expect(stackNames()).toEqual([Routes.notificationList, Routes.notificationDetails]);
      expect(Object.keys(webViews.at(-1)?.source ?? {})).toEqual([expected.detail]);
      // The record went over in memory, not in the address.
      expect(JSON.stringify(navigationRef.getCurrentRoute()?.params)).toMatch(
        /^\{"heldKey":"h\d+"\}$/,
      );
      // Leaves the detail page so that the stack check after this branch holds for every row of
      // the table.
      await act(async () => navigationRef.goBack());
    } else expect(colourOf(index)).toBe(WHITE);
    expect(stackNames()).toEqual([Routes.notificationList]);
    // The count is the server's: reading leaves it.
    expect(screen.getByText('Notifications (9)')).toBeTruthy();
  });

  // The two rows lead to different places, one to a screen and one to a phone number, so skipping
  // the marking is shown for both kinds of opening.
  it('a read row opens at once, with no marking', async () => {
    await signInSamplePatient();
    await openList();
    await tap('notification-row-5');
    await tap('notification-row-4');
    expect(readIds()).toEqual([]);
    expect(broughtToTop).toEqual([Routes.courier]);
    expect(opened).toEqual(['tel:+912040001234']);
  });

  // Opening and navigating are separate on a picture row: the header toggles the picture and marks
  // an unread row, while the picture navigates.
  it("a picture row's header opens and closes it and marks it once; its picture opens it", async () => {
    await signInSamplePatient();
    await openList();
    expect(screen.queryByTestId('notification-row-1-picture')).toBeNull();
    await tap('notification-row-1-header');
    expect(screen.getByTestId('notification-row-1-picture')).toBeTruthy();
    expect(colourOf(1)).toBe(WHITE);
    await tap('notification-row-1-header');
    expect(screen.queryByTestId('notification-row-1-picture')).toBeNull();
    // Two header taps, one id: closing the row does not mark it again.
    expect(readIds()).toEqual([9002]);
    expect(broughtToTop).toEqual([]);
    // The unread refer-a-friend row: its picture navigates without a marking.
    await tap('notification-row-2-header');
    await tap('notification-row-2-picture');
    // 9003 comes from the header tap that opened row 2; the tap on its picture added nothing.
    expect(readIds()).toEqual([9002, 9003]);
    await tap('notification-row-8-header');
    await tap('notification-row-8-picture');
    // Row 8 adds no id, neither for its header nor for its picture.
    expect(readIds()).toEqual([9002, 9003]);
    expect(webViews.at(-1)?.source).toEqual({ html: expect.stringContaining('Baner clinic') });
  });

  it('a second tap while the marking is on its way sends no second marking', async () => {
    await signInSamplePatient();
    await openList();
    // Holding the reply keeps the first marking unfinished during the second tap. Without it the
    // first could end early, and the test would no longer cover the overlap.
    const release = standIn.hold('UpdateNotificationIsRead');
    await fireEvent.press(row(0));
    await fireEvent.press(row(0));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    release();
    await waitFor(() => expect(broughtToTop).toEqual([Routes.appointmentController]));
    expect(readIds()).toEqual([9001]);
  });

  // The holds are taken up in request order, the first by row 0 and the second by row 6. Releasing
  // them the other way round shows that each notice waits for its own reply and not for the
  // other's.
  it('markings of two notices run together: each is marked once and opens as its own ends', async () => {
    await signInSamplePatient();
    await openList();
    const releaseAppointment = standIn.hold('UpdateNotificationIsRead');
    const releaseDetail = standIn.hold('UpdateNotificationIsRead');
    await fireEvent.press(row(0));
    await fireEvent.press(row(6));
    // Row 0 is pressed again after row 6, so a guard that remembered just the latest pressed row
    // would let a second 9001 through.
    await fireEvent.press(row(0));
    expect(readIds()).toEqual([9001, 9007]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    releaseDetail();
    await screen.findByTestId('notification-detail-screen');
    expect(stackNames()).toEqual([Routes.notificationList, Routes.notificationDetails]);
    expect(broughtToTop).toEqual([]);
    releaseAppointment();
    await waitFor(() => expect(broughtToTop).toEqual([Routes.appointmentController]));
    expect(readIds()).toEqual([9001, 9007]);
  });

  // The message decides whether the patient gets on: with one, it is toasted and the row still
  // opens; without one, nothing happens at all. In both cases the row keeps its unread colour,
  // since the server did not accept the marking.
  it.each([
    [
      'with a message: toast, and the row opens',
      { Code: 500, Message: 'Try later' },
      ['bottom: Try later'],
      [Routes.appointmentController],
    ],
    ['without a message: nothing, and the row stays', { Code: 500, Status: false }, [], []],
  ])('a failed marking %s, still unread', async (_n, failure, toastsShown, tops) => {
    await signInSamplePatient();
    await openList();
    await script('UpdateNotificationIsRead', 500, failure);
    await tap('notification-row-0');
    expect(toastTexts()).toEqual(toastsShown);
    expect(broughtToTop).toEqual(tops);
    expect(colourOf(0)).toBe(UNREAD);
  });

  // A successful reply that lacks both list and count is treated like an empty list, not like a
  // failure, hence no toast.
  it.each([
    ['no rows', { Code: 200, Status: true, data: [] }],
    ['no list and no count', { Code: 200 }],
  ])('with %s shows "No Data Found!!" and a count of 0', async (_n, body) => {
    await signInSamplePatient();
    await script('ViewNotificationDetail', 200, body);
    await openList();
    expect(screen.getByText('No Data Found!!')).toBeTruthy();
    expect(screen.getByText('Notifications (0)')).toBeTruthy();
    expect(toastTexts()).toEqual([]);
  });

  it('while the first reply is on its way: the loader, and neither a count nor "No Data Found!!"', async () => {
    await signInSamplePatient();
    const release = standIn.hold('ViewNotificationDetail');
    await renderApp({ initialRoute: Routes.notificationList });
    await screen.findByTestId('notification-list-screen');
    await waitFor(() => expect(standIn.endpoints()).toContain('ViewNotificationDetail'));
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // A plain string matches the whole text, so this title fails as soon as any count is added to
    // it.
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.queryByText(/\(0\)/)).toBeNull();
    expect(screen.queryByText('No Data Found!!')).toBeNull();
    release();
    expect(await screen.findByText('Notifications (9)')).toBeTruthy();
    expect(screen.getAllByTestId(/^notification-row-\d$/)).toHaveLength(9);
  });

  it("a failed fetch shows the patient's earlier rows; never another patient's", async () => {
    await signInSamplePatient();
    // The first visit succeeds and is closed; its rows are what the failed second visit falls back
    // on.
    await (await openList()).unmount();
    await script('ViewNotificationDetail', 500, { Code: 500, Message: 'Down' });
    const again = await openList();
    expect(screen.getAllByTestId(/^notification-row-\d$/)).toHaveLength(9);
    expect(screen.getByText('Notifications (9)')).toBeTruthy();
    expect(toastTexts()).toEqual(['bottom: Down']);
    await again.unmount();
    // Another sign-in on the same phone.
    await signInSamplePatient('100002');
    await script('ViewNotificationDetail', 500, { Code: 500, Message: 'Down' });
    await openList();
    // This patient has no earlier rows, so the failure text takes the place of the list, and the
    // title carries no count.
    expect(screen.getByText('Down')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.queryByText('No Data Found!!')).toBeNull();
  });

  // Each row carries a function that sets up the fault, so it takes effect when the test calls it,
  // after sign-in, and not while the table is built. No fetch succeeds first within the test, so
  // there are no rows to fall back on and the text shows both in the page and as a toast.
  it.each([
    ...transportFaults(standIn, 'ViewNotificationDetail'),
    [
      "the server's refusal",
      () => script('ViewNotificationDetail', 500, { Code: 500, Message: 'Server busy' }),
      'Server busy',
    ],
  ])(
    'a fetch that meets %s shows its text, never "No Data Found!!" nor a count of 0',
    async (_n, meet, text) => {
      await signInSamplePatient();
      await meet();
      await openList();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('Notifications')).toBeTruthy();
      expect(screen.queryByText('No Data Found!!')).toBeNull();
      expect(screen.queryByText(/\(0\)/)).toBeNull();
      expect(toastTexts()).toEqual([`bottom: ${text}`]);
    },
  );

  describe.each([
    ['an HTML error page', 'html500', 'Something went wrong. Please try again.'],
    ['a dropped connection', 'drop', 'Please check your Internet Connection'],
  ])('a fetch that meets %s', (_n, kind, text) => {
    it("keeps the rows and the count of the patient's last fetch", async () => {
      await signInSamplePatient();
      await (await openList()).unmount();
      await standIn.control('fault', { endpoint: 'ViewNotificationDetail', kind });
      await openList();
      expect(screen.getAllByTestId(/^notification-row-\d$/)).toHaveLength(9);
      expect(screen.getByText('Notifications (9)')).toBeTruthy();
      // With earlier rows to show, the failure text stays out of the page and appears in the toast
      // alone.
      expect(screen.queryByText(text)).toBeNull();
      expect(toastTexts()).toEqual([`bottom: ${text}`]);
    });

    // Differs from a refusal that carries a server message: there the toast is followed by opening
    // the row, here it is not.
    it('a marking that meets it toasts its text; the row stays unread and opens nothing', async () => {
      await signInSamplePatient();
      await openList();
      await standIn.control('fault', { endpoint: 'UpdateNotificationIsRead', kind });
      await tap('notification-row-0');
      expect(toastTexts()).toEqual([`bottom: ${text}`]);
      expect(broughtToTop).toEqual([]);
      expect(colourOf(0)).toBe(UNREAD);
    });
  });

  it('draws only the first rows of a long list', async () => {
    await signInSamplePatient();
    const data = Array.from({ length: 1000 }, (_, i) => ({
      NotificationTransID: i + 1,
      type: '4',
      Notification_title: `Notice ${i + 1}`,
      Notification_body: 'Body',
    }));
    await script('ViewNotificationDetail', 200, { Code: 200, TotalNotificationCount: 1000, data });
    await openList();
    expect(screen.getByText('Notice 1')).toBeTruthy();
    const drawn = screen.getAllByTestId(/^notification-row-\d+$/).length;
    // The list asks for 12 rows at first, so at least 10 must be there; the upper bound of 100
    // fails if all 1000 are drawn at once.
    expect(drawn).toBeGreaterThanOrEqual(10);
    expect(drawn).toBeLessThan(100);
  });
});
