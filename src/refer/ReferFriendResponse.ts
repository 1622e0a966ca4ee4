import { envelope, replyModel, text, z } from '../api/replyModel';

/** The reply of "ReferAFriends"; it has no writer. */
export const ReferFriendResponse = replyModel('ReferFriendResponse', envelope({ Status: text() }));
export type ReferFriendResponse = z.output<typeof ReferFriendResponse.schema>;
