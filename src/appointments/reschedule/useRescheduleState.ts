import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { useEffect, useReducer, useRef, useState } from 'react';

import type { Pushed } from '../../navigation/routeNames';
import { closeWithResult } from '../../navigation/results';
import type { ScreenProps } from '../../navigation/types';
import { analytics } from '../../platform/analytics';
import { openDialog } from '../../widgets/dialogs';
import { consoleLog } from '../../utils/log';
import { failureText } from '../../utils/OnFailure';
import * as Preference from '../../utils/Preference';
import { runAlone, toastIf, useAlive } from '../../utils/screenKit';
import { ToastPosition, UtilityHelper } from '../../utils/UtilityHelper';
import { AppointmentViewModel } from '../AppointmentViewModel';
import { appointmentDateTime, type AppointmentDetail } from '../models/AppointmentModel';
import { consultationTypes, getConsultationType, type ConsultationType } from './ConsultationType';
import {
  calendarBounds,
  clampMonth,
  isChoosable,
  RESULT_DATE,
  rescheduleReducer,
  SLOT_DAY,
  splitSlot,
  type RescheduleChoices,
} from './rescheduleRules';

type Props = ScreenProps<typeof Pushed.reschedule>;

export const SUCCESS_PHRASE = 'Appointment rescheduled successfully with Appointment No';
export const CONFIRMED = 'Your Reschedule appointment is confirmed.';
export const NO_SLOT = 'Please select time slot';

const orEmpty = (read: () => Promise<string>): Promise<string> => read().catch(() => '');

/** The reschedule screen's state: the day, the slots, the kind of consultation and the request. */
export function useRescheduleState(
  appointment: AppointmentDetail,
  navigation: Props['navigation'],
  route: Props['route'],
) {
  const alive = useAlive();
  const vm = AppointmentViewModel.instance;
  // Taken once, when the screen is first built. An unreadable date starts on today.
  const [start] = useState(() => {
    const now = new Date();
    const selected = appointmentDateTime(appointment) ?? startOfDay(now);
    const bounds = calendarBounds(now, selected);
    const choices: RescheduleChoices = {
      selectedDate: selected,
      shownMonth: clampMonth(selected, bounds),
      selectedSlot: 0,
      timeSlots: [],
      consultationType: getConsultationType(appointment.ConsultationType),
      pending: 0,
    };
    return { now, bounds, choices };
  });
  const [state, dispatch] = useReducer(rescheduleReducer, start.choices);
  const stored = useRef({ enquiryId: '', companyId: '', clinicId: '', fromMobileLogin: false });
  const storedForSlots = useRef<Promise<void>>(Promise.resolve());
  const confirming = useRef(false);
  const locked = appointment.ConsultationType !== undefined;

  const getAppointmentTimeSlot = async (day: Date) => {
    await storedForSlots.current;
    if (!alive.current) return;
    const { companyId, clinicId } = stored.current;
    dispatch({ type: 'requestStarted' });
    try {
      const reply = await vm.getAppointmentTimeSlot(
        format(day, SLOT_DAY),
        companyId,
        clinicId,
        appointment.DoctorID,
      );
      if (!alive.current) return;
      dispatch({ type: 'requestEnded' });
      dispatch({ type: 'slotsArrived', day, code: reply.Code, slots: reply.data });
    } catch (error) {
      if (!alive.current) return;
      dispatch({ type: 'requestEnded' });
      toastIf(failureText(error));
    }
  };

  useEffect(() => {
    const s = stored.current;
    void orEmpty(Preference.getEnquiryId).then((v) => (s.enquiryId = v));
    storedForSlots.current = (async () => {
      s.companyId = await orEmpty(Preference.getCompanyId);
      s.clinicId = await orEmpty(Preference.getClinicId);
    })();
    void getAppointmentTimeSlot(start.choices.selectedDate);
    void Preference.getPatientStatus()
      .catch(() => undefined)
      .then((fromMobile) => {
        s.fromMobileLogin = fromMobile === true;
        consoleLog(`Got From Mobile ${String(s.fromMobileLogin)}`);
      });
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapDay = (day: Date) => {
    if (!isChoosable(day, start.bounds)) return;
    dispatch({ type: 'dayTapped', day, bounds: start.bounds });
    void getAppointmentTimeSlot(startOfDay(day));
  };

  const close = () => closeWithResult(navigation, route, true);

  const showRescheduleDialog = (date: string, time: string, isSuccess: boolean, message = '') => {
    openDialog({
      check: true,
      message: isSuccess ? CONFIRMED : message,
      messageSize: 19,
      lines: isSuccess ? [`Appointment Date: ${date}`, `Appointment Time: ${time}`] : undefined,
      height: 305,
      onOkay: (closeDialog) => {
        closeDialog();
        close();
      },
    });
  };

  const _rescheduleEvent = (type: ConsultationType) => {
    const s = stored.current;
    void analytics
      .logEvent('reschedule', {
        enquiryId: s.enquiryId,
        companyId: s.companyId,
        clinicId: s.clinicId,
        doctorId: appointment.DoctorID ?? '',
        appointmentId: appointment.AppointmentId ?? '',
        appointmentTypeId: appointment.AppointmentTypeId ?? '',
        type: consultationTypes[type].wire,
      })
      .catch(() => undefined);
  };

  const recheduleAppointment = () => {
    if (confirming.current) return;
    const slot = state.selectedSlot > 0 ? state.timeSlots[state.selectedSlot - 1] : undefined;
    if (!slot) {
      UtilityHelper.showToast(NO_SLOT, ToastPosition.bottom);
      return;
    }
    const { start: startTime, end } = splitSlot(slot);
    const { selectedDate, consultationType } = state;
    runAlone(confirming, async () => {
      const s = stored.current;
      dispatch({ type: 'requestStarted' });
      let reply;
      try {
        reply = await vm.rescheduleAppointment(
          s.fromMobileLogin ? appointment.EnquiryId : s.enquiryId,
          s.clinicId,
          appointment.DoctorID,
          format(selectedDate, SLOT_DAY),
          startTime,
          end,
          appointment.AppointmentTypeId,
          s.companyId,
          appointment.AppointmentId,
          consultationTypes[consultationType].wire,
        );
      } catch (error) {
        if (!alive.current) return;
        dispatch({ type: 'requestEnded' });
        toastIf(failureText(error));
        return;
      }
      _rescheduleEvent(consultationType);
      if (!alive.current) return;
      dispatch({ type: 'requestEnded' });
      if (reply.Code !== 200 || reply.Message === undefined) return;
      if (reply.Message.includes(SUCCESS_PHRASE)) {
        showRescheduleDialog(format(selectedDate, RESULT_DATE), startTime, true);
      } else {
        showRescheduleDialog('', '', false, reply.Message);
      }
    });
  };

  return {
    state,
    today: start.now,
    bounds: start.bounds,
    locked,
    isLoading: state.pending > 0,
    tapDay,
    tapSlot: (index: number) => dispatch({ type: 'slotTapped', index, now: new Date() }),
    stepMonth: (step: 1 | -1) => dispatch({ type: 'monthStep', step, bounds: start.bounds }),
    chooseType: (consultationType: ConsultationType) =>
      dispatch({ type: 'typeTapped', consultationType, locked }),
    recheduleAppointment,
    close,
  };
}
