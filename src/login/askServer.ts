import { replaceStack, type Nav } from '../navigation/nav';
import { failureText } from '../utils/OnFailure';
import { ToastPosition } from '../utils/UtilityHelper';
import { toastIf } from './formParts';
import type { LoginModel } from './LoginModels';
import { saveSignInRecord } from './signInRecord';

/**
 * One request with the screen's busy overlay. Gives the reply, or undefined when the request
 * failed (its text toasted, after `onFailure`) or the screen went away meanwhile.
 */
export async function askServer<T>(
  alive: { readonly current: boolean },
  setBusy: (busy: boolean) => void,
  call: () => Promise<T>,
  onFailure?: (error: unknown) => void,
): Promise<T | undefined> {
  setBusy(true);
  let reply: T;
  try {
    reply = await call();
  } catch (error) {
    if (!alive.current) return undefined;
    onFailure?.(error);
    setBusy(false);
    toastIf(failureText(error));
    return undefined;
  }
  // A late reply is dropped: the screen that asked is gone.
  if (!alive.current) return undefined;
  setBusy(false);
  return reply;
}

/** Runs one request; the flag stays up until it settles, so a second press meanwhile does nothing. */
export function runAlone(inFlight: { current: boolean }, run: () => Promise<void>): void {
  inFlight.current = true;
  void run().finally(() => {
    inFlight.current = false;
  });
}

/** The end of every sign-in: keep the account and open the dashboard, or show the server's word. */
export function afterSignIn(navigation: Nav, reply: LoginModel): void {
  if (reply.Code === 200) {
    const account = reply.data?.[0];
    if (!account) {
      // Nothing to keep: stay, with the server's word on it.
      toastIf(reply.Message);
      return;
    }
    void saveSignInRecord(account);
    replaceStack(navigation, 'Dashboard');
    return;
  }
  toastIf(reply.Message, reply.Code === 400 ? ToastPosition.top : ToastPosition.bottom);
}
