import type { Toaster, ToastPlace } from '../../platform/types';
import { toastQueue } from '../../platform/toastQueue';

interface Toast {
  message: string;
  place: ToastPlace;
}

/** Every toast the app asked for, in order, queued or not. */
export const shown: Toast[] = [];
/** What came on screen, in order, with the time it came (Date.now()). */
export const onScreen: (Toast & { at: number })[] = [];
/** The toast on screen now, as the app's own queue puts it there. */
export const state: { showing: Toast | undefined } = { showing: undefined };

const queue = toastQueue({
  show(message, place) {
    state.showing = { message, place };
    onScreen.push({ message, place, at: Date.now() });
    return onScreen.length;
  },
  hide() {
    state.showing = undefined;
  },
});

export const toaster: Toaster = {
  show(message, place) {
    shown.push({ message, place });
    queue.show(message, place);
  },
  hide: () => queue.hide(),
  hold: (on) => queue.hold(on),
};

export function reset(): void {
  queue.reset();
  shown.length = 0;
  onScreen.length = 0;
  state.showing = undefined;
}
