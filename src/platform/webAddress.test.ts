/*
 * Checks how web views treat links, handed-out pages, server HTML and page messages. A navigation
 * request and the page's context go into the rule, which answers load, outside or block; the
 * applied form also logs the reason and opens outside addresses on the phone. The answers depend
 * on shared state: the configured hosts, set again before each case, and the pages handed out,
 * whose grants can be closed, reopened or forgotten. The last groups cover the policy put before
 * server HTML and the checks on messages for the "Toaster" channel.
 */
import { act } from '@testing-library/react-native';

import { overrideSettings, resetSettings } from '../settings';
import { opened } from '../testing/fakes/urlOpener';
import { loggedLines } from '../testing/logs';
import {
  decideNavigation,
  forgetHandedOutPages,
  handOutPage,
  newPageKey,
  serverHtmlDocument,
  toasterMessage,
  type NavigationDecision,
  type PageContext,
} from './webAddress';
import { applyNavigationRule } from './webAddressRule';

// Runs before every case, not once, because a case may override the settings itself, as the last
// group does with a localhost address.
beforeEach(() => {
  overrideSettings({
    apiBaseUrl: 'https://api.halvyn.example/',
    meetingUrl: 'https://meet.halvyn.example/',
    shopUrl: 'https://shop.halvyn.example/store',
  });
});
afterAll(() => resetSettings());

/**
 * Waits one timer turn, so promise callbacks already queued by the rule have run before the log
 * and `opened` are compared.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** The web view's page, by kind, and the address it shows. */
function pageOf(kind: string): { page: PageContext; url: string } {
  // For the chain kinds the context differs only in `handedOut`. A configured host needs none,
  // while the page on another https site loads only because it was handed out; the "other https"
  // kind shows the same sort of address without it.
  switch (kind) {
    case 'configured host':
      return { page: { kind: 'chain' }, url: 'https://api.halvyn.example/pages/faq' };
    case 'handed-out page': {
      const url = 'https://news.elsewhere.example/whatsnew';
      return { page: { kind: 'chain', handedOut: handOutPage(url) }, url };
    }
    case 'other https':
      return { page: { kind: 'chain' }, url: 'https://other.example/page' };
    case 'plain http': {
      // Handed out, but plain http of another machine: no trust to give.
      const url = 'http://plain.example/faq';
      // `handOutPage` gives undefined for this address, so the context is the same as for a page
      // never handed out, and even the link to the page itself goes outside.
      return { page: { kind: 'chain', handedOut: handOutPage(url) }, url };
    }
    case 'FAQ': {
      const url = 'https://api.halvyn.example/pages/faq';
      return { page: { kind: 'anySite', handedOut: handOutPage(url) }, url };
    }
    default:
      // Server HTML has no address of its own, so its "same page" link is `about:srcdoc`, which
      // the table expects to load as the empty page. A kind misspelt in the table would also end
      // up here.
      return { page: { kind: 'serverHtml' }, url: 'about:srcdoc' };
  }
}

/**
 * Each entry is a function because "same page" needs the address the view shows; the others ignore
 * it. The two `tel:` entries differ only in `isMainFrame`, so their different results come from
 * the frame alone.
 */
const LINKS: Record<string, (page: string) => { url: string; isMainFrame: boolean }> = {
  'same page': (page) => ({ url: page, isMainFrame: true }),
  'other https': () => ({ url: 'https://elsewhere.example/read', isMainFrame: true }),
  'plain http': () => ({ url: 'http://elsewhere.example/read', isMainFrame: true }),
  'tel:': () => ({ url: 'tel:+911234567890', isMainFrame: true }),
  'chat prefix': () => ({ url: 'https://api.whatsapp.com/send?phone=911234', isMainFrame: true }),
  'mailto:': () => ({ url: 'mailto:care@halvyn.example', isMainFrame: true }),
  'javascript:': () => ({ url: 'javascript:alert(document.cookie)', isMainFrame: true }),
  'sub-frame tel:': () => ({ url: 'tel:+911234567890', isMainFrame: false }),
};

/**
 * Page kind, link kind, expected decision, and the reason. The first two must match a case in
 * `pageOf` and a key of `LINKS`; the reason is compared word for word with the log.
 */
type Row = [string, string, NavigationDecision, string];
const OUT_WEB = 'another site opens in the browser';
const OUT_HTTP = 'a plain http page opens in the browser, which shows it as not secure';
const IN_HTML = "a link of the server's HTML loads in its view";
const ANY_SITE = 'every web page goes ahead in this view';
const PHONE = 'the dialler, the mail app or the chat app opens; the page stays';
const NO_SCRIPT = 'javascript: addresses are never followed';
const NO_FRAME_CALL = 'a frame inside the page may not ring or message anyone';

