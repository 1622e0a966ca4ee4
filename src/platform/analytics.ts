import { getAnalytics, logEvent as firebaseLogEvent } from '@react-native-firebase/analytics';
import { redactParams } from '../utils/redact';
import type { Analytics, EventParams } from './types';

export type { Analytics, EventParams } from './types';

export const analytics: Analytics = {
  async logEvent(name, params) {
    // The typed overloads list Firebase's reserved names; ours are custom events.
    await (firebaseLogEvent as unknown as (a: unknown, n: string, p?: EventParams) => unknown)(
      getAnalytics(),
      name,
      // The phone sends events off the device: personal values stay home.
      params === undefined ? undefined : redactParams(params),
    );
  },
};
