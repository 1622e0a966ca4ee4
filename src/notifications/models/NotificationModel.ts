import { int, reader, text, z } from '../../api/replyModel';

const recordSchema = z.object({
  NotificationTransID: int(),
  NotificationID: int(),
  Name: text(),
  Title: text(),
  body: text(),
  Imageurl: text(),
  type: text(),
  phone: text(),
  url: text(),
  NotificationIcon: text(),
  CreatedDate: text(),
  Notification_title: text(),
  Notification_body: text(),
  Notification_detail: text(),
});

/**
 * One notification as the server sends it, plus two marks of the app's own: `isRead` (the server
 * sent "IsReadNotification" 1, or accepted the read marking) and `isExpanded` (a picture row is
 * open). The list changes both on the records the view model holds.
 */
export type NotificationModel = z.output<typeof recordSchema> & {
  isRead: boolean;
  isExpanded: boolean;
};

const readRecord = reader('NotificationModel', recordSchema);

export const NotificationModel = {
  /** "IsReadNotification" may be of any kind: only the number 1 means read. */
  fromJson(json: unknown): NotificationModel {
    const fields = readRecord(json);
    const isRead = (json as Record<string, unknown>).IsReadNotification === 1;
    return { ...fields, isRead, isExpanded: false };
  },
};

/** A picture row: the notification carries a picture address. */
export const hasPicture = (n: NotificationModel): boolean =>
  n.Imageurl !== undefined && n.Imageurl !== '';

/** Type "8" carries the address of its detail page; every other type an HTML text. */
export const isHtmlUrl = (n: NotificationModel): boolean => n.type === '8';
