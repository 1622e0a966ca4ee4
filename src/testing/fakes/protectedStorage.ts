/*
 * Protected values live in an in-memory map that tests can also fill or read directly, and a key
 * that was never set reads as null.
 */
import type { ProtectedStorage } from '../../platform/protectedStorage';

export const memory = new Map<string, string>();
/** Writes of these keys fail. */
export const state = { failKeys: new Set<string>() };

export const protectedStorage: ProtectedStorage = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    // Thrown before the map is touched, so a failed write leaves the key's earlier value readable.
    if (state.failKeys.has(key)) throw new Error('keychain unavailable');
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};

export function reset(): void {
  memory.clear();
  state.failKeys.clear();
}
