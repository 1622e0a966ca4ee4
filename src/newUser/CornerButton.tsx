/*
 * Draws a text button over two stacked blue shapes fixed to the bottom-right corner of its parent,
 * with corner rounding that follows the window's width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../utils/colors';
import { AppTextButton } from '../widgets/AppTextButton';

const LIGHT_BLUE = '#8CC4E3';

/** The action button in the bottom-right corner, on two quarter-circle shapes. */
export function CornerButton({
  onPressed,
  children,
  testID,
}: {
  onPressed: () => void;
  children: ReactNode;
  testID: string;
}): ReactNode {
  // The rounding scales while the shapes keep their size: a width of 400 gives radii of 144 and
  // 112.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.back, { borderTopLeftRadius: width * 0.36 }]}>
      <View style={[styles.front, { borderTopLeftRadius: width * 0.28 }]}>
        <AppTextButton
          onPressed={onPressed}
          foregroundColor={AppColors.white}
          style={styles.button}
          testID={testID}
          child={children}
        />
      </View>
    </View>
  );
}

/**
 * The front shape starts 30 below the top of the back one and is 30 narrower, so a light strip
 * shows above and to the left, while both end at the same corner (30 + 120 = 150).
 */
const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 160,
    height: 150,
    backgroundColor: LIGHT_BLUE,
  },
  front: {
    position: 'absolute',
    right: 0,
    top: 30,
    width: 130,
    height: 120,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { paddingLeft: 20, paddingTop: 10, alignItems: 'center', justifyContent: 'center' },
});
