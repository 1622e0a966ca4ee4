import { callApi, logReply } from '../utils/api';
import { ReferFriendResponse } from './ReferFriendResponse';

/** Referrals of friends: one stateless instance. */
export class ReferModelView {
  private static _singleton: ReferModelView | undefined;

  static get instance(): ReferModelView {
    ReferModelView._singleton ??= new ReferModelView();
    return ReferModelView._singleton;
  }

  async referFriend(
    EnquiryId: string,
    CompanyID: string,
    Name: string,
    AilmentID: string,
    MobileNo: string,
    Detail: string,
  ): Promise<ReferFriendResponse> {
    return callApi(
      'ReferAFriends',
      { EnquiryId, CompanyID, Name, AilmentID, MobileNo, Detail },
      ReferFriendResponse.fromJson,
      logReply((status, reply) => [`Status Code : ${status}`, `Response : ${reply}`]),
    );
  }
}
