import { patientIdFields, patientRecordFields } from '../models/patientRecord';
import {
  anyValue,
  bool,
  envelope,
  int,
  listReply,
  replyModel,
  text,
  textAs,
  z,
} from '../api/replyModel';

/** One patient's record as "PatientLogin" sends it. */
export const LoginData = replyModel(
  'LoginData',
  z.object({
    ...patientIdFields,
    password: text(),
    ...patientRecordFields,
    IsCourier: int(),
    IsProduct: int(),
  }),
);
export type LoginData = z.output<typeof LoginData.schema>;

export const LoginModel = listReply('LoginModel', text(), LoginData.schema);
export type LoginModel = z.output<typeof LoginModel.schema>;

const codeReply = envelope({ Status: text() });

/** The reply of "ForgotPassword" and "ChangePassword"; read only. */
export const OTPResponse = { fromJson: replyModel('OTPResponse', codeReply).fromJson };
export type OTPResponse = z.output<typeof codeReply>;

/** The reply of "UpdateRegisterID"; read only. */
export const UpdateRegisterModel = {
  fromJson: replyModel('UpdateRegisterModel', codeReply).fromJson,
};
export type UpdateRegisterModel = z.output<typeof codeReply>;

export const VersionData = replyModel('Data', z.object({ platform: text(), Version: text() }));
export type VersionData = z.output<typeof VersionData.schema>;

export const VersionResponse = listReply('VersionResponse', text(), VersionData.schema);
export type VersionResponse = z.output<typeof VersionResponse.schema>;

/** "Name" holds the address of the What's New page. */
export const NewData = replyModel('NewData', z.object({ Name: text() }));
export type NewData = z.output<typeof NewData.schema>;

export const WhatNewModel = listReply('WhatNewModel', bool(), NewData.schema);
export type WhatNewModel = z.output<typeof WhatNewModel.schema>;

/** One account of a mobile number; the listing reads the values as texts when it signs in. */
export const EnquiryData = replyModel(
  'EnquiryData',
  z.object({ EnquiryId: anyValue(), password: anyValue(), FirstName: anyValue() }),
);
export type EnquiryData = z.output<typeof EnquiryData.schema>;

export const ForgotEnquiryResponse = listReply('ForgotEnquiryResponse', text(), EnquiryData.schema);
export type ForgotEnquiryResponse = z.output<typeof ForgotEnquiryResponse.schema>;

export const DEFAULT_VALIDATION_LENGTH = 10;

/** "validationLength" comes as a text; one that is not a decimal integer gives 10. */
export function parseValidationLength(value: string): number {
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : DEFAULT_VALIDATION_LENGTH;
}

/** One country of the mobile-number picker: every key required. */
export const CountryCodeModel = replyModel(
  'CountryCodeModel',
  z.object({
    CountryID: z.string(),
    CountryCode: z.string(),
    CountryName: z.string(),
    CountryLocaleCode: z.string(),
    validationLength: textAs(parseValidationLength),
  }),
);
export type CountryCodeModel = z.output<typeof CountryCodeModel.schema>;

export const CountryCodeResponseModel = listReply(
  'CountryCodeResponseModel',
  bool(),
  CountryCodeModel.schema,
);
export type CountryCodeResponseModel = z.output<typeof CountryCodeResponseModel.schema>;
