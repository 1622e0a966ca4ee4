import { useEffect, useRef, useState } from 'react';

import { release, stash } from '../navigation/handoff';
import type { AppNavigation } from '../navigation/nav';
import { Pushed } from '../navigation/routeNames';
import { openForResult } from '../navigation/results';
import { analytics } from '../platform/analytics';
import { meetingClient } from '../platform/meetingClient';
import { CommonFunction } from '../utils/CommonFunctions';
import { consoleLog } from '../utils/log';
import { Meeting, meetingIdOf } from '../utils/Meeting';
import { failureText } from '../utils/OnFailure';
import * as Preference from '../utils/Preference';
import { askServer, runAlone, toastIf, useAlive } from '../utils/screenKit';
import {
  callType,
  consultationLine,
  dateText,
  DIALOG_DATE,
  groupAppointments,
  TIME,
  type AppointmentLists,
} from './appointmentList';
import { AppointmentViewModel } from './AppointmentViewModel';
import type { AppointmentDetail, AppointmentModel } from './models/AppointmentModel';

type Nav = AppNavigation;

const EMPTY: AppointmentLists = { past: [], upcoming: [] };
export const MISSING_DOCTOR = 'Please Contact Clinic for more details';
export const CONFIRMED = 'Your appointment is confirmed.';

const orEmpty = (read: () => Promise<string>): Promise<string> => read().catch(() => '');

/** The list screen's state: the stored patient, the two lists, the busy overlay, the actions. */
export function useAppointmentControllerState(navigation: Nav) {
  const alive = useAlive();
  const vm = AppointmentViewModel.instance;
  const [pending, setPending] = useState(0);
  const [lists, setLists] = useState<AppointmentLists>(EMPTY);
  const [selectedTab, setSelectedTab] = useState(1);
  const held = useRef({
    companyId: '',
    enquiryId: '',
    doctorId: '',
    firstName: 'FN',
    lastName: 'LN',
  });
  const loads = useRef(0);
  const confirming = useRef(false);
  const calling = useRef(false);

  // Several calls may be under way; the overlay stays until the last ends.
  const setBusy = (on: boolean) => setPending((p) => Math.max(0, p + (on ? 1 : -1)));

  const load = async (call: () => Promise<AppointmentModel>) => {
    loads.current += 1;
    const mine = loads.current;
    setLists(EMPTY);
    const reply = await askServer(alive, setBusy, call);
    // Only the latest load fills the lists: an older reply would bring back what a confirm changed.
    if (!reply || mine !== loads.current) return;
    if (reply.Code === 200) setLists(groupAppointments(reply.data?.AppointmentDetail));
  };

  /** By mobile number for a patient of the new user's road, else by patient id. */
  const loadList = async (companyId: string, enquiryId: string) => {
    const fromMobile = await Preference.getPatientStatus().catch(() => undefined);
    if (fromMobile === true) {
      const mobileNo = await orEmpty(Preference.getContactNo);
      await load(() => vm.getAppointmentListFromMobileLogin(companyId, mobileNo));
    } else {
      await load(() => vm.getAppointmentList(companyId, enquiryId));
    }
  };

  const readIds = async (): Promise<string> => {
    const [doctorId, enquiryId] = await Promise.all([
      orEmpty(Preference.getDoctorId),
      orEmpty(Preference.getEnquiryId),
    ]);
    held.current.doctorId = doctorId;
    held.current.enquiryId = enquiryId;
    return doctorId;
  };

  /** After the stored company id: the patient id and names, then the list. */
  const readAndLoad = async (companyId: string) => {
    const enquiryId = await orEmpty(Preference.getEnquiryId);
    const [firstName, lastName] = await Promise.all([
      orEmpty(Preference.getFName),
      orEmpty(Preference.getLName),
    ]);
    if (!alive.current) return;
    Object.assign(held.current, { companyId, enquiryId, firstName, lastName });
    await loadList(companyId, enquiryId);
  };

  useEffect(() => {
    void readIds().then((doctorId) => {
      consoleLog(`Doctor ID : ${doctorId}`);
      if (alive.current && (doctorId === '' || doctorId === '0')) {
        CommonFunction.showMessageDialog(navigation, MISSING_DOCTOR);
      }
    });
    void orEmpty(Preference.getCompanyId).then(readAndLoad);
    // The meeting client's own listeners go with the screen; each meeting's stay.
    return () => meetingClient.removeAllListeners();
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = async () => {
    consoleLog('Reload');
    await readIds();
    await readAndLoad(await orEmpty(Preference.getCompanyId));
  };

  const eventParams = (detail: AppointmentDetail) => ({
    enquiryId: held.current.enquiryId,
    companyId: held.current.companyId,
    appointmentId: detail.AppointmentId ?? '',
  });

  const _confirmEvent = (detail: AppointmentDetail) => {
    void analytics.logEvent('appointment_confirm_tap', eventParams(detail)).catch(() => undefined);
  };

  const confirmAppointment = (detail: AppointmentDetail) => {
    if (confirming.current) return;
    _confirmEvent(detail);
    consoleLog('Confirm Button Clicked.');
    runAlone(confirming, async () => {
      const { enquiryId, companyId } = held.current;
      const reply = await askServer(alive, setBusy, () =>
        vm.confirmAppointment(enquiryId, detail.AppointmentId, companyId),
      );
      if (!reply || (reply.Code !== 200 && reply.Code !== 201)) return;
      void loadList(companyId, enquiryId);
      if (reply.Code === 201) {
        CommonFunction.showConfirmDynamicDialog(navigation, reply.Message ?? CONFIRMED);
      } else {
        CommonFunction.showConfirmDialog(
          navigation,
          dateText(detail, DIALOG_DATE),
          dateText(detail, TIME),
        );
      }
    });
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
    if (alive.current) await reload();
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

  const sendNotification = async (detail: AppointmentDetail, type: 'Video' | 'Audio') => {
    consoleLog(`Type ${type}`);
    const { enquiryId, firstName, lastName } = held.current;
    const meetingId = meetingIdOf(enquiryId, detail.AppointmentId);
    let failure: unknown;
    setBusy(true);
    try {
      const reply = await vm.sendDoctorNotification(
        detail.AppointmentId,
        meetingId,
        enquiryId,
        `${firstName} ${lastName}`,
        detail.DoctorDeviceId,
        type,
      );
      if (reply.status === 'success') consoleLog('We got Success');
    } catch (error) {
      failure = error;
    }
    if (!alive.current) return;
    setBusy(false);
    // The meeting goes ahead whatever the notification answered.
    void new Meeting(meetingId, detail.AppointmentId, type === 'Audio').joinMeeting(
      consultationLine(detail),
    );
    toastIf(failureText(failure));
  };

  const call = (detail: AppointmentDetail) => {
    const type = callType(detail);
    if (!type || calling.current) return;
    consoleLog('new user consultation type');
    runAlone(calling, () => sendNotification(detail, type));
  };

  return {
    busy: pending > 0,
    lists,
    selectedTab,
    setSelectedTab,
    confirmAppointment,
    _navigateToRechedule,
    _navigateToAddRating,
    call,
  };
}
