import type { DeviceName } from './types';

// A browser has no model name to send.
export const deviceName: DeviceName = () => '';
