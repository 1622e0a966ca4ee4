/*
 * Checks the shared helpers: the network check, the dialogs, the loading overlay and the toast.
 * The dialogs are called as plain functions, outside any component, so most tests first render the
 * whole app, which draws them, and run the call inside `act`. The submit dialog also closes the
 * screen beneath it, so its tests follow the navigation stack and the result promised to the
 * opener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeWithResult, openForResult } from '../navigation/results';
import * as network from '../testing/fakes/connectivity';
import { renderApp, stackNames } from '../testing/renderApp';
import { CommonFunction, type ScreenContext } from './CommonFunctions';
import { Helper } from './Helper';
import { Routes } from '../navigation/routeNames';

describe('CommonFunction.checkInternet', () => {
  it.each([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
  ] as const)('on %s answers %s', async (type, online) => {
    // The fake reads its state when asked, so the type must be set before the call.
    network.state.type = type;
    await expect(CommonFunction.checkInternet()).resolves.toBe(online);
  });

  it('fails only when the platform query fails', async () => {
    network.state.fail = new Error('no connectivity service');
    // A failing query rejects instead of answering false, so a caller can tell "offline" from
    // "unknown" and has to handle the rejection.
    await expect(CommonFunction.checkInternet()).rejects.toThrow('no connectivity service');
  });
});

describe('dialogs', () => {
  // Renders the app at the dashboard and hands its navigation to `show` as the context. The
  // dialogs that need no context ignore the argument.
  async function showOnTop(show: (context: ScreenContext) => void) {
    const app = await renderApp({ initialRoute: Routes.dashboard });
    await act(async () => show(app.nav));
    return app;
  }

  it('the message dialog shows the message, stays open on a tap inside, and "Okay" closes it', async () => {
    await showOnTop(() => CommonFunction.showMessageDialog('Your request was sent.'));
    // A press on the dialog's own content must not count as one on the backdrop, which would close
    // it.
    await fireEvent.press(screen.getByText('Your request was sent.'));
    expect(screen.getByText('Your request was sent.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByText('Your request was sent.')).toBeNull();
  });

  it('the message dialog with an absent message still shows its button', async () => {
    await showOnTop(() => CommonFunction.showMessageDialog(undefined));
    expect(screen.getByText('Okay')).toBeTruthy();
  });

  it('an onPressed that does not close the message dialog leaves it open; closeDialog closes it', async () => {
    const onPressed = jest.fn();
    await showOnTop(() => CommonFunction.showMessageDialog('Check your inbox', { onPressed }));
    // A given `onPressed` takes the place of the default close: it runs once and the dialog stays.
    // Such a caller has to call `closeDialog` itself, as is done below.
    await fireEvent.press(screen.getByText('Okay'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Check your inbox')).toBeTruthy();
    await act(async () => CommonFunction.closeDialog());
    expect(screen.queryByText('Check your inbox')).toBeNull();
  });

  it('the dynamic confirmation shows its message and "Okay" closes it', async () => {
    await showOnTop(() => CommonFunction.showConfirmDynamicDialog('Courier booked.'));
    expect(screen.getByText('Courier booked.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByText('Courier booked.')).toBeNull();
  });

  // The second row has empty values: the labels must still be drawn, with nothing after them.
  it.each([
    ['12 Mar 2026', '10:30 AM', 'Appointment Date: 12 Mar 2026', 'Appointment Time: 10:30 AM'],
    ['', '', 'Appointment Date: ', 'Appointment Time: '],
  ])(
    'the appointment confirmation shows date %p and time %p after their labels',
    async (date, time, dateLine, timeLine) => {
      await showOnTop(() => CommonFunction.showConfirmDialog(date, time));
      expect(screen.getByText('Your appointment is confirmed.')).toBeTruthy();
      expect(screen.getByText(dateLine)).toBeTruthy();
      expect(screen.getByText(timeLine)).toBeTruthy();
      await fireEvent.press(screen.getByText('Okay'));
      expect(screen.queryByText('Your appointment is confirmed.')).toBeNull();
    },
  );

  describe('the submit dialog', () => {
    // A screen opened for a result shows the dialog; its opener learns the outcome.
    async function openerAndScreen() {
      // Two screens are needed, since "Okay" may close the upper one and the result goes to
      // whoever opened it.
      const app = await renderApp({ initialRoute: Routes.dashboard });
      let result: Promise<unknown> | undefined;
      await act(async () => {
        // The promise is kept and not awaited: it settles when the opened screen closes, so
        // waiting here would hang the test.
        result = openForResult(app.nav, Routes.addRating);
      });
      expect(stackNames()).toEqual([Routes.dashboard, Routes.addRating]);
      // A hand-made context that passes each call on to the app's navigation, in the shape the
      // dialog expects from a screen.
      const context = {
        goBack: () => app.nav.goBack(),
        canGoBack: () => app.nav.canGoBack(),
        closeWithResult: (value: unknown) => {
          // Looked up when the dialog closes the screen, not when the context is built, so the
          // result goes to the route on top at that moment.
          const route = app.nav.getCurrentRoute();
          // Reports just when the rating screen is on top and the value is exactly true; otherwise
          // nothing is closed, and the tests would see the screen still on the stack.
          if (route?.name === Routes.addRating && value === true)
            closeWithResult(app.nav, route, value);
        },
      };
      // The promise is wrapped in an object because an async function that returned it directly
      // would wait for it to settle, and the caller would never get to show the dialog.
      return { context, result: result as Promise<unknown> };
    }

    it('without a message thanks for the feedback; "Okay" closes it and the screen below, which reports true', async () => {
      const { context, result } = await openerAndScreen();
      await act(async () => CommonFunction.showSubmitDialog(context, true));
      expect(screen.getByText('Thank you for your valuable feedback.')).toBeTruthy();
      await fireEvent.press(screen.getByText('Okay'));
      // Waiting for the result first also lets the screen finish closing before the stack is read.
      await expect(result).resolves.toBe(true);
      expect(stackNames()).toEqual([Routes.dashboard]);
      expect(screen.queryByText('Thank you for your valuable feedback.')).toBeNull();
    });

    it('asked to keep the screen below, "Okay" closes the dialog alone', async () => {
      const { context } = await openerAndScreen();
      // The false asks for the dialog alone to close, and the message replaces the default thanks.
      await act(async () =>
        CommonFunction.showSubmitDialog(context, false, { message: 'Request sent.' }),
      );
      expect(screen.getByText('Request sent.')).toBeTruthy();
      await fireEvent.press(screen.getByText('Okay'));
      expect(screen.queryByText('Request sent.')).toBeNull();
      expect(stackNames()).toEqual([Routes.dashboard, Routes.addRating]);
    });

    it('closed by a tap outside it leaves the screen below open and reports nothing', async () => {
      const { context, result } = await openerAndScreen();
      const settled = jest.fn();
      // A promise that should stay open cannot be awaited, so a mock records whether it ever
      // settles; the last check finds it uncalled.
      void result.then(settled);
      await act(async () => CommonFunction.showSubmitDialog(context, true));
      // Dismissing by the backdrop skips what "Okay" does, even though the dialog was told to
      // close the screen below.
      await fireEvent.press(screen.getByTestId('dialog-backdrop'));
      expect(screen.queryByText('Thank you for your valuable feedback.')).toBeNull();
      expect(stackNames()).toEqual([Routes.dashboard, Routes.addRating]);
      expect(settled).not.toHaveBeenCalled();
    });
  });
});

describe('the loading overlay', () => {
  it('lies over the page, turns on a red track and lets taps through to it', async () => {
    const tapped = jest.fn();
    await render(
      <View style={{ flex: 1 }}>
        <Pressable onPress={tapped}>
          <Text>Cancel</Text>
        </Pressable>
        {CommonFunction.loadingView()}
      </View>,
    );
    const overlay = screen.getByTestId('loading-view');
    // The overlay covers the page; only pointerEvents "none" lets touches reach what lies below.
    expect(overlay.props.pointerEvents).toBe('none');
    // Flattened because a style may be a nested array. The absolute position takes the overlay out
    // of the layout, so showing it does not shift the page.
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ position: 'absolute' });
    expect(StyleSheet.flatten(screen.getByTestId('loading-track').props.style).borderColor).toBe(
      '#FF0000',
    );
    // The button drawn before the overlay must still answer while the overlay is shown.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('Helper.showToast', () => {
  it('shows the form message as a snack bar in size 18', async () => {
    // The sign-in form asks nothing of the server: no failure toast can take the snack bar away.
    await renderApp({ initialRoute: Routes.login });
    // Called from outside a component like the dialogs, so `act` is needed for the snack bar to be
    // drawn before the check.
    await act(async () => Helper.showToast('Please Enter Patient ID'));
    expect(
      StyleSheet.flatten(screen.getByText('Please Enter Patient ID').props.style),
    ).toMatchObject({
      fontSize: 18,
    });
  });
});
