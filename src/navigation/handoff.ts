/**
 * Values handed from one screen to the next in memory: secrets and server records stay out of
 * route params, which the web build shows in the address bar.
 */
declare const heldValue: unique symbol;

/**
 * The key of one held value. It carries the value's type (exactly: a doctor's key is no
 * ailment's), so the screen that reads it gets that type back.
 */
export type Held<T> = string & { readonly [heldValue]: (value: T) => T };

const held = new Map<string, unknown>();
let counter = 0;

export function stash<T>(value: T): Held<T> {
  counter += 1;
  const key = `h${counter}`;
  held.set(key, value);
  return key as Held<T>;
}

// Only `stash` makes a `Held<T>`, and it stores a `T` under that key.
const read = <T>(key: Held<T>): T | undefined => held.get(key) as T | undefined;

/** The value stays until released, so a screen can read it again when it is drawn anew. */
export function peek<T>(key: Held<T> | undefined): T | undefined {
  return key === undefined ? undefined : read(key);
}

export function take<T>(key: Held<T> | undefined): T | undefined {
  if (key === undefined) return undefined;
  const value = read(key);
  held.delete(key);
  return value;
}

export function release<T>(key: Held<T> | undefined): void {
  if (key !== undefined) held.delete(key);
}
