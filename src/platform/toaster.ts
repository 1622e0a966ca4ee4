import Toast from 'react-native-root-toast';
import { toastLook } from '../theme/toastLook';
import { toastQueue } from './toastQueue';
import type { ToastPlace } from './types';

export type { Toaster, ToastPlace } from './types';

const positions: Record<ToastPlace, number> = {
  top: Toast.positions.TOP,
  center: Toast.positions.CENTER,
  bottom: Toast.positions.BOTTOM,
};

// The queue keeps the time: each toast stays until the queue takes it away (duration 0).
export const toaster = toastQueue(
  {
    show: (message, place, gone) =>
      Toast.show(message, {
        ...toastLook,
        duration: 0,
        position: positions[place],
        onHidden: gone,
      }),
    hide: (handle) => Toast.hide(handle),
  },
  Toast.durations.LONG,
);
