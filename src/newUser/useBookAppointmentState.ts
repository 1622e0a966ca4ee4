import { addDays } from 'date-fns/addDays';
import { useEffect, useRef, useState } from 'react';

import { saveSignInRecord } from '../login/signInRecord';
import { replaceStack } from '../navigation/nav';
import { Routes, type Pushed } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { settings } from '../settings';
import { CommonFunction } from '../utils/CommonFunctions';
import { Helper } from '../utils/Helper';
import { consoleLog } from '../utils/log';
import { masked } from '../utils/redact';
import { OnFailure } from '../utils/OnFailure';
import { getSecret, getText, Keys, SecretKeys, setBool, setText } from '../utils/Preference';
import { OFFLINE, runAlone, useAlive } from '../utils/screenKit';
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
import { newUserSignIn, type SignInHost } from './newUserSignIn';
import { NewUserViewModel } from './NewUserViewModel';

export const MISSING_DETAILS = 'Your details are missing. Please go back and save them again.';
export const SIGN_IN_YOURSELF =
  'Your appointment is booked. Please sign in from the sign-in screen.';

interface ListReply<T> {
  Code?: number;
  Message?: string;
  data?: T[];
}

/** What the details screen stored for the booking and the first sign-in. */
interface Details {
  name: string | undefined;
  leadId: number | undefined;
  email: string | undefined;
  mobile: string | undefined;
  password: string | undefined;
}

function failureToasts(
  error: unknown,
  second: ToastPosition,
  secondText: (e: OnFailure) => string | undefined,
) {
  UtilityHelper.showToast(String(error));
  if (error instanceof OnFailure) {
    const text = secondText(error);
    if (text) UtilityHelper.showToast(text, second);
  }
}

