import { callApi, statusAndReply } from '../api/api';
import { PatientDetailModel } from './PatientDetailModel';
import { instanceOf } from '../utils/instances';

export interface PatientDetailParams {
  enquiryId: string;
  companyId: string;
}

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
