/*
 * Reads the upload's reply: the common envelope with "Status" as text, where the list's reply has
 * a bool.
 */
import { envelope, replyModel, text, z } from '../../api/replyModel';

const schema = envelope({ Status: text() });

/** The reply of "UploadLabReport"; read only. */
export const MedicalReportResponse = {
  fromJson: replyModel('MedicalReportResponse', schema).fromJson,
};
export type MedicalReportResponse = z.output<typeof schema>;
