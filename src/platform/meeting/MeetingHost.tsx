import { type ComponentType, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentSession, endSession, type MeetingSession, watchSession } from './session';
import { AppColors } from '../../theme/colors';
import { AppModal } from '../../widgets/AppModal';

export interface MeetingSurfaceProps {
  session: MeetingSession;
}

/**
 * The full-screen layer a joined meeting shows in. Mounted once at the root, above the
 * navigator; it shows nothing while no meeting runs. The back key (or closing the layer) ends
 * the meeting.
 */
export function makeMeetingHost(Surface: ComponentType<MeetingSurfaceProps>): ComponentType {
  return function MeetingHost() {
    const session = useSyncExternalStore(watchSession, currentSession, currentSession);
    const insets = useSafeAreaInsets();
    if (!session) return null;
    return (
      <AppModal
        visible
        animationType="slide"
        presentationStyle="fullScreen"
        statusBarTranslucent
        onRequestClose={() => endSession(session, {})}
      >
        <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          <Surface key={session.key} session={session} />
        </View>
      </AppModal>
    );
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.black },
});
