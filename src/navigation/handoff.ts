/**
 * Values handed from one screen to the next in memory: secrets and server records stay out of
 * route params, which the web build shows in the address bar.
 */
const held = new Map<string, unknown>();
let counter = 0;

export function stash(value: unknown): string {
  counter += 1;
  const key = `h${counter}`;
  held.set(key, value);
  return key;
}

/** The value stays until released, so a screen can read it again when it is drawn anew. */
export function peek<T>(key: string | undefined): T | undefined {
  return key === undefined ? undefined : (held.get(key) as T | undefined);
}

export function take<T>(key: string | undefined): T | undefined {
  if (key === undefined) return undefined;
  const value = held.get(key) as T | undefined;
  held.delete(key);
  return value;
}

export function release(key: string | undefined): void {
  if (key !== undefined) held.delete(key);
}
