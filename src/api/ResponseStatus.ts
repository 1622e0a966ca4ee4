import { bool, envelope, replyModel, z } from './replyModel';

// The error body writes "Message" before "Status".
const { Code, Status, Message } = envelope({ Status: bool() }).shape;

/** The body of a failed call: {"Code", "Message", "Status"}; "Status" is checked, not kept. */
export const ResponseStatus = replyModel('ResponseStatus', z.object({ Code, Message, Status }));

export function readResponseStatus(json: unknown): { code?: number; message?: string } {
  const read = ResponseStatus.fromJson(json);
  return { code: read.Code, message: read.Message };
}