export function useBookAppointmentState({
  navigation,
}: ScreenProps<typeof Pushed.bookAppointment>) {
  const [days] = useState(() => {
    const now = new Date();
    return { firstDate: now, lastDate: addDays(now, 10) };
  });
  const choices = useLatest<BookingChoices>(() => noChoices);
  const dispatch = (action: BookingAction) => choices.set((now) => bookingReducer(now, action));
  const [isLoading, setBusy] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const mounted = useAlive();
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
  const inFlight = useRef(false);

  async function fetchList<T>(
    list: ListName,
    call: () => Promise<ListReply<T>>,
    shown: (item: T) => string | undefined,
    listed: (asked: number, entries: T[]) => BookingAction,
    notFound: string,
    logEntry: (item: T) => void,
  ): Promise<void> {
    // The list is for the choice standing now, whatever changes while the check runs.
    const asked = choices.latest.current.wanted[list];
    if (!(await CommonFunction.checkInternet())) {
      UtilityHelper.showToast(OFFLINE);
      return;
    }
    setBusy(true);
    try {
      const reply = await call();
      if (!mounted.current) return;
      setBusy(false);
      if (!stillWanted(choices.latest.current, list, asked)) return;
      if (reply.Code === 200) {
        const entries = (reply.data ?? []).filter((item) => !!shown(item));
        if (entries.length === 0) return;
        const before = choices.latest.current[list].length;
        const sent = reply.data?.length ?? 0;
        const after = dispatch(listed(asked, entries));
        consoleLog(`First ${before}  ${sent}`);
        consoleLog(`Second ${after[list].length}  ${sent}`);
        entries.forEach(logEntry);
      } else if (reply.Code === 204) {
        UtilityHelper.showToast(notFound, ToastPosition.top);
      } else if (reply.Message) {
        UtilityHelper.showToast(reply.Message, ToastPosition.top);
      }
    } catch (error) {
      if (!mounted.current) return;
      setBusy(false);
      if (!stillWanted(choices.latest.current, list, asked)) return;
      failureToasts(error, ToastPosition.top, (e) =>
        e.failureMessage === undefined ? undefined : `${e.code ?? 'null'} ${e.failureMessage}`,
      );
    }
  }

  const getCityList = () =>
    fetchList<CityData>(
      'cities',
      () => NewUserViewModel.instance.getCityList(),
      (c) => c.cityname,
      (asked, entries) => ({ type: 'listed', list: 'cities', asked, entries }),
      'City Not Found',
      (c) => {
        consoleLog(String(c.CityID));
        consoleLog(String(c.cityname));
      },
    );

  const getClinicList = (city: string | undefined) =>
    fetchList<ClinicData>(
      'clinics',
      () => NewUserViewModel.instance.getClinicList(city),
      (c) => c.ClinicName,
      (asked, entries) => ({ type: 'listed', list: 'clinics', asked, entries }),
      'Clinic Not Found',
      (c) => consoleLog(String(c.ClinicName)),
    );

  const getClinictimeList = (date: string | undefined, clinic: string | undefined) =>
    fetchList<ClinicTimeData>(
      'timeRanges',
      () => NewUserViewModel.instance.getClinicTimeList(date, clinic),
      (t) => t.TimeRange,
      (asked, entries) => ({ type: 'listed', list: 'timeRanges', asked, entries }),
      'Timeslots Not Found',
      (t) => consoleLog(String(t.TimeRange)),
    );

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
    d.password = password === '' ? settings().newUserPassword : (password ?? undefined);
  }

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- state changes only after the connection check
    getCityList().catch((error: unknown) => consoleLog(String(error)));
    getFromPrefs().catch((error: unknown) => consoleLog(String(error)));
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function chooseCity(city: CityData): void {
    const now = dispatch({ type: 'city', city });
    void getClinicList(now.city);
    consoleLog(String(now.city));
  }

  function chooseClinic(clinic: ClinicData): void {
    const now = dispatch({ type: 'clinic', clinic });
    if (now.day !== undefined) void getClinictimeList(now.dayText, now.clinic);
    consoleLog(String(now.clinic));
  }

  function datePicked(day: Date | undefined): void {
    setPickerOpen(false);
    if (day === undefined) return;
    const now = dispatch({ type: 'day', day });
    if (now.clinic !== undefined) void getClinictimeList(now.dayText, now.clinic);
    consoleLog(String(day));
  }

  function chooseTimeRange(range: ClinicTimeData): void {
    if (range.IsBooked !== false) return;
    dispatch({ type: 'timeRange', range });
    consoleLog(`${range.DoctorID ?? 'null'} ${range.TimeRange ?? 'null'}`);
  }

  function _isValidate(): boolean {
    const missing = missingChoice(choices.latest.current);
    if (missing === undefined) return true;
    Helper.showToast(navigation, missing);
    return false;
  }

  function saveNewUserData(reply: SaveAppointmentResponse, enquiryId: string): void {
    void setText(Keys.NewUserEnquiryID, enquiryId);
    if (reply.EnquiryName !== undefined) void setText(Keys.NewUserEnquiryName, reply.EnquiryName);
    consoleLog(`Save to prefs ${enquiryId} ${masked(reply.EnquiryName)}`);
  }

  const host: SignInHost = {
    navigation,
    setBusy,
    alive: mounted,
    saveToPref: saveSignInRecord,
    // Set only once the new patient is signed in; a failed sign-in leaves it as it was.
    onSignedIn: () => void setBool(Keys.EnteringDashboardFromSaveAppointment, true),
  };

  async function loginAPI(enquiryId: string): Promise<void> {
    const password = details.current.password;
    if (password === undefined) {
      UtilityHelper.showToast(MISSING_DETAILS);
      return;
    }
    await newUserSignIn(host, enquiryId, password);
  }

  /** The booking is made, but without a patient ID to sign in with: the sign-in screen. */
  function signInYourself(): void {
    UtilityHelper.showToast(SIGN_IN_YOURSELF);
    replaceStack(navigation, Routes.login);
  }

  async function saveAppointment(): Promise<void> {
    if (!(await CommonFunction.checkInternet())) {
      UtilityHelper.showToast(OFFLINE);
      return;
    }
    const st = choices.latest.current;
    const d = details.current;
    const range = st.timeRange;
    setBusy(true);
    let reply: SaveAppointmentResponse;
    try {
      reply = await NewUserViewModel.instance.saveAppointment(
        st.dayText,
        st.city,
        st.clinic,
        range?.DoctorID,
        d.email,
        d.leadId,
        d.mobile,
        d.name,
        range?.TimeRange,
      );
    } catch (error) {
      if (!mounted.current) return;
      setBusy(false);
      failureToasts(error, ToastPosition.bottom, (e) => e.failureMessage);
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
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
    if (reply.Code !== 200) {
      if (reply.Message) UtilityHelper.showToast(reply.Message);
      return;
    }
    const enquiryId =
      reply.EnquiryID !== undefined && reply.EnquiryID !== '' ? reply.EnquiryID : undefined;
    booked.current = { enquiryId };
    if (reply.Message) UtilityHelper.showToast(reply.Message, ToastPosition.top);
    if (enquiryId !== undefined) saveNewUserData(reply, enquiryId);
    if (reply.data) UtilityHelper.showToast(reply.data);
    if (enquiryId === undefined) signInYourself();
    else await loginAPI(enquiryId);
  }

  async function bookAppointment(): Promise<void> {
    const made = booked.current;
    if (made) {
      // The appointment is already made: never book again; only the sign-in is tried again.
      if (made.enquiryId === undefined) signInYourself();
      else await loginAPI(made.enquiryId);
      return;
    }
    if (!_isValidate()) return;
    const d = details.current;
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
    isLoading,
    pickerOpen,
    ...days,
    chooseCity,
    chooseClinic,
    chooseTimeRange,
    _selectDate: () => setPickerOpen(true),
    datePicked,
    press: () => {
      if (inFlight.current) return;
      runAlone(inFlight, () =>
        bookAppointment().catch((error: unknown) => consoleLog(String(error))),
      );
    },
  };
}
