import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import {
  bool,
  envelope,
  int,
  list,
  notWritten,
  obj,
  replyModel,
  text,
  z,
} from '../../api/replyModel';

/** "AppointmentDateTime" as the server writes it: 12/21/2026 03:30:00 PM. */
export const APPOINTMENT_DATE_TIME_PATTERN = 'MM/dd/yyyy hh:mm:ss a';

// The two video-consultation dates are checked for their type and then dropped; the writer
// leaves them and "ConsultationType" out.
const detailFields = notWritten(
  z.object({
    AppointmentId: text(),
    EnquiryId: text(),
    PatientName: text(),
    AppointmentType: text(),
    AppointmentTypeName: text(),
    AppointmentTypeId: text(),
    AppointmentDateTime: text(),
    VisitDateTime: text(),
    DoctorID: text(),
    DoctorName: text(),
    AppointmentStatus: text(),
    Clinicid: text(),
    ClinicName: text(),
    AppointmentStatusId: text(),
    UpcomingFlag: int(),
    IsConfirm: int(),
    ServiceName: text(),
    ConsultationType: text(),
    Rating: int(),
    DoctorDeviceId: text(),
    VCAppointmentStartDate: text(),
    VCAppointmentEndDate: text(),
  }),
  ['ConsultationType', 'VCAppointmentStartDate', 'VCAppointmentEndDate'],
);
const detailSchema = z.pipe(
  detailFields,
  z.transform(
    ({
      VCAppointmentStartDate: _start,
      VCAppointmentEndDate: _end,
      ...kept
    }: z.output<typeof detailFields>) => kept,
  ),
);

/** One appointment, as the lists, the dashboard card, rescheduling, rating and calls use it. */
export type AppointmentDetail = z.output<typeof detailSchema>;

const dataSchema = z.object({
  EnquiryId: text(),
  PatientName: text(),
  AppointmentDetail: list(detailSchema),
});
/** `Data` of the list reply: the patient and the appointments, in the order sent. */
export type Data = z.output<typeof dataSchema>;

const modelSchema = envelope({ Status: bool(), data: obj(dataSchema) });
/** The reply of "GetAppointmentByMobileNo" and "GetAppointmentByEnquiryId". */
export type AppointmentModel = z.output<typeof modelSchema>;

export const AppointmentDetail = replyModel('AppointmentDetail', detailSchema);
export const Data = replyModel('AppointmentModel.data', dataSchema);
export const AppointmentModel = replyModel('AppointmentModel', modelSchema);

/** The appointment's date and time, or undefined when absent or not in the server's pattern. */
export function appointmentDateTime(
  detail: Pick<AppointmentDetail, 'AppointmentDateTime'>,
): Date | undefined {
  const value = detail.AppointmentDateTime;
  if (value === undefined) return undefined;
  const date = parse(value, APPOINTMENT_DATE_TIME_PATTERN, new Date(0));
  return isValid(date) ? date : undefined;
}
