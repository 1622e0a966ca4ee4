import { HealthTipsResponse, OfferListResponse } from './dashboardReplies';
import {
  dynamicUrlsKey,
  DynamicUrlsResModel,
  type DynamicUrlsModel,
  type DynamicUrlsType,
} from '../models/dynamicUrls';
import { callApi, endpointUrl, logReply } from '../api/api';
import { judge } from '../api/judge';
import { DeviceHeaders } from '../api/DeviceHeaders';
import { onSignedOut, Session } from '../session/session';
import { forgetHandedOutPages } from '../platform/webAddress';
import { redactJsonText } from '../utils/redact';
import { UtilityHelper } from '../utils/UtilityHelper';

/** A page key that no cached entry names. */
export class NoElementError extends Error {
  constructor() {
    super('No element');
    this.name = 'NoElementError';
  }
}

export interface HealthTipsParams {
  companyId: string;
  enquiryId: string;
}

export interface CompanyParams {
  companyId: string;
}

/**
 * What each reply means, and how a refusal is told. Tips and offers are a nicety: a refusal or
 * no answer leaves the dashboard as it was, without a word.
 */
export const HomeJudges = {
  getHealthTipsData: judge({ refusal: 'quiet', failure: 'quiet' }),
  getOfferData: judge({ refusal: 'quiet', failure: 'quiet' }),
  /** An address, not a reply with a Code: every answer is one. */
  getUrl: judge({ answers: 'every reply' }),
} as const;

/** Header names only: no value of the header map reaches a log line. */
const headersForLog = (headers: Record<string, string>): string => Object.keys(headers).join(', ');

/** The service of the dashboard's content; its one state is the page-address cache. */
export class HomeViewModel {
  private static _singleton: HomeViewModel | undefined;

  /** The web pages the server lists, in reply order; undefined when the last reply had no "data". */
  private dynamicUrls: DynamicUrlsModel[] | undefined = [];

  private constructor() {}

  static get instance(): HomeViewModel {
    HomeViewModel._singleton ??= new HomeViewModel();
    return HomeViewModel._singleton;
  }

  /** A fresh instance with an empty cache (tests). */
  static resetForTests(): void {
    HomeViewModel._singleton = undefined;
  }

  async getHealthTipsData({ companyId, enquiryId }: HealthTipsParams): Promise<HealthTipsResponse> {
    return callApi(
      'HealthTips',
      { CompanyID: companyId, EnquiryId: enquiryId },
      HealthTipsResponse.fromJson,
    );
  }

  async getOfferData({ companyId }: CompanyParams): Promise<OfferListResponse> {
    return callApi(
      'Offerlist',
      { CompanyID: companyId },
      OfferListResponse.fromJson,
      logReply((status, reply) => [`Status Code : ${status}`, `Response : ${reply}`]),
    );
  }

  /** Replaces the page-address cache with the server's list. */
  async getDynamicUrlsData({ companyId }: CompanyParams): Promise<void> {
    const reply = await callApi(
      'DynamicLink',
      { CompanyID: companyId },
      DynamicUrlsResModel.fromJson,
      {
        onReply: (status, text) => {
          UtilityHelper.logMessage(`API URL: ${endpointUrl('DynamicLink')}`);
          UtilityHelper.logMessage(
            `API Headers: ${headersForLog(DeviceHeaders.instance.getHeaders())}`,
          );
          UtilityHelper.logMessage(`API Request: CompanyID: ${companyId}`);
          UtilityHelper.logMessage(`Status Code : ${status}`);
          UtilityHelper.logMessage(`Response : ${redactJsonText(text)}`);
        },
      },
    );
    this.dynamicUrls = reply.data;
  }

  /** Forgets the page addresses (logout): the next patient's company may list others. */
  forgetUrls(): void {
    this.dynamicUrls = [];
  }

  /**
   * The address of one of the server's web pages; fetches the list, for the signed-in patient's
   * company, only while none is cached.
   */
  async getUrl(type: DynamicUrlsType): Promise<string> {
    if (this.dynamicUrls === undefined || this.dynamicUrls.length === 0) {
      await this.getDynamicUrlsData({ companyId: Session.current().companyId });
    }
    const key = dynamicUrlsKey(type);
    const cache = this.dynamicUrls;
    let address = '';
    if (cache !== undefined) {
      const entry = cache.find((e) => e.Name === key);
      if (!entry) throw new NoElementError();
      address = entry.path ?? '';
    }
    UtilityHelper.logMessage(address, key);
    return address;
  }
}

// The next patient's company may list other pages: its addresses, and the trust in pages handed
// out before, go at sign-out.
onSignedOut(() => HomeViewModel.instance.forgetUrls());
onSignedOut(forgetHandedOutPages);
