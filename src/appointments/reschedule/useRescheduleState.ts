/*
 * Runs the reschedule page: it keeps the choices in a reducer, loads the slots of the chosen day
 * and sends the move to the server. The starting day, the bounds and today are fixed when the page
 * is built, and the first load follows at once. A day tap first empties the grid through the
 * reducer and then asks for that day's slots, whose reply carries the day along so that the
 * reducer can match it. Confirming reads the chosen slot from the state, sends it, logs the event
 * once the server has replied, and shows a dialog that is given the function that closes the page.
 */
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { useEffect, useReducer, useState } from 'react';

import type { Pushed } from '../../navigation/routeNames';
import { closeWithResult } from '../../navigation/results';
import type { ScreenProps } from '../../navigation/types';
import { analytics } from '../../platform/analytics';
import { CommonFunction } from '../../widgets/CommonFunctions';
import { consoleLog } from '../../utils/log';
import { useSession } from '../../session/session';
import { useRequest } from '../../api/useRequest';
import { ToastPosition, UtilityHelper } from '../../utils/UtilityHelper';
import { AppointmentJudges, AppointmentViewModel } from '../AppointmentViewModel';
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
import { replied } from '../../api/judge';

type Props = ScreenProps<typeof Pushed.reschedule>;

/**
 * Looked for anywhere in the server's message, with upper and lower case as written. It decides
 * between the dialog with the new date and time and the one with the plain message.
 */
export const SUCCESS_PHRASE = 'Appointment rescheduled successfully with Appointment No';
export const NO_SLOT = 'Please select time slot';

