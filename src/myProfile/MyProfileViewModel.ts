import { callApi, logReply } from '../utils/api';
import { PatientDetailModel } from './PatientDetailModel';

export interface PatientDetailParams {
  enquiryId: string;
  companyId: string;
}

/** The profile service: one stateless instance. */
export class MyProfileViewModel {
  private static _singleton: MyProfileViewModel | undefined;

  static get instance(): MyProfileViewModel {
    MyProfileViewModel._singleton ??= new MyProfileViewModel();
    return MyProfileViewModel._singleton;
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
      logReply((status, reply) => [`Status Code : ${status}`, `Response : ${reply}`]),
    );
  }
}
