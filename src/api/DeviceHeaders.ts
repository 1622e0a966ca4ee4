import { settings } from '../settings';

export const API_KEY_HEADER = 'Halvyn_Key';

/** The headers of every REST call and of the call notification. Never logged. */
export class DeviceHeaders {
  private static made: DeviceHeaders | undefined;

  static get instance(): DeviceHeaders {
    DeviceHeaders.made ??= new DeviceHeaders();
    return DeviceHeaders.made;
  }

  getHeaders(): Record<string, string> {
    return { 'Content-Type': 'application/json', [API_KEY_HEADER]: settings().apiKey };
  }
}
