import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/colors';
import { AppTextButton } from './AppTextButton';
import { LIGHT_BLUE } from './fieldLook';
import { Families, FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';

/** Two quarter-circles in the bottom-right corner: a light one behind, a blue one in front. */
export interface CornerShape {
  backWidth: number;
  backHeight: number;
  backRadius: number;
  frontWidth: number;
  frontHeight: number;
  frontRadius: number;
  backColor?: string;
  /** Space around the label inside the front quarter. */
  inset?: Pick<ViewStyle, 'paddingLeft' | 'paddingTop' | 'paddingHorizontal' | 'paddingVertical'>;
}

/** The "Login" corner; the code screen and the new user's screens share its size. */
export function loginCorner(width: number): CornerShape {
  return {
    backWidth: 160,
    backHeight: 150,
    backRadius: width * 0.36,
    frontWidth: 130,
    frontHeight: 120,
    frontRadius: width * 0.28,
  };
}

/** The wider corner of the forgotten-ID, password-reset and account-list steps. */
export const WIDE_CORNER: CornerShape = {
  backWidth: 180,
  backHeight: 150,
  backRadius: Radius.px180,
  frontWidth: 150,
  frontHeight: 120,
  frontRadius: Radius.px120,
};

/** The new user's screens: the "Login" corner on a lighter back, as they always had it. */
export function newUserCorner(width: number): CornerShape {
  return {
    ...loginCorner(width),
    backColor: AppColors.cornerBack,
    inset: { paddingLeft: Spacing.xl, paddingTop: Spacing.px10 },
  };
}

/** The action button in the bottom-right corner: its label, and an arrow unless `arrow` is off. */
export function CornerButton(props: {
  label: string;
  onPress: () => void;
  shape: CornerShape;
  labelSize?: number;
  arrow?: boolean;
  testID?: string;
}): ReactNode {
  const { shape } = props;
  const arrow = props.arrow ?? true;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.back,
        {
          width: shape.backWidth,
          height: shape.backHeight,
          borderTopLeftRadius: shape.backRadius,
          backgroundColor: shape.backColor ?? LIGHT_BLUE,
        },
      ]}
    >
      <View
        style={[
          styles.front,
          {
            width: shape.frontWidth,
            height: shape.frontHeight,
            borderTopLeftRadius: shape.frontRadius,
          },
        ]}
      >
        <AppTextButton
          testID={props.testID}
          accessibilityLabel={props.label.replace(/\s+/g, ' ').trim()}
          onPress={props.onPress}
          foregroundColor={AppColors.white}
          style={{ ...styles.press, ...(shape.inset ?? styles.defaultInset) }}
        >
          <View style={styles.row}>
            <Text
              numberOfLines={2}
              style={[
                styles.label,
                arrow ? styles.beforeArrow : styles.centred,
                { fontSize: props.labelSize ?? FontSize.s18 },
              ]}
            >
              {props.label}
            </Text>
            {arrow ? (
              <MaterialIcons name="arrow-forward" size={20} color={AppColors.white} />
            ) : null}
          </View>
        </AppTextButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', right: 0, bottom: 0 },
  front: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  press: { alignItems: 'center', justifyContent: 'center' },
  defaultInset: { paddingHorizontal: Spacing.s, paddingVertical: Spacing.s },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: AppColors.white, fontFamily: Families.helveticaRegular },
  beforeArrow: { marginRight: Spacing.xs },
  centred: { textAlign: 'center' },
});
