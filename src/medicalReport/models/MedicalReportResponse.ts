import { int, replyModel, text, z } from '../../api/replyModel';

const schema = z.object({ Code: int(), Status: text(), Message: text() });

/** The reply of "UploadLabReport"; read only. */
export const MedicalReportResponse = {
  fromJson: replyModel('MedicalReportResponse', schema).fromJson,
};
export type MedicalReportResponse = z.output<typeof schema>;
