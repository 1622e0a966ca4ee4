import type { PushMessaging } from './types';

export type { PushMessage } from './types';

// The web build gets no push messages: every subscription is a no-op and there is no token.
export const pushMessaging: PushMessaging = {
  async initialize() {},
  onMessage() {},
  onNotificationOpenedApp() {},
  setBackgroundMessageHandler() {},
  async requestPermission() {},
  async getToken() {
    return null;
  },
};
