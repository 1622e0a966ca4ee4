import { format } from 'date-fns/format';

import type { Outcome } from '../api/useRequest';
import {
  appointmentDateTime,
  type AppointmentDetail,
  type AppointmentModel,
} from '../appointments/models/AppointmentModel';

/**
 * The appointment of the dashboard's card: the first current one (flag 0), unless later ones
 * (flag 1) came before it, in which case the last of those; past ones (-1) never.
 */
export function pickNextAppointment(
  list: readonly AppointmentDetail[] | undefined,
): AppointmentDetail | undefined {
  const later: AppointmentDetail[] = [];
  for (const appointment of list ?? []) {
    if (appointment.UpcomingFlag === 0) {
      if (later.length === 0) return appointment;
      break;
    }
    if (appointment.UpcomingFlag === 1) later.push(appointment);
  }
  return later.at(-1);
}

/**
 * What a list load does to the card: the list's answer names the card's appointment (none clears
 * it, so the card cannot act on an appointment that is gone); a refusal or no answer keeps what
 * is shown.
 */
export function cardAfterLoad(
  shown: AppointmentDetail | undefined,
  outcome: Outcome<AppointmentModel>,
): AppointmentDetail | undefined {
  if (outcome.kind !== 'answered') return shown;
  return pickNextAppointment(outcome.reply.data?.AppointmentDetail);
}

/** The card's and the confirmation's texts of the date; "" for a missing or unreadable one. */
export function appointmentTexts(appointment: AppointmentDetail): {
  weekday: string;
  dayAndTime: string;
  confirmDate: string;
  confirmTime: string;
} {
  const date = appointmentDateTime(appointment);
  if (!date) return { weekday: '', dayAndTime: '', confirmDate: '', confirmTime: '' };
  return {
    weekday: format(date, 'EEEE'),
    dayAndTime: `${format(date, 'dd MMM yyyy')}, ${format(date, 'hh:mm a')}`,
    confirmDate: format(date, 'EEE dd MMM yyyy'),
    confirmTime: format(date, 'hh:mm a'),
  };
}

/** The call kind of the notification, or undefined when the appointment offers no call. */
export function callTypeOf(appointment: AppointmentDetail): 'Video' | 'Audio' | undefined {
  if (!appointment.AppointmentId) return undefined;
  if (appointment.ConsultationType === 'VC') return 'Video';
  if (appointment.ConsultationType === 'AC') return 'Audio';
  return undefined;
}
