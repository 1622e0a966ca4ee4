import { callApi, statusAndReply } from '../api/api';
import { MyClinicModel } from './MyClinicModel';
import { instanceOf } from '../utils/instances';

export interface ClinicDataParams {
  clinicId: string;
  companyId: string;
}

/** The patient's clinic: one stateless instance. */
export class MyClinicViewModel {
  static get instance(): MyClinicViewModel {
    return instanceOf(MyClinicViewModel);
  }

  async getClinicData({ clinicId, companyId }: ClinicDataParams): Promise<MyClinicModel> {
    return callApi(
      'GetCliniclist',
      { ClinicId: clinicId, CompanyID: companyId },
      MyClinicModel.fromJson,
      statusAndReply(),
    );
  }
}
