/*
 * Adapts Firebase messaging to the app's push interface. Messages reach listeners cut down to
 * their id and data map.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { PushMessaging } from './types';

export type { PushMessage, PushMessaging } from './types';

/**
 * Looked up at each call, so importing this module does not yet need the Firebase app.
 */
const messaging = () => getMessaging(getApp());

export const pushMessaging: PushMessaging = {
  async initialize() {
    // Throws when there is no default app, which rejects the promise.
    getApp();
  },
  onMessage(listener) {
    onMessage(messaging(), (m) => listener({ messageId: m.messageId, data: m.data }));
  },
  onNotificationOpenedApp(listener) {
    onNotificationOpenedApp(messaging(), (m) => listener({ messageId: m.messageId, data: m.data }));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (m) =>
      handler({ messageId: m.messageId, data: m.data }),
    );
  },
  async requestPermission() {
    await requestPermission(messaging());
  },
  async getToken() {
    const token = await getToken(messaging());
    // An empty token counts as none, so callers test for null only.
    return token === '' ? null : token;
  },
};
