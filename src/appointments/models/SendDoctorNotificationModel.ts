import { int, list, obj, replyModel, text, wideInt, z } from '../../api/replyModel';

export const Results = replyModel('Results', z.object({ messageId: text() }));
export type Results = z.output<typeof Results.schema>;

/** `Data` of the notification reply: the push service's answer. */
export const Data = replyModel(
  'SendDoctorNotificationModel.data',
  z.object({
    results: list(Results.schema),
    canonicalRegistrationTokenCount: int(),
    failureCount: int(),
    successCount: int(),
    multicastId: wideInt(),
  }),
);
export type Data = z.output<typeof Data.schema>;

/** The reply of the signalling server's "/sendNotification": lower-case keys, no "Code". */
export const SendDoctorNotificationModel = replyModel(
  'SendDoctorNotificationModel',
  z.object({ status: text(), message: text(), data: obj(Data.schema) }),
);
export type SendDoctorNotificationModel = z.output<typeof SendDoctorNotificationModel.schema>;
