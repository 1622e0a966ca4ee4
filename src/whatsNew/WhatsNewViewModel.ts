import { WhatNewModel } from '../login/LoginModels';
import { callApi, statusAndReply } from '../api/api';
import { instanceOf } from '../utils/instances';

/** The news page's request ("WhatsNew"). */
export interface WhatsNewParams {
  companyId: string;
}

/** The chain's news: the address of the page the server names. */
export class WhatsNewViewModel {
  static get instance(): WhatsNewViewModel {
    return instanceOf(WhatsNewViewModel);
  }

  async getWhatsNew({ companyId }: WhatsNewParams): Promise<WhatNewModel> {
    return callApi('WhatsNew', { CompanyID: companyId }, WhatNewModel.fromJson, statusAndReply());
  }
}
