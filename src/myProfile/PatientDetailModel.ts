import { patientIdFields, patientRecordFields } from '../models/patientRecord';
import { bool, listReply, replyModel, text, z } from '../api/replyModel';

/**
 * One patient record as "GetPatientDetail" sends it. The reply also carries the patient's
 * password; it is left out here (unknown keys are dropped), so the app never holds it.
 */
export const PatientDetail = replyModel(
  'PatientDetail',
  z.object({
    ...patientIdFields,
    ...patientRecordFields,
    PlanStartDate: text(),
    PlanEndDate: text(),
    AssociateWithUs: text(),
  }),
);
export type PatientDetail = z.output<typeof PatientDetail.schema>;

/** The reply of "GetPatientDetail". */
export const PatientDetailModel = listReply('PatientDetailModel', bool(), PatientDetail.schema);
export type PatientDetailModel = z.output<typeof PatientDetailModel.schema>;
