/*
 * Shows the page listed under "terms" by handing InfoWebPage its title and test ID, with swipe
 * gestures on; the address lookup happens in there.
 */
import type { ReactNode } from 'react';

import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { InfoWebPage } from './InfoWebPage';

/** The chain's terms, at the address the server lists. */
export function TermsNConditionScreen({
  navigation,
}: ScreenProps<typeof Routes.termsNCondition>): ReactNode {
  return (
    <InfoWebPage
      title="Terms of Condition"
      type="terms"
      navigation={navigation}
      testID="terms-screen"
      swipeGestures
    />
  );
}
