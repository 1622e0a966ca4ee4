/*
 * Runs two ways of signing in, by typed ID and password and by a card of the patient-ID listing,
 * against three replies whose account has a missing, empty or blank "EnquiryId". Each road does
 * its own taps and returns the stack that should remain. The shared test then checks the toast,
 * the stack and both stores.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stash } from '../navigation/handoff';
import { memory as kv } from '../testing/fakes/keyValueStore';
import { memory as secrets } from '../testing/fakes/protectedStorage';
import { shown as toasts } from '../testing/fakes/toaster';
import { stackNames } from '../testing/renderApp';
import { openOverSignIn } from '../testing/signInStack';
import { withStandIn } from './__tests__/standIn';
import { Pushed, Routes } from '../navigation/routeNames';

// A Code 200 sign-in whose account names no patient signs nobody in, on every road.
const standIn = withStandIn();

/**
 * A new road needs only an entry here; `describe.each` runs all three accounts through it.
 */
const roads = {
  'the sign-in screen': async () => {
    await openOverSignIn([]);
    await fireEvent.changeText(screen.getByTestId('patient-id-field'), '100001');
    await fireEvent.changeText(screen.getByTestId('password-field'), 'Asha@2024');
    await fireEvent.press(screen.getByTestId('login-button'));
    return [Routes.login];
  },
  'the patient-ID listing': async () => {
    // The listed account is complete, so whatever stops the sign-in comes from the scripted reply.
    const list = [{ EnquiryId: '100002', password: 'Ravi@2024', FirstName: 'Ravi' }];
    await openOverSignIn([{ name: Pushed.enquiryIdListing, params: { listKey: stash(list) } }]);
    await fireEvent.press(await screen.findByTestId('enquiry-card-1'));
    await fireEvent.press(screen.getByTestId('listing-login'));
    return [Routes.login, Pushed.enquiryIdListing];
  },
};

describe.each(Object.entries(roads))('%s', (_road, signIn) => {
  it.each([
    ['an empty account', [{}]],
    ['an empty "EnquiryId"', [{ EnquiryId: '', FirstName: 'Ravi', password: 'x' }]],
    ['a blank "EnquiryId"', [{ EnquiryId: '  ', FirstName: 'Ravi' }]],
  ])('%s: nothing kept, the screen stays with the message', async (_case, data) => {
    // Scripted before the road runs, because the road's last press sends the request.
    await standIn.script('PatientLogin', 200, { Code: 200, Message: 'Welcome', data });
    const stack = await signIn();
    // Waited for first: the checks below look for things that did not happen, and would pass
    // without proof before the reply was handled.
    await waitFor(() => expect(toasts.map((t) => t.message)).toContain('Welcome'));
    expect(stackNames()).toEqual(stack);
    expect(kv.has('is_login')).toBe(false);
    expect(kv.has('EnquiryId')).toBe(false);
    expect(secrets.has('password')).toBe(false);
  });
});
