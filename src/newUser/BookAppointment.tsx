import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { LoginData } from '../login/LoginModels';
import { saveSignInRecord } from '../login/signInRecord';
import type { ScreenProps } from '../navigation/routes';
import { settings } from '../settings';
import { AppColors } from '../utils/colors';
import { CommonFunction } from '../utils/CommonFunctions';
import { Helper } from '../utils/Helper';
import { consoleLog } from '../utils/log';
import { OnFailure } from '../utils/OnFailure';
import { getSecret, getText, Keys, SecretKeys, setBool, setText } from '../utils/Preference';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { ChoiceDropDown, type ChoiceDropDownProps } from './ChoiceDropDown';
import { DayPicker } from './DayPicker';
import type {
  CityData,
  ClinicData,
  ClinicTimeData,
  SaveAppointmentResponse,
} from './NewUserModels';
import { readIntOrNothing } from './newUserKeys';
import { newUserSignIn, type SignInHost } from './newUserSignIn';
import { NewUserViewModel } from './NewUserViewModel';
import { BackAndLogo, CornerButton, screenStyles } from './screenParts';
import { OFFLINE, useAlive } from '../utils/screenKit';

export const MISSING_DETAILS = 'Your details are missing. Please go back and save them again.';

const LABEL_GREY = '#868686';
const BOOKED_GREY = '#868686';

interface ListReply<T> {
  Code?: number;
  Message?: string;
  data?: T[];
}

type ListName = 'cities' | 'clinics' | 'timeRanges';

