// Every test runs against the platform fakes (src/testing/fakes); the rest of the app is real.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Every platform seam, by its module's name: `src/platform/<name>` is replaced by
 * `src/testing/fakes/<name>` (`doMock`: registered before any test file loads, not hoisted), and
 * each fake is reset before every test. A seam added here is
 * both installed and reset.
 */
const seams = [
  'keyValueStore',
  'protectedStorage',
  'connectivity',
  'toaster',
  'urlOpener',
  'orientation',
  'deviceName',
  'analytics',
  'pushMessaging',
  'localNotifications',
  'mapView',
  'shareSheet',
  'contactPicker',
  'imagePicker',
  'pictureFile',
  'meetingClient',
  'simCountry',
  'webView',
] as const;

for (const name of seams) {
  jest.doMock(`./src/platform/${name}`, () => require(`./src/testing/fakes/${name}`));
}

beforeEach(() => {
  // Taps land at once, as each test gives them; the tests of bursts take the app's settle time.
  (
    require('./src/utils/tapSettle') as { setTapSettleForTests(ms: number): void }
  ).setTapSettleForTests(0);
  // Nobody is signed in at the start of a test: the session is read again from the fake store.
  (require('./src/session/session') as { Session: { clear(): void } }).Session.clear();
  for (const name of seams) {
    (require(`./src/testing/fakes/${name}`) as { reset(): void }).reset();
  }
});

// Real HTTP for the service tests: Node's fetch, not Expo's native one.
const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
// Uploads go through XMLHttpRequest for its progress events: the same real HTTP.
Object.defineProperty(globalThis, 'XMLHttpRequest', {
  value: (require('./src/testing/nodeXhr') as { NodeXhr: unknown }).NodeXhr,
  writable: true,
  configurable: true,
});

// Log lines are read by tests (src/testing/logs.ts), not printed.
beforeEach(() => {
  jest
    .spyOn(console, 'log')
    .mockImplementation(() => undefined)
    .mockClear();
});

// The tree goes before anything after a test yields to the event loop: a reply still out or an
// animation still running then lands on an unmounted tree, not on a finished test's screens.
afterEach(async () => {
  await (require('@testing-library/react-native/pure') as { cleanup(): Promise<void> }).cleanup();
});

// A screen that opened the signalling connection must not leave it reconnecting after its test.
afterEach(() => {
  (require('./src/socket/connection') as { closeSignaling(): void }).closeSignaling();
});

// A toast still showing at the end must not keep the test process alive for its time.
afterAll(() => {
  (require('./src/testing/fakes/toaster') as { reset(): void }).reset();
});
