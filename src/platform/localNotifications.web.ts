import type { LocalNotifications } from './types';

export type { ChannelSetup, LocalNotification } from './types';

// The web build shows no local notifications; nothing can be tapped.
export const localNotifications: LocalNotifications = {
  async initialize() {
    return true;
  },
  async isAllowed() {
    return true;
  },
  async requestPermission() {},
  onTap() {},
  async show() {},
};
