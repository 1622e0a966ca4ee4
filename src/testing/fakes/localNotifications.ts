/*
 * Keeps channels and notifications in `state` instead of on a phone. The app registers its tap
 * listeners here, and `tap` later plays a user's tap to them.
 */
import type {
  ChannelSetup,
  LocalNotification,
  LocalNotifications,
} from '../../platform/localNotifications';

export const state: {
  channels: ChannelSetup[];
  shown: LocalNotification[];
  tapListeners: ((payload: Record<string, string> | undefined) => void)[];
  initAnswer: boolean;
  allowed: boolean;
  permissionAsked: number;
  failInit?: Error;
} = {
  channels: [],
  shown: [],
  tapListeners: [],
  initAnswer: true,
  allowed: true,
  permissionAsked: 0,
};

export const localNotifications: LocalNotifications = {
  async initialize(channel) {
    // A failing init records no channel, so `channels` holds only the calls that got through.
    if (state.failInit) throw state.failInit;
    state.channels.push(channel);
    return state.initAnswer;
  },
  isAllowed: async () => state.allowed,
  async requestPermission() {
    // Only counts the request; `allowed` stays as the test set it.
    state.permissionAsked += 1;
  },
  onTap: (l) => void state.tapListeners.push(l),
  async show(n) {
    // Same id replaces the earlier one, as on the phone.
    state.shown = state.shown.filter((s) => s.id !== n.id);
    // Showing ids 1, 2, then 1 again leaves 2, 1: the replacement goes to the end.
    state.shown.push(n);
  },
};

/** What a user's tap on a shown notification does. */
export function tap(payload: Record<string, string> | undefined): void {
  for (const l of state.tapListeners) l(payload);
}

export function reset(): void {
  state.channels = [];
  state.shown = [];
  state.tapListeners = [];
  state.initAnswer = true;
  state.allowed = true;
  state.permissionAsked = 0;
  state.failInit = undefined;
}
