import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { opened } from '../testing/fakes/urlOpener';
import { shown as toasts } from '../testing/fakes/toaster';
import { navigate, postToaster, shown as webViews } from '../testing/fakes/webView';
import { loggedLines } from '../testing/logs';
import { renderApp, stackNames } from '../testing/renderApp';
import { Pushed, Routes } from '../navigation/routeNames';
import { transportFaults } from '../testing/faults';

const standIn = withStandIn();
/**
 * The newest web view drawn, or undefined while there is none. It is a function so that every use
 * reads the list afresh; a value kept from before the reply would stay undefined.
 */
const page = () => webViews.at(-1);
/**
 * Uses the query form because several tests expect no overlay: it answers null where a get would
 * throw.
 */
const overlay = () => screen.queryByTestId('loading-view');

/**
 * Starts at the dashboard, so the news page lies second on the stack; the stack checks rely on
 * that. It waits for the screen's container alone, not for the reply, so a test that needs the web
 * view must still wait for `page()`.
 */
async function open() {
  await renderApp({ initialRoute: Routes.dashboard });
  await fireEvent.press(await screen.findByText("What's New"));
  await screen.findByTestId('whats-new-screen');
}

/**
 * Scripts an accepted reply whose `data` the test chooses. Await it before `open`, or the request
 * may be answered before the script is in place.
 */
const reply = (data: unknown) =>
  standIn.script('WhatsNew', 200, { Code: 200, Status: true, Message: 'ok', data });

