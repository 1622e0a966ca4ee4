/*
 * Shows the page listed under "clinicLocator" by handing InfoWebPage a fixed title and test ID,
 * with swipe gestures on; the address lookup happens in there.
 */
import type { ReactNode } from 'react';

import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { InfoWebPage } from './InfoWebPage';

/** The chain's clinic locator, at the address the server lists. */
export function ClinicLocatorScreen({
  navigation,
}: ScreenProps<typeof Routes.clinicLocator>): ReactNode {
  return (
    <InfoWebPage
      title="Clinic Locator"
      type="clinicLocator"
      navigation={navigation}
      testID="clinic-locator-screen"
      swipeGestures
    />
  );
}
