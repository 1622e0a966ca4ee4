/*
 * Drives the reschedule screen through the rendered app and checks both what the patient sees and
 * what is sent. `standIn` answers the endpoints: a test can script a reply, hold one back, and
 * read the recorded request bodies. The first group opens the screen directly with a stashed
 * appointment; the second starts from the list and returns to it. Dates are counted from the
 * current day, so tests must hold at month ends too.
 */
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withStandIn } from '../../login/__tests__/standIn';
import { stash } from '../../navigation/handoff';
import { Pushed, Routes } from '../../navigation/routeNames';
import { events } from '../../testing/fakes/analytics';
import { shown as toasts } from '../../testing/fakes/toaster';
import { swipe } from '../../testing/press';
import { renderApp, stackNames } from '../../testing/renderApp';
import { Keys, setBool } from '../../session/Preference';
import { serverDateTime, signInAsAsha } from '../__tests__/signedIn';
import type { AppointmentDetail } from '../models/AppointmentModel';

const standIn = withStandIn();

/**
 * Half past the given hour, local time, so many days from today: `at(1)` is tomorrow at 10:30.
 * Counting from the start of the day leaves seconds at zero.
 */
const at = (days: number, hours = 10) => {
  const d = addDays(startOfDay(new Date()), days);
  d.setHours(hours, 30);
  return d;
};

/**
 * `ConsultationType` is left out, so by default the type can still be changed; `fields` is spread
 * last and overrides the rest.
 */
const appointment = (fields: Partial<AppointmentDetail> = {}): AppointmentDetail => ({
  AppointmentId: '5001',
  EnquiryId: '100001',
  AppointmentTypeId: '2',
  AppointmentDateTime: serverDateTime(at(1)),
  DoctorID: '7',
  ...fields,
});

/**
 * Signing in comes before rendering, and the appointment travels as a stash key in the route
 * params, the way the app hands it over.
 */
async function open(detail: AppointmentDetail) {
  await signInAsAsha();
  await renderApp({ initialRoute: Pushed.reschedule, initialParams: { heldKey: stash(detail) } });
  await screen.findByTestId('reschedule-screen');
}

const slotsAsked = () => standIn.bodiesOf('GetAppointmentTimeSlot');
const checked = (type: string) => screen.getByTestId(`type-${type}`).props.accessibilityState;

/** Taps a day, turning to the next month first when it is not on view. */
async function tapDay(day: Date) {
  const id = `day-${format(day, 'yyyy-MM-dd')}`;
  // Turns one month forward at most, so it suits days in the month on view or the next, not
  // earlier ones.
  if (!screen.queryByTestId(id)) await fireEvent.press(screen.getByTestId('month-next'));
  await fireEvent.press(screen.getByTestId(id));
}

/**
 * Queues one successful slot reply. Ids start at 1, while the `slot-N` test ids count from 0.
 */
const scriptSlots = (slots: string[]) =>
  standIn.control('appointmentsScript', {
    endpoint: 'GetAppointmentTimeSlot',
    body: {
      Code: 200,
      Status: true,
      Message: 'ok',
      data: slots.map((Slot, i) => ({ Id: i + 1, Slot })),
    },
  });

