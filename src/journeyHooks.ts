import { Platform } from 'react-native';

import { settings } from './settings';
import { Meeting } from './utils/Meeting';

interface CallRequest {
  meetingId: string;
  appointmentId?: string;
  audioOnly?: boolean;
  subject?: string;
}

/**
 * Entry points for the browser journeys, present only in builds made with
 * HALVYN_JOURNEY_HOOKS=1: a call can be started before a screen offers one.
 */
export function installJourneyHooks(): void {
  if (Platform.OS !== 'web' || !settings().journeyHooks || typeof window === 'undefined') return;
  (window as unknown as { halvynStartCall: (c: CallRequest) => void }).halvynStartCall = (c) => {
    void new Meeting(c.meetingId, c.appointmentId, c.audioOnly === true).joinMeeting(c.subject);
  };
}
