import { callApi, endpointUrl, logReply, type Body } from '../utils/api';
import * as Preference from '../utils/Preference';
import { redactBody } from '../utils/redact';
import { UtilityHelper } from '../utils/UtilityHelper';
import {
  MessageBoardResponseModel,
  MessageboardTypeResponseModel,
} from './models/MessageBoardModels';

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

/** The message board's service: one stateless object, one operation per endpoint. */
export class MessageBoardViewModel {
  private static made: MessageBoardViewModel | undefined;

  static get instance(): MessageBoardViewModel {
    MessageBoardViewModel.made ??= new MessageBoardViewModel();
    return MessageBoardViewModel.made;
  }

  async getMessageBoardTypesList(): Promise<MessageboardTypeResponseModel> {
    const body: Body = { CompanyID: await Preference.getCompanyId() };
    return callApi(
      'MessageBoardType',
      body,
      MessageboardTypeResponseModel.fromJson,
      logLines('MessageBoardType', body),
    );
  }

  async sendMessageRequest(
    remarks: string,
    typeId: number | undefined,
  ): Promise<MessageBoardResponseModel> {
    const enquiryId = await Preference.getEnquiryId();
    const companyId = await Preference.getCompanyId();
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
