/*
 * Declares the shapes of the tips and offers replies as schemas, each paired with a type derived
 * from it under the same name, so a field is changed in one place. HomeViewModel passes the
 * fromJson of the two responses to callApi, which returns the typed reply.
 */
import {
  bool,
  envelope,
  int,
  list,
  listReply,
  replyModel,
  text,
  textOr,
  z,
} from '../api/replyModel';

// The dashboard's replies, fetched through LoginViewModel.

export const HealthData = replyModel(
  'HealthData',
  z.object({ Name: text(), Title: text(), Image: text(), Tips: text() }),
);
export type HealthData = z.output<typeof HealthData.schema>;

/**
 * The badge count travels in this reply, next to the tips.
 */
export const HealthTipsResponse = replyModel(
  'HealthTipsResponse',
  envelope({
    Status: bool(),
    NotificationCount: int(),
    data: list(HealthData.schema),
  }),
);
export type HealthTipsResponse = z.output<typeof HealthTipsResponse.schema>;

/** "Image" absent or null reads as "". */
export const OfferData = replyModel(
  'OfferData',
  z.object({
    Name: text(),
    Title: text(),
    Image: textOr(''),
    OfferUrl: text(),
  }),
);
export type OfferData = z.output<typeof OfferData.schema>;

export const OfferListResponse = listReply('OfferListResponse', bool(), OfferData.schema);
export type OfferListResponse = z.output<typeof OfferListResponse.schema>;
