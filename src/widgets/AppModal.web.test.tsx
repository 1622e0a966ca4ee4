/*
 * Runs the app's modal with the browser's build of the modal layer and of the Back, against a
 * small imitation of a tab's history. Pressing Back on that tab fires "popstate", the installed
 * handler passes it to the newest listener, and the modal asks to be closed. One tab and one
 * handler serve all the tests, while the screen's listener is added and removed around each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppModal } from './AppModal';

type BackPress = typeof import('../platform/backPress.web');

// The browser's build of the modal layer and of the Back.
jest.mock('../platform/modalLayer', () => jest.requireActual('../platform/modalLayer.web'));
// babel-jest lifts these mocks above the imports, so `AppModal` already gets the browser modules
// when it is loaded.
jest.mock('../platform/backPress', () => jest.requireActual('../platform/backPress.web'));
// A fixed width, which the last test expects back as the column's `maxWidth`.
jest.mock('../platform/column', () => ({ COLUMN_MAX_WIDTH: 480 }));

/**
 * Taken from the mocked path so that it is the same module instance the modal layer uses; another
 * instance would keep its own listeners and never hear this tab.
 */
const { backPress, installBrowserBack } = jest.requireMock<BackPress>('../platform/backPress');

/** A tab that holds the app's page alone: its entries, and the one it shows. */
class Tab extends EventTarget {
  location = { href: 'http://localhost/' };
  private entries: unknown[] = [null];
  private at = 0;
  history = {
    length: 1,
    // Reads through `tab` because `this` in a getter of this literal is the history object, not
    // the Tab. The constant is defined further down but is set before anyone asks for the state.
    get state(): unknown {
      return tab.entries[tab.at];
    },
    replaceState: (data: unknown) => {
      this.entries[this.at] = data;
    },
    // Drops the entries ahead of the current one, as a browser does. With entries a, b, c and the
    // first one shown, pushing d leaves a, d, with `at` 1 and `length` 2.
    pushState: (data: unknown) => {
      this.entries = [...this.entries.slice(0, this.at + 1), data];
      this.at = this.entries.length - 1;
      this.history.length = this.entries.length;
    },
    // The position is kept within the entries, and the event follows in a microtask because a
    // browser's `go` also returns before "popstate" is fired.
    go: (delta = 0) => {
      this.at = Math.min(this.entries.length - 1, Math.max(0, this.at + delta));
      queueMicrotask(() => this.dispatchEvent(new Event('popstate')));
    },
  };
  /** The browser's Back button: one entry back, then the event. */
  back(): void {
    // On the first entry the position stays 0, yet the event is still sent.
    this.at = Math.max(0, this.at - 1);
    this.dispatchEvent(new Event('popstate'));
  }
}
const tab = new Tab();

// `window` is the fake tab just while the handler is installed and is then put back, so the
// renderer works with the environment's own. The handler goes on listening to the tab.
beforeAll(() => {
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  Object.defineProperty(globalThis, 'window', { value: tab, configurable: true });
  installBrowserBack(() => false);
  // The navigator names the entry of the screen it shows.
  tab.history.replaceState({ id: 'first-screen' });
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
});

/** The browser's Back button, as the app hears it. */
const browserBack = () =>
  act(async () => {
    tab.back();
    // Gives an event queued by `history.go` the chance to run inside `act`, so that the state
    // changes it causes are drawn before the test looks.
    await Promise.resolve();
  });

/** A screen's own Back handler, which a shown modal comes before. */
function screenListening() {
  // Answers true, meaning the Back was taken. It is added before each test renders, so it is older
  // than any modal and hears the Back last.
  const heard = jest.fn(() => true);
  let sub: { remove: () => void } | undefined;
  beforeEach(() => {
    heard.mockClear();
    sub = backPress.addListener(heard);
  });
  afterEach(() => sub?.remove());
  return heard;
}

/**
 * The two modals leave in different ways: the menu stays mounted and turns invisible, the dialog
 * is unmounted. Both must give up their hold on the Back.
 */
function TwoModals() {
  const [menu, setMenu] = useState(true);
  const [dialog, setDialog] = useState(true);
  return (
    <>
      <AppModal transparent visible={menu} onRequestClose={() => setMenu(false)}>
        <Text>menu</Text>
      </AppModal>
      {dialog ? (
        <AppModal transparent visible onRequestClose={() => setDialog(false)}>
          <Text>dialog</Text>
        </AppModal>
      ) : null}
    </>
  );
}

describe("the app's modal in a browser", () => {
  const screenBack = screenListening();

  it('takes the Back while shown, the newest first, and asks to be closed', async () => {
    await render(<TwoModals />);
    await browserBack();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('menu')).toBeTruthy();
    await browserBack();
    expect(screen.queryByText('menu')).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    // Hidden, it leaves the Back to the screen.
    await browserBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('without a way to close (a busy overlay) takes the Back and stays', async () => {
    await render(
      <AppModal transparent visible>
        <Text>busy</Text>
      </AppModal>,
    );
    // With no `onRequestClose` there is nothing to call, but the Back must still not reach the
    // screen behind the overlay.
    await browserBack();
    expect(screen.getByText('busy')).toBeTruthy();
    expect(screenBack).not.toHaveBeenCalled();
  });

  it('keeps its place on top when its close changes, and calls the newest close', async () => {
    // Spied on after the screen's own listener was added, so the count below covers the modal's
    // registrations alone.
    const listens = jest.spyOn(backPress, 'addListener');
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await render(
      <AppModal visible onRequestClose={first}>
        <Text>open</Text>
      </AppModal>,
    );
    await rerender(
      <AppModal visible onRequestClose={second}>
        <Text>open</Text>
      </AppModal>,
    );
    // A second registration would move this modal above any opened after it. The listener is kept
    // and looks up the close when the Back arrives, which is why `second` is called and `first` is
    // not.
    expect(listens).toHaveBeenCalledTimes(1);
    await browserBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("lays its content in a column as wide as the app's", async () => {
    await render(
      <AppModal transparent visible onRequestClose={() => undefined}>
        <Text>inside</Text>
      </AppModal>,
    );
    const column = StyleSheet.flatten(screen.getByTestId('modal-column').props.style);
    expect(column).toMatchObject({ width: '100%', maxWidth: 480 });
    expect(screen.getByTestId('modal-column')).toContainElement(screen.getByText('inside'));
  });
});
