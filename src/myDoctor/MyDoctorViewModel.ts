import { callApi, statusAndReply } from '../utils/api';
import { DoctorListResponse } from './DoctorListResponse';

export interface DoctorListParams {
  companyId: string;
}

/** The doctors of the patient's company: one stateless instance. */
export class MyDoctorViewModel {
  static readonly instance = new MyDoctorViewModel();

  async getDoctorList({ companyId }: DoctorListParams): Promise<DoctorListResponse> {
    return callApi(
      'DoctorTeam',
      { CompanyID: companyId },
      DoctorListResponse.fromJson,
      statusAndReply('getDoctorList Response'),
    );
  }
}
