import { callApi, logReply } from '../utils/api';
import { AilmentModel } from './AilmentModel';

export interface AilmentsParams {
  companyId: string;
}

/** The list of ailments; the grid, the testimonial filter and refer-a-friend each fetch it. */
export class AilmentViewModel {
  private static _singleton: AilmentViewModel | undefined;

  static get instance(): AilmentViewModel {
    AilmentViewModel._singleton ??= new AilmentViewModel();
    return AilmentViewModel._singleton;
  }

  async getAilmentsInfo({ companyId }: AilmentsParams): Promise<AilmentModel> {
    return callApi(
      'AilmentInfo',
      { CompanyID: companyId },
      AilmentModel.fromJson,
      logReply((status, reply) => [`Status Code : ${status}`, `Ailements Response : ${reply}`]),
    );
  }
}
