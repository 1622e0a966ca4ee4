/*
 * Shows the offers as a paged horizontal strip that moves on by itself, with dots marking the
 * current card. The offers are fetched once the session is ready and stay an empty list until an
 * answer arrives. Both the timer and the user's swipes end in the same pair, a ref and a state
 * holding the current index, so the automatic play goes on from wherever the user left the strip.
 */
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { OfferData } from './dashboardReplies';
import { AppColors } from '../theme/colors';
import { CommonFunction } from '../widgets/CommonFunctions';
import { Session } from '../session/session';
import { useRequest } from '../api/useRequest';
import { HomeJudges, HomeViewModel } from './HomeViewModel';
import { Families, FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';

/** The carousel's step: every 4 s to the next card, from the last back to the first. */
export const OFFER_STEP_MS = 4000;

/** The card after `index` in the automatic play. */
export const nextOffer = (index: number, count: number): number =>
  count === 0 ? 0 : (index + 1) % count;

/** A list of the handler's results for each index and element, in order. */
export function map<T, R>(list: readonly T[], handler: (index: number, item: T) => R): R[] {
  // The index comes first, the reverse of Array.map's callback, so handlers aren't interchangeable
  // between the two.
  return list.map((item, index) => handler(index, item));
}

function useOffers(): OfferData[] {
  const [offers, setOffers] = useState<OfferData[]>([]);
  // Offers are optional: a failure leaves the carousel as it was, without a word.
  const { run } = useRequest({ mode: 'latest', showsBusy: false });
  // An effect may return only a cleanup function, so the async work runs in an inner function
  // whose promise is discarded.
  useEffect(() => {
    void (async () => {
      // The dashboard may be the first screen, opened before anything read the patient.
      const { companyId } = await Session.ready();
      const outcome = await run(
        () => HomeViewModel.instance.getOfferData({ companyId }),
        HomeJudges.getOfferData,
      );
      // An answer without data empties the list; any other outcome, or none, leaves it alone.
      if (outcome?.kind === 'answered') setOffers(outcome.reply.data ?? []);
    })();
  }, [run]);
  return offers;
}

/** The dashboard's offers, one card at a time, with a dot per offer. */
export function ImageSliderWidget(): ReactNode {
  const offers = useOffers();
  const { width: screenWidth } = useWindowDimensions();
  // One page of the strip: on a screen 390 wide, 350, with a height of 148.2. The card width, the
  // layout offsets and the index sums all use this value and have to agree.
  const width = screenWidth - 40;
  const carouselHeight = 0.38 * screenWidth;
  const [currentIndex, setCurrentIndex] = useState(0);
  const scroller = useRef<ComponentRef<typeof FlatList<OfferData>>>(null);
  // Mirrors currentIndex for the timer: its callback can read the latest index here without the
  // effect depending on it and restarting on each step. The two must be set together.
  const shown = useRef(0);

  useEffect(() => {
    if (offers.length < 2) return undefined;
    const timer = setInterval(() => {
      const next = nextOffer(shown.current, offers.length);
      shown.current = next;
      setCurrentIndex(next);
      // With three offers and pages of 350, card 2 is at offset 700 and the step after it scrolls
      // back to 0.
      scroller.current?.scrollToOffset({ offset: next * width, animated: true });
    }, OFFER_STEP_MS);
    // A new count or width replaces the timer, since the old callback holds the old values.
    return () => clearInterval(timer);
  }, [offers.length, width]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Offset 520 on pages of 350 is 1.49 and rounds to card 1. Drag end and momentum end both call
    // this, so the second report of an index changes nothing, and a position outside the list is
    // dropped.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index === shown.current || index < 0 || index >= offers.length) return;
    shown.current = index;
    setCurrentIndex(index);
  };

  // A missing picture arrives as "" and then the title takes the full width. The title's size
  // scales with the screen, doubling between 375 and 750.
  const getContainer = (offer: OfferData, index: number) => (
    <Pressable
      key={index}
      style={[styles.page, { width, height: carouselHeight }]}
      testID={`offer-${index}`}
      onPress={() => {
        // An offer without a text has nothing to show.
        if (offer.OfferUrl) CommonFunction.showMessageDialog(offer.OfferUrl);
      }}
    >
      <View style={styles.card}>
        {offer.Image !== '' ? (
          <Image
            source={{ uri: offer.Image }}
            style={{ width: 0.217 * screenWidth, height: '100%' }}
            resizeMode="contain"
          />
        ) : null}
        <Text style={[styles.title, { fontSize: (FontSize.s18 * screenWidth) / 375 }]}>
          {offer.Title}
        </Text>
      </View>
    </Pressable>
  );

  return (
    <View style={[styles.box, { width }]} testID="offers">
      <FlatList
        ref={scroller}
        data={offers}
        keyExtractor={(_offer, index) => String(index)}
        renderItem={({ item, index }) => getContainer(item, index)}
        // Only the pages near the one showing are drawn, however many offers come back.
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        style={{ width, height: carouselHeight }}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={64}
      />
      <View style={styles.dots}>
        {map(offers, (index) => (
          <View
            key={index}
            testID={index === currentIndex ? 'offer-dot-current' : `offer-dot-${index}`}
            style={[styles.dot, index === currentIndex ? styles.current : styles.other]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  page: { padding: Spacing.xs },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.px15,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  title: {
    flex: 1,
    fontFamily: Families.helvetica,
    fontWeight: '400',
    color: AppColors.blue,
    paddingHorizontal: Spacing.m,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: Spacing.s },
  dot: { width: 10, height: 10, borderRadius: Radius.medium, marginHorizontal: Spacing.px3 },
  current: { backgroundColor: AppColors.blue },
  other: { backgroundColor: AppColors.dotOff },
});
