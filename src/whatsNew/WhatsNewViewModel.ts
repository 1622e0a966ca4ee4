import { WhatNewModel } from '../login/LoginModels';
import { callApi, statusAndReply } from '../utils/api';

/** The news page's request ("WhatsNew"). */
export interface WhatsNewParams {
  companyId: string;
}

/** The chain's news: the address of the page the server names. */
export class WhatsNewViewModel {
  static readonly instance = new WhatsNewViewModel();

  async getWhatsNew({ companyId }: WhatsNewParams): Promise<WhatNewModel> {
    return callApi('WhatsNew', { CompanyID: companyId }, WhatNewModel.fromJson, statusAndReply());
  }
}
