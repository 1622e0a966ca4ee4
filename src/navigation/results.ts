import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { ScreenName } from './types';

/**
 * Screens that "yield a result to whoever opened them": the opener awaits the result; a screen
 * closed without one (back arrow, back key) yields undefined.
 */
type Nav = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'addListener' | 'goBack'>;

const waiting = new Map<string, (value: unknown) => void>();
let counter = 0;

export const RESULT_KEY = 'resultKey';

function stillOpen(nav: Nav, key: string): boolean {
  const routes = nav.getState()?.routes ?? [];
  return routes.some(
    (r) => (r.params as Record<string, unknown> | undefined)?.[RESULT_KEY] === key,
  );
}

export function openForResult<T>(
  nav: Nav,
  name: ScreenName,
  params: object = {},
): Promise<T | undefined> {
  counter += 1;
  const key = `r${counter}`;
  return new Promise<T | undefined>((resolve) => {
    const unsubscribe = nav.addListener('state', () => {
      if (!stillOpen(nav, key)) finish(undefined);
    });
    const finish = (value: unknown) => {
      if (!waiting.has(key)) return;
      waiting.delete(key);
      unsubscribe();
      resolve(value as T | undefined);
    };
    waiting.set(key, finish);
    const withKey = { ...params, [RESULT_KEY]: key };
    nav.dispatch(StackActions.push(name, withKey));
  });
}

/** Hands the result to the opener (if any) and closes the screen. */
export function closeWithResult(
  nav: Pick<NavigationProp<ParamListBase>, 'goBack' | 'canGoBack'>,
  params: object | undefined,
  value: unknown,
): void {
  const key = (params as Record<string, unknown> | undefined)?.[RESULT_KEY];
  if (typeof key === 'string') waiting.get(key)?.(value);
  if (nav.canGoBack()) nav.goBack();
}
