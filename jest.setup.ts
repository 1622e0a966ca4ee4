// Every test runs against the platform fakes (src/testing/fakes); the rest of the app is real.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const fakes = [
  'keyValueStore',
  'protectedStorage',
  'connectivity',
  'toast',
  'openUrl',
  'orientation',
  'device',
  'analytics',
  'pushMessaging',
  'localNotifications',
  'mapView',
  'share',
  'contactPicker',
  'imagePicker',
  'pictureFile',
  'meetingClient',
  'cellular',
  'webView',
] as const;

jest.mock('./src/platform/keyValueStore', () => require('./src/testing/fakes/keyValueStore'));
jest.mock('./src/platform/protectedStorage', () => require('./src/testing/fakes/protectedStorage'));
jest.mock('./src/platform/connectivity', () => require('./src/testing/fakes/connectivity'));
jest.mock('./src/platform/toast', () => require('./src/testing/fakes/toast'));
jest.mock('./src/platform/openUrl', () => require('./src/testing/fakes/openUrl'));
jest.mock('./src/platform/orientation', () => require('./src/testing/fakes/orientation'));
jest.mock('./src/platform/device', () => require('./src/testing/fakes/device'));
jest.mock('./src/platform/analytics', () => require('./src/testing/fakes/analytics'));
jest.mock('./src/platform/pushMessaging', () => require('./src/testing/fakes/pushMessaging'));
jest.mock('./src/platform/localNotifications', () =>
  require('./src/testing/fakes/localNotifications'),
);
jest.mock('./src/platform/mapView', () => require('./src/testing/fakes/mapView'));
jest.mock('./src/platform/share', () => require('./src/testing/fakes/share'));
jest.mock('./src/platform/contactPicker', () => require('./src/testing/fakes/contactPicker'));
jest.mock('./src/platform/imagePicker', () => require('./src/testing/fakes/imagePicker'));
jest.mock('./src/platform/pictureFile', () => require('./src/testing/fakes/pictureFile'));
jest.mock('./src/platform/meetingClient', () => require('./src/testing/fakes/meetingClient'));
jest.mock('./src/platform/cellular', () => require('./src/testing/fakes/cellular'));
jest.mock('./src/platform/webView', () => require('./src/testing/fakes/webView'));

beforeEach(() => {
  for (const name of fakes) {
    (require(`./src/testing/fakes/${name}`) as { reset(): void }).reset();
  }
});

// Real HTTP for the service tests: Node's fetch, not Expo's native one.
const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Log lines are read by tests (src/testing/logs.ts), not printed.
beforeEach(() => {
  jest
    .spyOn(console, 'log')
    .mockImplementation(() => undefined)
    .mockClear();
});

// A screen that opened the signalling connection must not leave it reconnecting after its test.
afterEach(() => {
  (require('./src/socket/connection') as { closeSignaling(): void }).closeSignaling();
});