// Page kind x link kind: load inside, open outside or stop, and the reason logged.
const TABLE: Row[] = [
  ['configured host', 'same page', 'load', 'a chain page'],
  ['configured host', 'other https', 'outside', OUT_WEB],
  ['configured host', 'plain http', 'outside', OUT_HTTP],
  ['configured host', 'tel:', 'outside', PHONE],
  ['configured host', 'chat prefix', 'outside', PHONE],
  ['configured host', 'mailto:', 'outside', PHONE],
  ['configured host', 'javascript:', 'block', NO_SCRIPT],
  ['configured host', 'sub-frame tel:', 'block', NO_FRAME_CALL],
  ['handed-out page', 'same page', 'load', 'a chain page or the page handed out'],
  ['handed-out page', 'other https', 'outside', OUT_WEB],
  ['handed-out page', 'plain http', 'outside', OUT_HTTP],
  ['handed-out page', 'tel:', 'outside', PHONE],
  ['handed-out page', 'chat prefix', 'outside', PHONE],
  ['handed-out page', 'mailto:', 'outside', PHONE],
  ['handed-out page', 'javascript:', 'block', NO_SCRIPT],
  ['handed-out page', 'sub-frame tel:', 'block', NO_FRAME_CALL],
  ['other https', 'same page', 'outside', OUT_WEB],
  ['other https', 'other https', 'outside', OUT_WEB],
  ['other https', 'plain http', 'outside', OUT_HTTP],
  ['other https', 'tel:', 'outside', PHONE],
  ['other https', 'chat prefix', 'outside', PHONE],
  ['other https', 'mailto:', 'outside', PHONE],
  ['other https', 'javascript:', 'block', NO_SCRIPT],
  ['other https', 'sub-frame tel:', 'block', NO_FRAME_CALL],
  ['plain http', 'same page', 'outside', OUT_HTTP],
  ['plain http', 'other https', 'outside', OUT_WEB],
  ['plain http', 'plain http', 'outside', OUT_HTTP],
  ['plain http', 'tel:', 'outside', PHONE],
  ['plain http', 'chat prefix', 'outside', PHONE],
  ['plain http', 'mailto:', 'outside', PHONE],
  ['plain http', 'javascript:', 'block', NO_SCRIPT],
  ['plain http', 'sub-frame tel:', 'block', NO_FRAME_CALL],
  ['FAQ', 'same page', 'load', ANY_SITE],
  ['FAQ', 'other https', 'load', ANY_SITE],
  ['FAQ', 'plain http', 'load', ANY_SITE],
  ['FAQ', 'tel:', 'outside', PHONE],
  ['FAQ', 'chat prefix', 'outside', PHONE],
  ['FAQ', 'mailto:', 'outside', PHONE],
  ['FAQ', 'javascript:', 'block', NO_SCRIPT],
  ['FAQ', 'sub-frame tel:', 'block', NO_FRAME_CALL],
  ['server HTML', 'same page', 'load', 'the empty page'],
  ['server HTML', 'other https', 'load', IN_HTML],
  ['server HTML', 'plain http', 'outside', OUT_HTTP],
  ['server HTML', 'tel:', 'outside', PHONE],
  ['server HTML', 'chat prefix', 'outside', PHONE],
  ['server HTML', 'mailto:', 'outside', PHONE],
  ['server HTML', 'javascript:', 'block', NO_SCRIPT],
  ['server HTML', 'sub-frame tel:', 'block', NO_FRAME_CALL],
];

