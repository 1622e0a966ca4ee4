import { z } from 'zod';

import { int, list, obj, text } from '../../utils/replyModel';
import { reader, wideInt, writeFields } from './modelHelpers';

const resultsSchema = z.object({ messageId: text() });
export type Results = z.output<typeof resultsSchema>;

const dataSchema = z.object({
  results: list(resultsSchema),
  canonicalRegistrationTokenCount: int(),
  failureCount: int(),
  successCount: int(),
  multicastId: wideInt(),
});
/** `Data` of the notification reply: the push service's answer. */
export type Data = z.output<typeof dataSchema>;

const modelSchema = z.object({ status: text(), message: text(), data: obj(dataSchema) });
/** The reply of the signalling server's "/sendNotification": lower-case keys, no "Code". */
export type SendDoctorNotificationModel = z.output<typeof modelSchema>;

export const Results = {
  fromJson: reader('Results', resultsSchema),
  toJson: (model: Results): Record<string, unknown> => writeFields(model, ['messageId']),
};

export const Data = {
  fromJson: reader('SendDoctorNotificationModel.data', dataSchema),
  toJson: (model: Data): Record<string, unknown> =>
    writeFields(
      model,
      ['results', 'canonicalRegistrationTokenCount', 'failureCount', 'successCount', 'multicastId'],
      { results: (items: Results[]) => items.map(Results.toJson) },
    ),
};

export const SendDoctorNotificationModel = {
  fromJson: reader('SendDoctorNotificationModel', modelSchema),
  toJson: (model: SendDoctorNotificationModel): Record<string, unknown> =>
    writeFields(model, ['status', 'message', 'data'], { data: Data.toJson }),
};
