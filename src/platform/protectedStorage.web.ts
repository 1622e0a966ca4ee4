import type { ProtectedStorage } from './types';

// A browser has no protected store: passwords live in memory for the page's life only,
// never in localStorage.
const memory = new Map<string, string>();

export const protectedStorage: ProtectedStorage = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};
