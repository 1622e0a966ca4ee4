import { Platform } from 'react-native';

import { navigationRef, push } from './navigation/nav';
import { Routes, type RouteName } from './navigation/routeNames';
import { settings } from './settings';
import { Meeting } from './socket/Meeting';

interface CallRequest {
  meetingId: string;
  appointmentId?: string;
  audioOnly?: boolean;
  subject?: string;
}

const openable = new Set<string>(Object.values(Routes));
const isRoute = (name: string): name is RouteName => openable.has(name);

/**
 * Entry points for the browser journeys, present only in builds made with
 * HALVYN_JOURNEY_HOOKS=1: a call can be started, and a named route opened, before a screen
 * offers them.
 */
export function installJourneyHooks(): void {
  if (Platform.OS !== 'web' || !settings().journeyHooks || typeof window === 'undefined') return;
  (window as unknown as { halvynStartCall: (c: CallRequest) => void }).halvynStartCall = (c) => {
    void new Meeting(c.meetingId, c.appointmentId, c.audioOnly === true).joinMeeting(c.subject);
  };
  // Opens a route of the table by name on top of the stack, as a tap would.
  (window as unknown as { halvynOpenRoute: (name: string) => boolean }).halvynOpenRoute = (
    name,
  ) => {
    if (!isRoute(name) || !navigationRef.isReady()) return false;
    if (!navigationRef.getRootState()?.routeNames.includes(name)) return false;
    push(navigationRef, name);
    return true;
  };
  (window as unknown as { halvynGoBack: () => void }).halvynGoBack = () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
  // The route in front and the names the navigator knows, for journeys that follow a tap.
  (window as unknown as { halvynRoutes: () => object }).halvynRoutes = () => ({
    current: navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null,
    registered: navigationRef.isReady() ? (navigationRef.getRootState()?.routeNames ?? []) : [],
  });
}
