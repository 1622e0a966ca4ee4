import { StackActions, type NavigationProp } from '@react-navigation/native';

import { Pushed, Routes } from './routeNames';
import type { ResultKey, ResultParams, RootStackParamList } from './types';

/**
 * Screens that "yield a result to whoever opened them": the opener awaits the result; a screen
 * closed without one (back key, browser Back) yields what it kept with `keepResult`, else
 * undefined.
 */
type Nav = Pick<NavigationProp<RootStackParamList>, 'dispatch' | 'addListener'> & {
  getState(): { routes: readonly { params?: object | undefined }[] } | undefined;
};

/** What each such screen yields: each reports true once its work is done. */
export type ResultOf = {
  [Pushed.reschedule]: true;
  [Pushed.addRating]: true;
  [Routes.addRating]: true;
  [Pushed.addLabReport]: true;
  [Routes.addLabReport]: true;
};

export type ResultRoute = keyof ResultOf;

/** The params of opening `N` for its result: the result key is `openForResult`'s to give. */
type OpenArg<N extends ResultRoute> = N extends ResultRoute
  ? Omit<NonNullable<RootStackParamList[N]>, 'resultKey'> & { resultKey?: never } extends infer P
    ? object extends P
      ? [params?: P]
      : [params: P]
    : never
  : never;

const waiting = new Map<string, (value: unknown) => void>();
// What a screen closed without a result still yields: work it finished before it was left.
const kept = new Map<string, unknown>();
let counter = 0;

export const RESULT_KEY = 'resultKey';

function stillOpen(nav: Nav, key: ResultKey): boolean {
  const routes = nav.getState()?.routes ?? [];
  return routes.some((r) => {
    const params: object | undefined = r.params;
    return params !== undefined && RESULT_KEY in params && params[RESULT_KEY] === key;
  });
}

export function openForResult<N extends ResultRoute>(
  nav: Nav,
  name: N,
  ...[params]: OpenArg<N>
): Promise<ResultOf[N] | undefined> {
  counter += 1;
  const key = `r${counter}` as ResultKey;
  return new Promise<ResultOf[N] | undefined>((resolve) => {
    const unsubscribe = nav.addListener('state', () => {
      if (!stillOpen(nav, key)) finish(kept.get(key));
    });
    const finish = (value: unknown) => {
      if (!waiting.has(key)) return;
      waiting.delete(key);
      kept.delete(key);
      unsubscribe();
      // `closeWithResult` hands over only `ResultOf[N]` for a route of this name.
      resolve(value as ResultOf[N] | undefined);
    };
    waiting.set(key, finish);
    const withKey: ResultParams = { ...params, [RESULT_KEY]: key };
    nav.dispatch(StackActions.push(name, withKey));
  });
}

/** Hands the result to the opener (if any) and closes the screen. */
export function closeWithResult<N extends ResultRoute>(
  nav: Pick<NavigationProp<RootStackParamList>, 'goBack' | 'canGoBack'>,
  route: { name: N; params?: Partial<ResultParams> | undefined },
  value: ResultOf[N],
): void {
  const key = route.params?.resultKey;
  if (key !== undefined) waiting.get(key)?.(value);
  if (nav.canGoBack()) nav.goBack();
}

/**
 * Keeps the result for the opener however the screen is left: a later `closeWithResult` still
 * hands over its own value.
 */
export function keepResult<N extends ResultRoute>(
  route: { name: N; params?: Partial<ResultParams> | undefined },
  value: ResultOf[N],
): void {
  const key = route.params?.resultKey;
  if (key !== undefined && waiting.has(key)) kept.set(key, value);
}
