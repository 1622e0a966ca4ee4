import { useEffect, useRef, useState } from 'react';

import { release, stash } from '../navigation/handoff';
import type { AppNavigation } from '../navigation/nav';
import { Pushed } from '../navigation/routeNames';
import { openForResult } from '../navigation/results';
import { analytics } from '../platform/analytics';
import { meetingClient } from '../platform/meetingClient';
import { CommonFunction } from '../widgets/CommonFunctions';
import { consoleLog } from '../utils/log';
import { useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { useLoadState } from '../api/loadState';
import {
  callType,
  consultationLine,
  dateText,
  DIALOG_DATE,
  groupAppointments,
  TIME,
  type AppointmentLists,
} from './appointmentList';
import { AppointmentJudges, AppointmentViewModel } from './AppointmentViewModel';
import type { AppointmentDetail } from './models/AppointmentModel';
import { callDoctor, loadAppointmentList } from './requests';

type Nav = AppNavigation;

const EMPTY: AppointmentLists = { past: [], upcoming: [] };
export const MISSING_DOCTOR = 'Please Contact Clinic for more details';
export const CONFIRMED = 'Your appointment is confirmed.';

/** The list screen's state: the patient's two lists, the busy overlay, the actions. */
export function useAppointmentControllerState(navigation: Nav) {
  const vm = AppointmentViewModel.instance;
  const patient = useSession();
  const [lists, setLists] = useState<AppointmentLists>(EMPTY);
  const [selectedTab, setSelectedTab] = useState(1);
  // A newer load drops an older one's reply: it would bring back what a confirm changed.
  const list = useRequest({ mode: 'latest' });
  const [load, noteLoad] = useLoadState();
  const confirm = useRequest();
  const notify = useRequest();

  /**
   * A failed load keeps the rows shown (being offline is not having no appointments), and says
   * so where there are none; the server's answer with another Code than 200 means none.
   */
  const loadList = async () => {
    const outcome = await loadAppointmentList(list, patient);
    noteLoad(outcome);
    if (outcome?.kind === 'answered') {
      setLists(groupAppointments(outcome.reply.data?.AppointmentDetail));
    } else if (outcome?.kind === 'refused' && outcome.reply !== undefined) {
      setLists(EMPTY);
    }
  };

  useEffect(() => {
    const { doctorId } = patient;
    consoleLog(`Doctor ID : ${doctorId}`);
    if (doctorId === '' || doctorId === '0') {
      CommonFunction.showMessageDialog(MISSING_DOCTOR);
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect -- state changes follow the awaited reply
    void loadList();
    // The meeting client's own listeners go with the screen; each meeting's stay.
    return () => meetingClient.removeAllListeners();
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = async () => {
    consoleLog('Reload');
    await loadList();
  };

  const eventParams = (detail: AppointmentDetail) => ({
    enquiryId: patient.enquiryId,
    companyId: patient.companyId,
    appointmentId: detail.AppointmentId ?? '',
  });

  const _confirmEvent = (detail: AppointmentDetail) => {
    void analytics.logEvent('appointment_confirm_tap', eventParams(detail)).catch(() => undefined);
  };

  const confirmAppointment = async (detail: AppointmentDetail) => {
    const { enquiryId, companyId } = patient;
    const outcome = await confirm.run(() => {
      // Only a tap that sends counts: one under way takes no second.
      _confirmEvent(detail);
      consoleLog('Confirm Button Clicked.');
      return vm.confirmAppointment({ enquiryId, appointmentId: detail.AppointmentId, companyId });
    }, AppointmentJudges.confirmAppointment);
    if (outcome?.kind !== 'answered') return;
    void loadList();
    if (outcome.answer === 'confirmedWithMessage') {
      CommonFunction.showConfirmDynamicDialog(outcome.reply.Message ?? CONFIRMED);
    } else {
      CommonFunction.showConfirmDialog(dateText(detail, DIALOG_DATE), dateText(detail, TIME));
    }
  };

  /**
   * Opens a pushed page for the appointment and reloads once it is closed, however. One at a
   * time: a second tap meanwhile would stack a second page for the same appointment.
   */
  const opened = useRef(false);
  const openFor = async (
    name: typeof Pushed.reschedule | typeof Pushed.addRating,
    detail: AppointmentDetail,
  ) => {
    if (opened.current) return;
    opened.current = true;
    const heldKey = stash(detail);
    try {
      await openForResult(navigation, name, { heldKey });
    } finally {
      opened.current = false;
      release(heldKey);
    }
    await reload();
  };

  const _rescheduleEvent = (detail: AppointmentDetail) => {
    void analytics
      .logEvent('appointment_reschedule_tap', eventParams(detail))
      .catch(() => undefined);
  };

  const _navigateToRechedule = (detail: AppointmentDetail) => {
    _rescheduleEvent(detail);
    consoleLog('Reschedule Clicked.');
    void openFor(Pushed.reschedule, detail);
  };

  const _navigateToAddRating = (detail: AppointmentDetail) =>
    void openFor(Pushed.addRating, detail);

  const call = (detail: AppointmentDetail) => {
    const type = callType(detail);
    if (!type) return;
    void callDoctor(notify, patient, detail, {
      type,
      subject: consultationLine(detail),
      beforeSend: () => {
        consoleLog('new user consultation type');
        consoleLog(`Type ${type}`);
      },
    });
  };

  return {
    busy: list.busy || confirm.busy || notify.busy,
    load,
    lists,
    selectedTab,
    setSelectedTab,
    confirmAppointment: (detail: AppointmentDetail) => void confirmAppointment(detail),
    _navigateToRechedule,
    _navigateToAddRating,
    call,
  };
}
