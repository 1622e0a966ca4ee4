import type { LoginParams } from '../login/LoginViewModel';
import { LoginViewModel } from '../login/LoginViewModel';
import {
  openDashboard,
  SIGN_IN_TOASTS,
  signInAccount,
  whenOnline,
  type DashboardOptions,
} from '../login/signIn';
import type { Nav } from '../navigation/nav';
import type { Request } from '../api/useRequest';

/**
 * The last step of the new user's road: sign in, keep the record (and what the road adds to it),
 * open "Dashboard" alone. Resolves true when the patient is signed in.
 */
export async function newUserSignIn(
  send: Request,
  navigation: Nav,
  params: LoginParams,
  dashboard: DashboardOptions,
): Promise<boolean> {
  const outcome = await send.run(
    () => whenOnline(() => LoginViewModel.instance.loginPatient(params)),
    SIGN_IN_TOASTS,
  );
  if (!outcome) return false;
  const account = signInAccount(outcome);
  return account ? openDashboard(navigation, account, dashboard) : false;
}