/** The reschedule screen's state: the day, the slots, the kind of consultation and the request. */
export function useRescheduleState(
  appointment: AppointmentDetail,
  navigation: Props['navigation'],
  route: Props['route'],
) {
  const vm = AppointmentViewModel.instance;
  const patient = useSession();
  // Taken once, when the screen is first built. An unreadable date starts on today.
  const [start] = useState(() => {
    // One reading of the clock serves today, the bounds and the fallback day, so they cannot
    // disagree around midnight.
    const now = new Date();
    const selected = appointmentDateTime(appointment) ?? startOfDay(now);
    const bounds = calendarBounds(now, selected);
    const choices: RescheduleChoices = {
      selectedDate: selected,
      shownMonth: clampMonth(selected, bounds),
      selectedSlot: 0,
      timeSlots: [],
      consultationType: getConsultationType(appointment.ConsultationType),
    };
    return { now, bounds, choices };
  });
  const [state, dispatch] = useReducer(rescheduleReducer, start.choices);
  // A reply for a day no longer chosen is dropped here and by the reducer.
  const slots = useRequest({ mode: 'latest' });
  const send = useRequest();
  // Any type on the appointment locks the choice, including one that getConsultationType does not
  // know and turns into "reschedule". Only an appointment without a type leaves the rows free.
  const locked = appointment.ConsultationType !== undefined;

  // Loads the slots of the day it is given, not of the day in the state, which still holds the old
  // value when tapDay calls this right after its dispatch.
  const getAppointmentTimeSlot = async (day: Date) => {
    const { companyId, clinicId } = patient;
    const outcome = await slots.run(
      () =>
        vm.getAppointmentTimeSlot({
          date: format(day, SLOT_DAY),
          companyId,
          clinicId,
          doctorId: appointment.DoctorID,
        }),
      AppointmentJudges.getAppointmentTimeSlot,
    );
    // Another Code keeps the grid as it is.
    if (outcome?.kind !== 'answered') return;
    // An answer without data empties the grid. The day goes along because the chosen day may have
    // changed while the request was under way.
    dispatch({ type: 'slotsArrived', day, slots: outcome.reply.data });
  };

  useEffect(() => {
    // The state starts with an empty list, so without this call the grid would stay empty until a
    // day is tapped.
    void getAppointmentTimeSlot(start.choices.selectedDate);
    consoleLog(`Got From Mobile ${String(patient.fromSaveAppointment === true)}`);
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapDay = (day: Date) => {
    // The reducer makes the same check but cannot stop a request. Without this line a tap outside
    // the bounds would still start a load, in place of one under way for the day that stays
    // chosen.
    if (!isChoosable(day, start.bounds)) return;
    dispatch({ type: 'dayTapped', day, bounds: start.bounds });
    void getAppointmentTimeSlot(startOfDay(day));
  };

  const close = () => closeWithResult(navigation, route, true);

  // Ids the appointment lacks are sent as empty strings, and a failed log is swallowed so that it
  // cannot disturb the move.
  const _rescheduleEvent = (type: ConsultationType) => {
    const { enquiryId, companyId, clinicId } = patient;
    void analytics
      .logEvent('reschedule', {
        enquiryId,
        companyId,
        clinicId,
        doctorId: appointment.DoctorID ?? '',
        appointmentId: appointment.AppointmentId ?? '',
        appointmentTypeId: appointment.AppointmentTypeId ?? '',
        type: consultationTypes[type].wire,
      })
      .catch(() => undefined);
  };

  const recheduleAppointment = async () => {
    // Turns the 1-based choice into an index: 3 reads timeSlots[2]. With 0, or a number past the
    // end of the list, there is no slot and the toast is shown instead of sending.
    const slot = state.selectedSlot > 0 ? state.timeSlots[state.selectedSlot - 1] : undefined;
    if (!slot) {
      UtilityHelper.showToast(NO_SLOT, ToastPosition.bottom);
      return;
    }
    // The times go out as the slot has them, so "03:30PM-04:00PM" sends "03:30PM" and "04:00PM",
    // not the 15:30 shown in the grid.
    const { start: startTime, end } = splitSlot(slot);
    // Taken before the wait, so the request, the logged event and the dialog all speak of the same
    // choice.
    const { selectedDate, consultationType } = state;
    const outcome = await send.run(
      () =>
        vm.rescheduleAppointment({
          // A patient of the new user's road moves the appointment under its own patient id.
          enquiryId:
            patient.fromSaveAppointment === true ? appointment.EnquiryId : patient.enquiryId,
          clinicId: patient.clinicId,
          doctorId: appointment.DoctorID,
          appointmentDate: format(selectedDate, SLOT_DAY),
          startTime,
          endTime: end,
          appointmentTypeId: appointment.AppointmentTypeId,
          companyId: patient.companyId,
          prevAppId: appointment.AppointmentId,
          isVC: consultationTypes[consultationType].wire,
        }),
      AppointmentJudges.rescheduleAppointment,
    );
    // Every reply of the server's counts, whatever its Code; only the answer with a message has a
    // dialog.
    if (!replied(outcome)) return;
    _rescheduleEvent(consultationType);
    if (outcome.kind !== 'answered') return;
    const { Message } = outcome.reply;
    // Without a message there is nothing to show, and the page stays open.
    if (Message === undefined) return;
    // A successful move to 30 Dec 2026 shows "Wed 30 Dec 2026" with the start time as sent.
    CommonFunction.showRescheduleDialog(
      Message.includes(SUCCESS_PHRASE)
        ? { date: format(selectedDate, RESULT_DATE), time: startTime }
        : { message: Message },
      close,
    );
  };

  return {
    state,
    today: start.now,
    bounds: start.bounds,
    locked,
    isLoading: slots.busy || send.busy,
    tapDay,
    // Reads the clock at the tap and not start.now, so a slot that has passed while the page was
    // open is refused.
    tapSlot: (index: number) => dispatch({ type: 'slotTapped', index, now: new Date() }),
    stepMonth: (step: 1 | -1) => dispatch({ type: 'monthStep', step, bounds: start.bounds }),
    chooseType: (consultationType: ConsultationType) =>
      dispatch({ type: 'typeTapped', consultationType, locked }),
    // Drops the promise, so the button gets a plain handler that returns nothing.
    recheduleAppointment: () => void recheduleAppointment(),
    close,
  };
}
