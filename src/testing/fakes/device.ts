/**
 * Gives a device name that tests can change through `state`.
 */
export const state = { name: 'Pixel 9' };

export function deviceName(): string {
  return state.name;
}

export function reset(): void {
  state.name = 'Pixel 9';
}
