import { int, replyModel, text, z } from '../../api/replyModel';

/** The reply of "ConfirmAppointment" and "RescheduleAppointment"; "Status" is a text here. */
export const AppointmentScheduleModel = replyModel(
  'AppointmentScheduleModel',
  z.object({ Code: int(), Status: text(), Message: text() }),
);
export type AppointmentScheduleModel = ReturnType<typeof AppointmentScheduleModel.fromJson>;
