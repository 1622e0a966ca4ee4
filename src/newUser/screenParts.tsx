import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { loginCorner } from '../login/formParts';
import type { ScreenProps } from '../navigation/routes';
import { AppColors } from '../utils/colors';
import { AppTextButton } from '../widgets/AppTextButton';

// Lighter than the sign-in corners' back, as the new user's screens always had it.
const CORNER_BACK = '#8CC4E3';

/** The back arrow and the logo at the top of the new user's screens. */
export function BackAndLogo({ navigation }: Pick<ScreenProps, 'navigation'>): ReactNode {
  const { width } = useWindowDimensions();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={styles.back}
        testID="back-button"
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.black} />
      </Pressable>
      <Image
        source={require('../../assets/images/logo.png')}
        resizeMode="contain"
        style={[styles.logo, { height: width * 0.32375 }]}
      />
    </>
  );
}

/**
 * The action button in the bottom-right corner, on two quarter-circles of the "Login" corner's
 * size; the label and any icon are the caller's.
 */
export function CornerButton({
  onPressed,
  children,
  testID,
}: {
  onPressed: () => void;
  children: ReactNode;
  testID: string;
}): ReactNode {
  const shape = loginCorner(useWindowDimensions().width);
  const size = { width: shape.backWidth, height: shape.backHeight };
  return (
    <View style={[styles.corner, size]}>
      <View style={[styles.cornerBack, size, { borderTopLeftRadius: shape.backRadius }]}>
        <View
          style={[
            styles.cornerFront,
            {
              top: shape.backHeight - shape.frontHeight,
              width: shape.frontWidth,
              height: shape.frontHeight,
              borderTopLeftRadius: shape.frontRadius,
            },
          ]}
        >
          <AppTextButton
            onPressed={onPressed}
            foregroundColor={AppColors.white}
            style={styles.cornerPress}
            testID={testID}
            child={children}
          />
        </View>
      </View>
    </View>
  );
}

/** What both screens' pages and forms look like. */
export const screenStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 170 },
});

const styles = StyleSheet.create({
  back: { padding: 12, alignSelf: 'flex-start', marginTop: 8 },
  logo: { alignSelf: 'center', width: '60%' },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  cornerBack: { position: 'absolute', right: 0, bottom: 0, backgroundColor: CORNER_BACK },
  cornerFront: {
    position: 'absolute',
    right: 0,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cornerPress: { paddingLeft: 20, paddingTop: 10, alignItems: 'center', justifyContent: 'center' },
});
