/** Phones draw across their whole screen: no column, sizes from the window. */
export const COLUMN_MAX_WIDTH: number | undefined = undefined;

export function installColumn(): void {
  // Nothing to narrow on a phone.
}