interface BookAppointmentState {
  isLoading: boolean;
  firstDate: Date;
  lastDate: Date;
  selectedDate: Date | undefined;
  dateText: string | undefined;
  name: string | undefined;
  leadId: number | undefined;
  email: string | undefined;
  mobile: string | undefined;
  password: string | undefined;
  cities: CityData[];
  clinics: ClinicData[];
  timeRanges: ClinicTimeData[];
  selectedCity: string | undefined;
  selectedClinic: string | undefined;
  selectedTimeRange: ClinicTimeData | undefined;
  /** Bumped whenever the choice a list depends on changes; late replies then miss the mark. */
  generation: Record<ListName, number>;
  /** A booking the server accepted whose sign-in has not yet succeeded. */
  booked: SaveAppointmentResponse | undefined;
  pressing: boolean;
  pickerOpen: boolean;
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

function startState(): BookAppointmentState {
  const now = new Date();
  return {
    isLoading: false,
    firstDate: now,
    lastDate: addDays(now, 10),
    selectedDate: undefined,
    dateText: undefined,
    name: undefined,
    leadId: undefined,
    email: undefined,
    mobile: undefined,
    password: undefined,
    cities: [],
    clinics: [],
    timeRanges: [],
    selectedCity: undefined,
    selectedClinic: undefined,
    selectedTimeRange: undefined,
    generation: { cities: 0, clinics: 0, timeRanges: 0 },
    booked: undefined,
    pressing: false,
    pickerOpen: false,
  };
}

function useBookAppointmentState({ navigation }: ScreenProps) {
  const [initial] = useState(startState);
  // `live` is what the handlers read and change; `view` is its copy for drawing.
  const live = useRef<BookAppointmentState>(initial);
  const [view, setView] = useState<BookAppointmentState>(initial);
  const mounted = useAlive();
  const setState = (change: (st: BookAppointmentState) => void = () => undefined) => {
    change(live.current);
    if (mounted.current) setView({ ...live.current });
  };
  const setBusy = (busy: boolean) => setState((st) => (st.isLoading = busy));

  async function fetchList<T>(
    list: ListName,
    items: { get: () => T[]; set: (next: T[]) => void },
    call: () => Promise<ListReply<T>>,
    shown: (item: T) => string | undefined,
    notFound: string,
    logEntry: (item: T) => void,
  ): Promise<void> {
    const st = live.current;
    // The list is for the choice standing now, whatever changes while the check runs.
    const generation = st.generation[list];
    if (!(await CommonFunction.checkInternet())) {
      UtilityHelper.showToast(OFFLINE);
      return;
    }
    setBusy(true);
    try {
      const reply = await call();
      if (!mounted.current) return;
      setBusy(false);
      if (st.generation[list] !== generation) return;
      if (reply.Code === 200) {
        const entries = (reply.data ?? []).filter((item) => !!shown(item));
        if (entries.length === 0) return;
        const before = items.get().length;
        const sent = reply.data?.length ?? 0;
        setState(() => items.set([...items.get(), ...entries]));
        consoleLog(`First ${before}  ${sent}`);
        consoleLog(`Second ${items.get().length}  ${sent}`);
        entries.forEach(logEntry);
      } else if (reply.Code === 204) {
        UtilityHelper.showToast(notFound, ToastPosition.top);
      } else if (reply.Message) {
        UtilityHelper.showToast(reply.Message, ToastPosition.top);
      }
    } catch (error) {
      if (!mounted.current) return;
      setBusy(false);
      if (st.generation[list] !== generation) return;
      failureToasts(error, ToastPosition.top, (e) =>
        e.failureMessage === undefined ? undefined : `${e.code ?? 'null'} ${e.failureMessage}`,
      );
    }
  }

  const getCityList = () =>
    fetchList<CityData>(
      'cities',
      { get: () => live.current.cities, set: (next) => (live.current.cities = next) },
      () => NewUserViewModel.instance.getCityList(),
      (c) => c.cityname,
      'City Not Found',
      (c) => {
        consoleLog(String(c.CityID));
        consoleLog(String(c.cityname));
      },
    );

  const getClinicList = (city: string | undefined) =>
    fetchList<ClinicData>(
      'clinics',
      { get: () => live.current.clinics, set: (next) => (live.current.clinics = next) },
      () => NewUserViewModel.instance.getClinicList(city),
      (c) => c.ClinicName,
      'Clinic Not Found',
      (c) => consoleLog(String(c.ClinicName)),
    );

  const getClinictimeList = (date: string | undefined, clinic: string | undefined) =>
    fetchList<ClinicTimeData>(
      'timeRanges',
      { get: () => live.current.timeRanges, set: (next) => (live.current.timeRanges = next) },
      () => NewUserViewModel.instance.getClinicTimeList(date, clinic),
      (t) => t.TimeRange,
      'Timeslots Not Found',
      (t) => consoleLog(String(t.TimeRange)),
    );

  async function getFromPrefs(): Promise<void> {
    const st = live.current;
    st.name = (await getText(Keys.NewUserName)) ?? undefined;
    consoleLog(`Got ${st.name ?? 'null'}`);
    st.email = (await getText(Keys.NewUserEmail)) ?? undefined;
    consoleLog(`Got ${st.email ?? 'null'}`);
    st.mobile = (await getText(Keys.NewUserMobile)) ?? undefined;
    consoleLog(`Got ${st.mobile ?? 'null'}`);
    st.leadId = await readIntOrNothing(Keys.LeadGenerationID);
    consoleLog(`Got ${st.leadId ?? 'null'}`);
    const password = await getSecret(SecretKeys.NewUserPassword);
    st.password = password === '' ? settings().newUserPassword : (password ?? undefined);
    setState();
  }

  useEffect(() => {
    getCityList().catch((error: unknown) => consoleLog(String(error)));
    getFromPrefs().catch((error: unknown) => consoleLog(String(error)));
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function chooseCity(city: CityData): void {
    const st = live.current;
    setState(() => {
      st.selectedCity = city.CityID;
      st.clinics = [];
      st.selectedClinic = undefined;
      st.timeRanges = [];
      st.selectedTimeRange = undefined;
      st.selectedDate = undefined;
      st.dateText = undefined;
      st.generation.clinics += 1;
      st.generation.timeRanges += 1;
    });
    void getClinicList(st.selectedCity);
    consoleLog(String(st.selectedCity));
  }

  function chooseClinic(clinic: ClinicData): void {
    const st = live.current;
    setState(() => {
      st.selectedClinic = clinic.ID;
      st.timeRanges = [];
      st.selectedTimeRange = undefined;
      st.generation.timeRanges += 1;
    });
    if (st.selectedDate !== undefined) void getClinictimeList(st.dateText, st.selectedClinic);
    consoleLog(String(st.selectedClinic));
  }

  function _selectDate(): void {
    const st = live.current;
    setState(() => (st.pickerOpen = true));
  }

  function datePicked(day: Date | undefined): void {
    const st = live.current;
    setState(() => (st.pickerOpen = false));
    if (day === undefined) return;
    setState(() => {
      st.selectedDate = day;
      st.dateText = format(day, 'yyyy-MM-dd');
      st.selectedTimeRange = undefined;
      st.generation.timeRanges += 1;
      if (st.selectedClinic !== undefined) st.timeRanges = [];
    });
    if (st.selectedClinic !== undefined) void getClinictimeList(st.dateText, st.selectedClinic);
    consoleLog(String(day));
  }

  function chooseTimeRange(range: ClinicTimeData): void {
    const st = live.current;
    if (range.IsBooked !== false) return;
    setState(() => (st.selectedTimeRange = range));
    consoleLog(`${range.DoctorID ?? 'null'} ${range.TimeRange ?? 'null'}`);
  }

  function _isValidate(): boolean {
    const st = live.current;
    const missing =
      st.selectedCity === undefined
        ? 'Please Select City'
        : st.selectedClinic === undefined
          ? 'Please Select Clinic '
          : st.selectedDate === undefined
            ? 'Please Select Date'
            : st.selectedTimeRange === undefined
              ? 'Please Select Time Range'
              : undefined;
    if (missing === undefined) return true;
    Helper.showToast(navigation, missing);
    return false;
  }

  function saveNewUserData(reply: SaveAppointmentResponse & { EnquiryID: string }): void {
    void setText(Keys.NewUserEnquiryID, reply.EnquiryID);
    if (reply.EnquiryName !== undefined) void setText(Keys.NewUserEnquiryName, reply.EnquiryName);
    consoleLog(`Save to prefs ${reply.EnquiryID} ${reply.EnquiryName ?? 'null'}`);
  }

  function saveToPref(account: LoginData): Promise<void> {
    return saveSignInRecord(account);
  }

  const host: SignInHost = {
    navigation,
    setBusy,
    alive: mounted,
    saveToPref,
    // Set only once the new patient is signed in; a failed sign-in leaves it as it was.
    onSignedIn: () => void setBool(Keys.EnteringDashboardFromSaveAppointment, true),
  };

  async function loginAPI(reply: SaveAppointmentResponse & { EnquiryID: string }): Promise<void> {
    const st = live.current;
    const password = st.password;
    if (password === undefined) {
      UtilityHelper.showToast(MISSING_DETAILS);
      return;
    }
    if (await newUserSignIn(host, reply.EnquiryID, password)) st.booked = undefined;
  }

  async function saveAppointment(): Promise<void> {
    const st = live.current;
    if (!(await CommonFunction.checkInternet())) {
      UtilityHelper.showToast(OFFLINE);
      return;
    }
    const range = st.selectedTimeRange;
    setBusy(true);
    let reply: SaveAppointmentResponse;
    try {
      reply = await NewUserViewModel.instance.saveAppointment(
        st.dateText,
        st.selectedCity,
        st.selectedClinic,
        range?.DoctorID,
        st.email,
        st.leadId,
        st.mobile,
        st.name,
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
      `Body Parameters ${[st.name, st.leadId, st.email, st.mobile, st.dateText, st.selectedCity]
        .map((v) => String(v ?? 'null'))
        .join(' , ')} , ${range?.DoctorID ?? 'null'} ${range?.TimeRange ?? 'null'}`,
    );
    if (reply.Code !== 200) {
      if (reply.Message) UtilityHelper.showToast(reply.Message);
      return;
    }
    if (reply.Message) UtilityHelper.showToast(reply.Message, ToastPosition.top);
    const enquiryId = reply.EnquiryID;
    let signIn: Promise<void> | undefined;
    if (enquiryId !== undefined && enquiryId !== '') {
      const accepted = { ...reply, EnquiryID: enquiryId };
      saveNewUserData(accepted);
      st.booked = accepted;
      signIn = loginAPI(accepted);
    }
    if (reply.data) UtilityHelper.showToast(reply.data);
    await signIn;
  }

  async function bookAppointment(): Promise<void> {
    const st = live.current;
    if (st.pressing) return;
    st.pressing = true;
    try {
      // The appointment is already made: only the sign-in is tried again.
      if (st.booked) {
        await loginAPI({ ...st.booked, EnquiryID: st.booked.EnquiryID ?? '' });
        return;
      }
      if (!_isValidate()) return;
      if (
        st.leadId === undefined ||
        st.name === undefined ||
        st.email === undefined ||
        st.mobile === undefined ||
        st.password === undefined
      ) {
        UtilityHelper.showToast(MISSING_DETAILS);
        return;
      }
      await saveAppointment();
    } finally {
      st.pressing = false;
    }
  }

  return {
    view,
    chooseCity,
    chooseClinic,
    chooseTimeRange,
    _selectDate,
    datePicked,
    press: () => {
      bookAppointment().catch((error: unknown) => consoleLog(String(error)));
    },
  };
}

/** A list's drop-down under its label; the drop-down shows only once the list has entries. */
function ListChoice<T>({ label, ...props }: ChoiceDropDownProps<T> & { label: string }): ReactNode {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      {props.items.length === 0 ? null : <ChoiceDropDown {...props} />}
    </>
  );
}

/** The first booking: city, clinic, day and a free time range, then the first sign-in. */
export function BookAppointment(props: ScreenProps): ReactNode {
  const state = useBookAppointmentState(props);
  const st = state.view;
  const { height } = useWindowDimensions();
  consoleLog(`screenHeight ${height}`);
  // At least the screen's height; a low screen may scroll a little further.
  const blockHeight = { minHeight: height, maxHeight: height < 800 ? height * 1.2 : height };

  function selectedCalDate(): ReactNode {
    return st.dateText === undefined ? (
      <Text style={styles.tapToSelect}>{'Tap to Select'.toUpperCase()}</Text>
    ) : (
      <Text style={styles.dateText}>{st.dateText}</Text>
    );
  }

  function customCalendarButton(): ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={state._selectDate}
        style={styles.dateRow}
        testID="select-date"
      >
        <View style={styles.dateInner}>{selectedCalDate()}</View>
        <MaterialIcons name="calendar-today" size={18} color={AppColors.blue} />
      </Pressable>
    );
  }

  function home2(): ReactNode {
    return (
      <View style={screenStyles.page}>
        <ScrollView contentContainerStyle={blockHeight}>
          <View style={blockHeight}>
            <BackAndLogo navigation={props.navigation} />
            <View style={screenStyles.form}>
              <ListChoice
                label="Select City"
                hint="Select City"
                items={st.cities}
                itemText={(c) => c.cityname ?? ''}
                selected={st.cities.find(
                  (c) => c.CityID === st.selectedCity && st.selectedCity !== undefined,
                )}
                onChanged={state.chooseCity}
                testID="city-dropdown"
              />
              <ListChoice
                label="Select Clinic"
                hint="Select Clinic"
                items={st.clinics}
                itemText={(c) => c.ClinicName ?? ''}
                selected={st.clinics.find(
                  (c) => c.ID === st.selectedClinic && st.selectedClinic !== undefined,
                )}
                onChanged={state.chooseClinic}
                testID="clinic-dropdown"
              />
              <Text style={styles.label}>Select Date</Text>
              {customCalendarButton()}
              <ListChoice
                label="Select time"
                hint="Select Time"
                items={st.timeRanges}
                itemText={(t) => t.TimeRange ?? ''}
                itemColor={(t) => (t.IsBooked === false ? AppColors.blue : BOOKED_GREY)}
                selected={st.selectedTimeRange}
                onChanged={state.chooseTimeRange}
                testID="time-dropdown"
              />
            </View>
            <CornerButton onPressed={state.press} testID="book-appointment">
              <Text style={styles.buttonText}>{'Book\nAppointment'}</Text>
            </CornerButton>
          </View>
        </ScrollView>
        {st.isLoading ? CommonFunction.loadingView() : null}
        <DayPicker
          visible={st.pickerOpen}
          firstDate={st.firstDate}
          lastDate={st.lastDate}
          initialDate={st.selectedDate ?? st.firstDate}
          onClose={state.datePicked}
        />
      </View>
    );
  }

  return home2();
}

const styles = StyleSheet.create({
  label: { color: LABEL_GREY, fontSize: 18, fontWeight: '500', marginTop: 16, marginBottom: 4 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#D0D0D0',
  },
  dateInner: { flex: 1 },
  tapToSelect: { color: AppColors.grey, fontSize: 15 },
  dateText: { color: AppColors.blue, fontFamily: 'Lato', fontSize: 17 },
  buttonText: {
    color: AppColors.white,
    fontSize: 16,
    textAlign: 'center',
    fontFamily: 'Helvetica-Regular',
  },
});
