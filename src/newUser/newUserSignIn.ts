import { OFFLINE, toastIf, WRONG_CREDENTIALS } from '../login/formParts';
import type { LoginData, LoginModel } from '../login/LoginModels';
import { LoginViewModel } from '../login/LoginViewModel';
import { replaceStack, type Nav } from '../navigation/nav';
import { CommonFunction } from '../utils/CommonFunctions';
import { consoleLog } from '../utils/log';
import { OnFailure } from '../utils/OnFailure';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';

/** What the sign-in needs of the screen that runs it. */
export interface SignInHost {
  navigation: Nav;
  setBusy(busy: boolean): void;
  /** False once the screen is gone: its late replies are dropped. */
  isMounted(): boolean;
  /** Writes the account as the sign-in record; not awaited. */
  saveToPref(account: LoginData): Promise<void>;
  /** Runs once the sign-in succeeded, before "Dashboard" opens. */
  onSignedIn(): void;
}

/**
 * The last step of the new user's road: sign in, keep the record, open "Dashboard" alone.
 * Resolves true when the patient is signed in.
 */
export async function newUserSignIn(
  host: SignInHost,
  patientId: string,
  password: string,
): Promise<boolean> {
  if (!(await CommonFunction.checkInternet())) {
    UtilityHelper.showToast(OFFLINE);
    return false;
  }
  host.setBusy(true);
  let reply: LoginModel;
  try {
    reply = await LoginViewModel.instance.loginPatient(patientId, password);
  } catch (error) {
    if (!host.isMounted()) return false;
    UtilityHelper.showToast(WRONG_CREDENTIALS);
    host.setBusy(false);
    if (error instanceof OnFailure) toastIf(error.failureMessage);
    return false;
  }
  if (!host.isMounted()) return false;
  host.setBusy(false);
  if (reply.Code === 200) {
    const account = reply.data?.[0];
    if (!account) return false;
    void host.saveToPref(account);
    host.onSignedIn();
    replaceStack(host.navigation, 'Dashboard');
    consoleLog(patientId);
    return true;
  }
  toastIf(reply.Message, reply.Code === 400 ? ToastPosition.top : ToastPosition.bottom);
  return false;
}
