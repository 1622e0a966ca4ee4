import { callApi, endpointUrl, logReply, type Body } from '../api/api';
import { judge } from '../api/judge';
import { redactBody } from '../utils/redact';
import { UtilityHelper } from '../utils/UtilityHelper';
import {
  MessageBoardResponseModel,
  MessageboardTypeResponseModel,
} from './models/MessageBoardModels';
import { instanceOf } from '../utils/instances';

/**
 * Builds the log formatter for one request. The body passes through `redactBody` before it is
 * written, and the lines go to `UtilityHelper.logMessage`.
 */
function logLines(endpoint: string, body: Body) {
  return logReply(
    (status, reply) => [
      `URL: ${endpointUrl(endpoint)}`,
      `Request: ${redactBody(body)}`,
      `Status Code: ${status}`,
      `Response: ${reply}`,
    ],
    (line) => UtilityHelper.logMessage(line),
  );
}

export interface MessageTypesParams {
  companyId: string;
}

export interface SendMessageParams {
  enquiryId: string;
  companyId: string;
  remarks: string;
  typeId: number | undefined;
}

/**
 * What each reply means, and how a refusal is told: the types' refusal shows its "Message" at
 * the top (an empty toast when it has none), a send's refusal nothing; the error envelope's
 * message goes at the bottom for both.
 */
export const MessageBoardJudges = {
  getMessageBoardTypesList: judge({
    refusal: (_code, message) => [[message ?? '', 'top']],
    envelope: 'bottom',
  }),
  sendMessageRequest: judge({ refusal: 'quiet', envelope: 'bottom' }),
} as const;

/** The message board's service: one stateless object, one operation per endpoint. */
export class MessageBoardViewModel {
  static get instance(): MessageBoardViewModel {
    return instanceOf(MessageBoardViewModel);
  }

  async getMessageBoardTypesList({
    companyId,
  }: MessageTypesParams): Promise<MessageboardTypeResponseModel> {
    const body: Body = { CompanyID: companyId };
    return callApi(
      'MessageBoardType',
      body,
      MessageboardTypeResponseModel.fromJson,
      logLines('MessageBoardType', body),
    );
  }

  async sendMessageRequest({
    enquiryId,
    companyId,
    remarks,
    typeId,
  }: SendMessageParams): Promise<MessageBoardResponseModel> {
    // JSON drops keys whose value is undefined, so a missing type becomes null and the `TypeId`
    // key stays in the body.
    const body: Body = {
      EnquiryId: enquiryId,
      CompanyID: companyId,
      Remarks: remarks,
      TypeId: typeId ?? null,
    };
    return callApi(
      'MessageBoardSave',
      body,
      MessageBoardResponseModel.fromJson,
      logLines('MessageBoardSave', body),
    );
  }
}
