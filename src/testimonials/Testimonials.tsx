/*
 * Shows the testimonials as a scrolling list, with a drawer on the right for filtering them by
 * ailment. The state hook owns the data, the ticks and the filtered list; the screen itself keeps
 * only whether the drawer is open. A tick goes from a drawer row through `onTick` to the hook,
 * which works out the shown list anew, so the cards change behind the open drawer. Closing the
 * drawer therefore applies nothing and loses nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Ailment } from '../ailments/AilmentModel';
import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { MENU_TOOLTIP } from '../widgets/frame/MenuButton';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { TestimonialCell } from './TestimonialCard';
import { useTestimonialsState } from './useTestimonialsState';
import { Families, FontSize } from '../theme/fonts';
import { Spacing } from '../theme/spacing';
import { AppModal } from '../widgets/AppModal';
import { LoadStateView } from '../widgets/LoadStateView';

/**
 * One ailment in the drawer, with two separate touch targets: the box ticks and the name closes.
 * The row keeps no tick of its own; it draws what the screen passes in, so the box changes once
 * the hook's state has changed.
 */
function RightSideMenuCell(props: {
  ailment: Ailment;
  ticked: boolean;
  /**
   * Leaves the drawer open, so several ailments can be ticked in one go.
   */
  onTick: () => void;
  onClose: () => void;
}): ReactNode {
  const { ailment, ticked } = props;
  return (
    <View style={styles.filterRow}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        accessibilityLabel={ailment.AilmentName ?? ''}
        onPress={props.onTick}
        testID={`filter-${ailment.AilmentID ?? ''}`}
      >
        <MaterialIcons
          name={ticked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={ticked ? AppColors.blue : AppColors.menuText}
        />
      </Pressable>
      <Pressable style={styles.filterNameBox} onPress={props.onClose}>
        <Text style={styles.filterName}>{ailment.AilmentName ?? ''}</Text>
      </Pressable>
    </View>
  );
}

/** What patients said, with a filter by ailment in a drawer on the right. */
export function Testimonials(_props: ScreenProps<typeof Routes.testimonials>): ReactNode {
  // Called here and not inside the drawer, so the ticks survive closing and reopening it. They go
  // when the screen unmounts.
  const s = useTestimonialsState();
  const { width } = useWindowDimensions();
  const [filterOpen, setFilterOpen] = useState(false);
  // Shared by the four ways out: the system's close request, the scrim, the drawer's own surface
  // and an ailment's name.
  const close = () => setFilterOpen(false);

  // Built here because it needs `setFilterOpen`, then handed to the frame as its trailing element.
  // It does not wait for the ailments: pressed early, it opens a drawer with the heading alone,
  // and the rows appear when the reply comes.
  const filterButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={MENU_TOOLTIP}
      style={styles.filterButton}
      onPress={() => setFilterOpen(true)}
      testID="testimonial-filter"
    >
      <Image source={require('../../assets/images/filter.png')} style={styles.filterIcon} />
    </Pressable>
  );

  // The busy state covers the testimonials alone, as the ailments load without an overlay. Both
  // lists add the position to the key, so missing or repeated ids still give distinct keys: two
  // items without an id at 0 and 3 become "-0" and "-3". The drawer panel is pressable too, so a
  // tap on its empty area closes it, while a tap on a checkbox is taken by the inner Pressable and
  // does not.
  return (
    <ScreenFrame
      title="Testimonials"
      leading="menu"
      drawer
      guard
      dismissKeyboard
      trailing={filterButton}
      busy={s.isLoading}
    >
      <View style={styles.fill} testID="testimonials-screen">
        <Image
          source={require('../../assets/images/BG.png')}
          style={[styles.background, { width }]}
          resizeMode="cover"
        />
        <LoadStateView state={s.loadState} hasData={s.shown.length > 0}>
          <FlatList
            data={s.shown}
            // A list of texts only: focusable itself, so keys can scroll it.
            focusable
            accessibilityLabel="Testimonials"
            bounces
            contentContainerStyle={styles.list}
            initialNumToRender={8}
            windowSize={5}
            keyExtractor={(item, i) => `${item.TestimonialID ?? ''}-${i}`}
            renderItem={({ item, index }) => <TestimonialCell item={item} index={index} />}
          />
        </LoadStateView>
      </View>
      <AppModal transparent visible={filterOpen} onRequestClose={close} animationType="none">
        <View style={styles.scrimRow}>
          <Pressable style={styles.scrim} onPress={close} testID="filter-scrim" />
          <Pressable style={styles.drawer} onPress={close} testID="filter-drawer">
            <Text style={styles.filterHeading}>Select Ailments</Text>
            <FlatList
              style={styles.filterList}
              data={s.ailments}
              initialNumToRender={12}
              windowSize={5}
              keyExtractor={(ailment, i) => `${ailment.AilmentID ?? ''}-${i}`}
              renderItem={({ item: ailment }) => (
                <RightSideMenuCell
                  ailment={ailment}
                  ticked={ailment.AilmentID !== undefined && s.ticked.includes(ailment.AilmentID)}
                  onTick={() => {
                    // An ailment without an id cannot be matched to a testimonial, so its box
                    // stays unticked and pressing it does nothing.
                    if (ailment.AilmentID !== undefined) s.onTick(ailment.AilmentID);
                  }}
                  onClose={close}
                />
              )}
            />
          </Pressable>
        </View>
      </AppModal>
    </ScreenFrame>
  );
}

/**
 * The drawer is 304 wide and the scrim takes what is left, 86 on a window 390 wide. `background`
 * is positioned absolutely, so it takes no room in the layout and the list, drawn after it, starts
 * at the top over the picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  background: { position: 'absolute', top: 0, left: 0, height: 200 },
  list: { paddingHorizontal: Spacing.px10 },
  filterButton: { padding: Spacing.m },
  filterIcon: { width: 20, height: 20 },
  scrimRow: { flex: 1, flexDirection: 'row' },
  scrim: { flex: 1, backgroundColor: AppColors.scrim },
  drawer: {
    width: 304,
    height: '100%',
    backgroundColor: AppColors.white,
    paddingHorizontal: Spacing.px30,
    paddingTop: Spacing.px100,
  },
  filterHeading: {
    color: AppColors.mist,
    fontSize: FontSize.s15,
    fontWeight: '600',
    fontFamily: Families.helvetica,
    marginLeft: Spacing.m,
  },
  filterList: { marginTop: Spacing.m },
  filterRow: {
    height: 30,
    marginVertical: Spacing.px5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  filterNameBox: { flex: 1, marginLeft: Spacing.s },
  filterName: {
    color: AppColors.menuText,
    fontSize: FontSize.s18,
    fontFamily: Families.helveticaRegular,
  },
});
