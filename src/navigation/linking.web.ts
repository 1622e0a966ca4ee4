import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

interface StateLike {
  index?: number;
  routes: readonly { name: string }[];
}

/** The address of a state: the shown root screen's name, never its params. */
export function pathOf(state: StateLike): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return `/${(route?.name ?? '').replace(/^\/+/, '')}`;
}

/**
 * The browser's history follows the screens, so Back and Forward move between them; the
 * address names the screen only, since params may carry a patient's data.
 */
export const linking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  // An opened or reloaded address starts the app at its start: the splash decides where to go.
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOf(state as StateLike),
};
