/*
 * Reads the name at call time, so a change to `state` shows at once.
 */
import type { DeviceName } from '../../platform/types';

export const state = { name: 'Pixel 9' };

export const deviceName: DeviceName = () => state.name;

export function reset(): void {
  state.name = 'Pixel 9';
}
