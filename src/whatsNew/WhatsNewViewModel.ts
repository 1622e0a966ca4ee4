import { WhatNewModel } from '../login/LoginModels';
import { callApi, statusAndReply } from '../api/api';
import { judge } from '../api/judge';
import { instanceOf } from '../utils/instances';
import { ToastPosition } from '../utils/UtilityHelper';

/** The news page's request ("WhatsNew"). */
export interface WhatsNewParams {
  companyId: string;
}

/** What each reply means, and how a refusal is told. */
export const WhatsNewViewModelJudges = {
  /** A refusal inside the reply leaves the page empty, unsaid; the error envelope says why. */
  getWhatsNew: judge({ refusal: 'quiet', envelope: ToastPosition.bottom }),
} as const;

/** The chain's news: the address of the page the server names. */
export class WhatsNewViewModel {
  static get instance(): WhatsNewViewModel {
    return instanceOf(WhatsNewViewModel);
  }

  async getWhatsNew({ companyId }: WhatsNewParams): Promise<WhatNewModel> {
    return callApi('WhatsNew', { CompanyID: companyId }, WhatNewModel.fromJson, statusAndReply());
  }
}
