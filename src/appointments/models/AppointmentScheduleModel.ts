import { envelope, replyModel, text } from '../../api/replyModel';

/** The reply of "ConfirmAppointment" and "RescheduleAppointment"; "Status" is a text here. */
export const AppointmentScheduleModel = replyModel(
  'AppointmentScheduleModel',
  envelope({ Status: text() }),
);
export type AppointmentScheduleModel = ReturnType<typeof AppointmentScheduleModel.fromJson>;
