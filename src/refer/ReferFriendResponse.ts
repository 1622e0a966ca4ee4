import { int, replyModel, text, z } from '../api/replyModel';

/** The reply of "ReferAFriends"; it has no writer. */
export const ReferFriendResponse = replyModel(
  'ReferFriendResponse',
  z.object({ Code: int(), Status: text(), Message: text() }),
);
export type ReferFriendResponse = z.output<typeof ReferFriendResponse.schema>;
