import { screen } from '@testing-library/react-native';

import { renderApp, stackNames } from './renderApp';

describe('root', () => {
  it('opens the first screen in a real navigator', async () => {
    await renderApp();
    expect(await screen.findByText('Halvyn')).toBeTruthy();
    expect(stackNames()).toEqual(['/splash']);
  });
});
