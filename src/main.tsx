import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from './navigation/linking';
import { Routes } from './navigation/routeNames';
import { screenTable, type RouteEntry } from './navigation/routes';
import type { RootStackParamList, ScreenName } from './navigation/types';
import { routeObserver } from './navigation/routeObserver';
import { installBrowserBack } from './platform/backPress';
import { COLUMN_MAX_WIDTH, installColumn } from './platform/column';
import { orientation } from './platform/orientation';
import { pushMessaging, type PushMessage } from './platform/pushMessaging';
import { NotificationService } from './service/NotificationService';
import {
  handleArrival,
  navigateFromPush,
  selectNotification,
  setMeetingJoiner,
} from './service/pushRouting';
import { installJourneyHooks } from './journeyHooks';
import { Meeting } from './socket/Meeting';
import { fontFamilies } from './theme/fonts';
import { AppColors } from './theme/colors';
import { MeetingHost } from './platform/meetingClient';
import { DialogHost } from './widgets/dialogs';
import { installErrorGuard, onUncaughtError } from './utils/errorGuard';
import { consoleLog, devLog } from './utils/log';
import * as Preference from './session/Preference';
import { Session } from './session/session';
import { ScaleContext, scaleFor } from './utils/scale';
import { SnackBarHost } from './widgets/snackBar';
import { ScreenTapGuard } from './widgets/frame/TapGuard';
import { messageShape } from './utils/redact';

export { connectss, signaling } from './socket/connection';

// Pages import it from navigation/ so that no screen module has to import the root.
export { routeObserver };

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigatorKey = NotificationService.instance.navigatorKey;

/** Runs for a push message while the app is in the background (Android). */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushMessaging.initialize();
  await handleArrival(message, true);
}

/** The root's push subscriptions, made once when the root is first shown. */
export function initFirebase(): void {
  devLog('@@FirebaseInitialized');
  pushMessaging.onMessage((message) => {
    void handleArrival(message, false);
  });
  if (Platform.OS === 'android') {
    pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  }
  pushMessaging.onNotificationOpenedApp((message) => {
    devLog(`onResume: ${messageShape(message)}`);
    void navigateFromPush(message);
    consoleLog(`Google MessageId***${String(message.data?.['google.message_id'] ?? 'null')}`);
  });
  void pushMessaging.requestPermission().catch(() => undefined);
  void pushMessaging
    .getToken()
    .then((token) => {
      // The token is a credential of this device: stored, never printed.
      consoleLog(`Push Messaging token: ${token ? '<received>' : 'null'}`);
      if (token) void Preference.setDeviceToken(token);
    })
    .catch(() => undefined);
}

/** Where the navigator starts; tests may start elsewhere. */
export interface RootProps {
  initialRoute?: ScreenName;
  initialParams?: object;
}

/** The screen of one entry; generic in its name, so that the name and the props stay matched. */
function screenFor<K extends ScreenName>(entry: RouteEntry<K>, start: RootProps): ReactNode {
  const params =
    entry.name === start.initialRoute && start.initialParams
      ? { ...entry.initialParams, ...start.initialParams }
      : entry.initialParams;
  return (
    <Stack.Screen
      key={entry.name}
      name={entry.name}
      component={entry.component}
      initialParams={params}
    />
  );
}

function Navigator(start: RootProps): ReactNode {
  return (
    <Stack.Navigator
      initialRouteName={start.initialRoute ?? Routes.splash}
      screenOptions={{ headerShown: false }}
      // A screen just opened takes no tap of the burst that opened it.
      screenLayout={({ navigation, children }) => (
        <ScreenTapGuard navigation={navigation}>{children}</ScreenTapGuard>
      )}
    >
      {screenTable.map((entry) => screenFor(entry, start))}
    </Stack.Navigator>
  );
}

/** The root: scaling frame, navigator with the notification service's key, overlays. */
export function GetStartedController(props: RootProps = {}): ReactNode {
  const [fontsLoaded, fontError] = useFonts(fontFamilies);
  const window = useWindowDimensions();
  const [started] = useState(() => {
    initFirebase();
    return true;
  });
  useEffect(() => {
    NotificationService.instance.setTapRouter(selectNotification);
  }, []);
  if (!started || (!fontsLoaded && !fontError)) return <View style={styles.fill} />;
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        <SafeAreaProvider>
          <RootSiblingParent>
            <ScaleContext.Provider value={scaleFor(window)}>
              <NavigationContainer
                ref={navigatorKey}
                linking={linking}
                onStateChange={(state) => routeObserver.onStateChange(state)}
                onReady={() => routeObserver.onStateChange(navigatorKey.getRootState())}
              >
                <Navigator {...props} />
              </NavigationContainer>
              <MeetingHost />
              <DialogHost />
              <SnackBarHost />
            </ScaleContext.Provider>
          </RootSiblingParent>
        </SafeAreaProvider>
      </View>
    </View>
  );
}

/** The signed-in patient is read before the first screen, so a notification's screen has it too. */
async function loadSignedInSession(): Promise<void> {
  try {
    if (await Preference.isLogin()) await Session.load();
  } catch {
    // A stored flag of another kind reads as signed out; the splash decides again.
  }
}

/** Start-up: portrait lock, push service, local notifications, then the guarded root. */
export async function main(register: (root: () => ReactNode) => void): Promise<void> {
  installColumn();
  installBrowserBack(() => navigatorKey.isReady() && navigatorKey.canGoBack());
  void orientation.lockPortrait().catch(() => undefined);
  setMeetingJoiner((meetingId, appointmentId, audioOnly) => {
    void new Meeting(meetingId, appointmentId, audioOnly).joinMeeting();
  });
  installJourneyHooks();
  try {
    await pushMessaging.initialize();
    NotificationService.instance.setTapRouter(selectNotification);
    await NotificationService.instance.init();
  } catch {
    // Without push and notifications the app still runs.
    onUncaughtError();
  }
  installErrorGuard();
  await loadSignedInSession();
  register(GetStartedController);
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  // A wide browser window shows the app as a phone-wide column in its middle.
  page: { flex: 1, alignItems: 'center', backgroundColor: AppColors.lightGrey },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
});
