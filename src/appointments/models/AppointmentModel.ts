import { isValid, parse } from 'date-fns';
import { z } from 'zod';

import { bool, int, list, obj, text } from '../../utils/replyModel';
import { reader, writeFields } from './modelHelpers';

/** "AppointmentDateTime" as the server writes it: 12/21/2026 03:30:00 PM. */
export const APPOINTMENT_DATE_TIME_PATTERN = 'MM/dd/yyyy hh:mm:ss a';

const DETAIL_KEYS = [
  'AppointmentId',
  'EnquiryId',
  'PatientName',
  'AppointmentType',
  'AppointmentTypeName',
  'AppointmentTypeId',
  'AppointmentDateTime',
  'VisitDateTime',
  'DoctorID',
  'DoctorName',
  'AppointmentStatus',
  'Clinicid',
  'ClinicName',
  'AppointmentStatusId',
  'UpcomingFlag',
  'IsConfirm',
  'ServiceName',
  'ConsultationType',
  'Rating',
  'DoctorDeviceId',
] as const;

// The two video-consultation dates are checked for their type and then dropped.
const detailSchema = z
  .object({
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
  })
  .transform(({ VCAppointmentStartDate: _start, VCAppointmentEndDate: _end, ...kept }) => kept);

/** One appointment, as the lists, the dashboard card, rescheduling, rating and calls use it. */
export type AppointmentDetail = z.output<typeof detailSchema>;

const dataSchema = z.object({
  EnquiryId: text(),
  PatientName: text(),
  AppointmentDetail: list(detailSchema),
});
/** `Data` of the list reply: the patient and the appointments, in the order sent. */
export type Data = z.output<typeof dataSchema>;

const modelSchema = z.object({
  Code: int(),
  Status: bool(),
  Message: text(),
  data: obj(dataSchema),
});
/** The reply of "GetAppointmentByMobileNo" and "GetAppointmentByEnquiryId". */
export type AppointmentModel = z.output<typeof modelSchema>;

export const AppointmentDetail = {
  fromJson: reader('AppointmentDetail', detailSchema),
  /** Every field but "ConsultationType". */
  toJson: (model: AppointmentDetail): Record<string, unknown> =>
    writeFields(
      model,
      DETAIL_KEYS.filter((k) => k !== 'ConsultationType'),
    ),
};

export const Data = {
  fromJson: reader('AppointmentModel.data', dataSchema),
  toJson: (model: Data): Record<string, unknown> =>
    writeFields(model, ['EnquiryId', 'PatientName', 'AppointmentDetail'], {
      AppointmentDetail: (items: AppointmentDetail[]) => items.map(AppointmentDetail.toJson),
    }),
};

export const AppointmentModel = {
  fromJson: reader('AppointmentModel', modelSchema),
  toJson: (model: AppointmentModel): Record<string, unknown> =>
    writeFields(model, ['Code', 'Status', 'Message', 'data'], { data: Data.toJson }),
};

/** The appointment's date and time, or undefined when absent or not in the server's pattern. */
export function appointmentDateTime(
  detail: Pick<AppointmentDetail, 'AppointmentDateTime'>,
): Date | undefined {
  const value = detail.AppointmentDateTime;
  if (value === undefined) return undefined;
  const date = parse(value, APPOINTMENT_DATE_TIME_PATTERN, new Date(0));
  return isValid(date) ? date : undefined;
}
