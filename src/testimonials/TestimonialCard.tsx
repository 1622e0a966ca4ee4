/*
 * Draws a single testimonial as a card, closed off by a dashed line. The list hands in the item
 * and its position; the position goes into the card's test id alone. Optional fields decide the
 * layout: a missing name or description leaves an empty text, and the picture rows appear when at
 * least one picture address is defined. The card keeps no state of its own, while the dashed line
 * must measure itself before it can draw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppFonts, Families, FontSize } from '../theme/fonts';
import { AppColors } from '../theme/colors';
import { Radius, Spacing } from '../theme/spacing';
import { NetworkImage } from '../widgets/frame/NetworkImage';
import type { Testimonial } from './TestimonialModel';

/** A dashed line across the width it is given: floor(width / 10) dashes, 5 wide each. */
export function MySeparator({ height, color }: { height: number; color: string }): ReactNode {
  // The width is unknown until the first layout, so the first render draws no dashes. `onLayout`
  // then stores the measured width, which renders the line again, and does the same whenever the
  // width changes.
  const [width, setWidth] = useState(0);
  // A width of 355 gives 35 dashes, 175 wide together; `space-between` spreads the remaining 180
  // over the 34 gaps. Below 10 the count is 0 and the line stays empty.
  const count = Math.floor(width / 10);
  return (
    <View style={styles.dashes} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: 5, height, backgroundColor: color }} />
      ))}
    </View>
  );
}

/** Five stars that show no rating and take no input. */
function Stars(): ReactNode {
  return (
    <View style={styles.stars} accessible={false}>
      {[0, 1, 2, 3, 4].map((i) => (
        <MaterialIcons key={i} name="star" size={15} color={AppColors.outline} />
      ))}
    </View>
  );
}

/** One testimonial: the standard avatar, the name, the text and the before and after pictures. */
export function TestimonialCell({ item, index }: { item: Testimonial; index: number }): ReactNode {
  // The name's size follows the window: at a width of 375 it is 0.03733 * 375, about 14. The hook
  // renders the card again when the window changes, for example on rotation.
  const { width } = useWindowDimensions();
  // A picture is there when its address is; an empty address counts as there.
  const pictures = [
    item.Before !== undefined ? { caption: 'Before', uri: item.Before } : undefined,
    item.After !== undefined ? { caption: 'After', uri: item.After } : undefined,
  ].filter((p): p is { caption: string; uri: string } => p !== undefined);
  // Pictures and captions are two separate rows over the same `pictures` array, so a caption
  // stands under its own picture as long as both rows use the same order and the same `share`
  // style. A single picture takes the whole row.
  return (
    <View style={styles.card} testID={`testimonial-${index}`}>
      <View style={styles.header}>
        <Image source={require('../../assets/images/dummyuser.png')} style={styles.avatar} />
        <View style={styles.headerText}>
          <Text
            style={AppFonts.setHelveticaBold(0.03733 * width, AppColors.black, { width })}
            numberOfLines={1}
          >
            {item.Name ?? ''}
          </Text>
          <Stars />
        </View>
      </View>
      <Text style={styles.description}>{item.Description ?? ''}</Text>
      {pictures.length > 0 ? (
        <>
          <View style={styles.row}>
            {pictures.map((p) => (
              <View key={p.caption} style={styles.share}>
                <NetworkImage uri={p.uri} style={styles.picture} />
              </View>
            ))}
          </View>
          <View style={styles.row}>
            {pictures.map((p) => (
              <Text key={p.caption} style={[styles.share, styles.caption]}>
                {p.caption}
              </Text>
            ))}
          </View>
        </>
      ) : null}
      <View style={styles.separator}>
        <MySeparator height={1} color={AppColors.underline} />
      </View>
    </View>
  );
}

/**
 * `share` gives its columns equal widths, and `picture` has a fixed height, so the card does not
 * jump when an image arrives.
 */
const styles = StyleSheet.create({
  card: { margin: Spacing.px10, backgroundColor: AppColors.white, borderRadius: Radius.px8 },
  header: { flexDirection: 'row', marginTop: Spacing.xl },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: Radius.px40,
    borderWidth: 1,
    borderColor: AppColors.white,
    marginTop: Spacing.px10,
  },
  headerText: { flex: 1, marginLeft: Spacing.s, justifyContent: 'center' },
  stars: { flexDirection: 'row', marginTop: Spacing.px5 },
  description: {
    marginLeft: Spacing.px10,
    marginTop: Spacing.px10,
    color: AppColors.bodyText,
    fontSize: FontSize.s14,
    letterSpacing: 0,
    fontFamily: Families.helveticaLight,
  },
  row: { flexDirection: 'row', marginTop: Spacing.px10 },
  share: { flex: 1, alignItems: 'center' },
  picture: { height: 120, width: '95%', borderRadius: Radius.large, overflow: 'hidden' },
  caption: { textAlign: 'center', color: AppColors.bodyText },
  separator: { marginTop: Spacing.xl, marginHorizontal: Spacing.px10 },
  dashes: { flexDirection: 'row', justifyContent: 'space-between' },
});
