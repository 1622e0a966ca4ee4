import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppointmentViewModel } from '../appointments/AppointmentViewModel';
import { withStandIn } from '../login/__tests__/standIn';
import { peek } from '../navigation/handoff';
import type { ParamsOf } from '../navigation/nav';
import { NotificationService } from '../service/NotificationService';
import { Pushed, Routes } from '../navigation/routeNames';
import { connectss, signaling } from '../socket/connection';
import { events } from '../testing/fakes/analytics';
import { joins } from '../testing/fakes/meetingClient';
import { state as push } from '../testing/fakes/pushMessaging';
import { shown as webViews } from '../testing/fakes/webView';
import { loggedLines } from '../testing/logs';
import { renderApp, stackNames } from '../testing/renderApp';
import * as Preference from '../session/Preference';
import { healthTipDocument } from './HealthTipsDetail';
import { HomeViewModel } from './HomeViewModel';
import { transportFaults } from '../testing/faults';

const { Keys } = Preference;
const standIn = withStandIn();

interface Patient {
  EnquiryId: string;
  CompanyID: string;
  DeviceToken: string;
  IsProduct: boolean;
}

/**
 * Stores a signed-in patient's preferences. `values` overrides single fields, so a test names just
 * what differs from the usual patient: ID 100001, company 1, with a push token and the shop tab.
 */
async function signedIn(values: Partial<Patient> = {}): Promise<void> {
  const v: Patient = {
    EnquiryId: '100001',
    CompanyID: '1',
    DeviceToken: 'push-token-1',
    IsProduct: true,
    ...values,
  };
  // The root stores the phone's own token; these tests decide which one is kept.
  push.token = null;
  await Preference.setBool(Keys.is_login, true);
  await Preference.setText(Keys.EnquiryId, v.EnquiryId);
  await Preference.setText(Keys.CompanyID, v.CompanyID);
  await Preference.setText(Keys.FirstName, 'Asha');
  await Preference.setText(Keys.LastName, 'Rao');
  await Preference.setText(Keys.MobileNo, '9876500001');
  // An empty token is not written at all, so the key stays unset, as on a phone that has not
  // received one.
  if (v.DeviceToken !== '') await Preference.setText(Keys.DeviceToken, v.DeviceToken);
  await Preference.setBool(Keys.IsProduct, v.IsProduct);
}

/**
 * Preferences are written before the app renders, because the home reads them for its first
 * requests. A reply scripted after this call comes too late for the first load.
 */
async function openHome(values: Partial<Patient> = {}): Promise<void> {
  await signedIn(values);
  await renderApp({ initialRoute: Routes.dashboard });
  await screen.findByTestId('dashboard');
}

/**
 * One appointment as the server sends it, by default open, a video consultation and the next one
 * due. Passing `UpcomingFlag: -1` makes it an appointment the home does not show as next.
 */
const card = (fields: Record<string, unknown> = {}) => ({
  AppointmentId: '7001',
  EnquiryId: '100001',
  AppointmentDateTime: '12/21/2026 03:30:00 PM',
  AppointmentStatus: 'OPEN',
  UpcomingFlag: 0,
  ServiceName: 'Hair Fall',
  ConsultationType: 'VC',
  DoctorDeviceId: 'doc-7',
  ...fields,
});
/**
 * Wraps the given appointments in a successful reply; with no arguments the list is empty.
 */
const listReply = (...details: object[]) => ({
  Code: 200,
  Status: true,
  Message: 'Appointment list',
  data: { EnquiryId: '100001', PatientName: 'Asha Rao', AppointmentDetail: details },
});
/**
 * Queues a reply for the appointment list. `times` is how many requests it answers, so a test that
 * reloads the card needs 2, or a second script.
 */
const scriptList = (body: object, times = 1) =>
  standIn.control('appointmentsScript', {
    endpoint: 'GetAppointmentByEnquiryId',
    body,
    times,
  });
const scriptConfirm = (body: object) =>
  standIn.control('appointmentsScript', { endpoint: 'ConfirmAppointment', body });
