import { int, reader, text, z } from '../../api/replyModel';

const schema = z.object({ Code: int(), Status: text(), Message: text() });

/** The reply of "Rating" and "CourierRequest"; it has no writer. */
export type RatingResponse = z.output<typeof schema>;

export const RatingResponse = {
  fromJson: reader('RatingResponse', schema),
};
