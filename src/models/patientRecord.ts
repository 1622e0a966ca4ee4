import { anyValue, int, text } from '../api/replyModel';

// "PatientLogin" and "GetPatientDetail" send one patient record under the same keys; the sign-in
// reply puts the password between the ids and the rest, so the fields come in two runs.

/** The record's ids, first in both replies. */
export const patientIdFields = {
  UserID: text(),
  EnquiryId: text(),
};

/** The rest of the record both replies share, in their order. */
export const patientRecordFields = {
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
};
