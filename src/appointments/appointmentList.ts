import { format } from 'date-fns/format';

import { appointmentDateTime, type AppointmentDetail } from './models/AppointmentModel';

export interface AppointmentLists {
  past: AppointmentDetail[];
  upcoming: AppointmentDetail[];
}

export const ROW_DATE = 'dd MMM yyyy EEEE';
export const DIALOG_DATE = 'EEE dd MMM yyyy';
export const TIME = 'hh:mm a';

const SERVER_DATE_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) (AM|PM)$/;

/**
 * The sort key of "AppointmentDateTime": the same reading as `appointmentDateTime`, without its
 * general parser for the server's own form, since a list of a thousand is sorted before its first
 * row shows. Other forms go to the general reader.
 */
export function dateTimeKey(detail: AppointmentDetail): number | undefined {
  const m = SERVER_DATE_TIME.exec(detail.AppointmentDateTime ?? '');
  if (!m) return appointmentDateTime(detail)?.getTime();
  const [month, day, year, hour, minute, second] = m.slice(1, 7).map(Number) as number[];
  const h12 = hour as number;
  if (h12 < 1 || h12 > 12 || (minute as number) > 59 || (second as number) > 59) return undefined;
  const hours = (h12 % 12) + (m[7] === 'PM' ? 12 : 0);
  const d = new Date(year as number, (month as number) - 1, day, hours, minute, second);
  // 02/30 would roll over into March: refused, as the general reader refuses it.
  if (d.getMonth() !== (month as number) - 1 || d.getDate() !== day) return undefined;
  return d.getTime();
}

/**
 * Sorted by date, each date read once. An appointment whose date is missing or unreadable goes
 * last in either order; equal dates keep the reply's order.
 */
function sortedByDate(items: AppointmentDetail[], newestFirst: boolean): AppointmentDetail[] {
  const keyed = items.map((item) => ({ item, time: dateTimeKey(item) }));
  keyed.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) {
      return (a.time === undefined ? 1 : 0) - (b.time === undefined ? 1 : 0);
    }
    return newestFirst ? b.time - a.time : a.time - b.time;
  });
  return keyed.map((k) => k.item);
}

/** Past ("UpcomingFlag" -1) newest first; every other appointment upcoming, oldest first. */
export function groupAppointments(
  details: readonly AppointmentDetail[] | undefined,
): AppointmentLists {
  const past: AppointmentDetail[] = [];
  const upcoming: AppointmentDetail[] = [];
  for (const detail of details ?? []) (detail.UpcomingFlag === -1 ? past : upcoming).push(detail);
  return { past: sortedByDate(past, true), upcoming: sortedByDate(upcoming, false) };
}

/** Row 0 of the upcoming list, and any current appointment, carries the actions. */
export function isActionRow(detail: AppointmentDetail, index: number): boolean {
  return index === 0 || detail.UpcomingFlag === 0;
}

export function isOpen(detail: AppointmentDetail): boolean {
  return detail.AppointmentStatus?.toLowerCase() === 'open';
}

/** The type line of an upcoming row; an action row adds its status. */
export function typeLine(detail: AppointmentDetail, actionRow: boolean): string {
  const name = detail.AppointmentTypeName ?? '';
  return actionRow ? `${name}  (${detail.AppointmentStatus ?? ''})` : name;
}

export const consultationLine = (detail: AppointmentDetail): string =>
  `${detail.ServiceName ?? ''} consultation`;

/** The appointment's date in `pattern`, or "" when it has none that reads. */
export function dateText(detail: AppointmentDetail, pattern: string): string {
  const when = appointmentDateTime(detail);
  return when ? format(when, pattern) : '';
}

/** "Video" or "Audio" for a call the row offers; none without an appointment id. */
export function callType(detail: AppointmentDetail): 'Video' | 'Audio' | undefined {
  if (detail.AppointmentId === undefined || detail.AppointmentId === '') return undefined;
  if (detail.ConsultationType === 'VC') return 'Video';
  if (detail.ConsultationType === 'AC') return 'Audio';
  return undefined;
}
