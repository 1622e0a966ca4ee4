/**
 * Gives browsers an empty device name, whatever they run on.
 */
export function deviceName(): string {
  return '';
}
