/*
 * Runs the booking screen: it loads the cities at start, then the clinics of a chosen city, then
 * the time ranges once both a clinic and a day stand, and finally books and signs the patient in.
 * Choices pass through `bookingReducer`, whose request numbers decide whether a list reply still
 * counts. Two refs sit beside that state: the details stored by the previous screen, and the mark
 * that a booking was made. A press looks at that mark first, then at the choices, then at the
 * stored details, and sends the booking when all of these allow it.
 */
import { addDays } from 'date-fns/addDays';
import { useEffect, useRef, useState } from 'react';

import { whenOnline } from '../login/signIn';
import { replaceStack } from '../navigation/nav';
import { Routes, type Pushed } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { settings } from '../settings';
import { Helper } from '../widgets/Helper';
import { consoleLog } from '../utils/log';
import { masked } from '../utils/redact';
import { getSecret, getText, Keys, SecretKeys, setBool, setText } from '../session/Preference';
import { useSession } from '../session/session';
import { tell, type Judge, replied } from '../api/judge';
import { useRequest, type Request } from '../api/useRequest';
import { useLatest } from '../utils/useLatest';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import {
  bookingReducer,
  missingChoice,
  noChoices,
  stillWanted,
  type BookingAction,
  type BookingChoices,
  type ListName,
} from './bookingReducer';
import type {
  CityData,
  ClinicData,
  ClinicTimeData,
  SaveAppointmentResponse,
} from './NewUserModels';
import { readIntOrNothing } from './newUserKeys';
import { newUserSignIn } from './newUserSignIn';
import { NewUserJudges, NewUserViewModel } from './NewUserViewModel';

/**
 * Shown on a press when a stored detail is undefined, before any booking is sent, and again by
 * `loginAPI` when there is no password to sign in with.
 */
export const MISSING_DETAILS = 'Your details are missing. Please go back and save them again.';
export const SIGN_IN_YOURSELF =
  'Your appointment is booked. Please sign in from the sign-in screen.';

/**
 * The shape `fetchList` needs from the three list replies. It reads `data` alone and treats an
 * absent one as an empty list.
 */
interface ListReply<T> {
  Code?: number;
  Message?: string;
  data?: T[];
}

/** A judge that tells nothing itself: its telling waits for the hook to say it still counts. */
const untold = <A extends string>(judge: Judge<A>): Judge<A> => ({
  ...judge,
  refusal: 'quiet',
  envelope: 'quiet',
  failure: 'quiet',
});

/** What the details screen stored for the booking and the first sign-in. */
interface Details {
  /**
   * Each field stays undefined until `getFromPrefs` has read it, and `bookAppointment` refuses to
   * book while one of the five is undefined.
   */
  name: string | undefined;
  leadId: number | undefined;
  email: string | undefined;
  mobile: string | undefined;
  password: string | undefined;
}

