import { callApi, statusAndReply } from '../api/api';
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

/** Referrals of friends: one stateless instance. */
export class ReferModelView {
  static get instance(): ReferModelView {
    return instanceOf(ReferModelView);
  }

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
