/*
 * Answers the app's version check and its request for linked pages, and serves the HTML those
 * links open. The version mode is the one piece of changing state: a control request sets it, and
 * version checks read it and may count it down to "current". The page links are built from the
 * same names that key the page table, so a listed page needs an entry there to open. The page
 * route itself uses no state and works from constants plus the request's Host header and the
 * server's port.
 */
import type { IncomingMessage } from 'node:http';

import { envelope, errorEnvelope, sendHtml, type BodyShape } from '../http.ts';
import type { ApiModule, HandlerContext, JsonObject, StandInExtra } from '../types.ts';

export const CURRENT_VERSION = '6.0';
/** What the server reports as the newest release while asking for an update. */
const NEWER_VERSION = '6.1';

/**
 * The type below derives from this list and the control checks against it at run time, so a new
 * mode is added here. The compiler then asks for its entry in VERSION_REPLIES.
 */
export const VERSION_MODES = ['current', 'deprecated', 'forced', 'unauthorized'] as const;
export type VersionMode = (typeof VERSION_MODES)[number];

export interface ShellState {
  versionMode: VersionMode;
  /** Replies left in `versionMode` before it falls back to "current"; undefined: no limit. */
  versionTimes: number | undefined;
}

/** The five pages the app shows by key, in the order the server lists them. */
const LINKED_PAGES = ['faq', 'terms_condition', 'privacy_policy', 'about_us', 'ClinicLocator'];

/** Where a page's text names OTHER_SITE, the stand-in under its other loopback name goes. */
const OTHER_SITE = '{{otherSite}}';

/**
 * Keys are whatever follows "/pages/" in the path, so they may hold a slash, as "store/ios" does.
 * The texts are HTML, which lets the FAQ carry links.
 */
const PAGES: Record<string, { title: string; text: string }> = {
  faq: {
    title: 'FAQs',
    text:
      'Answers to the questions our patients ask most often. ' +
      '<a href="tel:+912040001234">Call the clinic</a> ' +
      `<a href="${OTHER_SITE}pages/ClinicLocator">Find a clinic near you</a>`,
  },
  terms_condition: {
    title: 'Terms and Conditions',
    text: 'The terms that apply when you use the Halvyn app and services.',
  },
  privacy_policy: {
    title: 'Privacy Policy',
    text: 'How Halvyn collects, uses and protects your personal information.',
  },
  about_us: {
    title: 'About Us',
    text: 'Halvyn is a chain of clinics caring for patients in person and online.',
  },
  ClinicLocator: {
    title: 'Clinic Locator',
    text: 'Find the Halvyn clinic nearest to you.',
  },
  shop: { title: 'Shop', text: 'Products recommended by our doctors.' },
  whatsnew: { title: "What's New", text: 'The latest news from Halvyn.' },
  'store/ios': { title: 'Halvyn on the App Store', text: 'Stand-in store page (iOS).' },
  'store/android': { title: 'Halvyn on Google Play', text: 'Stand-in store page (Android).' },
};

/**
 * Envelope code, "Status" and message for each mode. "Status" is a text here, not a boolean.
 * "unauthorized" is left out because it is answered with an error envelope instead.
 */
const VERSION_REPLIES: Record<Exclude<VersionMode, 'unauthorized'>, [number, string, string]> = {
  current: [200, 'true', 'Your app is up to date.'],
  deprecated: [
    417,
    'false',
    'A new version of Halvyn is available. Please update for the best experience.',
  ],
  forced: [
    500,
    'false',
    'This version of Halvyn is no longer supported. Please update to continue.',
  ],
};

/**
 * Reading the mode uses up one of its limited replies. With "forced" and 2 times, the first call
 * leaves 1, the second reaches 0 and resets the state, and both return "forced"; the third returns
 * "current".
 */
function takeVersionMode(state: ShellState): VersionMode {
  // Kept before the countdown, since the last counted reply resets the state but must still get
  // the old mode.
  const mode = state.versionMode;
  if (state.versionTimes !== undefined) {
    state.versionTimes -= 1;
    if (state.versionTimes <= 0) {
      state.versionMode = 'current';
      state.versionTimes = undefined;
    }
  }
  return mode;
}

/**
 * Digits become their number ("12" gives 12); an empty or non-numeric ID counts as company 1.
 */
function companyNumber(companyId: string): number {
  return /^\d+$/.test(companyId) ? Number(companyId) : 1;
}

/** The request bodies, keys in the order the server takes them, with their JSON kinds. */
export const SHELL_BODIES = {
  // The stored company ID: "" when nothing is stored.
  DynamicLink: { CompanyID: 'text' },
  Version: { platform: 'text', Version: 'text' },
} as const satisfies Record<string, BodyShape>;