export function useBookAppointmentState({
  navigation,
}: ScreenProps<typeof Pushed.bookAppointment>) {
  // The initializer runs once per mount, so the range of days stays fixed while the screen is
  // open: opened on 1 March, it runs to 11 March, even if midnight passes meanwhile.
  const [days] = useState(() => {
    const now = new Date();
    return { firstDate: now, lastDate: addDays(now, 10) };
  });
  const { companyId } = useSession();
  const choices = useLatest<BookingChoices>(() => noChoices);
  // Returns the choices as they stand after the action, so the handlers below can start a request
  // from them without waiting for a render.
  const dispatch = (action: BookingAction) => choices.set((now) => bookingReducer(now, action));
  // Each list its own load (a newer one of the same list drops the older reply); one booking,
  // and the sign-in that follows it as an action of its own: the booking is held a moment after
  // its reply.
  const cityLoad = useRequest({ mode: 'latest' });
  const clinicLoad = useRequest({ mode: 'latest' });
  const timeLoad = useRequest({ mode: 'latest' });
  const send = useRequest();
  const signIn = useRequest();
  // Lets one list name select the load, the request number in `wanted` and the entries in the
  // choices.
  const loads: Record<ListName, Request> = {
    cities: cityLoad,
    clinics: clinicLoad,
    timeRanges: timeLoad,
  };
  const [pickerOpen, setPickerOpen] = useState(false);
  // A ref, since nothing drawn depends on it. `getFromPrefs` fills the same object field by field.
  const details = useRef<Details>({
    name: undefined,
    leadId: undefined,
    email: undefined,
    mobile: undefined,
    password: undefined,
  });
  /**
   * Set by the first Code 200 booking: the appointment is made, so the button never books again
   * on this screen; with the new patient ID it only retries the sign-in.
   */
  const booked = useRef<{ enquiryId: string | undefined } | undefined>(undefined);

  // The shared path of the three lists: note the request number, load silently, drop a reply that
  // came too late, tell the outcome, then add the usable entries. For example, a first city makes
  // `wanted.clinics` 1 and a second makes it 2; the reply asked for as 1 then no longer matches
  // and is dropped.
  async function fetchList<T>(
    list: ListName,
    call: () => Promise<ListReply<T>>,
    judge: Judge<'ok'>,
    shown: (item: T) => string | undefined,
    listed: (asked: number, entries: T[]) => BookingAction,
    logEntry: (item: T) => void,
  ): Promise<void> {
    // The list is for the choice standing now, whatever changes while it is out.
    const asked = choices.latest.current.wanted[list];
    const outcome = await loads[list].run(() => whenOnline(call), untold(judge));
    // A list no longer wanted says nothing, not even that it failed.
    if (!outcome || !stillWanted(choices.latest.current, list, asked)) return;
    // The full judge speaks here, after the check above, so a Code 204 for clinics shows "Clinic
    // Not Found" just when that list is still awaited.
    tell(outcome, judge);
    if (outcome.kind !== 'answered') return;
    const reply = outcome.reply;
    // An entry without a text to show is left out, as the user could not tell what it stands for.
    const entries = (reply.data ?? []).filter((item) => !!shown(item));
    if (entries.length === 0) return;
    // Counted before the dispatch because the reducer appends. With an empty list and five entries
    // sent, two of them without text, the log reads 0 and 5, then 3 and 5.
    const before = choices.latest.current[list].length;
    const sent = reply.data?.length ?? 0;
    const after = dispatch(listed(asked, entries));
    consoleLog(`First ${before}  ${sent}`);
    consoleLog(`Second ${after[list].length}  ${sent}`);
    entries.forEach(logEntry);
  }

  // No action moves `wanted.cities` on, so it stays 0 and the reply matches. The reducer appends,
  // so a second successful run would list the cities twice.
  const getCityList = () =>
    fetchList<CityData>(
      'cities',
      () => NewUserViewModel.instance.getCityList(),
      NewUserJudges.getCityList,
      (c) => c.cityname,
      (asked, entries) => ({ type: 'listed', list: 'cities', asked, entries }),
      (c) => {
        consoleLog(String(c.CityID));
        consoleLog(String(c.cityname));
      },
    );

  const getClinicList = (city: string | undefined) =>
    fetchList<ClinicData>(
      'clinics',
      () => NewUserViewModel.instance.getClinicList({ cityId: city }),
      NewUserJudges.getClinicList,
      (c) => c.ClinicName,
      (asked, entries) => ({ type: 'listed', list: 'clinics', asked, entries }),
      (c) => consoleLog(String(c.ClinicName)),
    );

  const getClinictimeList = (date: string | undefined, clinic: string | undefined) =>
    fetchList<ClinicTimeData>(
      'timeRanges',
      () =>
        NewUserViewModel.instance.getClinicTimeList({ appointmentDate: date, clinicId: clinic }),
      NewUserJudges.getClinicTimeList,
      (t) => t.TimeRange,
      (asked, entries) => ({ type: 'listed', list: 'timeRanges', asked, entries }),
      (t) => consoleLog(String(t.TimeRange)),
    );

  // The reads run one after another; if one throws, the fields after it stay undefined and the
  // effect below logs the error. A null from the store becomes undefined, which gives
  // `bookAppointment` a single value to test for.
  async function getFromPrefs(): Promise<void> {
    const d = details.current;
    d.name = (await getText(Keys.NewUserName)) ?? undefined;
    consoleLog(`Got ${masked(d.name)}`);
    d.email = (await getText(Keys.NewUserEmail)) ?? undefined;
    consoleLog(`Got ${masked(d.email)}`);
    d.mobile = (await getText(Keys.NewUserMobile)) ?? undefined;
    consoleLog(`Got ${masked(d.mobile)}`);
    d.leadId = await readIntOrNothing(Keys.LeadGenerationID);
    consoleLog(`Got ${d.leadId ?? 'null'}`);
    const password = await getSecret(SecretKeys.NewUserPassword);
    // An empty stored text is replaced by the value from the settings, while nothing stored leaves
    // undefined, which stops the booking.
    d.password = password === '' ? settings().newUserPassword : (password ?? undefined);
  }

  // The two loads start independently, so a failure of one is logged without holding up the other.
  useEffect(() => {
    getCityList().catch((error: unknown) => consoleLog(String(error)));
    getFromPrefs().catch((error: unknown) => consoleLog(String(error)));
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The dispatch has to come first: it moves `wanted.clinics` on, say from 0 to 1, and `fetchList`
  // then notes 1. Asked in the other order, the request would carry 0 and its own reply would be
  // dropped.
  function chooseCity(city: CityData): void {
    const now = dispatch({ type: 'city', city });
    void getClinicList(now.city);
    consoleLog(String(now.city));
  }

  function chooseClinic(clinic: ClinicData): void {
    const now = dispatch({ type: 'clinic', clinic });
    // Time ranges depend on clinic and day together. Without a day nothing is asked here, and
    // `datePicked` makes the request later.
    if (now.day !== undefined) void getClinictimeList(now.dayText, now.clinic);
    consoleLog(String(now.clinic));
  }

  function datePicked(day: Date | undefined): void {
    setPickerOpen(false);
    // Closing the picker without a day leaves the choices as they are.
    if (day === undefined) return;
    // Picking the same day again also clears the time range and loads the list anew, as the
    // reducer does not compare days.
    const now = dispatch({ type: 'day', day });
    if (now.clinic !== undefined) void getClinictimeList(now.dayText, now.clinic);
    consoleLog(String(day));
  }

  function chooseTimeRange(range: ClinicTimeData): void {
    // The reducer makes the same test; this one also keeps a refused tap out of the log. A range
    // whose `IsBooked` is undefined is refused too.
    if (range.IsBooked !== false) return;
    dispatch({ type: 'timeRange', range });
    consoleLog(`${range.DoctorID ?? 'null'} ${range.TimeRange ?? 'null'}`);
  }

  function _isValidate(): boolean {
    const missing = missingChoice(choices.latest.current);
    if (missing === undefined) return true;
    Helper.showToast(missing);
    return false;
  }

  // The writes are not awaited. The sign-in does not depend on them, because `saveAppointment`
  // hands it the ID directly.
  function saveNewUserData(reply: SaveAppointmentResponse, enquiryId: string): void {
    void setText(Keys.NewUserEnquiryID, enquiryId);
    if (reply.EnquiryName !== undefined) void setText(Keys.NewUserEnquiryName, reply.EnquiryName);
    consoleLog(`Save to prefs ${enquiryId} ${masked(reply.EnquiryName)}`);
  }

  /** `justBooked`: the booking's toasts are news of this press and stay on the dashboard. */
  async function loginAPI(enquiryId: string, justBooked: boolean): Promise<void> {
    const password = details.current.password;
    if (password === undefined) {
      UtilityHelper.showToast(MISSING_DETAILS);
      return;
    }
    // The road flag is set only once the new patient is signed in; a failed sign-in leaves it.
    await newUserSignIn(
      signIn,
      navigation,
      { enquiryId, password },
      {
        alsoKeep: () => setBool(Keys.EnteringDashboardFromSaveAppointment, true),
        keepToast: justBooked,
      },
    );
  }

  /** The booking is made, but without a patient ID to sign in with: the sign-in screen. */
  function signInYourself(): void {
    UtilityHelper.showToast(SIGN_IN_YOURSELF);
    replaceStack(navigation, Routes.login);
  }

  async function saveAppointment(): Promise<void> {
    // Taken before the request goes out. The reducer builds new objects, so a choice changed
    // meanwhile alters neither the values sent nor those logged afterwards.
    const st = choices.latest.current;
    const d = details.current;
    const range = st.timeRange;
    const outcome = await send.run(
      () =>
        whenOnline(() =>
          NewUserViewModel.instance.saveAppointment({
            companyId,
            appointmentDate: st.dayText,
            city: st.city,
            clinicId: st.clinic,
            doctorId: range?.DoctorID,
            email: d.email,
            leadId: d.leadId,
            mobile: d.mobile,
            name: d.name,
            appointmentTime: range?.TimeRange,
          }),
        ),
      NewUserJudges.saveAppointment,
    );
    // The error envelope brings no reply to write down.
    if (!replied(outcome)) return;
    // Stands before the test for a refusal so that a refused booking is logged as well.
    consoleLog(
      `Body Parameters ${[
        masked(d.name),
        d.leadId,
        masked(d.email),
        masked(d.mobile),
        st.dayText,
        st.city,
      ]
        .map((v) => String(v ?? 'null'))
        .join(' , ')} , ${range?.DoctorID ?? 'null'} ${range?.TimeRange ?? 'null'}`,
    );
    if (outcome.kind === 'refused') return;
    const reply = outcome.reply;
    // An empty ID counts as none: '' leads to the sign-in screen, while '512' is stored and used
    // to sign in.
    const enquiryId =
      reply.EnquiryID !== undefined && reply.EnquiryID !== '' ? reply.EnquiryID : undefined;
    // Set before the toasts, the storing and the sign-in, so that if one of those fails, the next
    // press finds the booking made.
    booked.current = { enquiryId };
    if (reply.Message) UtilityHelper.showToast(reply.Message, ToastPosition.top);
    if (enquiryId !== undefined) saveNewUserData(reply, enquiryId);
    if (reply.data) UtilityHelper.showToast(reply.data);
    if (enquiryId === undefined) signInYourself();
    else await loginAPI(enquiryId, true);
  }

  async function bookAppointment(): Promise<void> {
    // Looked at before the choices are validated, since a city changed after the booking clears
    // the clinic, day and time range, and that must not block the retry of the sign-in.
    const made = booked.current;
    if (made) {
      // The appointment is already made: never book again; only the sign-in is tried again.
      if (made.enquiryId === undefined) signInYourself();
      else await loginAPI(made.enquiryId, false);
      return;
    }
    if (!_isValidate()) return;
    const d = details.current;
    // The test is for undefined alone, so a lead ID of 0 counts as present.
    if (
      d.leadId === undefined ||
      d.name === undefined ||
      d.email === undefined ||
      d.mobile === undefined ||
      d.password === undefined
    ) {
      UtilityHelper.showToast(MISSING_DETAILS);
      return;
    }
    await saveAppointment();
  }

  return {
    view: choices.view,
    isLoading: cityLoad.busy || clinicLoad.busy || timeLoad.busy || send.busy || signIn.busy,
    pickerOpen,
    ...days,
    chooseCity,
    chooseClinic,
    chooseTimeRange,
    _selectDate: () => setPickerOpen(true),
    datePicked,
    // The button gets a plain function; whatever the booking or the sign-in throws ends here as a
    // log line.
    press: () => {
      bookAppointment().catch((error: unknown) => consoleLog(String(error)));
    },
  };
}
