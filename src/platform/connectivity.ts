/*
 * Reduces NetInfo's connection types to three answers: Wi-Fi and Ethernet count as 'wifi',
 * cellular as 'mobile', and the rest, unknown included, as 'none'.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import type { Connectivity } from './types';

export type { Connectivity, ConnectionType } from './types';

export const connectivity: Connectivity = {
  async connectionType() {
    const state = await NetInfo.fetch();
    if (state.type === NetInfoStateType.wifi || state.type === NetInfoStateType.ethernet)
      return 'wifi';
    if (state.type === NetInfoStateType.cellular) return 'mobile';
    return 'none';
  },
};
