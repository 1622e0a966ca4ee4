/*
 * Opens the call page over the dashboard and checks that its one button goes back there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '../../navigation/nav';
import { Routes } from '../../navigation/routeNames';
import { renderApp, stackNames } from '../../testing/renderApp';
import { signInAsAsha } from '../__tests__/signedIn';

describe('the call page', () => {
  it('"Go Back To Home" returns to the page before it', async () => {
    await signInAsAsha();
    await renderApp({ initialRoute: Routes.dashboard });
    await screen.findByTestId('dashboard');
    // The page is pushed, not used as the initial route, because the button does nothing when no
    // page lies below.
    await act(async () => push(navigationRef, Routes.call));
    await fireEvent.press(await screen.findByText('Go Back To Home'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
  });
});
