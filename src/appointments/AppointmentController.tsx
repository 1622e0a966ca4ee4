/*
 * Draws the two tabs of appointments and passes every tap on to the state hook, which owns the
 * lists, the chosen tab, the load state and the actions. The component keeps no state of its own:
 * a tab press goes to the hook, comes back as `selectedTab`, and that picks the rows, the row
 * renderer and the list's key together.
 */
import type { ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import type { ScreenProps } from '../navigation/types';
import type { Pushed, Routes } from '../navigation/routeNames';
import { AppColors } from '../theme/colors';
import { MenuScreenFrame } from '../widgets/frame/MenuScreenFrame';
import { LoadStateView } from '../widgets/LoadStateView';
import { PastRow, UpcomingRow } from './AppointmentRows';
import type { AppointmentDetail } from './models/AppointmentModel';
import { useAppointmentControllerState } from './useAppointmentControllerState';
import { Families, FontSize } from '../theme/fonts';
import { Spacing } from '../theme/spacing';

/**
 * The position is the tab's number in `selectedTab`: 0 is Past and 1 is Upcoming. Changing the
 * order here means changing the comparison with 0 below.
 */
const TABS = ['Past', 'Upcoming'] as const;

/**
 * The index keeps keys unique when ids repeat or are absent: '5001' in first place gives '5001-0',
 * and no id gives '-0'. A row that moves to another place therefore gets a new key.
 */
const keyOf = (item: AppointmentDetail, index: number) => `${item.AppointmentId ?? ''}-${index}`;

function TabButtons(props: { selected: number; onSelect: (tab: number) => void }): ReactNode {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((label, tab) => {
        const on = props.selected === tab;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => props.onSelect(tab)}
            style={[styles.tab, on ? styles.tabOn : styles.tabOff]}
            testID={`tab-${label.toLowerCase()}`}
          >
            <Text style={[styles.tabText, { color: on ? AppColors.white : AppColors.blue }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** "My Appointment": the patient's past and upcoming appointments and their actions. */
export function AppointmentController({
  navigation,
}: ScreenProps<
  typeof Routes.appointmentController | typeof Pushed.appointmentController
>): ReactNode {
  const { width } = useWindowDimensions();
  const s = useAppointmentControllerState(navigation);

  const renderPast: ListRenderItem<AppointmentDetail> = ({ item, index }) => (
    <PastRow detail={item} index={index} width={width} onPress={s._navigateToAddRating} />
  );
  const renderUpcoming: ListRenderItem<AppointmentDetail> = ({ item, index }) => (
    <UpcomingRow
      detail={item}
      index={index}
      width={width}
      onConfirm={s.confirmAppointment}
      onReschedule={s._navigateToRechedule}
      onCall={s.call}
    />
  );

  const past = s.selectedTab === 0;
  // Whether there is data is judged for the shown tab alone, so one tab can show the load's
  // message while the other shows rows.
  const rows = past ? s.lists.past : s.lists.upcoming;
  // The list's key differs per tab, so switching mounts a new list that starts at the top instead
  // of reusing the other tab's scroll position. It draws 7 rows first, adds at most 10 per batch,
  // and keeps about three screen heights on either side of the visible one.
  return (
    <MenuScreenFrame title="My Appointment" background="full" busy={s.busy}>
      <View style={styles.page} testID="appointment-list-screen">
        <TabButtons selected={s.selectedTab} onSelect={s.setSelectedTab} />
        <View style={styles.list}>
          <LoadStateView state={s.load} hasData={rows.length > 0}>
            <FlatList
              key={past ? 'past' : 'upcoming'}
              style={styles.fill}
              data={rows}
              renderItem={past ? renderPast : renderUpcoming}
              keyExtractor={keyOf}
              initialNumToRender={7}
              maxToRenderPerBatch={10}
              windowSize={7}
              testID={past ? 'past-list' : 'upcoming-list'}
            />
          </LoadStateView>
        </View>
      </View>
    </MenuScreenFrame>
  );
}

/**
 * The flex values on the page, the list's box and the list give the FlatList a bounded height,
 * which it needs to scroll and to draw only part of its rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', height: 50 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: AppColors.blue },
  tabOff: { backgroundColor: AppColors.white },
  tabText: { fontSize: FontSize.s18, fontFamily: Families.helvetica },
  list: { flex: 1, marginTop: Spacing.xl },
});
