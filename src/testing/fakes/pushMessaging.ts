/*
 * Collects the handlers the app registers so that a test can call them itself with a message;
 * nothing here delivers one. The token, the init failure and the counters sit in `state`.
 */
import type { PushMessage, PushMessaging } from '../../platform/pushMessaging';

type Listener = (message: PushMessage) => void;

export const listeners: { message: Listener[]; opened: Listener[] } = { message: [], opened: [] };
export const state: {
  token: string | null;
  background?: (message: PushMessage) => Promise<void>;
  permissionAsked: number;
  initialized: number;
  failInit?: Error;
} = { token: 'fake-push-token', permissionAsked: 0, initialized: 0 };

export const pushMessaging: PushMessaging = {
  async initialize() {
    // A failed init is not counted in `initialized`.
    if (state.failInit) throw state.failInit;
    state.initialized += 1;
  },
  onMessage: (l) => void listeners.message.push(l),
  onNotificationOpenedApp: (l) => void listeners.opened.push(l),
  setBackgroundMessageHandler: (h) => {
    // A later handler replaces the earlier one, unlike the two listener lists, which grow.
    state.background = h;
  },
  async requestPermission() {
    state.permissionAsked += 1;
  },
  getToken: async () => state.token,
};

export function reset(): void {
  listeners.message.length = 0;
  listeners.opened.length = 0;
  state.token = 'fake-push-token';
  state.background = undefined;
  state.permissionAsked = 0;
  state.initialized = 0;
  state.failInit = undefined;
}
