import { WhatNewModel } from '../login/LoginModels';
import { callApi, logReply } from '../utils/api';

/** The news page's request ("WhatsNew"). */
export interface WhatsNewParams {
  companyId: string;
}

/** The chain's news: the address of the page the server names. */
export class WhatsNewViewModel {
  private static made: WhatsNewViewModel | undefined;

  static get instance(): WhatsNewViewModel {
    WhatsNewViewModel.made ??= new WhatsNewViewModel();
    return WhatsNewViewModel.made;
  }

  async getWhatsNew({ companyId }: WhatsNewParams): Promise<WhatNewModel> {
    return callApi(
      'WhatsNew',
      { CompanyID: companyId },
      WhatNewModel.fromJson,
      logReply((status, text) => [`Status Code : ${status}`, `Response : ${text}`]),
    );
  }
}
