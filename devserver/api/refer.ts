/*
 * Accepts referrals of friends and keeps them in arrival order, so the referrals control can
 * return them. The handler checks the body, then lets a scripted reply take over, then applies its
 * own rule.
 */
import { envelope } from '../http.ts';
import { scriptControl, scriptedReply, type ScriptedReplies } from '../scripted.ts';
import type { ApiModule, JsonObject } from '../types.ts';

/** Referrals of friends ("ReferAFriends"); every accepted one is kept for the tests to read. */

export interface ReferState {
  referrals: JsonObject[];
  scripted: ScriptedReplies;
}

export const REFER_THANKS = 'Thank you for referring your friend. Our team will call them soon.';

export const referApi: ApiModule<ReferState> = {
  name: 'refer',
  createState: () => ({ referrals: [], scripted: new Map() }),
  endpoints: {
    ReferAFriends: (_body, ctx) => {
      const b = ctx.expectBody({
        EnquiryId: 'text',
        CompanyID: 'text',
        Name: 'text',
        AilmentID: 'text',
        MobileNo: 'text',
        Detail: 'text',
      });
      // Returning here skips the push below, so a referral answered by a script is not kept.
      const scripted = scriptedReply(ctx, 'ReferAFriends');
      if (scripted) return scripted;
      // Only the two IDs are tested for emptiness; the friend's name, number and detail are stored
      // as they arrive, even when blank.
      if (b.EnquiryId === '' || b.CompanyID === '') {
        return ctx.ok(envelope(400, 'Failed', 'Patient not found'));
      }
      ctx.state.referrals.push(b);
      return ctx.ok(envelope(200, 'Success', REFER_THANKS));
    },
  },
  controls: {
    // The referrals received, oldest first.
    referrals: (_body, ctx) => ctx.ok({ referrals: ctx.state.referrals }),
    // {"endpoint": "ReferAFriends", "status"?: 200, "body", "times"?: 1}
    referScript: scriptControl((e) => e === 'ReferAFriends', 'endpoint must be "ReferAFriends"'),
  },
};
