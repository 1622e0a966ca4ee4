import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { AppointmentJudges, AppointmentViewModel } from '../appointments/AppointmentViewModel';
import type { AppointmentDetail } from '../appointments/models/AppointmentModel';
import { callDoctor, loadAppointmentList } from '../appointments/requests';
import type { HealthData } from './dashboardReplies';
import { stash } from '../navigation/handoff';
import { push, useAppNavigation } from '../navigation/nav';
import { openForResult } from '../navigation/results';
import { Pushed } from '../navigation/routeNames';
import { routeObserver } from '../navigation/routeObserver';
import { CommonFunction } from '../widgets/CommonFunctions';
import { consoleLog } from '../utils/log';
import { Session, useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { useLoadState } from '../api/loadState';
import { HomeJudges, HomeViewModel } from './HomeViewModel';
import { appointmentTexts, callTypeOf, cardAfterLoad } from './nextAppointment';

export type CountCallback = (count: number | undefined) => void;

/** The dashboard's state: the card, the tips, the busy overlay and the card's actions. */
export function useHomePageState(onCount: CountCallback) {
  const navigation = useAppNavigation();
  const route = useRoute();
  const patient = useSession();
  const [nextAppointment, setNextAppointment] = useState<AppointmentDetail | undefined>();
  const [healthTips, setHealthTips] = useState<HealthData[]>([]);
  const list = useRequest({ mode: 'latest' });
  const [appointmentLoad, noteAppointmentLoad] = useLoadState();
  // Tips are a nicety: a failure leaves the strip and the badge as they were, without a word.
  const tips = useRequest({ mode: 'latest', showsBusy: false });
  const confirm = useRequest();
  const notify = useRequest();
  const iconsLocked = useRef(false);

  // The dashboard may be the first screen, opened before anything read the patient: its loads
  // wait for that first read.
  const loadAppointments = async () => {
    const outcome = await loadAppointmentList(list, await Session.ready());
    noteAppointmentLoad(outcome);
    if (outcome) setNextAppointment((shown) => cardAfterLoad(shown, outcome));
  };

  const getHealthTips = async () => {
    const { companyId, enquiryId } = await Session.ready();
    const outcome = await tips.run(
      () => HomeViewModel.instance.getHealthTipsData({ companyId, enquiryId }),
      HomeJudges.getHealthTipsData,
    );
    if (outcome?.kind !== 'answered') return;
    setHealthTips(outcome.reply.data ?? []);
    onCount(outcome.reply.NotificationCount);
  };

  const start = () => {
    void getHealthTips();
    void loadAppointments();
  };

  // Once per dashboard: a tab shown again makes a new one.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/set-state-in-effect -- state changes follow the awaited session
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

  const confirmAppointment = async (appointment: AppointmentDetail) => {
    const texts = appointmentTexts(appointment);
    const { enquiryId, companyId } = patient;
    const outcome = await confirm.run(
      () =>
        AppointmentViewModel.instance.confirmAppointment({
          enquiryId,
          appointmentId: appointment.AppointmentId,
          companyId,
        }),
      AppointmentJudges.confirmAppointment,
    );
    if (outcome?.kind !== 'answered') return;
    void loadAppointments();
    if (outcome.answer === 'confirmedWithMessage') {
      CommonFunction.showConfirmDynamicDialog(
        outcome.reply.Message ?? 'Your appointment is confirmed.',
      );
    } else {
      CommonFunction.showConfirmDialog(texts.confirmDate, texts.confirmTime);
    }
  };

  const connect = async (appointment: AppointmentDetail) => {
    const type = callTypeOf(appointment);
    if (type === undefined) return;
    consoleLog(`Type ${type}`);
    const subject = appointment.ServiceName ? `${appointment.ServiceName} consultation` : undefined;
    await callDoctor(notify, patient, appointment, { type, subject });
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
      // A reply for a dashboard that is gone by then is dropped by the requests themselves.
      start();
    });
  };

  const openTip = (tip: HealthData) => {
    consoleLog('Health Tips Tapped');
    push(navigation, Pushed.healthTipsDetail, { heldKey: stash(tip) });
  };

  return {
    navigation,
    nextAppointment,
    appointmentLoad,
    healthTips,
    isLoading: list.busy || confirm.busy || notify.busy,
    openShortcut,
    confirmAppointment: (appointment: AppointmentDetail) => void confirmAppointment(appointment),
    connect: (appointment: AppointmentDetail) => void connect(appointment),
    reschedule,
    openTip,
  };
}
