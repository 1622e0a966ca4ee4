import { callApi, statusAndReply } from '../api/api';
import { judge } from '../api/judge';
import { AilmentModel } from './AilmentModel';
import { instanceOf } from '../utils/instances';

export interface AilmentsParams {
  companyId: string;
}

/**
 * What the reply means, and how a refusal is told: a "Code" other than 200 shows nothing. Its
 * screens tell the error envelope two ways, so there are two judges: the grid shows its message
 * at the bottom; the ailments offered as choices (the testimonial filter, refer-a-friend's
 * drop-down) show nothing, the choices being missing says enough.
 */
export const AilmentJudges = {
  getAilmentsInfo: judge({ refusal: 'quiet', envelope: 'bottom' }),
  getAilmentsInfoAsChoices: judge({ refusal: 'quiet' }),
} as const;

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
