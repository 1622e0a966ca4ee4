import { callApi, statusAndReply } from '../utils/api';
import { MyClinicModel } from './MyClinicModel';

export interface ClinicDataParams {
  clinicId: string;
  companyId: string;
}

/** The patient's clinic: one stateless instance. */
export class MyClinicViewModel {
  static readonly instance = new MyClinicViewModel();

  async getClinicData({ clinicId, companyId }: ClinicDataParams): Promise<MyClinicModel> {
    return callApi(
      'GetCliniclist',
      { ClinicId: clinicId, CompanyID: companyId },
      MyClinicModel.fromJson,
      statusAndReply(),
    );
  }
}
