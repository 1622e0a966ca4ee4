/*
 * Gives the model name on Android, the model identifier on iOS, and "" elsewhere or when the value
 * is missing.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceName } from './types';

export type { DeviceName } from './types';

export const deviceName: DeviceName = () => {
  if (Platform.OS === 'android') return Device.modelName ?? '';
  if (Platform.OS === 'ios') return Device.modelId ?? '';
  return '';
};
