import { z } from 'zod';

import { bool, int, list, text } from '../../utils/replyModel';
import { reader, writeFields } from './modelHelpers';

const slotSchema = z.object({ Id: int(), Slot: text() });
/** One free slot: "Slot" is the start and end time joined by "-". */
export type TimeSlot = z.output<typeof slotSchema>;

const modelSchema = z.object({
  Code: int(),
  Status: bool(),
  Message: text(),
  data: list(slotSchema),
});
/** The reply of "GetAppointmentTimeSlot". */
export type AppointmentTimeSlotModel = z.output<typeof modelSchema>;

export const TimeSlot = {
  fromJson: reader('TimeSlot', slotSchema),
  toJson: (model: TimeSlot): Record<string, unknown> => writeFields(model, ['Id', 'Slot']),
};

export const AppointmentTimeSlotModel = {
  fromJson: reader('AppointmentTimeSlotModel', modelSchema),
  toJson: (model: AppointmentTimeSlotModel): Record<string, unknown> =>
    writeFields(model, ['Code', 'Status', 'Message', 'data'], {
      data: (slots: TimeSlot[]) => slots.map(TimeSlot.toJson),
    }),
};
