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

/** Unhandled errors of asynchronous work reach one place, print one line, and the app goes on. */
export function installErrorGuard(): void {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      onUncaughtError();
    });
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
