import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';

export interface CardHeaderProps {
  picture: ImageSourcePropType;
  /** A portrait: round, with a white rim. */
  round?: boolean;
  pictureTestID?: string;
  name: string;
  /** The name's size as a share of the window's width. */
  nameScale: number;
  nameLines: number;
  /** A smaller line under the name (a doctor's qualification). */
  detail?: string;
}

/** The blue band on top of a clinic's or a doctor's card: the picture, the name beside it. */
export function CardHeader({
  picture,
  round = false,
  pictureTestID,
  name,
  nameScale,
  nameLines,
  detail,
}: CardHeaderProps): ReactNode {
  const { width } = useWindowDimensions();
  const nameStyle = [styles.name, { fontSize: nameScale * width }];
  return (
    <View style={styles.band}>
      <Image
        source={picture}
        style={round ? styles.portrait : styles.picture}
        testID={pictureTestID}
      />
      {detail === undefined ? (
        // A name alone takes the room beside the picture itself.
        <Text style={[styles.beside, nameStyle]} numberOfLines={nameLines}>
          {name}
        </Text>
      ) : (
        <View style={styles.beside}>
          <Text style={nameStyle} numberOfLines={nameLines}>
            {name}
          </Text>
          <Text style={styles.detail} numberOfLines={2} ellipsizeMode="tail">
            {detail}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.blue,
    borderTopLeftRadius: Radius.px15,
    borderTopRightRadius: Radius.px15,
    paddingHorizontal: Spacing.m,
  },
  picture: { width: 80, height: 80 },
  portrait: {
    width: 80,
    height: 80,
    borderRadius: Radius.px40,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
  beside: { flex: 1, marginLeft: Spacing.m },
  name: { color: AppColors.white, fontWeight: '700' },
  detail: { color: AppColors.white, fontSize: FontSize.s13, marginTop: Spacing.xs },
});