describe('the reschedule screen', () => {
  // An unknown text such as "Home visit" falls back to the clinic consultation yet is locked like
  // the known ones; only a missing type leaves the choice open.
  it.each([
    ['VC', 'vc', true],
    ['AC', 'ac', true],
    ['Reschedule', 'reschedule', true],
    ['Home visit', 'reschedule', true],
    [undefined, 'reschedule', false],
  ])('"ConsultationType" %p marks %p, locked: %p', async (type, marked, locked) => {
    await open(appointment({ ConsultationType: type }));
    expect(checked(marked)).toMatchObject({ checked: true, disabled: locked });
    await fireEvent.press(screen.getByTestId('type-ac'));
    // After the tap on "ac", it is checked if the choice was open or if it was marked from the
    // start; for a locked "VC" both are false.
    expect(checked('ac').checked).toBe(!locked || marked === 'ac');
  });

  it("first asks for the appointment's day with the stored clinic, labelled in 24 hours", async () => {
    await open(appointment());
    await waitFor(() => expect(screen.getByTestId('slot-0')).toBeTruthy());
    // `toEqual` on the whole list also proves that opening the screen asks just once. The company
    // and clinic are not in the appointment, so they must come from the signed-in session or
    // storage.
    expect(slotsAsked()).toEqual([
      { Date: format(at(1), 'MM/dd/yyyy'), CompanyID: '1', ClinincId: '12', DoctorId: '7' },
    ]);
    expect(screen.getByTestId('slot-0')).toHaveTextContent('10:00');
    expect(screen.getByTestId('slot-3')).toHaveTextContent('12:00');
    expect(screen.getByTestId('month-label')).toHaveTextContent(format(at(1), 'MMM yyyy'));
  });

  it('a day tap empties the grid until its slots come; a late reply for another day is dropped', async () => {
    await open(appointment());
    await waitFor(() => expect(screen.getByTestId('slot-0')).toBeTruthy());
    // Chosen here so that the last line can show the choice does not carry over to another day's
    // first slot.
    await fireEvent.press(screen.getByTestId('slot-0'));
    // Scripts are used up as replies go out, not as requests come in: the one-slot script serves
    // the request released first, the one for `at(3)`, and the two-slot script is left for the
    // late `at(2)` reply.
    await scriptSlots(['04:00PM-04:30PM']);
    await scriptSlots(['10:00AM-10:30AM', '10:30AM-11:00AM']);
    const first = standIn.hold('GetAppointmentTimeSlot');
    const second = standIn.hold('GetAppointmentTimeSlot');
    await tapDay(at(2));
    expect(screen.queryByTestId('slot-0')).toBeNull();
    await tapDay(at(3));
    second();
    await waitFor(() => expect(screen.getByTestId('slot-0')).toHaveTextContent('16:00'));
    first();
    // Three requests: the opening one and one for each tapped day.
    await waitFor(() => expect(slotsAsked()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    // The late reply carries two slots, so a second slot on view would mean it had replaced the
    // newer grid.
    expect(screen.queryByTestId('slot-1')).toBeNull();
    expect(screen.getByTestId('slot-0').props.accessibilityState.checked).toBe(false);
  });

  it('a slot reply with another Code fills no grid and says nothing', async () => {
    // The body does contain a slot, so an empty grid shows that the `Code` decides and not the
    // presence of data.
    await standIn.control('appointmentsScript', {
      endpoint: 'GetAppointmentTimeSlot',
      body: {
        Code: 400,
        Status: false,
        Message: 'No slots',
        data: [{ Id: 9, Slot: '05:00PM-05:30PM' }],
      },
    });
    await open(appointment());
    // Waiting for the request first matters: before it starts there is no loading view either, and
    // the checks below would pass too early.
    await waitFor(() => expect(slotsAsked()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(screen.queryByTestId('slot-0')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('Confirm without a slot asks for one and sends nothing', async () => {
    await open(appointment());
    await waitFor(() => expect(screen.getByTestId('slot-0')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('reschedule-confirm'));
    expect(toasts).toEqual([{ message: 'Please select time slot', place: 'bottom' }]);
    expect(standIn.bodiesOf('RescheduleAppointment')).toEqual([]);
  });

  it('days outside the bounds are ignored and ">>" stops at the last month', async () => {
    await open(appointment());
    await waitFor(() => expect(slotsAsked()).toHaveLength(1));
    // Yesterday may fall in a month that is not on view, for example on the first of a month,
    // hence the condition.
    const yesterday = screen.queryByTestId(`day-${format(at(-1), 'yyyy-MM-dd')}`);
    if (yesterday) {
      await fireEvent.press(yesterday);
      expect(slotsAsked()).toHaveLength(1);
    }
    // Four presses are more than the range can use: from 31 January to 1 March is two turns. The
    // label must then rest on the month of the thirtieth day ahead.
    for (let i = 0; i < 4; i += 1) await fireEvent.press(screen.getByTestId('month-next'));
    expect(screen.getByTestId('month-label')).toHaveTextContent(format(at(30), 'MMM yyyy'));
    const beyond = screen.queryByTestId(`day-${format(at(31), 'yyyy-MM-dd')}`);
    if (beyond) {
      await fireEvent.press(beyond);
      expect(slotsAsked()).toHaveLength(1);
    }
  });

  it('a swipe to the left shows the next month, and a tap on one of its days asks for its slots', async () => {
    // From yesterday's month the month after is always within the thirty days ahead.
    await open(appointment({ AppointmentDateTime: serverDateTime(at(-1)) }));
    await waitFor(() => expect(slotsAsked()).toHaveLength(1));
    // `addMonths` clamps to the month's length, so 31 January becomes 28 or 29 February, and
    // `startOfMonth` then gives 1 February. The tightest case is 2 January: the target, 1
    // February, is exactly thirty days ahead.
    const next = startOfMonth(addMonths(at(-1), 1));
    const id = `day-${format(next, 'yyyy-MM-dd')}`;
    // Days of the neighbouring month are not drawn, which is also what lets `tapDay` decide
    // whether to turn the page.
    expect(screen.queryByTestId(id)).toBeNull();
    await swipe(screen.getByTestId('month-calendar'), -150);
    expect(screen.getByTestId('month-label')).toHaveTextContent(format(next, 'MMM yyyy'));
    await fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(slotsAsked()).toHaveLength(2));
    expect(slotsAsked()[1]).toMatchObject({ Date: format(next, 'MM/dd/yyyy') });
    await swipe(screen.getByTestId('month-calendar'), 150);
    expect(screen.getByTestId('month-label')).toHaveTextContent(format(at(-1), 'MMM yyyy'));
  });

  it("a patient of the new user road sends the appointment's own patient id", async () => {
    // Stored before `open` so that it is in place when the app renders.
    await setBool(Keys.EnteringDashboardFromSaveAppointment, true);
    await open(appointment({ EnquiryId: '200101', ConsultationType: undefined }));
    await waitFor(() => expect(screen.getByTestId('slot-0')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('type-vc'));
    await fireEvent.press(screen.getByTestId('slot-1'));
    await fireEvent.press(screen.getByTestId('reschedule-confirm'));
    await waitFor(() => expect(events.map((e) => e.name)).toContain('reschedule'));
    // Slot 1 is split into its start and end times, and the video choice becomes 1.
    expect(standIn.bodiesOf('RescheduleAppointment')[0]).toMatchObject({
      EnquiryId: '200101',
      StartTime: '10:30AM',
      EndTime: '11:00AM',
      isVC: 1,
    });
    // The event keeps the signed-in patient's id, while the request above carries the
    // appointment's; the two must not be merged.
    expect(events.find((e) => e.name === 'reschedule')?.params).toMatchObject({
      enquiryId: '100001',
      type: 1,
    });
  });

  it.each([
    ['a Code 200 without the success phrase shows its message alone', 200, 'Slot gone', true],
    ['a Code 400 shows nothing', 400, 'Bad slot', false],
  ])('%s', async (_name, code, message, dialog) => {
    await standIn.control('appointmentsScript', {
      endpoint: 'RescheduleAppointment',
      body: { Code: code, Status: 'Failed', Message: message },
    });
    await open(appointment());
    await waitFor(() => expect(screen.getByTestId('slot-0')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('slot-0'));
    await fireEvent.press(screen.getByTestId('reschedule-confirm'));
    await waitFor(() => expect(standIn.bodiesOf('RescheduleAppointment')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(screen.queryByText(message) !== null).toBe(dialog);
    expect(screen.queryByText(/^Appointment Date: /)).toBeNull();
    // The chosen slot survives a refusal, so Confirm can be pressed again.
    expect(screen.getByTestId('slot-0').props.accessibilityState.checked).toBe(true);
  });
});

describe('rescheduling from the list', () => {
  it('sends once, confirms the day and time, and "Okay" returns to a reloaded list', async () => {
    await signInAsAsha();
    await renderApp({ initialRoute: Routes.appointmentController });
    await fireEvent.press(await screen.findByTestId('reschedule-button'));
    await screen.findByTestId('reschedule-screen');
    await tapDay(at(1));
    await waitFor(() => expect(screen.getByTestId('slot-0')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('slot-0'));
    // Held so that the first request is still open at the second press; the single body expected
    // below proves that press sent nothing.
    const release = standIn.hold('RescheduleAppointment');
    await fireEvent.press(screen.getByTestId('reschedule-confirm'));
    await fireEvent.press(screen.getByTestId('reschedule-confirm'));
    release();
    await screen.findByText('Your Reschedule appointment is confirmed.');
    expect(screen.getByText(`Appointment Date: ${format(at(1), 'EEE dd MMM yyyy')}`)).toBeTruthy();
    expect(screen.getByText('Appointment Time: 10:00AM')).toBeTruthy();
    // The listed appointment supplies the previous id and type id; 2 is the wire value of an audio
    // call.
    expect(standIn.bodiesOf('RescheduleAppointment')).toEqual([
      {
        EnquiryId: '100001',
        ClinicId: '12',
        DoctorId: '7',
        AppointmentDate: format(at(1), 'MM/dd/yyyy'),
        StartTime: '10:00AM',
        EndTime: '10:30AM',
        AppointmentTypeId: '3',
        CompanyID: '1',
        PrevAppId: '5000',
        isVC: 2,
      },
    ]);
    expect(events.find((e) => e.name === 'reschedule')?.params).toEqual({
      enquiryId: '100001',
      companyId: '1',
      clinicId: '12',
      doctorId: '7',
      appointmentId: '5000',
      appointmentTypeId: '3',
      type: 2,
    });
    // Counted before "Okay", so the check asks for exactly one more load whatever number came
    // earlier.
    const before = standIn.endpoints().filter((e) => e === 'GetAppointmentByEnquiryId').length;
    await fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.appointmentController]));
    await waitFor(() =>
      expect(standIn.endpoints().filter((e) => e === 'GetAppointmentByEnquiryId')).toHaveLength(
        before + 1,
      ),
    );
  });
});
