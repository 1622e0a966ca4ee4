import { replaceStack, type Nav } from '../navigation/nav';
import { Routes } from '../navigation/routeNames';
import { CommonFunction } from '../widgets/CommonFunctions';
import { consoleLog } from '../utils/log';
import { RequestFailure, UNREADABLE_TEXT } from '../api/OnFailure';
import type { Outcome, RequestOptions } from '../api/useRequest';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import type { LoginData, LoginModel } from './LoginModels';
import { saveSignInRecord, signedInAccount } from './signInRecord';

export const WRONG_CREDENTIALS = 'You have entered wrong credentials';

/** A sign-in shows its own toasts (below): the request road shows none of its own. */
export const SIGN_IN_TOASTS: RequestOptions = { failureToast: false, refusalToast: false };

/** Asks only when there is a connection; without one it fails as a lost connection. */
export async function whenOnline<T>(call: () => Promise<T>): Promise<T> {
  if (!(await CommonFunction.checkInternet())) throw new RequestFailure('offline');
  return call();
}

/** Shows a toast of a server text; a reply without one shows none. */
export function toastText(
  message: string | undefined,
  position: ToastPosition = ToastPosition.bottom,
): void {
  if (message !== undefined && message !== '') UtilityHelper.showToast(message, position);
}

/**
 * The account a sign-in's outcome signs in, or undefined with the reason shown: no answer says
 * so (at `failurePosition`), the HTTP error envelope is "You have entered wrong credentials"
 * and then the server's word, a refusal inside the reply its message (at the top for 400).
 */
export function signInAccount(
  outcome: Outcome<LoginModel>,
  failurePosition: ToastPosition = ToastPosition.bottom,
): LoginData | undefined {
  if (outcome.kind === 'failed') {
    UtilityHelper.showToast(outcome.text, failurePosition);
    return undefined;
  }
  if (outcome.kind === 'refused') {
    if (outcome.reply === undefined) {
      UtilityHelper.showToast(WRONG_CREDENTIALS, failurePosition);
      toastText(outcome.message);
    } else {
      toastText(outcome.message, outcome.code === 400 ? ToastPosition.top : ToastPosition.bottom);
    }
    return undefined;
  }
  const account = signedInAccount(outcome.reply);
  // Nothing to keep: stay, with the server's word on it.
  if (!account) toastText(outcome.reply.Message);
  return account;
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
