/*
 * Lays out the home tab: a strip of shortcuts on top, then a vertical scroll with the next
 * appointment, the offers and the health tips, over a fixed background. Data and actions come from
 * useHomePageState, which also receives the callback for the notification count. On each render
 * the sections are collected into a flat array together with the positions of their headers,
 * because the scroll view pins headers by child index.
 */
import type { ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { push } from '../navigation/nav';
import { Pushed, Routes } from '../navigation/routeNames';
import type { BareName } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';
import { pressFeedback } from '../theme/pressed';
import { NetworkImage } from '../widgets/frame/NetworkImage';
import { LoadStateView } from '../widgets/LoadStateView';
import { AppointmentCard, CARD_HEIGHT } from './AppointmentCard';
import { ImageSliderWidget } from './OffersCarousel';
import { useHomePageState, type CountCallback } from './useHomePageState';
import { BusyOverlay } from '../widgets/LoadingOverlay';

interface HomeData {
  title: string;
  image: ImageSourcePropType;
  /** The screen the icon pushes. */
  opens: BareName;
}

const homeItems: readonly HomeData[] = [
  {
    title: 'My Appointments',
    image: require('../../assets/images/AppointmentsRound.png'),
    opens: Pushed.appointmentController,
  },
  {
    title: "What's New",
    image: require('../../assets/images/whatnew.png'),
    opens: Pushed.whatsNew,
  },
  {
    title: 'Refer your Loved Ones',
    image: require('../../assets/images/homeRoundIcons/ShareRound.png'),
    // Refer-a-friend has no pushed form; its named route serves.
    opens: Routes.refereFriend,
  },
];

const HEADER_HEIGHT = 45;

// A tip card and its gap, and how many fill a phone's strip.
const TIP_STEP = 160;
const TIPS_FIRST = 4;
/**
 * Keys are positions, so no field of a tip has to be present or unique.
 */
const tipKey = (_tip: unknown, index: number): string => String(index);
/**
 * Lets the list place cards without measuring them: tip 3 starts at 160 * 3 = 480. TIP_STEP must
 * match the tip style's width of 150 plus its right margin, or the list draws the wrong cards for
 * a scroll position.
 */
const tipLayout = (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: TIP_STEP,
  offset: TIP_STEP * index,
  index,
});
const background = require('../../assets/images/BG.png');

