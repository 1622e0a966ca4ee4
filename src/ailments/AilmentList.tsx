import type { ReactNode } from 'react';

import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AilmentListView } from './AilmentListView';

/** The ailments grid as a screen of its own (the route table builds it not embedded). */
export function AilmentList({ route }: ScreenProps<typeof Routes.ailmentList>): ReactNode {
  return <AilmentListView embedded={route.params?.embedded ?? false} />;
}
