/*
 * Defines the upload reply's fields once, so the runtime reader and the static type cannot drift
 * apart.
 */
import { int, replyModel, text, z } from '../../utils/replyModel';

const schema = z.object({ Code: int(), Status: text(), Message: text() });

/** The reply of "UploadLabReport"; read only. */
export const MedicalReportResponse = {
  fromJson: replyModel('MedicalReportResponse', schema).fromJson,
};
export type MedicalReportResponse = z.output<typeof schema>;
