import type { Toaster, ToastPlace } from './types';

/** The platform's long toast: how long each toast stays on screen. */
export const TOAST_LONG_MS = 3500;

export interface QueuedToast {
  message: string;
  place: ToastPlace;
}

/** What puts one toast on the screen and takes it off again. */
export interface ToastDisplay<Handle> {
  /** Shows the toast until it is taken away; `gone` runs when it goes by itself (a tap on it). */
  show(message: string, place: ToastPlace, gone: () => void): Handle;
  hide(handle: Handle): void;
}

export interface ToastQueue extends Toaster {
  /** The toast on screen now. */
  showing(): QueuedToast | undefined;
  /** Nothing showing, nothing waiting, nothing holding the line. */
  reset(): void;
}

/**
 * One toast at a time, in the order asked: each stays for its own time, then the next shows. A
 * text already showing or waiting is not queued again.
 */
export function toastQueue<Handle>(
  display: ToastDisplay<Handle>,
  shownMs: number = TOAST_LONG_MS,
): ToastQueue {
  interface Shown {
    toast: QueuedToast;
    handle?: Handle;
    timer: ReturnType<typeof setTimeout>;
  }
  const waiting: QueuedToast[] = [];
  let current: Shown | undefined;
  let held = false;

  /** Takes the showing toast off the screen; the caller says what comes next. */
  function takeDown(): QueuedToast | undefined {
    const entry = current;
    if (!entry) return undefined;
    current = undefined;
    clearTimeout(entry.timer);
    if (entry.handle !== undefined) display.hide(entry.handle);
    return entry.toast;
  }

  function next(): void {
    if (current || held) return;
    const toast = waiting.shift();
    if (!toast) return;
    const entry: Shown = {
      toast,
      timer: setTimeout(() => {
        if (current !== entry) return;
        takeDown();
        next();
      }, shownMs),
    };
    current = entry;
    entry.handle = display.show(toast.message, toast.place, () => {
      // Gone before its time (tapped away): the next one need not wait.
      if (current !== entry) return;
      current = undefined;
      clearTimeout(entry.timer);
      next();
    });
  }

  return {
    show(message, place) {
      if (current?.toast.message === message) return;
      if (waiting.some((t) => t.message === message)) return;
      waiting.push({ message, place });
      next();
    },
    hide() {
      waiting.length = 0;
      takeDown();
    },
    hold(on) {
      held = on;
      if (!on) {
        next();
        return;
      }
      // Cut short, it shows again in full once the line moves on.
      const cut = takeDown();
      if (cut) waiting.unshift(cut);
    },
    showing: () => current?.toast,
    reset() {
      waiting.length = 0;
      takeDown();
      held = false;
    },
  };
}
