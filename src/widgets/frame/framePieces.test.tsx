/*
 * Tests three small pieces on their own: the navigation rule for web pages, the loading view of
 * NetworkImage, and DismissKeyboard. The rule is judged by its return value, its log lines and the
 * addresses that reach the fake opener. The picture is driven by firing its progress and load-end
 * events by hand, so no network is involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import * as opener from '../../testing/fakes/urlOpener';
import { loggedLines } from '../../testing/logs';
import { DismissKeyboard } from './DismissKeyboard';
import { NetworkImage } from './NetworkImage';
import { webNavigationRule } from './webRules';

/**
 * Waits for a zero-length timer, which runs after promise callbacks already queued, so the rule's
 * follow-up work can finish before the checks.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the navigation rule of the web pages', () => {
  // Columns: address, whether the main frame asks, whether it may load inside, and the verb
  // expected in the log. Some addresses appear twice to show that a refusal in a sub-frame opens
  // nothing outside.
  it.each([
    ['tel:+911234567890', true, false, 'blocking'],
    ['https://api.whatsapp.com/send?phone=911234', true, false, 'blocking'],
    ['https://api.whatsapp.com/send?phone=911234', false, false, 'blocking'],
    ['tel:+911234567890', false, false, 'blocking'],
    ['http://localhost:8787/pages/faq', true, true, 'allowing'],
    ['https://api.whatsapp.com', true, false, 'blocking'],
    ['https://halvyn.example/faq', true, false, 'blocking'],
    ['http://halvyn.example/faq', true, false, 'blocking'],
    ['javascript:alert(1)', true, false, 'blocking'],
  ])('%s (main frame %s): loads %s', async (url, isMainFrame, loads, verb) => {
    // Clears earlier output, so that the first logged line belongs to this request.
    jest.mocked(console.log).mockClear();
    // The verdict comes back synchronously; only the log and the opener are checked after the
    // flush.
    expect(webNavigationRule({ url, isMainFrame })).toBe(loads);
    await flush();
    const described = `NavigationRequest(url: ${url}, isForMainFrame: ${isMainFrame})`;
    const lines = loggedLines();
    expect(lines[0]).toBe(
      verb === 'blocking'
        ? `blocking navigation to ${described}}`
        : `allowing navigation to ${described}`,
    );
    // The reason follows on a line of its own.
    expect(lines.slice(1)).toEqual([expect.stringMatching(/^navigation (load|outside|block): /)]);
    // Handed to the phone: the page's own dialler and chat links, and other https sites.
    const outside = isMainFrame && !loads && !url.startsWith('javascript:');
    // For example, the tel: address is opened when the main frame asks for it, but with
    // isMainFrame false the expected list is empty. The javascript: address is blocked and not
    // handed on either.
    expect(opener.opened).toEqual(outside ? [url] : []);
  });
});

describe('the loading view of a network picture', () => {
  const indicator = () => screen.queryByTestId('tip-loading');

  it('without a length from the server: endless until complete, then the picture', async () => {
    await render(<NetworkImage uri="https://cdn.example/tip.jpg" testID="tip" />);
    // Before any event the progress is { loaded: 0 } with no total, which loadingState reports as
    // 'endless', so no value is announced.
    expect(indicator()?.props.accessibilityValue).toBeUndefined();
    await fireEvent(screen.getByTestId('tip'), 'progress', { nativeEvent: { loaded: 900 } });
    // A missing spinner would also give an undefined value through the optional chaining, so its
    // presence is checked separately.
    expect(indicator()).not.toBeNull();
    expect(indicator()?.props.accessibilityValue).toBeUndefined();
    // Load end clears the progress, which loadingState maps to 'picture', and the spinner is
    // removed.
    await fireEvent(screen.getByTestId('tip'), 'loadEnd');
    expect(indicator()).toBeNull();
    expect(screen.getByTestId('tip').props.source).toEqual({ uri: 'https://cdn.example/tip.jpg' });
  });

  it('with a length: the share received so far', async () => {
    await render(<NetworkImage uri="https://cdn.example/tip.jpg" testID="tip" />);
    await fireEvent(screen.getByTestId('tip'), 'progress', {
      nativeEvent: { loaded: 250, total: 1000 },
    });
    // 250 / 1000 gives 0.25, which is multiplied by 100 and rounded to 25.
    expect(indicator()?.props.accessibilityValue).toEqual({ now: 25, min: 0, max: 100 });
  });
});

describe('the tap that dismisses the keyboard', () => {
  it('closes the keyboard and leaves the typed text', async () => {
    // Replaces the real call, so the test counts requests to close the keyboard without needing
    // one.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    function Form() {
      return (
        <DismissKeyboard>
          <TextInput testID="field" defaultValue="typed text" />
        </DismissKeyboard>
      );
    }
    await render(<Form />);
    await fireEvent.press(screen.getByTestId('dismiss-keyboard'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('field').props.defaultValue).toBe('typed text');
    // Keyboard is a shared module object, so the spy is removed to keep it from affecting later
    // tests.
    dismiss.mockRestore();
  });
});
