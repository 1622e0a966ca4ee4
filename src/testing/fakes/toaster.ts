import type { Toaster, ToastPlace } from '../../platform/types';

export const shown: { message: string; place: ToastPlace }[] = [];

export const toaster: Toaster = {
  show(message, place) {
    shown.push({ message, place });
  },
};

export function reset(): void {
  shown.length = 0;
}
