/*
 * Mounts the web build's view in jsdom and checks what a user or an embedded page could bring
 * about: texts that reach the toaster callback, addresses given to window.open, and whether the
 * iframe holds src or srcdoc. One half dispatches message events at the window with a chosen
 * origin and source; the other puts links into the server's HTML and clicks them. Both go through
 * the real navigation rule, so a change there can fail these cases too.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { AppWebViewProps } from './webAddress';
import { AppWebView } from './webView';

// The web build's web view in a browser's document: its iframe, its listeners, its checks.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
/**
 * Addresses handed out of the view: the dialler case expects a link decided "outside" to end in
 * window.open.
 */
let opened: string[] = [];

beforeEach(() => {
  opened = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});

afterEach(async () => {
  // Unmounting comes before the body is emptied, so that effect cleanups take the message listener
  // off the window; otherwise it would still hear the next test's events.
  await act(async () => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

async function show(props: AppWebViewProps): Promise<void> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // The first address is decided in an effect, so an address's iframe exists only once act has
  // flushed that effect and the render after it.
  await act(async () => root?.render(<AppWebView {...props} />));
}

/**
 * Queried afresh on each call, because the view replaces the iframe element when a link takes the
 * HTML's place.
 */
const frame = () => document.querySelector('iframe')!;

/** Lets the frame's load event (and what it renders) come in. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the "Toaster" channel of the web build', () => {
  const page = 'http://localhost:8787/pages/about_us';

  // Columns: case, event origin, sent from the frame, expected to show. The null origin fails
  // because it does not parse as an address; the last row has the right origin and fails on the
  // source window alone.
  it.each<[string, string, boolean, boolean]>([
    ['the page itself', 'http://localhost:8787', true, true],
    ['another host', 'https://evil.example', true, false],
    ['the same machine under another name', 'http://127.0.0.1:8787', true, false],
    ['an opaque origin (a sandboxed frame inside the page)', 'null', true, false],
    ["the page's origin, but from another window", 'http://localhost:8787', false, false],
  ])(
    'a message from %s (%s; from its frame: %s): shown %s',
    async (_case, origin, fromFrame, shown) => {
      const toasts: string[] = [];
      await show({
        source: { uri: page },
        handedOut: true,
        javaScriptEnabled: true,
        onToasterMessage: (text) => toasts.push(text),
      });
      // Shows that the page was let in, and so that the channel is listening; without this the
      // refused rows would pass on an empty view.
      expect(frame().getAttribute('src')).toBe(page);
      const data = { channel: 'Toaster', message: 'Saved to your profile' };
      await act(async () => {
        window.dispatchEvent(
          new MessageEvent('message', {
            data,
            origin,
            source: fromFrame ? frame().contentWindow : window,
          }),
        );
      });
      expect(toasts).toEqual(shown ? ['Saved to your profile'] : []);
    },
  );
});

describe("the links of the server's HTML in the web build", () => {
  const XLINK = 'xmlns:xlink="http://www.w3.org/1999/xlink"';
  // In the SVG kinds the tapped element is the text inside the link, so the handler has to climb
  // to its parent to find the address.
  const LINKS: Record<string, (href: string) => string> = {
    'an HTML link': (href) => `<a id="tap" href="${href}">Read</a>`,
    "an image map's area": (href) =>
      `<img src="x.png" usemap="#m" alt=""><map name="m">` +
      `<area id="tap" shape="rect" coords="0,0,10,10" href="${href}" alt="Read"></map>`,
    'an SVG link': (href) =>
      `<svg><a href="${href}"><text id="tap" x="0" y="10">Read</text></a></svg>`,
    'an SVG xlink link': (href) =>
      `<svg ${XLINK}><a xlink:href="${href}"><text id="tap" x="0" y="10">Read</text></a></svg>`,
  };

  async function tap(kind: string, href: string, more = ''): Promise<MouseEvent> {
    // The click listener is attached to the frame's document on load, hence the wait before the
    // links go in; replacing the body leaves it in place.
    await show({ source: { html: '<p>Notice</p>' }, javaScriptEnabled: true });
    await settle();
    const doc = frame().contentDocument!;
    // jsdom leaves a srcdoc frame empty: the HTML goes in by hand.
    doc.body.innerHTML = LINKS[kind]!(href) + more;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new (doc.defaultView as unknown as typeof window).MouseEvent('click', {
      bubbles: true,
      cancelable: true,
    });
    await act(async () => {
      doc.getElementById('tap')!.dispatchEvent(click);
    });
    await settle();
    return click;
  }

  it.each(Object.keys(LINKS))('%s to an https page loads it in the same view', async (kind) => {
    const click = await tap(kind, 'https://news.halvyn.example/clinic');
    expect(click.defaultPrevented).toBe(true);
    // The rule answers "load" for https, the hook stores the address as followed, and the srcdoc
    // frame gives way to one with src.
    expect(frame().getAttribute('src')).toBe('https://news.halvyn.example/clinic');
    expect(frame().hasAttribute('srcdoc')).toBe(false);
    expect(opened).toEqual([]);
  });

  it.each(Object.keys(LINKS))(
    '%s to the dialler goes to the phone; the HTML stays',
    async (kind) => {
      const click = await tap(kind, 'tel:+912040001234');
      expect(click.defaultPrevented).toBe(true);
      expect(opened).toEqual(['tel:+912040001234']);
      expect(frame().hasAttribute('srcdoc')).toBe(true);
    },
  );

  // The data: address parses but has a refused scheme; "clinic/news" cannot be resolved against
  // about:blank, stays as written and is stopped as no address.
  it.each([
    ...Object.keys(LINKS).map((kind) => [kind, 'data:text/html,<h1>Session expired</h1>']),
    // The HTML has no address of its own, so a relative link is no address either.
    ['an HTML link', 'clinic/news'],
  ])('%s to %s is stopped; the HTML stays', async (kind, href) => {
    const click = await tap(kind!, href!);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual([]);
    expect(frame().hasAttribute('srcdoc')).toBe(true);
    expect(frame().hasAttribute('src')).toBe(false);
  });

  it('a "#" link jumps inside the HTML, which stays', async () => {
    const scrolled: string[] = [];
    const click = await tap('an HTML link', '#hours', '<h2 id="hours">Opening hours</h2>');
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual([]);
    expect(frame().hasAttribute('srcdoc')).toBe(true);
    // jsdom does not scroll: the jump is seen on the part it asks to show.
    const part = frame().contentDocument!.getElementById('hours')!;
    // The click inside tap came before this stub could be set, so a second click is needed to
    // record the jump.
    part.scrollIntoView = () => scrolled.push(part.id);
    await act(async () => {
      frame().contentDocument!.getElementById('tap')!.click();
    });
    expect(scrolled).toEqual(['hours']);
  });
});
