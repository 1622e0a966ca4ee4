import { callApi, statusAndReply } from '../api/api';
import { judge } from '../api/judge';
import { MyClinicModel } from './MyClinicModel';
import { instanceOf } from '../utils/instances';

export interface ClinicDataParams {
  clinicId: string;
  companyId: string;
}

/**
 * What the reply means, and how a refusal is told: a "Code" other than 200 shows nothing (the
 * screen says "No Data"); the error envelope's message goes at the bottom.
 */
export const MyClinicJudges = {
  getClinicData: judge({ refusal: 'quiet', envelope: 'bottom' }),
} as const;

/** The patient's clinic: one stateless instance. */
export class MyClinicViewModel {
  static get instance(): MyClinicViewModel {
    return instanceOf(MyClinicViewModel);
  }

  /**
   * Returns the reply whatever its Code; choosing the first clinic, or none, is left to
   * firstClinic. The ids travel as texts.
   */
  async getClinicData({ clinicId, companyId }: ClinicDataParams): Promise<MyClinicModel> {
    return callApi(
      'GetCliniclist',
      { ClinicId: clinicId, CompanyID: companyId },
      MyClinicModel.fromJson,
      statusAndReply(),
    );
  }
}
