/*
 * Draws the patient's notifications from the state held by `useNotificationListState`, which
 * supplies the records, the count, the load state and the tap handlers. The screen keeps no state
 * of its own: it picks a row component for each record and passes taps back to the hook. Records
 * can change without the list being replaced, so the hook's `version` number tells both the row
 * renderer and the `FlatList` to draw again.
 */
import { useCallback, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppFonts, FontSize } from '../theme/fonts';
import { AppColors } from '../theme/colors';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { LoadStateView } from '../widgets/LoadStateView';
import { hasPicture, type NotificationModel } from './models/NotificationModel';
import { NotificationListExpandableItem, NotificationListItem } from './NotificationRows';
import { useNotificationListState } from './useNotificationListState';

/**
 * The index comes first because an id may be missing: two records without one at positions 0 and 1
 * get `0:` and `1:`, which still differ.
 */
const keyOf = (n: NotificationModel, index: number) => `${index}:${n.NotificationTransID ?? ''}`;

/** The patient's notifications; rows are drawn as they scroll into view. */
export function NotificationListScreen({
  navigation,
}: ScreenProps<typeof Routes.notificationList>): ReactNode {
  const s = useNotificationListState(navigation);
  const window = useWindowDimensions();

  // A plain row has one tap, handled by `_onNotificationTap`, which marks an unread record before
  // opening it. A picture row splits this: its header goes to `onExpandCollapse`, and its picture
  // navigates directly.
  const renderItem = useCallback(
    ({ item, index }: { item: NotificationModel; index: number }) =>
      hasPicture(item) ? (
        <NotificationListExpandableItem
          notification={item}
          onExpandCollapse={() => s.onExpandCollapse(item)}
          onTap={() => s._handleNavigation(item)}
          testID={`notification-row-${index}`}
        />
      ) : (
        <NotificationListItem
          notification={item}
          onTap={() => void s._onNotificationTap(item)}
          testID={`notification-row-${index}`}
        />
      ),
    // The handlers read the records themselves; the version redraws changed marks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [s.version],
  );

  // While the list loads the frame's loader stands in its place.
  const body = s.isLoading ? null : (
    <LoadStateView
      state={s.loadState}
      hasData={s.notifications.length > 0}
      empty={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Data Found!!</Text>
        </View>
      }
    >
      <View style={styles.fill}>
        <FlatList
          testID="notification-list"
          data={s.notifications}
          extraData={s.version}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
        />
      </View>
    </LoadStateView>
  );

  // An undefined count means none is known, and the title then stands alone; a real zero shows as
  // `(0)`. The frame is busy during a marking too, but the rows stay drawn then, as `body` depends
  // on `isLoading` alone.
  return (
    <ScreenFrame
      title={s.count === undefined ? 'Notifications' : `Notifications (${s.count})`}
      titleStyle={[styles.title, AppFonts.setHelveticaBold(FontSize.s22, AppColors.white, window)]}
      leading="back"
      busy={s.isLoading || s.isReading}
    >
      <View style={styles.fill} testID="notification-list-screen">
        {body}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: FontSize.s16, color: AppColors.black },
  title: { textAlign: 'center' },
});
