/*
 * Describes the replies of the new-user calls as models that read JSON, each paired with a type
 * derived from its schema, so the runtime check and the static type cannot drift apart. Constant
 * and type share one name, and an import brings both. The list replies wrap the schema of their
 * single record, which must therefore be declared first.
 */
import { bool, envelope, int, listReply, replyModel, text, z } from '../api/replyModel';

/** Reply of "GetOTP": the code check tells which road the new user takes. */
export const NewUserOTPResponse = replyModel(
  'NewUserOTPResponse',
  envelope({
    Status: text(),
    PatientStatus: text(),
    EnquiryId: int(),
    password: text(),
    CompanyID: int(),
    FirstName: text(),
    MobileNo: text(),
    EmailId: text(),
  }),
);
/**
 * EnquiryId is a number here, while the booking reply below carries EnquiryID as text; code that
 * keeps either one has to allow for both forms.
 */
export type NewUserOTPResponse = z.output<typeof NewUserOTPResponse.schema>;

/** Reply of "LeadGeneration"; "data" is the new lead's id. */
export const LeadGenerationResposne = replyModel(
  'LeadGenerationResposne',
  envelope({ Status: bool(), data: int() }),
);
export type LeadGenerationResposne = z.output<typeof LeadGenerationResposne.schema>;

export const CityData = replyModel('CityData', z.object({ CityID: text(), cityname: text() }));
export type CityData = z.output<typeof CityData.schema>;

export const CityListResponse = listReply('CityListResponse', bool(), CityData.schema);
export type CityListResponse = z.output<typeof CityListResponse.schema>;

export const ClinicData = replyModel(
  'ClinicData',
  z.object({ ID: text(), ClinicName: text(), C_Type: text(), CityID: text(), ClinicID: text() }),
);
export type ClinicData = z.output<typeof ClinicData.schema>;

export const ClinicListResponse = listReply('ClinicListResponse', bool(), ClinicData.schema);
export type ClinicListResponse = z.output<typeof ClinicListResponse.schema>;

/**
 * IsBooked may be missing from a range and is then undefined, which is not the same as false.
 */
export const ClinicTimeData = replyModel(
  'ClinicTimeData',
  z.object({
    TimeRange: text(),
    IsBooked: bool(),
    DoctorID: text(),
    Company: text(),
    AppsStartTime: text(),
    AppsEndTime: text(),
  }),
);
export type ClinicTimeData = z.output<typeof ClinicTimeData.schema>;

/**
 * The middle argument is the reader for the reply's own Status field, here a boolean.
 */
export const ClinicTimeListResponse = listReply(
  'ClinicTimeListResponse',
  bool(),
  ClinicTimeData.schema,
);
export type ClinicTimeListResponse = z.output<typeof ClinicTimeListResponse.schema>;

/** Reply of "SaveAppointment"; "EnquiryID" is the new patient's id, used to sign in. */
export const SaveAppointmentResponse = replyModel(
  'SaveAppointmentResponse',
  envelope({
    Status: bool(),
    EnquiryID: text(),
    data: text(),
    EnquiryName: text(),
  }),
);
export type SaveAppointmentResponse = z.output<typeof SaveAppointmentResponse.schema>;
