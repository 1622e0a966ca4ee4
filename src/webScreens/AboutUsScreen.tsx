import type { ReactNode } from 'react';

import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { InfoWebPage } from './InfoWebPage';

/** The chain's about-us page, at the address the server lists. */
export function AboutUsScreen({ navigation }: ScreenProps<typeof Routes.aboutUs>): ReactNode {
  return (
    <InfoWebPage
      title="About Us"
      type="aboutUs"
      navigation={navigation}
      testID="about-us-screen"
      swipeGestures
    />
  );
}
