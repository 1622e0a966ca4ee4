/*
 * Answers the ailment list request and serves the pages and images that its entries link to. One
 * constant table feeds both the JSON list and the HTML pages, so an id in a list entry's url leads
 * back to the same row. Icons are drawn on request from the file name alone, with no lookup in the
 * table. The only state is the queue of scripted replies, which the control fills and the endpoint
 * consults before building its own answer.
 */
import { envelope, sendHtml } from '../http.ts';
import { scriptControl, scriptedReply, type ScriptedReplies } from '../scripted.ts';
import type { ApiModule, JsonObject, StandInExtra } from '../types.ts';

/**
 * The ailments the clinics treat ("AilmentInfo"), each ailment's page under /info/ailments/<id>,
 * and the pictures of the clinic-information samples under /media/<name>.svg (drawn here).
 */

export interface AilmentsState {
  scripted: ScriptedReplies;
}

/**
 * The ids are texts because they are compared with a piece of the URL path. Rows are sent in this
 * order, which is not sorted by id.
 */
const AILMENTS: readonly { id: string; name: string; text: string; colour: string }[] = [
  { id: '7', name: 'Hair Fall', text: 'Hair fall treated at its root cause.', colour: '#8E6C4E' },
  { id: '3', name: 'Skin Allergy', text: 'Relief from rashes and itching.', colour: '#C76B6B' },
  { id: '5', name: 'Acne', text: 'Clear skin without side effects.', colour: '#D9A441' },
  { id: '9', name: 'Asthma', text: 'Breathe freely again.', colour: '#4E8EC7' },
  { id: '12', name: 'Migraine', text: 'Fewer and milder headaches.', colour: '#7A5FB0' },
  { id: '14', name: 'Thyroid', text: 'A balanced thyroid, naturally.', colour: '#4EA07A' },
];

export function sampleAilments(baseUrl: string): JsonObject[] {
  // The base URL has to end in a slash, since the paths are appended without one. Row "7" gets the
  // icon media/ailment-7.svg, a name the /media/ route accepts.
  return AILMENTS.map((a) => ({
    AilmentID: a.id,
    Icon: `${baseUrl}media/ailment-${a.id}.svg`,
    AilmentName: a.name,
    Description: { Summary: a.text },
    url: `${baseUrl}info/ailments/${a.id}`,
    CompanyID: '1',
  }));
}

export const ailmentsApi: ApiModule<AilmentsState> = {
  name: 'ailments',
  createState: () => ({ scripted: new Map() }),
  endpoints: {
    AilmentInfo: (_body, ctx) => {
      const { CompanyID } = ctx.expectBody({ CompanyID: 'text' });
      const scripted = scriptedReply(ctx, 'AilmentInfo');
      if (scripted) return scripted;
      // Any other company still gets Code 200, with an empty list.
      const list = CompanyID === '1' ? sampleAilments(ctx.baseUrl) : [];
      return ctx.ok(envelope(200, true, 'Success', list));
    },
  },
  controls: {
    // {"endpoint": "AilmentInfo", "status"?: 200, "body", "times"?: 1}; several may queue.
    ailmentsScript: scriptControl((e) => e === 'AilmentInfo', 'endpoint must be "AilmentInfo"'),
  },
};

/**
 * One pass over the text, so the "&" of an inserted reference is not escaped again: "<" becomes
 * "&#60;".
 */
const escape = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The button sends plain text to window.Toaster where the host defines it, otherwise an object
 * with a channel to the parent frame, so a listener must handle both shapes.
 */
function ailmentPage(name: string, text: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(name)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:22px}a,button{font-size:16px}</style></head>
<body>
<h1>${escape(name)}</h1>
<p>${escape(text)}</p>
<p><a href="tel:+912040001212">Call the clinic</a></p>
<p><button id="ask" type="button">Ask about ${escape(name)}</button></p>
<script>
document.getElementById('ask').addEventListener('click', function () {
  var message = 'We will call you about ${escape(name)}';
  if (window.Toaster) window.Toaster.postMessage(message);
  else parent.postMessage({ channel: 'Toaster', message: message }, '*');
});
</script>
</body>
</html>
`;
}

/** A still picture: a coloured square with its name's initials. */
function picture(name: string): string {
  let hue = 0;
  // The remainder keeps the hue within 0 to 359, and a name always gets the same colour: "ab"
  // gives 97, then (97 * 31 + 98) % 360 = 225.
  for (const c of name) hue = (hue * 31 + c.charCodeAt(0)) % 360;
  // The part before the first hyphen is dropped: "ailment-7" shows "7", and a name without a
  // hyphen shows no letters.
  const initials = name
    .split('-')
    .slice(1)
    .map((p) => p.charAt(0).toUpperCase())
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="24" fill="hsl(${hue},45%,55%)"/>
<text x="120" y="138" font-family="sans-serif" font-size="56" fill="#fff" text-anchor="middle">${escape(initials)}</text>
</svg>
`;
}

export const ailmentPages: StandInExtra = (ctx) => {
  ctx.route({
    method: 'GET',
    path: '/info/ailments/',
    handle: (_req, res, url) => {
      const id = url.pathname.slice('/info/ailments/'.length);
      // The match is exact, so "7/" ends in the 404 page.
      const found = AILMENTS.find((a) => a.id === id);
      if (!found) {
        sendHtml(res, 404, ailmentPage('Not found', 'There is no such page.'));
        return;
      }
      sendHtml(res, 200, ailmentPage(found.name, found.text));
    },
  });
  ctx.route({
    method: 'GET',
    path: '/media/',
    handle: (_req, res, url) => {
      // Dots, slashes and capitals fail the pattern. Every name that passes gets a picture, even
      // one no ailment uses.
      const match = /^\/media\/([a-z0-9-]{1,40})\.svg$/.exec(url.pathname);
      if (!match?.[1]) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('Not found');
        return;
      }
      const svg = picture(match[1]);
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml',
        'Content-Length': Buffer.byteLength(svg),
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(svg);
    },
  });
};
