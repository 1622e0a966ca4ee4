import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';

import { NotificationService } from '../service/NotificationService';
import type { RouteName } from './routeNames';
import type { ParamsArg, RootStackParamList, ScreenName } from './types';

/** The navigation object of any screen, or of a part of one, typed by the app's param list. */
export type AppNavigation = NavigationProp<RootStackParamList>;

export type Nav = Pick<AppNavigation, 'dispatch'>;

/** The params a screen registered under `N` takes. */
export type ParamsOf<N extends ScreenName> = RootStackParamList[N];

export const navigationRef = NotificationService.instance.navigatorKey;

/** The navigation of the screen a component or hook is drawn in. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * The route of the screen a component or hook is drawn in, for a hook that only the screens
 * registered under `N` draw.
 */
export function useScreenRoute<N extends ScreenName>(): RouteProp<RootStackParamList, N> {
  return useRoute<RouteProp<RootStackParamList, N>>();
}

/** Replace the whole stack with one route. */
export function replaceStack<N extends ScreenName>(
  nav: Nav,
  name: N,
  ...[params]: ParamsArg<N>
): void {
  nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/**
 * Open a screen on top of the current stack: a named route, or a screen pushed with its data
 * (registered under an internal name).
 */
export function push<N extends ScreenName>(nav: Nav, name: N, ...[params]: ParamsArg<N>): void {
  nav.dispatch(StackActions.push(name, params));
}

/**
 * Close routes from the top while they are named `name`, then open `name` on top of what is
 * left: a route already on top is replaced by a new one; the routes below stay.
 */
export function bringToTop(name: RouteName): boolean {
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
