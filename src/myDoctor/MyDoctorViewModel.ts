import { callApi, logReply } from '../utils/api';
import { DoctorListResponse } from './DoctorListResponse';

export interface DoctorListParams {
  companyId: string;
}

/** The doctors of the patient's company: one stateless instance. */
export class MyDoctorViewModel {
  private static _singleton: MyDoctorViewModel | undefined;

  static get instance(): MyDoctorViewModel {
    MyDoctorViewModel._singleton ??= new MyDoctorViewModel();
    return MyDoctorViewModel._singleton;
  }

  async getDoctorList({ companyId }: DoctorListParams): Promise<DoctorListResponse> {
    return callApi(
      'DoctorTeam',
      { CompanyID: companyId },
      DoctorListResponse.fromJson,
      logReply((status, reply) => [`Status Code : ${status}`, `getDoctorList Response : ${reply}`]),
    );
  }
}
