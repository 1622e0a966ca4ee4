import { callApi, statusAndReply } from '../api/api';
import { judge } from '../api/judge';
import { DoctorListResponse } from './DoctorListResponse';
import { instanceOf } from '../utils/instances';

export interface DoctorListParams {
  companyId: string;
}

/**
 * What the reply means, and how a refusal is told: a "Code" other than 200 shows nothing; the
 * error envelope's message goes at the bottom.
 */
export const MyDoctorJudges = {
  getDoctorList: judge({ refusal: 'quiet', envelope: 'bottom' }),
} as const;

/** The doctors of the patient's company: one stateless instance. */
export class MyDoctorViewModel {
  static get instance(): MyDoctorViewModel {
    return instanceOf(MyDoctorViewModel);
  }

  /**
   * Callers still compare the reply's own Code with 200, as DoctorList does.
   */
  async getDoctorList({ companyId }: DoctorListParams): Promise<DoctorListResponse> {
    return callApi(
      'DoctorTeam',
      { CompanyID: companyId },
      DoctorListResponse.fromJson,
      statusAndReply('getDoctorList Response'),
    );
  }
}
