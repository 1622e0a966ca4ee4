/*
 * Runs AppModal on the browser's modal layer and checks how it takes the Back and lays out its
 * content. The back-press module is replaced by one that records listeners in a shared array;
 * `browserBack` then plays the browser by calling the newest modal one. Array order therefore
 * stands for stacking order, and the array's length shows how many modals are listening.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { BackListenerOptions } from '../platform/types';
import { AppModal } from './AppModal';

type Listening = { handler: () => boolean; options?: BackListenerOptions };

// The browser's build of the modal layer over a recording back-press seam.
const listening: Listening[] = [];
// Swaps in the web build by hand, so that AppModal uses it whichever platform the test run
// resolves to.
jest.mock('../platform/modalLayer', () => jest.requireActual('../platform/modalLayer.web'));
jest.mock('../platform/backPress', () => ({
  backPress: {
    addListener: (handler: () => boolean, options?: BackListenerOptions) => {
      const entry = { handler, options };
      listening.push(entry);
      // The position is looked up at removal, since listeners removed earlier may have shifted it.
      return { remove: () => void listening.splice(listening.indexOf(entry), 1) };
    },
  },
}));
jest.mock('../platform/column', () => ({ COLUMN_MAX_WIDTH: 480 }));

/** What the browser's Back does: the newest modal listener answers. */
const browserBack = async (): Promise<boolean> => {
  // Ordinary screen listeners are passed over; with no modal listener left, the result is false
  // and the Back belongs to the screen.
  const top = listening.filter((l) => l.options?.modal).at(-1);
  let taken = false;
  await act(() => {
    taken = top ? top.handler() : false;
  });
  return taken;
};

/**
 * The two modals leave in different ways: the menu stays mounted and turns invisible, while the
 * dialog is unmounted. Both must give up their listener.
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
  // Empties the array in place, because the mocked module keeps pushing to this same one.
  beforeEach(() => listening.splice(0));

  it('takes the Back while shown, the newest first, and asks to be closed', async () => {
    await render(<TwoModals />);
    expect(listening).toHaveLength(2);
    expect(await browserBack()).toBe(true);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('menu')).toBeTruthy();
    expect(await browserBack()).toBe(true);
    expect(screen.queryByText('menu')).toBeNull();
    // Hidden, it leaves the Back to the screen.
    expect(listening).toHaveLength(0);
  });

  it('without a way to close (a busy overlay) takes the Back and stays', async () => {
    await render(
      <AppModal transparent visible>
        <Text>busy</Text>
      </AppModal>,
    );
    expect(await browserBack()).toBe(true);
    expect(screen.getByText('busy')).toBeTruthy();
  });

  it('keeps its place on top when its close changes, and calls the newest close', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await render(
      <AppModal visible onRequestClose={first}>
        <Text>open</Text>
      </AppModal>,
    );
    const registered = listening[0];
    await rerender(
      <AppModal visible onRequestClose={second}>
        <Text>open</Text>
      </AppModal>,
    );
    // Functions are equal only by identity, so this fails if the rerender registered a new
    // handler. Registering anew would move a lower modal above one opened later.
    expect(listening).toEqual([registered]);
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
    // The style may be nested or an array; flattening gives one object to match. The 480 comes
    // from the mocked column width.
    const column = StyleSheet.flatten(screen.getByTestId('modal-column').props.style);
    expect(column).toMatchObject({ width: '100%', maxWidth: 480 });
    expect(screen.getByTestId('modal-column')).toContainElement(screen.getByText('inside'));
  });
});
