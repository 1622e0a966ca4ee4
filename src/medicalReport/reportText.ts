import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { AppointmentData } from './models/ViewLabReportResponse';

/** "CreatedDate" up to the point after the seconds; what follows the point is not read. */
const READ_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";
const SHOW_PATTERN = 'yyyy-MM-dd HH:mm';
const READABLE = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})\./;

/** The creation time as the list shows it, as sent (no time-zone change); undefined if unreadable. */
export function shownCreatedDate(created: string | undefined): string | undefined {
  const readable = created === undefined ? undefined : READABLE.exec(created)?.[1];
  if (readable === undefined) return undefined;
  const when = parse(readable, READ_PATTERN, new Date(0));
  return isValid(when) ? format(when, SHOW_PATTERN) : undefined;
}

/** A row: the report's name and, in brackets, when it was added (as sent, if it does not read). */
export function reportRowText(report: AppointmentData): string {
  const remark = report.Remark ?? '';
  const created = shownCreatedDate(report.CreatedDate) ?? report.CreatedDate;
  return created === undefined || created === '' ? remark : `${remark} (${created})`;
}

/** The open step after a reload: the same one while it exists, else the last. */
export function stepInRange(step: number, groups: number): number {
  return Math.max(0, Math.min(step, groups - 1));
}
