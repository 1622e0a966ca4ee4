import { overrideSettings, resetSettings } from '../settings';
import {
  decideNavigation,
  forgetServerPagesForTests,
  newPageKey,
  toasterMessage,
  trustServerPages,
  type NavigationDecision,
} from './webAddress';

beforeEach(() => {
  overrideSettings({
    apiBaseUrl: 'https://api.halvyn.example/',
    meetingUrl: 'https://meet.halvyn.example/',
    shopUrl: 'https://shop.halvyn.example/store',
  });
  forgetServerPagesForTests();
  // What the server handed out: only the https address counts.
  trustServerPages([
    'https://news.halvyn.example/whatsnew',
    'http://plain.halvyn.example/faq',
    'javascript:alert(1)',
    undefined,
  ]);
});
afterAll(() => {
  resetSettings();
  forgetServerPagesForTests();
});

describe('the navigation rule', () => {
  it.each<[string, boolean, NavigationDecision]>([
    // Pages of the chain: configured, or handed out by the server.
    ['https://api.halvyn.example/pages/faq', true, 'load'],
    ['https://SHOP.halvyn.example/basket', true, 'load'],
    ['https://news.halvyn.example/other', true, 'load'],
    ['https://news.halvyn.example/frame', false, 'load'],
    // Plain http only from a server of this machine that the app is built against.
    ['http://localhost:8787/pages/faq', true, 'block'],
    ['http://127.0.0.1:8080/', false, 'block'],
    ['about:blank', false, 'load'],
    // Other https sites open outside; their frames inside a page stay out.
    ['https://evil.example/login', true, 'outside'],
    ['https://news.halvyn.example.evil.example/', true, 'outside'],
    ['https://api.halvyn.example@evil.example/', true, 'outside'],
    ['https://ads.example/banner', false, 'block'],
    // The dialler and chat: from the page only, never from a sub-frame.
    ['tel:+911234567890', true, 'outside'],
    ['TEL:+911234567890', true, 'outside'],
    ['https://api.whatsapp.com/send?phone=911234', true, 'outside'],
    ['tel:+911234567890', false, 'block'],
    ['https://api.whatsapp.com/send?phone=911234', false, 'block'],
    // Never: plain http elsewhere (even handed out), local files, scripts, other apps.
    ['http://plain.halvyn.example/faq', true, 'block'],
    ['http://api.halvyn.example/pages/faq', true, 'block'],
    ['file:///data/data/com.halvyn.patient/secrets.db', true, 'block'],
    ['javascript:alert(document.cookie)', true, 'block'],
    ['data:text/html,<script>alert(1)</script>', true, 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'block'],
    ['halvyn://reset?token=1', true, 'block'],
    ['not an address', true, 'block'],
    ['https://', true, 'block'],
  ])('%s (main frame %s): %s', (url, isMainFrame, decision) => {
    expect(decideNavigation({ url, isMainFrame })).toBe(decision);
  });
});

describe('the "Toaster" channel', () => {
  const page = 'https://news.halvyn.example/whatsnew';
  const post = (message: unknown) => JSON.stringify({ channel: 'Toaster', message });

  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['a text from the page', post('Saved!'), 'https://news.halvyn.example/other', 'Saved!'],
    ['markup, kept as text', post('<b>hi</b>'), page, '<b>hi</b>'],
    ['500 characters', post('x'.repeat(500)), page, 'x'.repeat(500)],
    ['an object form of the message', { channel: 'Toaster', message: 'ok' }, page, 'ok'],
    // Ignored without a word:
    ['501 characters', post('x'.repeat(501)), page, undefined],
    ['a number', post(42), page, undefined],
    ['an object as the message', post({ toString: 'x' }), page, undefined],
    ['no message', JSON.stringify({ channel: 'Toaster' }), page, undefined],
    ['another channel', JSON.stringify({ channel: 'Other', message: 'x' }), page, undefined],
    ['not JSON', 'Toaster: hi', page, undefined],
    ['a huge text', 'x'.repeat(100_000), page, undefined],
    ['another host', post('Win!'), 'https://evil.example', undefined],
    ['a look-alike host', post('Win!'), 'https://news.halvyn.example.evil.example', undefined],
    ['the same host over http', post('Win!'), 'http://news.halvyn.example', undefined],
    ['another port', post('Win!'), 'https://news.halvyn.example:8443', undefined],
    ['an opaque origin', post('Win!'), 'null', undefined],
    ['no sender', post('Win!'), undefined, undefined],
  ])('%s: %j', (_case, data, sender, shown) => {
    expect(toasterMessage(data, sender, page)).toBe(shown);
  });

  it("takes a phone page's message only with the key of its bridge", () => {
    const key = newPageKey();
    const keyed = (k: unknown) => JSON.stringify({ channel: 'Toaster', message: 'Saved', key: k });
    expect(toasterMessage(keyed(key), page, page, key)).toBe('Saved');
    // A frame inside the page posts straight to the web view: no key, or a guessed one.
    expect(toasterMessage(post('Saved'), page, page, key)).toBeUndefined();
    expect(toasterMessage(keyed('guess'), page, page, key)).toBeUndefined();
    expect(newPageKey()).not.toBe(key);
  });
});

describe('plain http on this machine', () => {
  it('loads only from the stand-in the app is built against', () => {
    overrideSettings({ apiBaseUrl: 'http://localhost:8787/' });
    expect(decideNavigation({ url: 'http://localhost:8787/pages/faq', isMainFrame: true })).toBe(
      'load',
    );
    expect(decideNavigation({ url: 'http://localhost:9999/other', isMainFrame: true })).toBe(
      'block',
    );
  });
});
