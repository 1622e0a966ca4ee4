import { bool, int, replyModel, text, z } from './replyModel';

/** The body of a failed call: {"Code", "Message", "Status"}; "Status" is checked, not kept. */
export const ResponseStatus = replyModel(
  'ResponseStatus',
  z.object({ Code: int(), Message: text(), Status: bool() }),
);

export function readResponseStatus(json: unknown): { code?: number; message?: string } {
  const read = ResponseStatus.fromJson(json);
  return { code: read.Code, message: read.Message };
}
