import Toast from 'react-native-root-toast';
import { toastLook } from '../widgets/toastLook';
import type { Toaster, ToastPlace } from './types';

export type { Toaster, ToastPlace } from './types';

const positions: Record<ToastPlace, number> = {
  top: Toast.positions.TOP,
  center: Toast.positions.CENTER,
  bottom: Toast.positions.BOTTOM,
};

// One toast at a time: a new one takes the place of the one showing, wherever that stands.
let showing: unknown;

export const toaster: Toaster = {
  show(message, place) {
    if (showing !== undefined) Toast.hide(showing);
    showing = Toast.show(message, {
      ...toastLook,
      duration: Toast.durations.LONG,
      position: positions[place],
      onHidden: () => (showing = undefined),
    });
  },
  hide() {
    if (showing !== undefined) Toast.hide(showing);
    showing = undefined;
  },
};
