import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { AppointmentViewModel } from '../appointments/AppointmentViewModel';
import type { AppointmentDetail, AppointmentModel } from '../appointments/models/AppointmentModel';
import type { HealthData } from '../login/dashboardReplies';
import { LoginViewModel } from '../login/LoginViewModel';
import { stash } from '../navigation/handoff';
import { push, useAppNavigation } from '../navigation/nav';
import { openForResult } from '../navigation/results';
import { Pushed } from '../navigation/routeNames';
import { routeObserver } from '../navigation/routeObserver';
import { CommonFunction } from '../utils/CommonFunctions';
import { consoleLog } from '../utils/log';
import { Meeting, meetingIdOf } from '../utils/Meeting';
import { failureText } from '../utils/OnFailure';
import * as Preference from '../utils/Preference';
import { toastIf, useAlive } from '../utils/screenKit';
import { appointmentTexts, callTypeOf, cardAfterReply } from './nextAppointment';

export type CountCallback = (count: number | undefined) => void;

/** The dashboard's state: the card, the tips, the busy overlay and the card's actions. */
export function useHomePageState(onCount: CountCallback) {
  const navigation = useAppNavigation();
  const route = useRoute();
  const alive = useAlive();
  const [nextAppointment, setNextAppointment] = useState<AppointmentDetail | undefined>();
  const [healthTips, setHealthTips] = useState<HealthData[]>([]);
  const [isLoading, setLoading] = useState(false);
  const who = useRef({ enquiryId: '', companyId: '', firstName: 'FN', lastName: 'LN' });
  const iconsLocked = useRef(false);
  const confirming = useRef(false);
  const connecting = useRef(false);
  const applyList = async (load: () => Promise<AppointmentModel>) => {
    setLoading(true);
    try {
      const reply = await load();
      if (!alive.current) return;
      setLoading(false);
      setNextAppointment((shown) => cardAfterReply(shown, reply));
    } catch (error) {
      if (!alive.current) return;
      setLoading(false);
      toastIf(failureText(error));
    }
  };

  const loadAppointments = async () => {
    const vm = AppointmentViewModel.instance;
    const { companyId, enquiryId } = who.current;
    if ((await Preference.getPatientStatus()) === true) {
      const mobileNo = await Preference.getContactNo();
      await applyList(() => vm.getAppointmentListFromMobileLogin(companyId, mobileNo));
    } else {
      await applyList(() => vm.getAppointmentList(companyId, enquiryId));
    }
  };

  const getHealthTips = async () => {
    try {
      const reply = await LoginViewModel.instance.getHealthTipsData();
      if (!alive.current || reply.Code !== 200) return;
      setHealthTips(reply.data ?? []);
      onCount(reply.NotificationCount);
    } catch {
      // Tips are a nicety: a failure leaves the strip and the badge as they were.
    }
  };

  // Each step reads the store first, so no state changes before the first await.
  const start = () => {
    const w = who.current;
    void Preference.getEnquiryId().then((id) => (w.enquiryId = id));
    void getHealthTips();
    void Preference.getFName().then((v) => (w.firstName = v));
    void Preference.getLName().then((v) => (w.lastName = v));
    void (async () => {
      w.companyId = await Preference.getCompanyId();
      w.enquiryId = await Preference.getEnquiryId();
      await loadAppointments();
    })().catch(() => undefined);
  };

  // Once per dashboard: a tab shown again makes a new one.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/set-state-in-effect -- state changes follow awaited reads
  useEffect(start, []);

  // The shortcuts take taps again once the dashboard is back on top.
  useEffect(() => {
    const aware = { didPopNext: () => (iconsLocked.current = false) };
    routeObserver.subscribe(aware, { key: route.key });
    return () => routeObserver.unsubscribe(aware);
  }, [route.key]);

  const openShortcut = (open: () => void) => {
    if (iconsLocked.current) return;
    iconsLocked.current = true;
    open();
  };

  const confirmAppointment = (appointment: AppointmentDetail) => {
    if (confirming.current) return;
    confirming.current = true;
    const texts = appointmentTexts(appointment);
    const { enquiryId, companyId } = who.current;
    setLoading(true);
    void AppointmentViewModel.instance
      .confirmAppointment(enquiryId, appointment.AppointmentId, companyId)
      .then(
        (reply) => {
          if (!alive.current) return;
          setLoading(false);
          if (reply.Code !== 200 && reply.Code !== 201) return;
          void loadAppointments();
          if (reply.Code === 201) {
            CommonFunction.showConfirmDynamicDialog(
              navigation,
              reply.Message ?? 'Your appointment is confirmed.',
            );
          } else {
            CommonFunction.showConfirmDialog(navigation, texts.confirmDate, texts.confirmTime);
          }
        },
        (error: unknown) => {
          if (!alive.current) return;
          setLoading(false);
          toastIf(failureText(error));
        },
      )
      .finally(() => (confirming.current = false));
  };

  const connect = (appointment: AppointmentDetail) => {
    const type = callTypeOf(appointment);
    if (type === undefined || connecting.current) return;
    connecting.current = true;
    const { enquiryId, firstName, lastName } = who.current;
    const meetingId = meetingIdOf(enquiryId, appointment.AppointmentId);
    consoleLog(`Type ${type}`);
    setLoading(true);
    const join = () => {
      const meeting = new Meeting(meetingId, appointment.AppointmentId, type === 'Audio');
      const subject = appointment.ServiceName
        ? `${appointment.ServiceName} consultation`
        : undefined;
      void meeting.joinMeeting(subject);
    };
    void AppointmentViewModel.instance
      .sendDoctorNotification(
        appointment.AppointmentId,
        meetingId,
        enquiryId,
        `${firstName} ${lastName}`,
        appointment.DoctorDeviceId,
        type,
      )
      .then(
        (reply) => {
          if (!alive.current) return;
          setLoading(false);
          if (reply.status === 'success') consoleLog('We got Success');
          join();
        },
        (error: unknown) => {
          if (!alive.current) return;
          setLoading(false);
          join();
          toastIf(failureText(error));
        },
      )
      .finally(() => (connecting.current = false));
  };

  // One reschedule page at a time: a second tap meanwhile would stack another for the same card.
  const rescheduling = useRef(false);
  const reschedule = (appointment: AppointmentDetail) => {
    consoleLog('Button Clicked.');
    if (rescheduling.current) return;
    rescheduling.current = true;
    const heldKey = stash(appointment);
    void openForResult(navigation, Pushed.reschedule, { heldKey }).then(() => {
      rescheduling.current = false;
      if (alive.current) start();
    });
  };

  const openTip = (tip: HealthData) => {
    consoleLog('Health Tips Tapped');
    push(navigation, Pushed.healthTipsDetail, { heldKey: stash(tip) });
  };

  return {
    navigation,
    nextAppointment,
    healthTips,
    isLoading,
    openShortcut,
    confirmAppointment,
    connect,
    reschedule,
    openTip,
  };
}
