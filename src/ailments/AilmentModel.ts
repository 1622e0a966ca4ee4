import { anyValue, bool, listReply, replyModel, text, z } from '../api/replyModel';

/** One ailment the clinics treat; "AilmentID" is a text here (a number in a testimonial). */
export const Ailment = replyModel(
  'Ailment',
  z.object({
    AilmentID: text(),
    Icon: text(),
    AilmentName: text(),
    Description: anyValue(),
    url: text(),
    CompanyID: text(),
  }),
);
export type Ailment = z.output<typeof Ailment.schema>;

/** The reply of "AilmentInfo". */
export const AilmentModel = listReply('AilmentModel', bool(), Ailment.schema);
export type AilmentModel = z.output<typeof AilmentModel.schema>;
