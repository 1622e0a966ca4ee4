/*
 * Renders the whole app and checks where it starts.
 */
import { screen } from '@testing-library/react-native';

import { renderApp, stackNames } from './renderApp';
import { Routes } from '../navigation/routeNames';

describe('root', () => {
  it('opens the splash screen first, alone on the stack', async () => {
    await renderApp();
    // Waited for first, since `stackNames` gives an empty list until the navigator is ready.
    expect(await screen.findByText('Get Started')).toBeTruthy();
    expect(stackNames()).toEqual([Routes.splash]);
  });
});
