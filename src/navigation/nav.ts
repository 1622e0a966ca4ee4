import { CommonActions, StackActions, type NavigationProp } from '@react-navigation/native';

import { NotificationService } from '../service/NotificationService';
import type { RootStackParamList, ScreenName } from './types';

export type Nav = Pick<NavigationProp<RootStackParamList>, 'dispatch'>;

/** The params a screen registered under `N` takes. */
export type ParamsOf<N extends ScreenName> = RootStackParamList[N];

export const navigationRef = NotificationService.instance.navigatorKey;

/** Replace the whole stack with one route. */
export function replaceStack<N extends ScreenName>(nav: Nav, name: N, params?: ParamsOf<N>): void {
  nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Push a screen made on the spot (registered under an internal name). */
export function pushDirect<N extends ScreenName>(nav: Nav, name: N, params?: ParamsOf<N>): void {
  nav.dispatch(StackActions.push(name, params));
}

/** Open a named route on top of the current stack. */
export function pushNamed<N extends ScreenName>(nav: Nav, name: N, params?: ParamsOf<N>): void {
  nav.dispatch(StackActions.push(name, params));
}

/**
 * Close routes from the top while they are named `name`, then open `name` on top of what is
 * left: a route already on top is replaced by a new one; the routes below stay.
 */
export function bringToTop(name: ScreenName): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  if (!state) return false;
  const routes = [...state.routes];
  while (routes.length > 0 && routes[routes.length - 1]?.name === name) routes.pop();
  // The routes below go back as they are, inner navigation state included; the new route has
  // no key, so the navigator gives it a fresh one.
  navigationRef.dispatch(
    CommonActions.reset({ ...state, index: routes.length, routes: [...routes, { name }] }),
  );
  return true;
}
