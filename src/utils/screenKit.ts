import { useEffect, useRef } from 'react';

import { CONNECTION_TEXT, failureText, requestFailureText } from './OnFailure';
import { ToastPosition, UtilityHelper } from './UtilityHelper';

export const OFFLINE = CONNECTION_TEXT;
export const WRONG_CREDENTIALS = 'You have entered wrong credentials';

/**
 * A sign-in's failure toast: "You have entered wrong credentials" only for the server's refusal;
 * no connection or an unreadable reply says so instead.
 */
export function signInFailure(
  position: ToastPosition = ToastPosition.bottom,
): (error: unknown) => void {
  return (error) =>
    UtilityHelper.showToast(requestFailureText(error) ?? WRONG_CREDENTIALS, position);
}

/** False once the screen is gone: replies and timers that come later are dropped. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** A long toast of a server text; a reply without one shows none. */
export function toastIf(
  message: string | undefined,
  position: ToastPosition = ToastPosition.bottom,
): void {
  if (message !== undefined && message !== '') UtilityHelper.showToast(message, position);
}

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