function SectionHeader(props: { title: string; onViewAll?: () => void }): ReactNode {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{props.title}</Text>
      {props.onViewAll ? (
        <Pressable
          accessibilityRole="button"
          {...pressFeedback()}
          onPress={props.onViewAll}
          testID="view-all"
        >
          <Text style={styles.viewAll}>View All</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The dashboard: shortcuts, the next appointment, offers and the latest health tips. */
export function HomePage({ onCount }: { onCount: CountCallback }): ReactNode {
  const s = useHomePageState(onCount);
  const { width } = useWindowDimensions();
  // On a screen 390 wide the content is 350 wide and a shortcut's picture is 270 / 3 = 90 by 270 /
  // 4 = 67.5. Both follow a rotation, since the width comes from a hook.
  const inner = width - 40;
  const iconSize = { width: (width - 120) / 3, height: (width - 120) / 4 };

  const sections: ReactNode[] = [];
  // With an appointment section the children are h0, c0, c1, h2, c2 and this becomes [0, 3];
  // without it they are c1, h2, c2 and it becomes [1].
  const sticky: number[] = [];
  const add = (header: ReactNode | null, content: ReactNode) => {
    if (header) {
      // The length is read before the push, while it still equals the index the header is about to
      // take.
      sticky.push(sections.length);
      sections.push(header);
    }
    sections.push(content);
  };
  // No card and a load that got no answer: the section says so, rather than no appointment.
  const appointment = s.nextAppointment;
  // With neither a card nor a failed load the whole section, header included, is left out. A card
  // kept through a failed load is still passed on, with hasData true.
  if (appointment || s.appointmentLoad.kind === 'failed') {
    add(
      <SectionHeader
        key="h0"
        title="Next Appointment"
        onViewAll={() => push(s.navigation, Pushed.appointmentController)}
      />,
      <View key="c0" style={[styles.row, { height: CARD_HEIGHT + 20 }]}>
        <LoadStateView state={s.appointmentLoad} hasData={appointment !== undefined}>
          {appointment ? (
            <AppointmentCard
              appointment={appointment}
              width={inner}
              onReschedule={() => s.reschedule(appointment)}
              onConfirm={() => s.confirmAppointment(appointment)}
              onConnect={() => s.connect(appointment)}
            />
          ) : null}
        </LoadStateView>
      </View>,
    );
  }
  // No header here, so nothing of the offers is pinned. The minimum height holds the place of the
  // carousel, which has no cards until its own request is answered.
  add(
    null,
    <View key="c1" style={[styles.row, { minHeight: 190 }]}>
      <ImageSliderWidget />
    </View>,
  );
  // Added even when there are no tips: the header then stands above an empty strip. The windowSize
  // of 5 keeps roughly two strip widths of cards on either side of the visible one.
  add(
    <SectionHeader key="h2" title="Latest Health Tips" />,
    <View key="c2" style={[styles.row, { height: 220 }]}>
      <FlatList
        horizontal
        data={s.healthTips}
        showsHorizontalScrollIndicator={false}
        style={{ width: inner, height: 200, alignSelf: 'center' }}
        testID="health-tips"
        // Tips come back by the thousand: only the cards near the view are drawn.
        keyExtractor={tipKey}
        getItemLayout={tipLayout}
        initialNumToRender={TIPS_FIRST}
        maxToRenderPerBatch={TIPS_FIRST}
        windowSize={5}
        renderItem={({ item: tip, index: i }) => (
          <Pressable
            {...pressFeedback(styles.tip)}
            onPress={() => s.openTip(tip)}
            testID={`health-tip-${i}`}
          >
            {tip.Image ? <NetworkImage uri={tip.Image} style={styles.tipImage} /> : null}
            <Text style={styles.tipName} numberOfLines={2}>
              {tip.Name ?? ''}
            </Text>
          </Pressable>
        )}
      />
    </View>,
  );

  // The background is positioned absolutely and drawn first, so it takes no room and lies under
  // the rest; the overlay comes last so that it is drawn above its siblings. flexGrow 0 keeps the
  // shortcut strip at 0.35 of the width, 136.5 on a 390 screen. A shortcut hands its push to
  // openShortcut as a function, leaving it to the hook when to run it.
  return (
    <View style={styles.fill} testID="dashboard">
      <Image source={background} style={[styles.bg, { width }]} resizeMode="cover" />
      <ScrollView
        horizontal
        style={{ height: 0.35 * width, flexGrow: 0 }}
        contentContainerStyle={styles.icons}
        showsHorizontalScrollIndicator={false}
      >
        {/* Centred as one row, each cell from its top: a longer label grows downwards only. */}
        <View style={styles.iconRow}>
          {homeItems.map((item, i) => (
            <Pressable
              key={item.title}
              {...pressFeedback([styles.icon, { width: iconSize.width + 16 }])}
              onPress={() => s.openShortcut(() => push(s.navigation, item.opens))}
              testID={`shortcut-${i}`}
            >
              <Image source={item.image} style={iconSize} resizeMode="contain" />
              <Text numberOfLines={3} style={styles.iconTitle}>
                {item.title}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <ScrollView
        style={styles.fill}
        bounces={false}
        overScrollMode="never"
        stickyHeaderIndices={sticky}
        testID="dashboard-sections"
      >
        {sections}
      </ScrollView>
      <BusyOverlay busy={s.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bg: { position: 'absolute', top: 0, left: 0, height: '100%' },
  icons: { alignItems: 'center', paddingHorizontal: Spacing.m },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { alignItems: 'center', marginHorizontal: Spacing.s },
  iconTitle: {
    marginTop: Spacing.px6,
    fontWeight: '700',
    color: AppColors.blue,
    textAlign: 'center',
  },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    backgroundColor: AppColors.panel,
  },
  headerTitle: {
    flex: 1,
    fontWeight: '700',
    color: AppColors.grey,
    fontSize: 0.43 * HEADER_HEIGHT,
  },
  viewAll: { fontStyle: 'italic', color: AppColors.blue, fontSize: FontSize.s15 },
  row: { justifyContent: 'center', paddingVertical: Spacing.px10 },
  tip: {
    width: 150,
    height: 200,
    marginRight: Spacing.px10,
    borderRadius: Radius.large,
    overflow: 'hidden',
  },
  tipImage: { width: 150, height: 200, borderRadius: Radius.large },
  tipName: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    right: 8,
    fontWeight: '700',
    color: AppColors.blue,
  },
});
