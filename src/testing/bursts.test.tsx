/*
 * Checks that a burst of quick taps at one spot acts once, even when the first tap puts something
 * new under the finger. A case brings the app to a screen, lets the settle time pass, and fires
 * the burst with a function that finds the topmost target anew for each tap. It then gives late
 * requests time to arrive before counting them. The app's timers move only when the test moves
 * them, while replies travel in real time, so the helpers alternate between the two.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { signInAsAsha } from '../appointments/__tests__/signedIn';
import { withStandIn } from '../login/__tests__/standIn';
import { Pushed, Routes } from '../navigation/routeNames';
import { Keys, setText } from '../session/Preference';
import { TAP_SETTLE_MS } from '../utils/tapSettle';
import { burst, passes, replies, until, withBurstClock } from './burst';
import { joins } from './fakes/meetingClient';
import { loggedLines } from './logs';
import { renderApp, stackNames } from './renderApp';

const standIn = withStandIn();
// Called at the top level so that its hooks wrap each case in this file: fake timers and the
// settle time before it, real timers after it.
withBurstClock();

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * A function, not a stored element, because the burst must look again at every tap; the dialog
 * comes up between the first and the second.
 */
const dialog = () => screen.queryByTestId('dialog-backdrop');

/** Opens a screen and stays on it a while, as a patient does before tapping. */
async function arrive(ready: () => boolean) {
  // The order matters: the settle time has to pass with the screen already up. Moved on earlier,
  // the clock would leave the screen freshly arrived when the first tap comes.
  await until(ready);
  await passes(TAP_SETTLE_MS);
}

/** The sample patient's appointment list, on screen a while. */
async function openList(first: string) {
  await signInAsAsha();
  await renderApp({ initialRoute: Routes.appointmentController });
  await arrive(() => shown(first));
}

/** A tap on `testID`, then a while on the screen that shows `next`. */
async function tapOn(testID: string, next: string) {
  // `getByTestId` throws when the target is missing, so a case that has strayed from its path
  // stops here and not at a later count.
  await fireEvent.press(screen.getByTestId(testID));
  await arrive(() => shown(next));
}

/** After the burst: the clock moves on and any request it sent arrives. */
async function afterwards() {
  await passes(TAP_SETTLE_MS);
  await replies();
}

// With the defaults of `burst`, the taps fall at 0, 40, 80, 120, 160 and 200 ms on the app's
// clock. The first tap's result is awaited in real time before the second.
describe('six quick taps at one spot are one tap', () => {
  it('"Confirm" of the reschedule: one RescheduleAppointment, and its dialog stays', async () => {
    await openList('reschedule-button');
    await tapOn('reschedule-button', 'reschedule-screen');
    const day = `day-${format(addDays(new Date(), 1), 'yyyy-MM-dd')}`;
    // Tomorrow may lie in the next month: on 31 January the wanted cell is 1 February, which is
    // looked for after turning the page. `Date` is not faked, so this is the real calendar.
    if (!shown(day)) await fireEvent.press(screen.getByTestId('month-next'));
    await tapOn(day, 'slot-0');
    await fireEvent.press(screen.getByTestId('slot-0'));

    // The dialog, once up, lies over the button.
    await burst(
      () => dialog() ?? screen.queryByTestId('reschedule-confirm'),
      () => dialog() !== null,
    );
    // By now the later taps have landed on the dialog's backdrop, so the checks below cover both a
    // repeated request and a dialog closed by accident.
    await afterwards();
    expect(standIn.bodiesOf('RescheduleAppointment')).toHaveLength(1);
    expect(screen.getByText('Your Reschedule appointment is confirmed.')).toBeTruthy();
  });

  it("the rating of a past visit from the list: one rating, the patient's", async () => {
    await openList('tab-past');
    await tapOn('tab-past', 'past-row-1');
    await tapOn('past-row-1', 'rating-submit');
    await fireEvent.press(screen.getByTestId('star-2'));
    await fireEvent.changeText(screen.getByTestId('rating-comment'), 'six');

    await burst(
      () => dialog() ?? screen.queryByTestId('rating-submit'),
      () => dialog() !== null,
    );
    await afterwards();
    // Comparing with a list of one also proves the count. The second star and the comment must
    // come through unchanged, so a later tap may neither send again nor alter the rating.
    expect(standIn.bodiesOf('Rating')).toEqual([
      expect.objectContaining({ Rating: '2', Remarks: 'six', RatingAnswer: '' }),
    ]);
    expect(screen.getByText('Thank you for your valuable feedback.')).toBeTruthy();
  });

  it('"Click to Connect Doctor" on the dashboard: the doctor is rung once', async () => {
    await signInAsAsha();
    await renderApp({ initialRoute: Routes.dashboard });
    await arrive(() => screen.queryByText('Click to Connect Doctor') !== null);

    await burst(
      () => screen.queryByText('Click to Connect Doctor'),
      () => joins.length > 0,
    );
    await afterwards();
    // The server's notifications and the client's joins are counted separately, since the doctor
    // could be rung twice and the meeting still be joined once.
    const log = (await standIn.control('signalingLog')) as { notifications: object[] };
    expect(log.notifications).toHaveLength(1);
    expect(joins).toHaveLength(1);
  });

  it('"Login": the dashboard opens, and none of its health tips', async () => {
    await renderApp({ initialRoute: Routes.login });
    await arrive(() => shown('login-button'));
    await fireEvent.changeText(screen.getByTestId('patient-id-field'), '100001');
    await fireEvent.changeText(screen.getByTestId('password-field'), 'Asha@2024');

    // Where the button was, the dashboard shows a health tip.
    await burst(
      () => screen.queryByTestId('login-button') ?? screen.queryByTestId('health-tip-0'),
      () => shown('health-tip-0'),
    );
    await afterwards();
    // The exact stack shows two things: the login screen is gone from beneath the dashboard, and
    // no tap on the health tip has pushed a screen on top.
    expect(stackNames()).toEqual([Routes.dashboard]);
  });

  // The second tap waits until the details screen is on top and has logged its read of the stored
  // values; the taps after that find "Proceed" in place of "Submit".
  it('"Submit" of the code: the details screen opens, its "Proceed" untouched', async () => {
    // The new-user tab leaves the number's status for the details screen.
    await setText(Keys.PatientStatus, 'FreshLead');
    await standIn.control('codeSentTo', {
      endpoint: 'GetOTP',
      to: '9000000002',
      CountryCode: '91',
    });
    await renderApp({
      initialRoute: Pushed.getOtp,
      initialParams: { mobileNo: '9000000002', countryCode: '91', isNewUser: true },
    });
    await arrive(() => shown('otp-screen'));
    // One digit goes into each box, from "1" in `otp-box-0` to "6" in `otp-box-5`.
    for (const [i, digit] of [...'123456'].entries()) {
      await fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), digit);
    }

    // The details screen's button lies where the code screen's was.
    await burst(
      () => screen.queryByTestId('new-user-submit') ?? screen.queryByTestId('otp-submit'),
      () =>
        stackNames().at(-1) === Pushed.newUserRoute &&
        loggedLines().some((line) => line.startsWith('Got from prefs ')),
    );
    await afterwards();
    expect(stackNames()).toEqual([Pushed.getOtp, Pushed.newUserRoute]);
    // An empty list means that "Proceed" sent nothing, though the later taps were aimed at it.
    expect(standIn.bodiesOf('LeadGeneration')).toEqual([]);
  });
});
