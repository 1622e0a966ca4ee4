import { anyValue, bool, int, listReply, replyModel, text, z } from '../utils/replyModel';

/**
 * One patient record as "GetPatientDetail" sends it. The reply also carries the patient's
 * password; it is left out here (unknown keys are dropped), so the app never holds it.
 */
export const PatientDetail = replyModel(
  'PatientDetail',
  z.object({
    UserID: text(),
    EnquiryId: text(),
    FirstName: text(),
    LastName: text(),
    EmailId: text(),
    MobileNo: text(),
    Address: text(),
    CreatedDate: text(),
    CompanyID: text(),
    RegisteredId: text(),
    DeviceId: text(),
    DateOfBirth: text(),
    ClinicId: int(),
    DoctorId: int(),
    Height: anyValue(),
    Weight: anyValue(),
    Picture: text(),
    PlanStartDate: text(),
    PlanEndDate: text(),
    AssociateWithUs: text(),
  }),
);
export type PatientDetail = z.output<typeof PatientDetail.schema>;

/** The reply of "GetPatientDetail". */
export const PatientDetailModel = listReply('PatientDetailModel', bool(), PatientDetail.schema);
export type PatientDetailModel = z.output<typeof PatientDetailModel.schema>;
