import Toast from 'react-native-root-toast';
import type { Toaster, ToastPlace } from './types';

export type { Toaster, ToastPlace } from './types';

const positions: Record<ToastPlace, number> = {
  top: Toast.positions.TOP,
  center: Toast.positions.CENTER,
  bottom: Toast.positions.BOTTOM,
};

export const toaster: Toaster = {
  show(message, place) {
    Toast.show(message, { duration: Toast.durations.LONG, position: positions[place] });
  },
};
