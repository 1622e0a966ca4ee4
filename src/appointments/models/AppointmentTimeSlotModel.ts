import { bool, envelope, int, list, replyModel, text, z } from '../../api/replyModel';

/** One free slot: "Slot" is the start and end time joined by "-". */
export const TimeSlot = replyModel('TimeSlot', z.object({ Id: int(), Slot: text() }));
export type TimeSlot = z.output<typeof TimeSlot.schema>;

/** The reply of "GetAppointmentTimeSlot". */
export const AppointmentTimeSlotModel = replyModel(
  'AppointmentTimeSlotModel',
  envelope({ Status: bool(), data: list(TimeSlot.schema) }),
);
export type AppointmentTimeSlotModel = z.output<typeof AppointmentTimeSlotModel.schema>;
