import { replaceStack, type Nav } from '../navigation/nav';
import { Routes } from '../navigation/routeNames';
import { ToastPosition } from '../utils/UtilityHelper';
import { toastIf } from '../utils/screenKit';
import type { LoginModel } from './LoginModels';
import { saveSignInRecord, signedInAccount } from './signInRecord';

/** The end of every sign-in: keep the account and open the dashboard, or show the server's word. */
export function afterSignIn(navigation: Nav, reply: LoginModel): void {
  if (reply.Code === 200) {
    const account = signedInAccount(reply);
    if (!account) {
      // Nothing to keep: stay, with the server's word on it.
      toastIf(reply.Message);
      return;
    }
    void saveSignInRecord(account);
    replaceStack(navigation, Routes.dashboard);
    return;
  }
  toastIf(reply.Message, reply.Code === 400 ? ToastPosition.top : ToastPosition.bottom);
}
