import { replaceStack, type Nav } from '../navigation/nav';
import { Routes } from '../navigation/routeNames';
import { CommonFunction } from '../widgets/CommonFunctions';
import { consoleLog } from '../utils/log';
import { RequestFailure, UNREADABLE_TEXT } from '../api/OnFailure';
import { UtilityHelper } from '../utils/UtilityHelper';
import type { LoginData, LoginModel } from './LoginModels';
import { saveSignInRecord, signedInAccount } from './signInRecord';

export { WRONG_CREDENTIALS } from './LoginViewModel';

/** Asks only when there is a connection; without one it fails as a lost connection. */
export async function whenOnline<T>(call: () => Promise<T>): Promise<T> {
  if (!(await CommonFunction.checkInternet())) throw new RequestFailure('offline');
  return call();
}

/**
 * The account an answered sign-in signs in; one that names none keeps the patient where they
 * are, with the server's word on it.
 */
function accountOf(reply: LoginModel): LoginData | undefined {
  const account = signedInAccount(reply);
  if (!account && reply.Message) UtilityHelper.showToast(reply.Message);
  return account;
}

/** An answered sign-in: the dashboard for the account it names (below). False when none. */
export async function signInWith(
  navigation: Nav,
  reply: LoginModel,
  options?: DashboardOptions,
): Promise<boolean> {
  const account = accountOf(reply);
  return account ? openDashboard(navigation, account, options) : false;
}

export interface DashboardOptions {
  /** Writes what the road adds to the record, before it says signed in; false when not kept. */
  alsoKeep?: () => Promise<boolean>;
  /** The toast showing is news of the same press (a booking made), not a stale one of the form. */
  keepToast?: boolean;
}

/**
 * The end of every sign-in: the record written, the session read from it, the sign-in form's
 * toast gone, and the dashboard alone on the stack. False when the record could not be kept: the
 * patient stays, told so, and is not signed in.
 */
export async function openDashboard(
  navigation: Nav,
  account: LoginData,
  { alsoKeep, keepToast = false }: DashboardOptions = {},
): Promise<boolean> {
  try {
    await saveSignInRecord(account, alsoKeep);
  } catch (error) {
    // A dashboard without the record would ask for nobody.
    consoleLog(`Sign-in record not kept: ${error instanceof Error ? error.name : typeof error}`);
    UtilityHelper.showToast(UNREADABLE_TEXT);
    return false;
  }
  if (!keepToast) UtilityHelper.hideToast();
  replaceStack(navigation, Routes.dashboard);
  return true;
}
