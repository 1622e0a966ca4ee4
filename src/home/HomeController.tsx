/*
 * Draws the signed-in shell: a framed title bar with a side menu, one page below it, and a bottom
 * bar of tabs. A single tab index from useHomeShellState picks the title, the page, the trailing
 * control and the lit tab; a tap on the bar goes back to that hook, which sets the index for the
 * next render. The count the home page reports passes through useBadge to the bell, so page and
 * bell share no state directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AddRatingView } from '../appointments/rating/AddRatingView';
import { AilmentListView } from '../ailments/AilmentListView';
import { push } from '../navigation/nav';
import { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Spacing } from '../theme/spacing';
import { pressFeedback } from '../theme/pressed';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { Bell } from './Bell';
import { HomePage } from './HomePage';
import { ProductsPage } from './ProductsPage';
import { useBadge, useHomeShellState } from './useHomeShellState';

const ON = AppColors.blue;
const OFF = AppColors.hint;

/**
 * The title goes to the frame's title bar, while the label stands under the icon and serves as the
 * React key in the bar, so labels must differ. A tab without an icon falls back to the home glyph.
 */
interface Tab {
  title: string;
  label: string;
  icon?: ImageSourcePropType;
}

/**
 * The position in this list is the tab's identity: HomeController compares the same index to
 * choose the page and the trailing control, so an entry can't be moved without changing those
 * branches.
 */
export const tabs: readonly Tab[] = [
  { title: 'Halvyn', label: 'Home' },
  { title: 'Aliments', label: 'Ailments', icon: require('../../assets/images/Insurance.png') },
  { title: 'Feedback', label: 'Feedback', icon: require('../../assets/images/feedback.png') },
  {
    title: 'Buy Products',
    label: 'Buy Products',
    icon: require('../../assets/images/product.png'),
  },
];

/**
 * Cuts the list from the end, so the remaining tabs keep their indexes: a count of 3 drops Buy
 * Products, and a tap on Feedback still reports 2.
 */
function BottomBar(props: {
  current: number;
  count: number;
  onTap: (index: number) => void;
}): ReactNode {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.slice(0, props.count).map((tab, index) => {
        const colour = index === props.current ? ON : OFF;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === props.current }}
            {...pressFeedback(styles.item)}
            onPress={() => props.onTap(index)}
            testID={`tab-${index}`}
          >
            {tab.icon ? (
              <Image source={tab.icon} style={[styles.itemIcon, { tintColor: colour }]} />
            ) : (
              <MaterialIcons name="home" size={24} color={colour} />
            )}
            <Text style={[styles.label, { color: colour }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The signed-in home: title bar with the bell, the tab's page, the bottom bar, the side menu. */
export function HomeController({ navigation }: ScreenProps<typeof Routes.dashboard>): ReactNode {
  const shell = useHomeShellState(navigation);
  const badge = useBadge();
  const tab = shell.currentTab;

  // Only the shown tab's page is alive: a tab shown again starts afresh.
  const page =
    tab === 0 ? (
      <HomePage onCount={badge.onNotificationCountChange} />
    ) : tab === 1 ? (
      <AilmentListView embedded />
    ) : tab === 2 ? (
      <AddRatingView embedded />
    ) : (
      <ProductsPage />
    );

  // The bell belongs to tab 0 alone, where the home page is mounted to report a count; the other
  // tabs get a button that pushes a new dashboard.
  const trailing =
    tab === 0 ? (
      <Bell
        count={badge.notificationCount}
        shaking={badge.isBellShaking}
        onPress={() => push(navigation, Routes.notificationList)}
      />
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Home"
        style={styles.home}
        // The shell is the top route here, so the new home simply goes on top of it.
        onPress={() => push(navigation, Routes.dashboard)}
        testID="home-icon"
      >
        <MaterialIcons name="home" size={26} color={AppColors.white} />
      </Pressable>
    );

  // The key on the page's wrapper changes with the tab, so React unmounts the old subtree on a
  // switch instead of reusing it.
  return (
    <ScreenFrame
      title={tabs[tab]?.title}
      centerTitle
      leading="menu"
      drawer
      guard
      trailing={trailing}
    >
      <View style={styles.fill} testID="home-shell">
        <View style={styles.fill} key={tab}>
          {page}
        </View>
        <BottomBar current={tab} count={shell.isProductShown ? 4 : 3} onTap={shell.onTabTapped} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  home: { padding: Spacing.m },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.tabBorder,
    backgroundColor: AppColors.white,
    paddingVertical: Spacing.px6,
  },
  item: { flex: 1, alignItems: 'center' },
  itemIcon: { width: 24, height: 24, resizeMode: 'contain' },
  label: { fontSize: FontSize.s12, marginTop: Spacing.xxs },
});
