import type { ReactNode } from 'react';

import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { FaqWebPage } from './InfoWebPage';

/** The chain's FAQ page, at the address the server lists. */
export function FAQsScreen({ navigation }: ScreenProps<typeof Routes.faqs>): ReactNode {
  return <FaqWebPage navigation={navigation} />;
}
