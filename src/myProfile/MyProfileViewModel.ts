import { callApi, statusAndReply } from '../api/api';
import { judge } from '../api/judge';
import { PatientDetailModel } from './PatientDetailModel';
import { instanceOf } from '../utils/instances';

export interface PatientDetailParams {
  enquiryId: string;
  companyId: string;
}

/**
 * What the reply means, and how a refusal is told: a "Code" other than 200 shows nothing (the
 * fields stay empty); the error envelope's message goes at the bottom.
 */
export const MyProfileJudges = {
  getPatientDetail: judge({ refusal: 'quiet', envelope: 'bottom' }),
} as const;

/** The profile service: one stateless instance. */
export class MyProfileViewModel {
  static get instance(): MyProfileViewModel {
    return instanceOf(MyProfileViewModel);
  }

  /** The reply carries the password: the log line shows the body with its value hidden. */
  async getPatientDetail({
    enquiryId,
    companyId,
  }: PatientDetailParams): Promise<PatientDetailModel> {
    return callApi(
      'GetPatientDetail',
      { EnquiryId: enquiryId, CompanyID: companyId },
      PatientDetailModel.fromJson,
      statusAndReply(),
    );
  }
}
