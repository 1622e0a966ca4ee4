/*
 * Brings the app to a chosen stack: renders it at sign-in, waits until that screen is up, then
 * replaces the whole navigation state in one dispatch.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { Routes } from '../navigation/routeNames';
import { NotificationService } from '../service/NotificationService';
import { renderApp } from './renderApp';

/** Starts on the sign-in screen with these screens pushed on top of it. */
export async function openOverSignIn(routes: { name: string; params?: object }[]): Promise<void> {
  await renderApp({ initialRoute: Routes.login });
  await screen.findByTestId('existing-user-tab');
  await act(async () => {
    // `index` picks the top route: two extra screens make three routes, so 2 is the last.
    NotificationService.instance.navigatorKey.dispatch(
      CommonActions.reset({ index: routes.length, routes: [{ name: Routes.login }, ...routes] }),
    );
  });
}
