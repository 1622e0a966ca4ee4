import type { ReactNode } from 'react';

import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { InfoWebPage } from './InfoWebPage';

/** The chain's privacy policy, at the address the server lists. */
export function PrivacyPolicyScreen({
  navigation,
}: ScreenProps<typeof Routes.privacyPolicy>): ReactNode {
  return (
    <InfoWebPage
      title="Private Policy"
      type="privacy"
      navigation={navigation}
      testID="privacy-screen"
    />
  );
}
