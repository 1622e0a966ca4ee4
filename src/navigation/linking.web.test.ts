/*
 * Checks that a browser address carries just the shown root screen's name, and that an opened
 * address restores no navigation state.
 */
import { linking, pathOf } from './linking.web';

describe('the web addresses', () => {
  // The last case has no `index`, so `pathOf` falls back to the last route: 2 - 1 = 1.
  it.each([
    [{ index: 0, routes: [{ name: 'Dashboard' }] }, '/Dashboard'],
    [
      { index: 1, routes: [{ name: 'Dashboard' }, { name: '/NotificationList' }] },
      '/NotificationList',
    ],
    [{ routes: [{ name: '/Login' }, { name: 'push/RescheduleScreen' }] }, '/push/RescheduleScreen'],
  ])('names the shown root screen only: %j', (state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it('never writes params, and starts an opened address at the app start', () => {
    const state = {
      index: 0,
      routes: [{ name: '/GetOTPScreen', params: { enquiryId: '100001', mobileNo: '9876500001' } }],
    };
    expect(linking?.getPathFromState?.(state as never, undefined)).toBe('/GetOTPScreen');
    expect(linking?.getStateFromPath?.('/Dashboard?enquiryId=100001', undefined)).toBeUndefined();
  });
});
