import type { ReactNode } from 'react';

import { peek } from '../navigation/handoff';
import type { Pushed } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { LoadingWebPage } from '../widgets/LoadingWebPage';

/**
 * One ailment's web page, on whatever host the server gave: a chain page while it is shown.
 * Swipes on; the loader shows from the load request until each page has finished.
 */
export function AilmentDetail({ route }: ScreenProps<typeof Pushed.ailmentDetail>): ReactNode {
  const ailment = peek(route.params?.heldKey);
  return (
    <ScreenFrame title="Ailment Detail" leading="back">
      <LoadingWebPage
        address={ailment?.url ?? ''}
        testID="ailment-detail-screen"
        pageTestID="ailment-page"
        swipeGestures
      />
    </ScreenFrame>
  );
}
