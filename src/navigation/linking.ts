import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** Phones take no addresses: no deep links into the app. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
