import { callApi, endpointUrl, logReply, type Body } from '../api/api';
import { judge } from '../api/judge';
import { devLog } from '../utils/log';
import {
  NotificationResponseModel,
  ReadNotificationResponseModel,
} from './models/NotificationResponseModel';

/** The request headers as they may be logged: the API key stays out. */
const LOGGED_HEADERS = JSON.stringify({ 'Content-Type': 'application/json' });

function logLines(endpoint: string, body: Body) {
  return logReply(
    (status, reply) => [
      `API URL: ${endpointUrl(endpoint)}`,
      `API Headers: ${LOGGED_HEADERS}`,
      `API Request: ${JSON.stringify(body)}`,
      `Status Code : ${status}`,
      `Response : ${reply}`,
    ],
    devLog,
  );
}

/**
 * What each reply means, and how a refusal is told: any reply is the list, or the marking done,
 * whatever its "Code"; the error envelope's message goes at the bottom.
 */
export const NotificationJudges = {
  getNotificationListData: judge({ answers: 'every reply' }),
  readNotificationData: judge({ answers: 'every reply' }),
} as const;

/** Whose notifications: the signed-in patient's ids. */
export interface NotificationListParams {
  companyId: string;
  enquiryId: string;
}

/** One notice to mark read; a notice without an id is sent as null. */
export interface ReadNotificationParams extends NotificationListParams {
  notificationTransID: number | undefined;
}

/**
 * The notification service. It keeps the last list reply (the list's title shows its count
 * while a new fetch runs), together with the patient it belongs to: another patient signed in
 * later never sees it.
 */
export class NotificationListViewModel {
  private static made: NotificationListViewModel | undefined;

  static get instance(): NotificationListViewModel {
    NotificationListViewModel.made ??= new NotificationListViewModel();
    return NotificationListViewModel.made;
  }

  static resetForTests(): void {
    NotificationListViewModel.made = undefined;
  }

  private stored: { enquiryId: string; reply: NotificationResponseModel } | undefined;

  /** The last successful list reply, when it was fetched for this patient. */
  notificationResponseModel(enquiryId: string): NotificationResponseModel | undefined {
    return this.stored?.enquiryId === enquiryId ? this.stored.reply : undefined;
  }

  async getNotificationListData({
    companyId,
    enquiryId,
  }: NotificationListParams): Promise<NotificationResponseModel> {
    const body: Body = { CompanyID: companyId, EnquiryId: enquiryId };
    const reply = await callApi(
      'ViewNotificationDetail',
      body,
      NotificationResponseModel.fromJson,
      logLines('ViewNotificationDetail', body),
    );
    this.stored = { enquiryId, reply };
    return reply;
  }

  /** Any HTTP 200 reply counts as done, whatever its "Code". */
  async readNotificationData({
    companyId,
    enquiryId,
    notificationTransID,
  }: ReadNotificationParams): Promise<void> {
    const body: Body = {
      CompanyID: companyId,
      EnquiryId: enquiryId,
      NotificationTransID: notificationTransID ?? null,
      IsRead: 1,
    };
    await callApi(
      'UpdateNotificationIsRead',
      body,
      ReadNotificationResponseModel.fromJson,
      logLines('UpdateNotificationIsRead', body),
    );
  }
}
