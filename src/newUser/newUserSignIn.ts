import type { LoginData } from '../login/LoginModels';
import { LoginViewModel } from '../login/LoginViewModel';
import { signedInAccount } from '../login/signInRecord';
import { replaceStack, type Nav } from '../navigation/nav';
import { Routes } from '../navigation/routeNames';
import { CommonFunction } from '../utils/CommonFunctions';
import { consoleLog } from '../utils/log';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { askServer, OFFLINE, signInFailure, toastIf } from '../utils/screenKit';

/** What the sign-in needs of the screen that runs it. */
export interface SignInHost {
  navigation: Nav;
  setBusy(busy: boolean): void;
  /** False once the screen is gone: its late replies are dropped. */
  alive: { readonly current: boolean };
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
  const reply = await askServer(
    host.alive,
    (busy) => host.setBusy(busy),
    () => LoginViewModel.instance.loginPatient(patientId, password),
    signInFailure(),
  );
  if (!reply) return false;
  if (reply.Code === 200) {
    const account = signedInAccount(reply);
    if (!account) {
      // Nothing to keep: stay, with the server's word on it.
      toastIf(reply.Message);
      return false;
    }
    void host.saveToPref(account);
    host.onSignedIn();
    replaceStack(host.navigation, Routes.dashboard);
    consoleLog(patientId);
    return true;
  }
  toastIf(reply.Message, reply.Code === 400 ? ToastPosition.top : ToastPosition.bottom);
  return false;
}
