import { callApi, statusAndReply } from '../api/api';
import { AilmentModel } from './AilmentModel';
import { instanceOf } from '../utils/instances';

export interface AilmentsParams {
  companyId: string;
}

/** The list of ailments; the grid, the testimonial filter and refer-a-friend each fetch it. */
export class AilmentViewModel {
  static get instance(): AilmentViewModel {
    return instanceOf(AilmentViewModel);
  }

  async getAilmentsInfo({ companyId }: AilmentsParams): Promise<AilmentModel> {
    return callApi(
      'AilmentInfo',
      { CompanyID: companyId },
      AilmentModel.fromJson,
      statusAndReply('Ailements Response'),
    );
  }
}
