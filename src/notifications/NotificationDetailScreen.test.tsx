/*
 * Exercises the detail page at two levels: `detailSource` alone, as a plain function from a record
 * to a source, and the whole screen rendered through the app. For the screen a record is stashed
 * in memory, its key goes in as the route parameter, and the screen reads it back on mount. The
 * tests then play the web view's part by hand: they ask it to navigate, fire its load callbacks,
 * and read what it holds. The lists of web views and outside openings are shared by the tests, so
 * expecting them empty relies on each test starting with them empty.
 */
import { act, screen } from '@testing-library/react-native';

import { stash } from '../navigation/handoff';
import { opened } from '../testing/fakes/urlOpener';
import { loadedUri, navigate, ruleOf, shown as webViews } from '../testing/fakes/webView';
import { webNavigationRule } from '../widgets/frame/webRules';
import { loggedLines } from '../testing/logs';
import { renderApp } from '../testing/renderApp';
import { NotificationModel } from './models/NotificationModel';
import { detailSource } from './NotificationDetailScreen';
import { Routes } from '../navigation/routeNames';

const record = (json: Record<string, unknown>) => NotificationModel.fromJson(json);

describe('the detail page', () => {
  // Three rules meet here. Type "8" gives a `uri` if the detail starts with http or https and a
  // host, and nothing otherwise, so a script or file address is dropped rather than shown as text.
  // Every other type, a missing one included, gives its detail as `html` unparsed, which is why
  // the address of type "9" stays HTML. An absent or empty detail gives nothing for either.
  it.each([
    [
      'an address of type "8"',
      { type: '8', Notification_detail: 'https://h.example/a' },
      { uri: 'https://h.example/a' },
    ],
    [
      'an http address of type "8"',
      { type: '8', Notification_detail: 'http://h.example/a' },
      { uri: 'http://h.example/a' },
    ],
    [
      'a script address of type "8"',
      { type: '8', Notification_detail: 'javascript:alert(1)' },
      undefined,
    ],
    ['a file of type "8"', { type: '8', Notification_detail: 'file:///etc/hosts' }, undefined],
    ['type "8" without detail', { type: '8' }, undefined],
    ['HTML of type "9"', { type: '9', Notification_detail: '<p>Hi</p>' }, { html: '<p>Hi</p>' }],
    [
      'an address of type "9", as HTML',
      { type: '9', Notification_detail: 'https://h.example/' },
      { html: 'https://h.example/' },
    ],
    ['type "9" with an empty detail', { type: '9', Notification_detail: '' }, undefined],
    ['HTML without a type', { Notification_detail: '<b>x</b>' }, { html: '<b>x</b>' }],
  ])('shows first, for %s: %j', (_n, json, source) => {
    expect(detailSource(record(json))).toEqual(source);
  });

  // The record has to be stashed before rendering, because the screen peeks at the key once, in
  // its first render. Passing `undefined` leaves the key out too, as when the page is opened with
  // nothing handed over.
  async function open(json: Record<string, unknown> | undefined) {
    const heldKey = json === undefined ? undefined : stash(record(json));
    await renderApp({ initialRoute: Routes.notificationDetails, initialParams: { heldKey } });
    await screen.findByTestId('notification-detail-screen');
  }

  // Each row has one of three outcomes: loaded in the view (true, empty list), passed to the
  // opener (false, the address listed), or dropped (false, empty list). The last one needs both
  // columns, since a refusal alone does not tell a dropped address from one opened elsewhere.
  it.each([
    ['https://h.example/next', true, []],
    ['https://elsewhere.example/page', false, ['https://elsewhere.example/page']],
    // Plain http of the same host opens in the browser, not as a blank page.
    ['http://h.example/next', false, ['http://h.example/next']],
    ['about:blank', true, []],
    ['tel:+912040001234', false, ['tel:+912040001234']],
    ['https://api.whatsapp.com/send?phone=91', false, ['https://api.whatsapp.com/send?phone=91']],
    ['javascript:alert(1)', false, []],
    ['file:///data/app.db', false, []],
    ['intent://scan/#Intent;scheme=zxing;end', false, []],
    ['data:text/html,<script>1</script>', false, []],
  ])(
    'on a page handed out in a notice, %s loads inside: %s; opened outside: %j',
    async (url, loads, outside) => {
      await open({ type: '8', Notification_detail: 'https://h.example/a' });
      const page = webViews.at(-1)!;
      expect(loadedUri(page)).toBe('https://h.example/a');
      expect(navigate(page, url)).toBe(loads);
      // Lets pending promises settle before the list is read. Otherwise the rows that expect an
      // empty list could pass merely because an opening had not been recorded yet.
      await act(async () => undefined);
      expect(opened).toEqual(outside);
    },
  );

  it('trusts the host of its page only while the page is shown', async () => {
    await open({ type: '8', Notification_detail: 'https://h.example/a' });
    const page = webViews.at(-1)!;
    // The rule is taken while the page is mounted, so that the same object can be asked again
    // after closing. The host is the same in all the questions; what differs is whether the page
    // is still shown.
    const rule = ruleOf(page);
    expect(rule.decide({ url: 'https://h.example/b', isMainFrame: true })).toBe(true);
    await act(async () => screen.unmount());
    // Closed: the host is another site again, for this view's rule and every other.
    expect(rule.decide({ url: 'https://h.example/c', isMainFrame: true })).toBe(false);
    // Asks the app-wide rule rather than this view's own, to show that the host does not linger in
    // state shared with other views.
    expect(webNavigationRule({ url: 'https://h.example/d', isMainFrame: true })).toBe(false);
  });

  // `detailSource` accepts a plain http address, so the source alone does not decide this: the
  // address reaches the web view, which loads nothing and has it opened outside.
  it('opens a plain http page of another machine outside, not as a blank page', async () => {
    await open({ type: '8', Notification_detail: 'http://h.example/a' });
    await act(async () => undefined);
    expect(loadedUri(webViews.at(-1))).toBeUndefined();
    expect(opened).toEqual(['http://h.example/a']);
  });

  it('shows a type "9" HTML as the server\'s HTML: a web link loads in its place, with the overlay', async () => {
    await open({ type: '9', Notification_detail: '<p><a href="tel:+912040001234">Call</a></p>' });
    const page = webViews.at(-1)!;
    expect(page.source).toEqual({ html: '<p><a href="tel:+912040001234">Call</a></p>' });
    expect(ruleOf(page).page.kind).toBe('serverHtml');
    expect(navigate(page, 'tel:+912040001234')).toBe(false);
    // Refused, and not opened outside either: the list checked below holds the phone link alone.
    expect(navigate(page, 'https://frame.example/', false)).toBe(false);
    await act(async () => undefined);
    expect(opened).toEqual(['tel:+912040001234']);
    expect(loadedUri(page)).toBeUndefined();
    // The navigation runs inside `act` because accepting the link changes what the view holds; the
    // new address can be read only after that update is flushed.
    await act(async () => expect(navigate(page, 'https://h.example/a')).toBe(true));
    // An ordinary page now, in the same view: the server handed it out.
    expect(loadedUri(page)).toBe('https://h.example/a');
    expect(ruleOf(page).page.kind).toBe('chain');
    expect(navigate(page, 'https://h.example/b')).toBe(true);
    // The callbacks are fired by hand to stand for the load. They set and clear the screen's
    // `isLoading`, which drives the overlay.
    await act(async () => page.onLoadStart?.('https://h.example/a'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => page.onLoadEnd?.('https://h.example/a'));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(opened).toEqual(['tel:+912040001234']);
  });

  it('is titled by the name, with no channel to the app; the overlay lasts while a page loads', async () => {
    await open({ Name: 'Diet tips', type: '8', Notification_detail: 'https://h.example/d' });
    expect(screen.getByText('Diet tips')).toBeTruthy();
    const page = webViews.at(-1);
    expect(page).toMatchObject({ source: { uri: 'https://h.example/d' }, javaScriptEnabled: true });
    expect(page?.onToasterMessage).toBeUndefined();
    expect(loggedLines()).toContain('HTML Details: ***');
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await act(async () => page?.onLoadStart?.('https://h.example/d'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => page?.onLoadEnd?.('https://h.example/d'));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Checks that both lines are present, whatever else was logged around them; `arrayContaining`
    // does not check their order.
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        'Page started loading: https://h.example/d',
        'Page finished loading: https://h.example/d',
      ]),
    );
  });

  // The masked value still tells the two cases apart: `***` for a detail that exists, `null` for
  // one that is missing.
  it.each([
    ['HTML', '<p>Dear Asha Rao (9876500001, 12 MG Road), your report is ready.</p>', '***'],
    ['no detail', undefined, 'null'],
  ])('logs whether there is a detail, never its text: %s', async (_n, detail, logged) => {
    await open({ type: '9', Name: 'Report', Notification_detail: detail });
    expect(loggedLines()).toContain(`HTML Details: ${logged}`);
    // The lines are joined so that the whole log is searched, not just the line about the detail.
    expect(loggedLines().join('\n')).not.toMatch(/Asha|9876500001|MG Road/);
  });

  // Two ways to the same page: a record whose name and detail are undefined, and no record at all.
  // Both fall back to the default title and give no source, so no web view is mounted and no load
  // can raise the overlay.
  it.each([
    ['a record without a name or detail', { type: '9' }],
    ['no record (the page was opened anew)', undefined],
  ])('with %s is a blank page titled "Notification"', async (_n, json) => {
    await open(json);
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(webViews).toEqual([]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});
