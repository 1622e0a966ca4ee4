import type { Connectivity } from './types';

// Browsers often report the connection type as unknown: a connected browser counts as Wi-Fi.
export const connectivity: Connectivity = {
  async connectionType() {
    const online = typeof navigator === 'undefined' || navigator.onLine !== false;
    return online ? 'wifi' : 'none';
  },
};
