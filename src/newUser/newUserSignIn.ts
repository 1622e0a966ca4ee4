import type { LoginParams } from '../login/LoginViewModel';
import { LoginViewModel, LoginViewModelJudges } from '../login/LoginViewModel';
import { signInWith, whenOnline, type DashboardOptions } from '../login/signIn';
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
    LoginViewModelJudges.loginPatient,
  );
  return outcome?.kind === 'answered' ? signInWith(navigation, outcome.reply, dashboard) : false;
}
