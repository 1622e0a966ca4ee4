import { bool, envelope, int, list, reader, text, z } from '../../api/replyModel';
import { NotificationModel } from './NotificationModel';

// Each row is an object; its own reader checks the fields and adds the app's marks.
const envelopeSchema = envelope({
  Status: bool(),
  TotalNotificationCount: int(),
  data: list(z.object({})),
});

export interface NotificationResponseModel extends Omit<z.output<typeof envelopeSchema>, 'data'> {
  data?: NotificationModel[];
}

const readEnvelope = reader('NotificationResponseModel', envelopeSchema);

/** The reply of "ViewNotificationDetail"; it has no writer. */
export const NotificationResponseModel = {
  fromJson(json: unknown): NotificationResponseModel {
    const { data: _rows, ...head } = readEnvelope(json);
    const rows = (json as { data?: unknown }).data;
    return {
      ...head,
      data: Array.isArray(rows) ? rows.map((row) => NotificationModel.fromJson(row)) : undefined,
    };
  },
};

const readSchema = envelope({ Status: text() });

/** The reply of "UpdateNotificationIsRead": read, and dropped by the caller. */
export type ReadNotificationResponseModel = z.output<typeof readSchema>;
export const ReadNotificationResponseModel = {
  fromJson: reader('ReadNotificationResponseModel', readSchema),
};
