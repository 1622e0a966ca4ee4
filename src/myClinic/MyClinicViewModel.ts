import { callApi, logReply } from '../utils/api';
import { MyClinicModel } from './MyClinicModel';

export interface ClinicDataParams {
  clinicId: string;
  companyId: string;
}

/** The patient's clinic: one stateless instance. */
export class MyClinicViewModel {
  private static _singleton: MyClinicViewModel | undefined;

  static get instance(): MyClinicViewModel {
    MyClinicViewModel._singleton ??= new MyClinicViewModel();
    return MyClinicViewModel._singleton;
  }

  async getClinicData({ clinicId, companyId }: ClinicDataParams): Promise<MyClinicModel> {
    return callApi(
      'GetCliniclist',
      { ClinicId: clinicId, CompanyID: companyId },
      MyClinicModel.fromJson,
      logReply((status, reply) => [`Status Code : ${status}`, `Response : ${reply}`]),
    );
  }
}
