import { act, screen } from '@testing-library/react-native';

import { stash } from '../navigation/handoff';
import { trustServerPages } from '../platform/webAddress';
import { opened } from '../testing/fakes/urlOpener';
import { shown as webViews } from '../testing/fakes/webView';
import { loggedLines } from '../testing/logs';
import { renderApp } from '../testing/renderApp';
import { NotificationModel } from './models/NotificationModel';
import { detailNavigation, detailSource } from './NotificationDetailScreen';
import { Routes } from '../navigation/routeNames';

const record = (json: Record<string, unknown>) => NotificationModel.fromJson(json);

describe('the detail page', () => {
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

  it.each([
    ['https://h.example/next', true, []],
    ['https://elsewhere.example/page', false, ['https://elsewhere.example/page']],
    ['http://h.example/next', false, []],
    ['about:blank', true, []],
    ['tel:+912040001234', false, ['tel:+912040001234']],
    ['https://api.whatsapp.com/send?phone=91', false, ['https://api.whatsapp.com/send?phone=91']],
    ['javascript:alert(1)', false, []],
    ['file:///data/app.db', false, []],
    ['intent://scan/#Intent;scheme=zxing;end', false, []],
    ['data:text/html,<script>1</script>', false, []],
  ])('a link to %s loads inside: %s; opened outside: %j', async (url, loads, outside) => {
    // The host of a page the server handed out in a notice.
    trustServerPages(['https://h.example/a']);
    expect(detailNavigation({ url, isMainFrame: true })).toBe(loads);
    await act(async () => undefined);
    expect(opened).toEqual(outside);
  });

  async function open(json: Record<string, unknown> | undefined) {
    const heldKey = json === undefined ? undefined : stash(record(json));
    await renderApp({ initialRoute: Routes.notificationDetails, initialParams: { heldKey } });
    await screen.findByTestId('notification-detail-screen');
  }

  it('is titled by the name, with no channel to the app; the overlay lasts while a page loads', async () => {
    await open({ Name: 'Diet tips', type: '8', Notification_detail: 'https://h.example/d' });
    expect(screen.getByText('Diet tips')).toBeTruthy();
    const page = webViews.at(-1);
    expect(page).toMatchObject({ source: { uri: 'https://h.example/d' }, javaScriptEnabled: true });
    expect(page?.onToasterMessage).toBeUndefined();
    expect(loggedLines()).toContain('HTML Details: https://h.example/d');
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await act(async () => page?.onLoadStart?.('https://h.example/d'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => page?.onLoadEnd?.('https://h.example/d'));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        'Page started loading: https://h.example/d',
        'Page finished loading: https://h.example/d',
      ]),
    );
  });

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
