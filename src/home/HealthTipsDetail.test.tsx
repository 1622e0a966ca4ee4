/*
 * Checks the health tip page through the whole app: a tip is stashed, the page is opened with its
 * key, and the fake web view then reports what it was given and passes navigations and heights
 * back. The last cases call `logPageHeight` directly, without a page.
 */
import { act, screen } from '@testing-library/react-native';

import { stash } from '../navigation/handoff';
import { Pushed } from '../navigation/routeNames';
import { opened } from '../testing/fakes/urlOpener';
import { loadedUri, navigate, ruleOf, shown as webViews } from '../testing/fakes/webView';
import { loggedLines } from '../testing/logs';
import { renderApp } from '../testing/renderApp';
import { GUARD_LINE } from '../utils/errorGuard';
import { logPageHeight } from './HealthTipsDetail';

const HEIGHT = 'Height====================>>>>>>>>>>>>>>>>>>>> ';

describe('the health tip page', () => {
  // The stash comes first because the page reads the tip by its key during its first render. The
  // newest web view on record is then the one this page drew.
  async function openTip(tips: string) {
    const heldKey = stash({ Name: 'Sleep well', Tips: tips });
    await renderApp({ initialRoute: Pushed.healthTipsDetail, initialParams: { heldKey } });
    await screen.findByTestId('health-tip-page');
    return webViews.at(-1)!;
  }

  it("shows the tip as the server's HTML: no script, no loader; a web link loads in the same view", async () => {
    const page = await openTip('<p>Rest</p><a href="tel:+911234567890">Call</a>');
    expect(page.javaScriptEnabled).toBe(false);
    expect(ruleOf(page).page.kind).toBe('serverHtml');
    expect(page.onToasterMessage).toBeUndefined();
    expect(navigate(page, 'tel:+911234567890')).toBe(false);
    await act(async () => expect(navigate(page, 'https://elsewhere.example/sleep')).toBe(true));
    expect(opened).toEqual(['tel:+911234567890']);
    expect(loadedUri(page)).toBe('https://elsewhere.example/sleep');
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('logs the height the app measured after each finished page', async () => {
    const page = await openTip('<p>Rest</p>');
    await act(async () => page.onPageHeight?.('1234'));
    await act(async () => page.onPageHeight?.('88.5'));
    // A whole number gets one decimal, so 1234 is logged as 1234.0, while 88.5 is logged as it
    // stands.
    expect(loggedLines().filter((l) => l.startsWith('Height'))).toEqual([
      `${HEIGHT}1234.0`,
      `${HEIGHT}88.5`,
    ]);
  });

  // The empty string needs its own check in `logPageHeight`: Number('') is 0, so it would
  // otherwise be logged as 0.0.
  it.each(['', 'null', 'undefined', 'tall', 'NaN'])(
    'a result %p that is no number goes to the root handler, with no height line',
    (result) => {
      jest.mocked(console.log).mockClear();
      logPageHeight(result);
      expect(loggedLines()).toEqual([GUARD_LINE]);
    },
  );
});
