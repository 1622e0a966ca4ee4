import { bool, envelope, int, listReply, reader, text, z } from '../../api/replyModel';

const typeSchema = z.object({ TypeId: int(), Name: text() });

/** One message type: its id goes with a remark, its name shows in the drop-down. */
export type MessageboardTypeModel = z.output<typeof typeSchema>;

/** The reply of "MessageBoardType"; its writer puts "data" only when the list exists. */
export const MessageboardTypeResponseModel = listReply(
  'MessageboardTypeResponseModel',
  bool(),
  typeSchema,
);
export type MessageboardTypeResponseModel = z.output<typeof MessageboardTypeResponseModel.schema>;

const saveSchema = envelope({ Status: text() });

/** The reply of "MessageBoardSave"; it has no writer. */
export type MessageBoardResponseModel = z.output<typeof saveSchema>;
export const MessageBoardResponseModel = {
  fromJson: reader('MessageBoardResponseModel', saveSchema),
};
