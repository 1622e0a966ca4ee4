import type { Toaster, ToastPlace } from '../../platform/types';

export const shown: { message: string; place: ToastPlace }[] = [];
/** The toast on screen now: only the last one shown, until hidden. */
export const state: { showing: { message: string; place: ToastPlace } | undefined } = {
  showing: undefined,
};

export const toaster: Toaster = {
  show(message, place) {
    shown.push({ message, place });
    state.showing = { message, place };
  },
  hide() {
    state.showing = undefined;
  },
};

export function reset(): void {
  shown.length = 0;
  state.showing = undefined;
}
