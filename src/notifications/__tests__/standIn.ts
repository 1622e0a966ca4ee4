import { keepText, withStandInServer } from '../../testing/standIn';
import { memory as kv } from '../../testing/fakes/keyValueStore';
import { reloadForTests } from '../../session/Preference';
import { Session } from '../../session/session';
import { NotificationListViewModel } from '../NotificationViewModel';

/** The shared stand-in with a fresh notification service and store. */
export function withStandIn() {
  return withStandInServer({
    ...keepText,
    beforeEach: () => {
      NotificationListViewModel.resetForTests();
      reloadForTests();
    },
  });
}

/** The sample patient, signed in: in the store and in the session. */
export async function signInSamplePatient(enquiryId = '100001'): Promise<void> {
  kv.set('EnquiryId', `s:${enquiryId}`);
  kv.set('CompanyID', 's:1');
  kv.set('is_login', 'b:true');
  reloadForTests();
  await Session.load();
}
