import type { KeyValueStore } from '../../platform/keyValueStore';

/**
 * In-memory store; `state.loadDelay` makes the first load slow, `failWrites` makes every write
 * fail and `failKeys` the writes of those keys.
 */
export const memory = new Map<string, string>();
export const state = { loadDelay: 0, failWrites: false, failKeys: new Set<string>(), loads: 0 };

export const keyValueStore: KeyValueStore = {
  async getAll() {
    state.loads += 1;
    if (state.loadDelay) await new Promise((r) => setTimeout(r, state.loadDelay));
    return [...memory.entries()];
  },
  async setItem(key, value) {
    if (state.failWrites || state.failKeys.has(key)) throw new Error('disk full');
    memory.set(key, value);
  },
};

export function reset(): void {
  memory.clear();
  state.loadDelay = 0;
  state.failWrites = false;
  state.failKeys.clear();
  state.loads = 0;
}
