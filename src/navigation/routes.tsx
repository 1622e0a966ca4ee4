import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { FirstScreen } from './FirstScreen';

export type ScreenProps = NativeStackScreenProps<ParamListBase, string>;

export interface RouteEntry {
  name: string;
  component: ComponentType<ScreenProps>;
  initialParams?: object;
}

export const SPLASH = '/splash';

/**
 * The named routes, in the table's order. A name given twice keeps its later entry.
 * Each feature adds the entries of the screens it builds.
 */
export const routeTable: readonly RouteEntry[] = [
  { name: SPLASH, component: FirstScreen },
];

/**
 * Screens that are pushed directly with their data. Their internal names are not route-table
 * names, so that walks by name ("bring to the top") never take them for a named route.
 */
export const pushedScreens: readonly RouteEntry[] = [
  { name: 'push/SplashScreen', component: FirstScreen },
];

/** Every registered screen, each name once (a later entry replaces an earlier one). */
export function registeredScreens(): RouteEntry[] {
  const byName = new Map<string, RouteEntry>();
  for (const entry of [...routeTable, ...pushedScreens]) byName.set(entry.name, entry);
  return [...byName.values()];
}
