/* eslint-disable @typescript-eslint/no-redeclare -- each reply is a reader and a type of one name */
import { z } from 'zod';

import { int, replyModel, text } from '../../utils/replyModel';

/** The reply of "ConfirmAppointment" and "RescheduleAppointment"; "Status" is a text here. */
export const AppointmentScheduleModel = replyModel(
  'AppointmentScheduleModel',
  z.object({ Code: int(), Status: text(), Message: text() }),
);
export type AppointmentScheduleModel = ReturnType<typeof AppointmentScheduleModel.fromJson>;