const count = (endpoint: string) => standIn.endpoints().filter((e) => e === endpoint).length;
/**
 * Expects exactly one header on screen: `getByRole` throws when there are none or several.
 */
const title = () => screen.getByRole('header').props.children;

describe('the home', () => {
  it('lands on the dashboard: the next appointment, offers, tips, the badge and a registration', async () => {
    await openHome();
    const shown = await screen.findByTestId('next-appointment-card');
    expect(within(shown).getByText('Click to Connect Doctor')).toBeTruthy();
    expect(within(shown).getByText('Reschedule')).toBeTruthy();
    expect(within(shown).getByText('Click to confirm your appointment')).toBeTruthy();
    expect(await screen.findByText('Monsoon care package')).toBeTruthy();
    expect(await screen.findByText('Stay hydrated')).toBeTruthy();
    expect(within(await screen.findByTestId('notification-badge')).getByText('2')).toBeTruthy();
    expect(title()).toBe('Halvyn');
    await waitFor(() => expect(standIn.bodiesOf('UpdateRegisterID')).toHaveLength(1));
    const [registration] = standIn.bodiesOf('UpdateRegisterID');
    // Comparing the entries as a list checks the order of the fields too, which comparing plain
    // objects would not. It also pins `voip_token` as sent with null instead of being left out.
    expect(Object.entries(registration ?? {})).toEqual([
      ['EnquiryId', '100001'],
      ['RegisteredId', Platform.OS === 'android' ? 'Android' : 'iOS'],
      ['DeviceId', 'push-token-1'],
      ['DeviceName', 'Pixel 9'],
      ['voip_token', null],
      ['Version', '6.0'],
    ]);
    expect(standIn.bodiesOf('HealthTips')).toEqual([{ CompanyID: '1', EnquiryId: '100001' }]);
    expect(standIn.bodiesOf('GetAppointmentByEnquiryId')).toEqual([
      { EnquiryId: '100001', CompanyID: '1' },
    ]);
    expect(count('DynamicLink')).toBe(1);
  });

  it('ignores incoming signalling messages while it stands', async () => {
    await connectss();
    // This handler is in place before the home opens. If the home did not put its own in its
    // stead, the message sent below would reach `before` and fail the test.
    const before = jest.fn();
    if (signaling) signaling.onMessageRequest = before;
    await openHome();
    signaling?.onMessageRequest?.({ type: 'incomingCall' });
    expect(before).not.toHaveBeenCalled();
  });

  it.each([
    ['no push token', { DeviceToken: '' }],
    ['no patient ID', { EnquiryId: '' }],
  ])('with %s the device is not registered', async (_name, values) => {
    await openHome(values);
    // Both loads are awaited before the registrations are counted. A count of 0 taken straight
    // after opening could pass merely because nothing had been sent yet.
    await waitFor(() => expect(count('GetAppointmentByEnquiryId')).toBe(1));
    await waitFor(() => expect(count('HealthTips')).toBe(1));
    expect(count('UpdateRegisterID')).toBe(0);
  });

  it('without "IsProduct" there are three tabs', async () => {
    await openHome({ IsProduct: false });
    expect(screen.getByTestId('tab-2')).toBeTruthy();
    expect(screen.queryByTestId('tab-3')).toBeNull();
  });

  it('company "2" is refused the shop with its dialog; the event is logged all the same', async () => {
    await openHome({ CompanyID: '2' });
    await waitFor(() => expect(screen.getByTestId('tab-3')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('tab-3'));
    expect(await screen.findByText('To Avail the offer,please contact the Clinic')).toBeTruthy();
    // The event is recorded before or despite the refusal, so the list holds exactly one entry
    // even though the title stays on the home and no shop page is drawn.
    expect(events).toEqual([{ name: 'buy_products', params: { enquiryId: '100001' } }]);
    expect(title()).toBe('Halvyn');
    expect(screen.queryByTestId('products-page')).toBeNull();
  });

  it('another company opens the shop under "Buy Products", loader first', async () => {
    await openHome();
    await waitFor(() => expect(screen.getByTestId('tab-3')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('tab-3'));
    expect(title()).toBe('Buy Products');
    expect(events).toEqual([{ name: 'buy_products', params: { enquiryId: '100001' } }]);
    // The newest web view on record is the shop's, since the tab has just been opened.
    const shop = webViews.at(-1);
    expect(shop?.source).toEqual({ uri: 'http://localhost:8787/pages/shop' });
    expect(within(screen.getByTestId('products-page')).getByTestId('loading-view')).toBeTruthy();
    // The fake loads nothing by itself: the test reports the end of loading, and that is what
    // takes the loader away.
    await act(async () => shop?.onLoadEnd?.('http://localhost:8787/pages/shop'));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await act(async () => shop?.onToasterMessage?.('Added to your cart'));
    expect(screen.getByText('Added to your cart')).toBeTruthy();
  });

  it('a tab shown again starts afresh; the home icon stacks a new home', async () => {
    await openHome();
    await waitFor(() => expect(count('HealthTips')).toBe(1));
    await fireEvent.press(screen.getByTestId('tab-1'));
    expect(title()).toBe('Aliments');
    expect(await screen.findByTestId('ailment-list')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-0'));
    // A second request for the tips shows that the dashboard tab was built anew on return; a tab
    // kept alive in the background would have left the count at 1.
    await waitFor(() => expect(count('HealthTips')).toBe(2));
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(title()).toBe('Feedback');
    await fireEvent.press(screen.getByTestId('home-icon'));
    // The home icon pushes a second dashboard on top of the first and does not go back to it,
    // hence the same name twice.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.dashboard]);
  });

  it('the bell, "View All" and "Reschedule" push their screens; the reschedule holds the card', async () => {
    await scriptList(listReply(card()));
    await openHome();
    await screen.findByTestId('next-appointment-card');
    // The spy records and still calls through, so the pushes really happen. It is set after the
    // home has opened, which leaves the three taps below as the calls it sees.
    const pushed = jest.spyOn(StackActions, 'push');
    // Each push is taken back, whether or not its screen is registered.
    const back = () =>
      act(async () => {
        const nav = NotificationService.instance.navigatorKey;
        if (nav.canGoBack()) nav.goBack();
      });
    await fireEvent.press(screen.getByTestId('notification-bell'));
    await back();
    await fireEvent.press(await screen.findByTestId('view-all'));
    await back();
    await fireEvent.press(await screen.findByTestId('reschedule-button'));
    expect(pushed.mock.calls.map(([name]) => name)).toEqual([
      Routes.notificationList,
      Pushed.appointmentController,
      Pushed.reschedule,
    ]);
    // The third push is the reschedule page. Its params carry a key instead of the appointment, so
    // the card is looked up with `peek` under that key.
    const params = pushed.mock.calls[2]?.[1] as ParamsOf<typeof Pushed.reschedule>;
    expect(peek(params.heldKey)).toMatchObject({ AppointmentId: '7001', ServiceName: 'Hair Fall' });
  });

  it('a double tap on "Reschedule" opens one page; the card takes it again once that is closed', async () => {
    // Two answers are needed: one for the first load and one for the reload after the reschedule
    // page closes.
    await scriptList(listReply(card()), 2);
    await openHome();
    const button = await screen.findByTestId('reschedule-button');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await screen.findByTestId('reschedule-screen');
    expect(stackNames()).toEqual([Routes.dashboard, Pushed.reschedule]);
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1) as never);
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    // Closing it reloads the card.
    await waitFor(() => expect(count('GetAppointmentByEnquiryId')).toBe(2));
    // The last tap shows that the guard against double taps is lifted once the page is closed; a
    // guard that stayed set would leave the dashboard alone on the stack.
    await fireEvent.press(await screen.findByTestId('reschedule-button'));
    expect(stackNames()).toEqual([Routes.dashboard, Pushed.reschedule]);
  });

  it('a shortcut takes one tap, and takes taps again once the dashboard is back', async () => {
    await openHome();
    const whatsNew = screen.getByText("What's New");
    await fireEvent.press(whatsNew);
    // The second tap lands on the text found before the page was pushed, as a quick double tap
    // would. The stack must still hold a single new page.
    await fireEvent.press(whatsNew);
    expect(stackNames()).toEqual([Routes.dashboard, Pushed.whatsNew]);
    await act(async () => standIn && screen.getByLabelText('Back') && undefined);
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1) as never);
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
    await fireEvent.press(screen.getByText("What's New"));
    expect(stackNames()).toEqual([Routes.dashboard, Pushed.whatsNew]);
  });
});

