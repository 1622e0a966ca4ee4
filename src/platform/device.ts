import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The name sent with the device registration: Android model name, iOS machine identifier. */
export function deviceName(): string {
  if (Platform.OS === 'android') return Device.modelName ?? '';
  if (Platform.OS === 'ios') return Device.modelId ?? '';
  return '';
}