describe('the navigation rule of every web view', () => {
  it.each(TABLE)('%s, link to %s: %s (%s)', async (kind, link, decision, reason) => {
    const { page, url } = pageOf(kind);
    const request = LINKS[link]!(url);
    // Drops whatever was logged earlier, so the comparison below can demand exactly two lines: the
    // request, then the decision with its reason.
    jest.mocked(console.log).mockClear();
    // The return value only says whether the view itself loads the address. Outside and block both
    // give false, and are told apart by the logged decision and by `opened`.
    expect(applyNavigationRule(request, page)).toBe(decision === 'load');
    await flush();
    const described = `NavigationRequest(url: ${request.url}, isForMainFrame: ${request.isMainFrame})`;
    expect(loggedLines()).toEqual([
      decision === 'load'
        ? `allowing navigation to ${described}`
        : `blocking navigation to ${described}}`,
      `navigation ${decision}: ${reason}`,
    ]);
    // What the rule does not load inside goes to the phone; only the unsafe is stopped.
    expect(opened).toEqual(decision === 'outside' ? [request.url] : []);
  });

  // These call the rule without a page context. A configured host then still loads and other https
  // sites go outside, so each row turns on the address and the frame flag alone. In the row with
  // "@", the text before it is user information and the host is what follows. The upper-case SHOP
  // row loads because host names ignore case, and its path lies outside the configured `/store`,
  // so the path is not compared.
  it.each<[string, boolean, NavigationDecision]>([
    // Other unsafe addresses are stopped wherever they come from.
    ['data:text/html,<script>alert(1)</script>', true, 'block'],
    ['file:///data/data/com.halvyn.patient/secrets.db', true, 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'block'],
    ['blob:https://api.halvyn.example/1234', true, 'block'],
    ['halvyn://reset?token=1', true, 'block'],
    ['not an address', true, 'block'],
    ['https://', true, 'block'],
    ['https://api.whatsapp.com/send?phone=911234', false, 'block'],
    // Look-alikes of a chain host are other sites.
    ['https://api.halvyn.example.evil.example/', true, 'outside'],
    ['https://api.halvyn.example@evil.example/', true, 'outside'],
    ['https://SHOP.halvyn.example/basket', true, 'load'],
    // Plain http of a configured host is not the chain's page.
    ['http://api.halvyn.example/pages/faq', true, 'outside'],
    // Frames of a chain page: https ones are part of the page, plain http ones stay out.
    ['https://maps.example/embed', false, 'load'],
    ['http://ads.example/banner', false, 'block'],
  ])('%s (main frame %s): %s', (url, isMainFrame, decision) => {
    expect(decideNavigation({ url, isMainFrame })).toBe(decision);
  });

  it("the server's HTML holds no frames; a web link loads in its view, as a chain page does", () => {
    const html: PageContext = { kind: 'serverHtml' };
    // The same address is asked for twice, first in a frame and then in the main frame, so only
    // the frame flag can explain block against load.
    expect(
      decideNavigation({ url: 'https://api.halvyn.example/x', isMainFrame: false }, html),
    ).toBe('block');
    expect(decideNavigation({ url: 'https://api.halvyn.example/x', isMainFrame: true }, html)).toBe(
      'load',
    );
    // The stand-in on this machine plays an https site.
    expect(
      decideNavigation({ url: 'http://127.0.0.1:8787/pages/x', isMainFrame: true }, html),
    ).toBe('load');
  });

  it.each([
    'data:text/html,<h1>Session expired, sign in again</h1>',
    'file:///data/data/com.halvyn.patient/secrets.db',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'halvyn://reset?token=1',
  ])("the FAQ page and the server's HTML still stop %s", (url) => {
    // Both contexts let web pages load that a chain page would send to the browser, so each
    // address is tried in both to show that this freedom ends at web addresses.
    for (const kind of ['anySite', 'serverHtml'] as const) {
      expect(decideNavigation({ url, isMainFrame: true }, { kind })).toBe('block');
    }
  });

  // The plain http banner is the row that a call without a context blocks; here it loads. The
  // `tel:` frame stays blocked, so the frame rule for calls holds in this view too.
  it('the FAQ page lets its frames load, and plain http of another machine too', () => {
    const faq: PageContext = { kind: 'anySite' };
    expect(decideNavigation({ url: 'https://maps.example/embed', isMainFrame: false }, faq)).toBe(
      'load',
    );
    expect(decideNavigation({ url: 'http://ads.example/banner', isMainFrame: false }, faq)).toBe(
      'load',
    );
    expect(decideNavigation({ url: 'tel:+911234', isMainFrame: false }, faq)).toBe('block');
  });

  // The YouTube block depends on both host and scheme: the `www` address is blocked over https,
  // its `m` host loads, and over plain http the `www` address goes outside like any other http
  // page. Https sites beyond the configured hosts load in this tab.
  it.each<[string, NavigationDecision]>([
    ['https://www.youtube.com/watch?v=1', 'block'],
    ['https://m.youtube.com/watch?v=1', 'load'],
    ['http://www.youtube.com/watch?v=1', 'outside'],
    ['https://pay.example/checkout', 'load'],
    ['http://pay.example/checkout', 'outside'],
    ['tel:+911234567890', 'outside'],
  ])('the shop tab: %s is %s', (url, decision) => {
    expect(decideNavigation({ url, isMainFrame: true }, { kind: 'shop' })).toBe(decision);
  });
});