describe('the next-appointment card', () => {
  // Columns: the case, the server's reply, the texts that must appear, and how many times the list
  // has been loaded in the end. Codes 200 and 201 reload the card, giving 2 loads; code 400 leaves
  // it at 1. The dialog's date and time come from the card: 12/21/2026 03:30:00 PM reads as Mon 21
  // Dec 2026 and 03:30 PM.
  it.each([
    [
      'Code 200: the date dialog',
      { Code: 200, Status: 'Success', Message: 'Confirmed' },
      [
        'Your appointment is confirmed.',
        'Appointment Date: Mon 21 Dec 2026',
        'Appointment Time: 03:30 PM',
      ],
      2,
    ],
    [
      'Code 201 without a message',
      { Code: 201, Status: 'Success' },
      ['Your appointment is confirmed.'],
      2,
    ],
    ['Code 400: nothing', { Code: 400, Status: 'Failed', Message: 'No' }, [], 1],
  ])('confirm answered with %s', async (_name, reply, texts, loads) => {
    await scriptList(listReply(card()), 2);
    await scriptConfirm(reply);
    await openHome();
    await fireEvent.press(await screen.findByTestId('confirm-row'));
    await waitFor(() => expect(count('ConfirmAppointment')).toBe(1));
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // With no texts expected, the missing "Okay" button stands for no dialog having opened.
    if (texts.length === 0) expect(screen.queryByText('Okay')).toBeNull();
    await waitFor(() => expect(count('GetAppointmentByEnquiryId')).toBe(loads));
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(standIn.bodiesOf('ConfirmAppointment')).toEqual([
      { EnquiryId: '100001', AppointmentId: '7001', CompanyID: '1' },
    ]);
  });

  it('a second tap on confirm while it is under way sends nothing more', async () => {
    await scriptList(listReply(card()));
    await scriptConfirm({ Code: 201, Status: 'Success', Message: 'Already confirmed' });
    await openHome();
    // Holding the reply keeps the first confirm under way while the second tap arrives. Released
    // earlier, the two taps could count as separate confirms.
    const release = standIn.hold('ConfirmAppointment');
    await fireEvent.press(await screen.findByTestId('confirm-row'));
    await fireEvent.press(screen.getByTestId('confirm-row'));
    release();
    await screen.findByText('Okay');
    expect(count('ConfirmAppointment')).toBe(1);
  });

  // Columns: what goes wrong, a function that arranges it, and the text the home must show. The
  // transport faults come ready in this shape; the last row adds a refusal with the server's own
  // message, which is shown as received.
  it.each([
    ...transportFaults(standIn, 'GetAppointmentByEnquiryId'),
    [
      "the server's refusal",
      () =>
        standIn.control('appointmentsScript', {
          endpoint: 'GetAppointmentByEnquiryId',
          status: 500,
          body: { Code: 500, Message: 'Appointments are away', Status: false },
        }),
      'Appointments are away',
    ],
  ])('a load that meets %s says so under "Next Appointment"', async (_name, meet, text) => {
    // The fault is arranged before the home opens, since the load it should hit is the first one.
    await meet();
    await openHome();
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    await waitFor(() => expect(count('GetAppointmentByEnquiryId')).toBe(1));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Next Appointment')).toBeTruthy();
    expect(screen.queryByTestId('next-appointment-card')).toBeNull();
    // The tips heading shows that a failed appointment load does not take the rest of the
    // dashboard down with it.
    expect(screen.getByText('Latest Health Tips')).toBeTruthy();
  });

  it('an older load answering after a newer one leaves the newer card', async () => {
    // Only the day differs between the three replies, so the date on the card tells which load it
    // was drawn from.
    const on = (day: number) => card({ AppointmentDateTime: `12/${day}/2026 03:30:00 PM` });
    await scriptList(listReply(on(21)));
    // The stand-in answers in the order requests reach it: the held-back load comes last.
    await scriptList(listReply(on(22)));
    await scriptList(listReply(on(23)));
    await scriptConfirm({ Code: 201, Status: 'Success', Message: 'Already confirmed' });
    await openHome();
    await screen.findByText('21 Dec 2026, 03:30 PM');
    // Closing the reschedule page reloads (held back); a confirm meanwhile reloads again.
    await fireEvent.press(screen.getByTestId('reschedule-button'));
    await screen.findByTestId('reschedule-screen');
    // The hold starts after the first load has finished and before the page closes, so it catches
    // the reload caused by closing. That request is number 2 but is answered last, with day 23.
    const release = standIn.hold('GetAppointmentByEnquiryId');
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1) as never);
    await waitFor(() => expect(count('GetAppointmentByEnquiryId')).toBe(2));
    // Confirming starts load number 3. It is not held, so it takes the next reply in the queue and
    // the card shows day 22.
    await fireEvent.press(await screen.findByTestId('confirm-row'));
    await screen.findByText('22 Dec 2026, 03:30 PM');
    const replies = () =>
      loggedLines().filter((l) => l.startsWith('AppointmentList Response : ')).length;
    release();
    // The third logged response is the late one arriving. Until then, a card still showing day 22
    // would prove nothing.
    await waitFor(() => expect(replies()).toBe(3));
    // Leaves a short time for the late reply to be drawn, if the home were to draw it, before the
    // card is checked.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('22 Dec 2026, 03:30 PM')).toBeTruthy();
    expect(screen.queryByText('23 Dec 2026, 03:30 PM')).toBeNull();
  });

  it('a reload that names no next appointment clears the card', async () => {
    await scriptList(listReply(card()));
    // The confirm's reload receives this list. Its one appointment carries flag -1, so none counts
    // as next, and the card goes together with its heading.
    await scriptList(listReply(card({ UpcomingFlag: -1 })));
    await scriptConfirm({ Code: 201, Status: 'Success', Message: 'Already confirmed' });
    await openHome();
    await fireEvent.press(await screen.findByTestId('confirm-row'));
    await waitFor(() => expect(screen.queryByTestId('next-appointment-card')).toBeNull());
    expect(screen.queryByText('Next Appointment')).toBeNull();
    expect(screen.getByText('Latest Health Tips')).toBeTruthy();
  });

  // Columns: the consultation type on the card, the kind named in the notification to the doctor,
  // and whether the meeting is joined with audio alone.
  it.each([
    ['VC', 'Video', false],
    ['AC', 'Audio', true],
  ])(
    '"%s": connect notifies the doctor (%s) and joins once, however often it is tapped',
    async (type, kind, audioOnly) => {
      await scriptList(listReply(card({ ConsultationType: type })));
      await openHome();
      // The notification is held back until both taps are in.
      const vm = AppointmentViewModel.instance;
      // The real method is taken and bound before the spy replaces it. Looked up later, it would
      // be the mock, which would then call itself.
      const real = vm.sendDoctorNotification.bind(vm);
      let release = () => undefined as void;
      // The mock waits on this promise, so both taps fall while the first notification is still
      // pending. `release` is assigned as soon as the promise is made, before any tap.
      const gate = new Promise<void>((resolve) => (release = resolve));
      jest
        .spyOn(vm, 'sendDoctorNotification')
        .mockImplementation(async (...args) => gate.then(() => real(...args)));
      const connect = await screen.findByText('Click to Connect Doctor');
      await fireEvent.press(connect);
      await fireEvent.press(connect);
      release();
      await waitFor(() => expect(joins).toHaveLength(1));
      // The room is the same string as the `meetingId` sent to the doctor below, so both sides
      // meet in one place. It starts with the patient's ID, 100001, and ends with the
      // appointment's, 7001.
      expect(joins[0]?.options).toMatchObject({
        room: '100001007001',
        audioOnly,
        subject: 'Hair Fall consultation',
      });
      // The bell swings on while the stand-in is asked.
      const log = (await act(() => standIn.control('signalingLog'))) as {
        notifications: object[];
      };
      // The whole list is compared, so a second notification from the second tap would fail here
      // even if the meeting had been joined once.
      expect(log.notifications).toEqual([
        {
          appointmentId: '7001',
          meetingId: '100001007001',
          userId: '100001',
          username: 'Asha Rao',
          type: kind,
          receiverToken: 'doc-7',
        },
      ]);
    },
  );

  // Columns: the case, the appointment, whether "Reschedule" and the confirm row are shown, and
  // whether the connect button is. The two flags vary apart: "open" in lower case loses the first
  // pair but keeps the call, while the type "Reschedule" does the opposite.
  it.each([
    ['a lower-case status', card({ AppointmentStatus: 'open' }), false, true],
    ['"Reschedule"', card({ ConsultationType: 'Reschedule' }), true, false],
    [
      'no appointment id or date',
      card({ AppointmentId: null, AppointmentDateTime: null }),
      true,
      false,
    ],
  ])('%s: actions as the card allows', async (_name, detail, open, call) => {
    await scriptList(listReply(detail));
    await openHome();
    // The card itself must appear in these cases, even with no ID or date; just its actions
    // change. Waiting for it also keeps the checks for missing texts from passing too early.
    await screen.findByTestId('next-appointment-card');
    expect(screen.queryByText('Reschedule') !== null).toBe(open);
    expect(screen.queryByText('Click to confirm your appointment') !== null).toBe(open);
    expect(screen.queryByText('Click to Connect Doctor') !== null).toBe(call);
  });
});