export const shellApi: ApiModule<ShellState> = {
  name: 'shell',
  createState: () => ({ versionMode: 'current', versionTimes: undefined }),
  endpoints: {
    DynamicLink: (_body, ctx) => {
      const { CompanyID } = ctx.expectBody(SHELL_BODIES.DynamicLink);
      const company = companyNumber(CompanyID);
      const data = LINKED_PAGES.map((name, i) => ({
        ID: i + 1,
        Name: name,
        path: `${ctx.baseUrl}pages/${name}`,
        CompanyID: company,
      }));
      return ctx.ok(envelope(200, true, 'Success', data));
    },

    Version: (_body, ctx) => {
      const { platform } = ctx.expectBody(SHELL_BODIES.Version);
      // Checked before the mode is taken, so a refused platform does not use up a limited reply.
      if (platform !== 'android' && platform !== 'ios') {
        ctx.fail(400, 'platform must be "android" or "ios"');
      }
      const mode = takeVersionMode(ctx.state);
      if (mode === 'unauthorized') {
        return ctx.reply(401, errorEnvelope(401, 'Unauthorized access. Please sign in again.'));
      }
      const [code, status, message] = VERSION_REPLIES[mode];
      // The version the app sent plays no part in the answer; the mode alone decides whether 6.0
      // or 6.1 is reported.
      const latest = mode === 'current' ? CURRENT_VERSION : NEWER_VERSION;
      return ctx.ok(envelope(code, status, message, [{ platform, Version: latest }]));
    },
  },
  controls: {
    // {"mode": "current" | "deprecated" | "forced" | "unauthorized", "times"?: n}
    version: (body, ctx: HandlerContext<ShellState>) => {
      const mode = body.mode;
      const times = body.times;
      const extra = Object.keys(body).filter((k) => k !== 'mode' && k !== 'times');
      // All checks come before the state is written, so a refused request leaves the current mode
      // and count as they were.
      if (typeof mode !== 'string' || !(VERSION_MODES as readonly string[]).includes(mode)) {
        ctx.fail(400, `mode must be one of ${VERSION_MODES.join(', ')}`);
      }
      if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
        ctx.fail(400, 'times must be a positive integer');
      }
      if (extra.length > 0) ctx.fail(400, `unexpected ${extra.join(', ')}`);
      ctx.state.versionMode = mode as VersionMode;
      // Leaving out "times" also clears a limit set earlier, so the new mode then stays until the
      // next control request.
      ctx.state.versionTimes = times as number | undefined;
      const answer: JsonObject = { mode: ctx.state.versionMode, times: times ?? null };
      return ctx.ok(answer);
    },
  },
};

/**
 * Title and text go in as they are, without escaping, so callers must pass finished HTML.
 */
function pageHtml(title: string, text: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:22px}</style></head>
<body><h1>${title}</h1><p>${text}</p></body>
</html>
`;
}

/** The shop: a product list, a video link the app refuses, and a "Toaster" message. */
function shopHtml(): string {
  // The button's script prefers a Toaster object on the window, else posts to the parent frame; in
  // a top-level window without Toaster a click does nothing.
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Shop</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:22px}</style></head>
<body><h1>Halvyn Shop</h1>
<p>Products recommended by our doctors.</p>
<ul><li>Sunscreen SPF 50</li><li>Gentle face wash</li></ul>
<p><a href="https://www.youtube.com/watch?v=halvyn">How to use our sunscreen</a></p>
<p><button id="cart" type="button">Add to cart</button></p>
<script>
document.getElementById('cart').addEventListener('click', function () {
  var text = 'Added to your cart';
  if (window.Toaster && window.Toaster.postMessage) window.Toaster.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage({ channel: 'Toaster', message: text }, '*');
});
</script>
</body>
</html>
`;
}

/**
 * The stand-in under the loopback name the caller did not use (localhost or 127.0.0.1): another
 * site for the browser, whose pages the stand-in serves all the same.
 */
function otherSite(req: IncomingMessage, port: number): string {
  const host = req.headers.host ?? '';
  // Cuts the port off at the last colon: "localhost:8080" gives "localhost", so the link uses
  // 127.0.0.1. Every other name gives localhost.
  const name = host.slice(0, host.lastIndexOf(':'));
  return `http://${name === 'localhost' ? '127.0.0.1' : 'localhost'}:${port}/`;
}

/** The web pages the shell links to, served by the stand-in itself under /pages/<name>. */
export const shellPages: StandInExtra = (ctx) => {
  ctx.route({
    method: 'GET',
    path: '/pages/',
    handle: (req, res, url) => {
      const name = url.pathname.slice('/pages/'.length);
      // The own-property check keeps names such as "constructor" from finding something inherited
      // from Object; they get the 404 page.
      const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
      if (!page) {
        sendHtml(res, 404, pageHtml('Not found', 'There is no such page.'));
        return;
      }
      // The shop's entry in PAGES only gets it past the lookup; its markup comes from shopHtml.
      if (name === 'shop') {
        sendHtml(res, 200, shopHtml());
        return;
      }
      sendHtml(
        res,
        200,
        pageHtml(page.title, page.text.replaceAll(OTHER_SITE, otherSite(req, ctx.info.port))),
      );
    },
  });
};