describe('the trust of a handed-out page', () => {
  const url = 'https://news.elsewhere.example/whatsnew';
  // Same origin as `url` but another path, so a load here shows that the grant covers the origin
  // and not just the one address.
  const next = { url: 'https://news.elsewhere.example/more', isMainFrame: true };

  it('belongs to its own web view, while it is shown', () => {
    // The grant is open from the start: the first check loads without a call to `open`. `close`
    // suspends it and `open` brings it back, so a screen can pair the two as it is hidden and
    // shown.
    const handedOut = handOutPage(url);
    expect(handedOut?.origin).toBe('https://news.elsewhere.example');
    expect(decideNavigation(next, { kind: 'chain', handedOut })).toBe('load');
    // Another web view does not trust that host.
    expect(decideNavigation(next, { kind: 'chain' })).toBe('outside');
    handedOut?.close();
    expect(decideNavigation(next, { kind: 'chain', handedOut })).toBe('outside');
    handedOut?.open();
    expect(decideNavigation(next, { kind: 'chain', handedOut })).toBe('load');
  });

  it('is forgotten at logout, even where its screen is still open', () => {
    const handedOut = handOutPage(url);
    // The old object survives this call, and `open` is then called on it to show that reopening
    // cannot revive a forgotten grant. Only a new `handOutPage` call gives one that works.
    forgetHandedOutPages();
    handedOut?.open();
    expect(decideNavigation(next, { kind: 'chain', handedOut })).toBe('outside');
    // A page handed out after the logout is trusted again.
    const fresh = handOutPage(url);
    expect(decideNavigation(next, { kind: 'chain', handedOut: fresh })).toBe('load');
  });

  it.each([
    'http://plain.example/faq',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'data:text/html,hi',
    'not an address',
  ])('is never given to %s', (address) => {
    // Undefined rather than an error, so a caller can put the result straight into a page context,
    // where it counts as no grant.
    expect(handOutPage(address)).toBeUndefined();
  });

  it('is given to plain http of this machine (the stand-in)', () => {
    // The configured addresses are all https hosts here, so the grant does not come from the
    // settings. The link followed is `/2` while `/1` was handed out: again the origin counts, port
    // included.
    const handedOut = handOutPage('http://127.0.0.1:8787/info/ailments/1');
    expect(
      decideNavigation(
        { url: 'http://127.0.0.1:8787/info/ailments/2', isMainFrame: true },
        { kind: 'chain', handedOut },
      ),
    ).toBe('load');
  });
});

describe("the server's HTML document", () => {
  it('comes first with a policy that runs no script, frame, form or base of its own', () => {
    const doc = serverHtmlDocument('<p>Hi</p><script>alert(1)</script>');
    // The policy's own quotes are single, so the pattern can read up to the next double quote.
    // With no match the empty text makes the checks below fail plainly instead of throwing.
    const policy = /content="([^"]+)"/.exec(doc)?.[1] ?? '';
    // The position matters: a policy in a meta element governs only what comes after it, so it has
    // to stand before the server's markup.
    expect(doc.startsWith('<!DOCTYPE html><meta http-equiv="Content-Security-Policy"')).toBe(true);
    for (const part of [
      "script-src 'none'",
      "frame-src 'none'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
      'img-src * data: blob:',
    ]) {
      expect(policy).toContain(part);
    }
    // The markup is passed on unchanged, script element included; it is the policy that keeps the
    // script from running.
    expect(doc.endsWith('<p>Hi</p><script>alert(1)</script>')).toBe(true);
  });
});

describe('the "Toaster" channel', () => {
  const page = 'https://news.halvyn.example/whatsnew';
  // Builds the JSON text that a page posts. The "object form" row skips it, showing that data
  // already parsed is accepted as well.
  const post = (message: unknown) => JSON.stringify({ channel: 'Toaster', message });

  // Columns: label, data received, sender's address, text shown. The sender is matched by origin:
  // another path on the same host passes, while another scheme, port or host does not. An opaque
  // origin arrives as the text "null". The length limit lies between the rows with 500 and 501
  // characters, and a message that is not a string is dropped, not converted.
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
    // Passing a key as the fourth argument makes it a condition. The sender equals the page in all
    // three calls, so only the key decides; the rows above pass none and need none.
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
    // Host and port both count: with 8787 configured, 8787 loads, while 9999 on the same machine
    // is treated as any other plain http page and goes outside.
    overrideSettings({ apiBaseUrl: 'http://localhost:8787/' });
    expect(decideNavigation({ url: 'http://localhost:8787/pages/faq', isMainFrame: true })).toBe(
      'load',
    );
    // Another server of this machine is not the chain's: the browser gets it.
    expect(decideNavigation({ url: 'http://localhost:9999/other', isMainFrame: true })).toBe(
      'outside',
    );
  });
});
