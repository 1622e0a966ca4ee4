import { WhatNewModel } from '../login/LoginModels';
import { trustServerPages } from '../platform/webAddress';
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
    const reply = await callApi(
      'WhatsNew',
      { CompanyID: companyId },
      WhatNewModel.fromJson,
      logReply((status, text) => [`Status Code : ${status}`, `Response : ${text}`]),
    );
    // The news pages the server names are the chain's own: they load inside the app.
    trustServerPages((reply.data ?? []).map((entry) => entry.Name));
    return reply;
  }
}
