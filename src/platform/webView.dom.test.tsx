import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { AppWebViewProps } from './webAddress';
import { AppWebView } from './webView';

// The web build's web view in a browser's document: its iframe, its listeners, its checks.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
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
  await act(async () => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

async function show(props: AppWebViewProps): Promise<void> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root?.render(<AppWebView {...props} />));
}

const frame = () => document.querySelector('iframe')!;

describe('the "Toaster" channel of the web build', () => {
  const page = 'http://localhost:8787/pages/about_us';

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
