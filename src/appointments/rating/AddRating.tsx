import type { ReactNode } from 'react';

import { peek } from '../../navigation/handoff';
import { closeWithResult } from '../../navigation/results';
import type { Pushed, Routes } from '../../navigation/routeNames';
import type { ScreenProps } from '../../navigation/types';
import { ScreenFrame } from '../../widgets/frame/ScreenFrame';
import { RatingForm } from './AddRatingView';
import { useAddRatingState } from './useAddRatingState';

/**
 * "FeedBack": the rating form as a page of its own, for the appointment handed over (from the
 * list) or for none (the route table, the side menu, a push message).
 */
export function AddRating({
  navigation,
  route,
}: ScreenProps<typeof Routes.addRating | typeof Pushed.addRating>): ReactNode {
  const appointment = peek(route.params?.heldKey);
  const s = useAddRatingState(appointment, false);
  return (
    <ScreenFrame
      title="FeedBack"
      leading="back"
      onBack={() => closeWithResult(navigation, route, true)}
      busy={s.busy}
    >
      <RatingForm s={s} embedded={false} />
    </ScreenFrame>
  );
}
