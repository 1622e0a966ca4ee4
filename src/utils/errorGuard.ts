import { Platform } from 'react-native';

import { consoleLog } from './log';

export const GUARD_LINE = 'runZonedGuarded: Caught error in my root zone.';

/** The one fixed line; the error itself is not printed. */
export function onUncaughtError(): void {
  consoleLog(GUARD_LINE);
}

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: () => void;
    onHandled: () => void;
  }) => void;
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

let webGuardInstalled = false;

/** Unhandled errors of asynchronous work reach one place, print one line, and the app goes on. */
export function installErrorGuard(): void {
  if (Platform.OS === 'web') {
    // Listeners add up, unlike the native handler: one line per error needs one of each.
    if (typeof window === 'undefined' || webGuardInstalled) return;
    webGuardInstalled = true;
    const swallow = (event: Event) => {
      event.preventDefault();
      onUncaughtError();
    };
    // A rejected promise nobody waits for, and an error thrown by a timer or a handler.
    window.addEventListener('unhandledrejection', swallow);
    window.addEventListener('error', swallow);
    return;
  }
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: RejectionTracker };
  g.ErrorUtils?.setGlobalHandler(() => onUncaughtError());
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: onUncaughtError,
    onHandled: () => undefined,
  });
}
