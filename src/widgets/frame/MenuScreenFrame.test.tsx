/*
 * Renders MenuScreenFrame inside a real native stack and checks what its props turn on or replace:
 * the menu, the home button, the background picture, the trailing part and the loading overlay.
 * The stack holds two routes, so a press on Home has somewhere to go, and the shared navigationRef
 * lets the test read the resulting route list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../navigation/nav';
import { Routes } from '../../navigation/routeNames';
import { MenuScreenFrame, type MenuScreenFrameProps } from './MenuScreenFrame';

const Stack = createNativeStackNavigator();

/**
 * Mounts the frame with the given props around a fixed body. Its route is declared first and no
 * initial route is named, so the stack starts on it.
 */
async function show(props: Omit<MenuScreenFrameProps, 'children'>): Promise<void> {
  const Page = () => (
    <MenuScreenFrame {...props}>
      <Text>page body</Text>
    </MenuScreenFrame>
  );
  const Dashboard = () => <Text>dashboard</Text>;
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.myClinic} component={Page} />
        <Stack.Screen name={Routes.dashboard} component={Dashboard} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the menu-screen frame', () => {
  it('has the title, the menu that opens the side menu, and the home button to the dashboard', async () => {
    await show({ title: 'My Clinic' });
    expect(screen.getByText('My Clinic')).toBeTruthy();
    expect(screen.getByText('page body')).toBeTruthy();
    // With no background prop the children are rendered without the picture or its wrapper.
    expect(screen.queryByTestId('menu-screen-background')).toBeNull();
    await fireEvent.press(screen.getByTestId('menu-button'));
    expect(screen.getByTestId('drawer-scrim')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drawer-scrim'));
    // Lets the work left over from closing the drawer settle before the next press.
    await act(async () => undefined);
    await fireEvent.press(screen.getByLabelText('Home'));
    // The exact list matters: a dashboard pushed on top would give two routes, while one entry
    // shows that the menu screen has left the stack.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([Routes.dashboard]);
  });

  it.each([
    ['full', '100%'],
    ['top', 200],
  ] as const)(
    'draws the background picture %s (%s high) behind the body',
    async (place, height) => {
      await show({ title: 'Courier', background: place });
      expect(screen.getByTestId('menu-screen-background')).toHaveStyle({ height, width: '100%' });
    },
  );

  it('takes a trailing of its own instead of the home button, and shows the overlay while busy', async () => {
    await show({ title: 'My Clinic', trailing: <Text>share</Text>, busy: true });
    expect(screen.getByText('share')).toBeTruthy();
    // The frame's leading button is the menu, so the home button can only come from the trailing
    // default that this prop replaces.
    expect(screen.queryByLabelText('Home')).toBeNull();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });
});