describe('offers and tips', () => {
  it("an offer's tap shows its text, not a page", async () => {
    await openHome();
    await fireEvent.press(await screen.findByText('Family plan'));
    expect(await screen.findByText('Book for two, the second visit is free.')).toBeTruthy();
    // The pattern matches test IDs by their start, so it counts the dots whatever follows the
    // prefix.
    expect(screen.getAllByTestId(/^offer-dot/)).toHaveLength(3);
  });

  it('a tip opens its page with the tip in a web view; a tip without text has none', async () => {
    await openHome();
    await fireEvent.press(await screen.findByText('Sleep well'));
    expect(stackNames()).toEqual([Routes.dashboard, Pushed.healthTipsDetail]);
    expect(title()).toBe('Sleep well');
    // The expected page is built with the same function the screen uses, so this checks that the
    // tip's HTML arrives unchanged without repeating the markup around it.
    expect(webViews.at(-1)?.source).toEqual({
      html: healthTipDocument(
        '<p>Seven to eight hours of sleep help your body heal.</p>\n<p><a href="tel:+911234567890">Ask the clinic</a></p>',
      ),
    });
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1) as never);
    await fireEvent.press(await screen.findByText('Sun care'));
    await waitFor(() => expect(title()).toBe('Sun care'));
    // The title is awaited first, so the missing web view is judged on the page for "Sun care" and
    // not on the one just closed.
    expect(screen.queryByTestId('health-tip-web-view')).toBeNull();
  });
});

describe('the side menu on the home', () => {
  it('"Logout" forgets the page addresses as well', async () => {
    await openHome();
    // The addresses must have been fetched once before the logout, or there would be nothing to
    // forget and the later count of 2 would not hold.
    await waitFor(() => expect(count('DynamicLink')).toBe(1));
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await fireEvent.press(await screen.findByText('Logout'));
    await waitFor(() => expect(stackNames()).toEqual([Pushed.splash]));
    // Asks the shared view model directly after the logout. Had it kept the addresses, it could
    // answer without a request and the count would stay at 1.
    await act(async () => void (await HomeViewModel.instance.getUrl('faq')));
    expect(count('DynamicLink')).toBe(2);
  });
});
