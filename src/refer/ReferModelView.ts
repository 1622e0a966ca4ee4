import { callApi, statusAndReply } from '../api/api';
import { judge } from '../api/judge';
import { ReferFriendResponse } from './ReferFriendResponse';
import { instanceOf } from '../utils/instances';

export interface ReferFriendParams {
  enquiryId: string;
  companyId: string;
  name: string;
  ailmentId: string;
  mobileNo: string;
  detail: string;
}

/**
 * What each reply means, and how a refusal is told: a referral's "Code" other than 200 shows
 * nothing and the form stays; the error envelope's message goes at the bottom. A picked contact
 * is the phone's answer, not the server's: whatever the picker gives is taken.
 */
export const ReferJudges = {
  referFriend: judge({ refusal: 'quiet', envelope: 'bottom' }),
  pickContact: judge({ answers: 'every reply' }),
} as const;

/** Referrals of friends: one stateless instance. */
export class ReferModelView {
  static get instance(): ReferModelView {
    return instanceOf(ReferModelView);
  }

  /**
   * Values are sent as given, so the caller trims and checks them first. The names are mapped by
   * hand because their case is uneven: EnquiryId, but CompanyID.
   */
  async referFriend(params: ReferFriendParams): Promise<ReferFriendResponse> {
    const { enquiryId, companyId, name, ailmentId, mobileNo, detail } = params;
    return callApi(
      'ReferAFriends',
      {
        EnquiryId: enquiryId,
        CompanyID: companyId,
        Name: name,
        AilmentID: ailmentId,
        MobileNo: mobileNo,
        Detail: detail,
      },
      ReferFriendResponse.fromJson,
      statusAndReply(),
    );
  }
}
