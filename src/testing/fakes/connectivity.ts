/*
 * Answers with the connection type held in `state`, or rejects with `state.fail` while a test has
 * set it.
 */
import type { Connectivity, ConnectionType } from '../../platform/connectivity';

export const state: { type: ConnectionType; fail?: Error } = { type: 'wifi' };

export const connectivity: Connectivity = {
  async connectionType() {
    if (state.fail) throw state.fail;
    return state.type;
  },
};

export function reset(): void {
  state.type = 'wifi';
  state.fail = undefined;
}
