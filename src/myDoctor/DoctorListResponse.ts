import { bool, listReply, replyModel, text, z } from '../api/replyModel';

/** One doctor of the company; "DoctorId" is a text here. */
export const DoctorData = replyModel(
  'DoctorData',
  z.object({
    Name: text(),
    Qualification: text(),
    Specialization: text(),
    Experience: text(),
    ImageUrl: text(),
    DoctorId: text(),
  }),
);
export type DoctorData = z.output<typeof DoctorData.schema>;

/** The reply of "DoctorTeam". */
export const DoctorListResponse = listReply('DoctorListResponse', bool(), DoctorData.schema);
export type DoctorListResponse = z.output<typeof DoctorListResponse.schema>;
