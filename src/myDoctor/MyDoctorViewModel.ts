import { callApi, statusAndReply } from '../api/api';
import { DoctorListResponse } from './DoctorListResponse';
import { instanceOf } from '../utils/instances';

export interface DoctorListParams {
  companyId: string;
}

/** The doctors of the patient's company: one stateless instance. */
export class MyDoctorViewModel {
  static get instance(): MyDoctorViewModel {
    return instanceOf(MyDoctorViewModel);
  }

  async getDoctorList({ companyId }: DoctorListParams): Promise<DoctorListResponse> {
    return callApi(
      'DoctorTeam',
      { CompanyID: companyId },
      DoctorListResponse.fromJson,
      statusAndReply('getDoctorList Response'),
    );
  }
}