describe("What's New", () => {
  it('loads the first address of the reply, with the overlay while a page loads', async () => {
    await reply([
      { Name: 'https://news.example.com/first' },
      { Name: 'https://news.example.com/second' },
    ]);
    await open();
    // Two addresses were sent and the second is ignored: the state hook reads `data[0]` alone.
    await waitFor(() => expect(page()?.source).toEqual({ uri: 'https://news.example.com/first' }));
    expect(stackNames()).toEqual([Routes.dashboard, Pushed.whatsNew]);
    // The page counts as ready until a load is reported, so an address that has just arrived
    // brings no overlay by itself.
    expect(overlay()).toBeNull();
    await act(async () => page()?.onLoadStart?.('https://news.example.com/first'));
    expect(overlay()).not.toBeNull();
    await act(async () => page()?.onLoadEnd?.('https://news.example.com/first'));
    expect(overlay()).toBeNull();
    // `arrayContaining` lets the other lines logged on the way, such as those of the request,
    // stand beside these two.
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        'Page started loading: https://news.example.com/first',
        'Page finished loading: https://news.example.com/first',
      ]),
    );
  });

  it('no overlay while the address is being fetched', async () => {
    // The reply is held back until `release()` runs, which keeps the screen between request and
    // answer long enough to be looked at.
    const release = standIn.hold('WhatsNew');
    await open();
    // Without this wait the two checks below could pass before the request was even sent.
    await waitFor(() => expect(standIn.endpoints()).toContain('WhatsNew'));
    expect(overlay()).toBeNull();
    expect(page()).toBeUndefined();
    release();
    await waitFor(() => expect(page()).toBeDefined());
  });

  it("the stand-in's own page on loopback http loads", async () => {
    await open();
    await waitFor(() => expect(screen.getByText(`${standIn.url}news/whatsnew`)).toBeTruthy());
  });

  it.each([
    ['file:///data/secret.html'],
    ['javascript:alert(1)'],
    ['http://news.example.com/plain'],
  ])('an address that may not load inside the app (%s) stays blank', async (address) => {
    await reply([{ Name: address }]);
    await open();
    // A web view is drawn even for a barred address, since the address is not empty and so counts
    // as data. The blank must therefore be looked for in what the web view shows.
    await waitFor(() => expect(page()).toBeDefined());
    expect(screen.getByTestId('whats-new-page').props.children.props.children).toBe('');
  });

  // Each row holds a case name, a function that arranges the failure, and the text the user should
  // read. The first is a server error whose envelope carries its own message; the transport faults
  // add rows of the same shape.
  it.each([
    [
      "the server's refusal",
      () => standIn.script('WhatsNew', 500, { Code: 500, Message: 'News is down', Status: false }),
      'News is down',
    ],
    ...transportFaults(standIn, 'WhatsNew'),
  ])(
    '%s: its text where the page would be, toasted; no lasting overlay',
    async (_case, meet, text) => {
      await meet();
      await open();
      // Comparing the whole list also proves that the failure is toasted once, not repeated.
      await waitFor(() => expect(toasts).toEqual([{ message: text, place: 'bottom' }]));
      // Searching within the screen's container makes sure the text stands in the page's place and
      // is not found somewhere else in the app.
      expect(within(screen.getByTestId('whats-new-screen')).getByText(text)).toBeTruthy();
      expect(overlay()).toBeNull();
      expect(page()).toBeUndefined();
    },
  );

  it('Code 400 shows nothing and no page', async () => {
    // The refusal comes inside an HTTP 200 reply, so it is judged by its `Code` and not as a
    // failed request. The view model's judge marks such a refusal "quiet", hence no toast.
    await standIn.script('WhatsNew', 200, { Code: 400, Status: false, Message: 'No news' });
    await open();
    await waitFor(() => expect(standIn.endpoints()).toContain('WhatsNew'));
    // The home below keeps drawing (its bell swings) while the reply is given time to show.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(toasts).toEqual([]);
    expect(page()).toBeUndefined();
  });

  it('a "Toaster" message shows as a snack bar; a "tel:" link goes to the dialler', async () => {
    await reply([{ Name: 'https://news.example.com/first' }]);
    await open();
    await waitFor(() => expect(page()).toBeDefined());
    await act(async () => page()?.onToasterMessage?.('Thanks for reading'));
    expect(screen.getByText('Thanks for reading')).toBeTruthy();
    const current = page();
    // `navigate` answers whether the web view may follow the link itself. The dialler link gives
    // false and is opened outside; the link to the page's own host gives true.
    expect(current && navigate(current, 'tel:+911234567890')).toBe(false);
    expect(current && navigate(current, 'https://news.example.com/more')).toBe(true);
    // The list holds the dialler link alone, so the link that was allowed to load was not opened
    // outside as well.
    await waitFor(() => expect(opened).toEqual(['tel:+911234567890']));
  });

  it('links and messages of the page follow the one rule', async () => {
    await reply([{ Name: 'https://news.example.com/first' }]);
    await open();
    await waitFor(() => expect(page()).toBeDefined());
    const current = page()!;
    // Another site opens outside; a frame cannot ring; the page's own host loads.
    expect(navigate(current, 'https://elsewhere.example/offer')).toBe(false);
    // The third argument, false, marks a link followed in a frame instead of the main page. The
    // same "tel:" link is opened when the main page asks for it, as the test above shows.
    expect(navigate(current, 'tel:+911234567890', false)).toBe(false);
    expect(navigate(current, 'https://news.example.com/second', false)).toBe(true);
    await waitFor(() => expect(opened).toEqual(['https://elsewhere.example/offer']));
    await act(async () => {
      // Well formed, but sent from a host other than the page's, so its text must not appear.
      postToaster(
        current,
        JSON.stringify({ channel: 'Toaster', message: 'Win a prize!' }),
        'https://elsewhere.example',
      );
      postToaster(
        current,
        JSON.stringify({ channel: 'Toaster', message: 'x'.repeat(501) }),
        'https://news.example.com',
      );
      // Short and from the page's own host. Its showing proves that the two messages before it did
      // not stop later ones from being heard.
      postToaster(
        current,
        JSON.stringify({ channel: 'Toaster', message: 'Saved' }),
        'https://news.example.com',
      );
    });
    expect(screen.queryByText('Win a prize!')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('the home button replaces the stack with "Dashboard"', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Home'));
    // The whole stack is compared: the dashboard must be its single entry, not a second one above
    // the news page, so Back cannot return to the news.
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
  });
});
