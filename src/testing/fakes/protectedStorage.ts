/*
 * Holds the values in a plain in-memory map until `reset`.
 */
import type { ProtectedStorage } from '../../platform/protectedStorage';

export const memory = new Map<string, string>();

export const protectedStorage: ProtectedStorage = {
  // A missing key gives null, while a stored empty string comes back unchanged.
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};

export function reset(): void {
  memory.clear();
}
