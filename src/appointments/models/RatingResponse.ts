import { envelope, reader, text, z } from '../../api/replyModel';

const schema = envelope({ Status: text() });

/** The reply of "Rating" and "CourierRequest"; it has no writer. */
export type RatingResponse = z.output<typeof schema>;

export const RatingResponse = {
  fromJson: reader('RatingResponse', schema),
};
