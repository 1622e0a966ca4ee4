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
export type SendDoctorNotificationData = z.output<typeof dataSchema>;

const modelSchema = z.object({ status: text(), message: text(), data: obj(dataSchema) });
/** The reply of the signalling server's "/sendNotification": lower-case keys, no "Code". */
export type SendDoctorNotificationModel = z.output<typeof modelSchema>;

export const Results = {
  fromJson: reader('Results', resultsSchema),
  toJson: (model: Results): Record<string, unknown> => writeFields(model, ['messageId']),
};

export const SendDoctorNotificationData = {
  fromJson: reader('SendDoctorNotificationModel.data', dataSchema),
  toJson: (model: SendDoctorNotificationData): Record<string, unknown> =>
    writeFields(
      model,
      ['results', 'canonicalRegistrationTokenCount', 'failureCount', 'successCount', 'multicastId'],
      { results: (items: Results[]) => items.map(Results.toJson) },
    ),
};

export const SendDoctorNotificationModel = {
  fromJson: reader('SendDoctorNotificationModel', modelSchema),
  toJson: (model: SendDoctorNotificationModel): Record<string, unknown> =>
    writeFields(model, ['status', 'message', 'data'], { data: SendDoctorNotificationData.toJson }),
};
