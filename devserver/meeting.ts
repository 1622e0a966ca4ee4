/*
 * Serves both halves of a pretend video call: a script for the embedding page and an HTML page for
 * the iframe that script creates. Call settings travel from script to page in the URL fragment,
 * which browsers do not send to the server, so the server learns only the room name. After
 * loading, the two halves talk through postMessage, with standInMeeting marking their messages;
 * the server keeps no record of rooms or participants.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendHtml } from './http.ts';
import type { StandInExtra } from './types.ts';

/**
 * The stand-in's meeting server, under /meet/: a small `external_api.js` with the part of the
 * Jitsi Meet IFrame API the app uses (the constructor, addListener/removeListener,
 * executeCommand("hangup"), dispose) and a meeting page per room that joins at once, shows
 * who and what the meeting is, and hangs up on "Leave the meeting". The page tells the API,
 * which fires "videoConferenceJoined", then "videoConferenceLeft" and "readyToClose".
 */

export const MEETING_PREFIX = '/meet/';
/**
 * Tested against the still percent-encoded path, so "a%2Fb" fails on its "%" and "room/extra" on
 * its slash. The allowed characters also cannot end the string or the script element that
 * meetingPage writes the room into; widening this set means revisiting that insertion.
 */
const ROOM = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * String.raw keeps the backslashes the browser needs: in a plain template the regular expression
 * that trims slashes would lose its escape and turn into a comment. Each setting becomes a
 * prefixed fragment entry holding JSON, so startAudioOnly: true in configOverwrite arrives as
 * "config.startAudioOnly=true". Incoming messages count only if both the window and the origin
 * match this instance's frame, which keeps several meetings on one page apart. _emit walks a copy
 * of the listener list, so a listener added during an event waits for the next one. After dispose,
 * executeCommand does nothing because _frame is null.
 */
const EXTERNAL_API = String.raw`(function () {
  'use strict';
  var script = document.currentScript;
  var base = new URL('.', script && script.src ? script.src : location.href);
  var counter = 0;

  function encodeHash(prefix, values) {
    var parts = [];
    Object.keys(values || {}).forEach(function (key) {
      parts.push(prefix + '.' + key + '=' + encodeURIComponent(JSON.stringify(values[key])));
    });
    return parts;
  }

  function JitsiMeetExternalAPI(domain, options) {
    var self = this;
    options = options || {};
    this._listeners = {};
    this._id = counter++;
    // The real API always uses https; the stand-in follows the scheme it was loaded with.
    var url = base.protocol + '//' + String(domain).replace(/\/+$/, '') + '/' +
      encodeURIComponent(options.roomName || '');
    var hash = ['jitsi_meet_external_api_id=' + this._id]
      .concat(encodeHash('config', options.configOverwrite))
      .concat(encodeHash('interfaceConfig', options.interfaceConfigOverwrite))
      .concat(encodeHash('userInfo', options.userInfo));
    var frame = document.createElement('iframe');
    frame.name = 'jitsiConferenceFrame' + this._id;
    frame.id = frame.name;
    frame.title = 'Meeting';
    frame.allow = 'camera; microphone; display-capture; autoplay; fullscreen';
    frame.style.border = '0';
    frame.style.width = typeof options.width === 'number' ? options.width + 'px' : (options.width || '100%');
    frame.style.height = typeof options.height === 'number' ? options.height + 'px' : (options.height || '100%');
    frame.src = url + '#' + hash.join('&');
    if (typeof options.onload === 'function') frame.addEventListener('load', options.onload);
    this._frame = frame;
    this._origin = new URL(url).origin;
    this._onMessage = function (event) {
      if (event.source !== frame.contentWindow || event.origin !== self._origin) return;
      var message = event.data;
      if (!message || message.standInMeeting !== true || typeof message.event !== 'string') return;
      self._emit(message.event, message.data);
    };
    window.addEventListener('message', this._onMessage);
    (options.parentNode || document.body).appendChild(frame);
  }

  JitsiMeetExternalAPI.prototype._emit = function (event, data) {
    (this._listeners[event] || []).slice().forEach(function (listener) { listener(data); });
  };
  JitsiMeetExternalAPI.prototype.addListener = function (event, listener) {
    (this._listeners[event] = this._listeners[event] || []).push(listener);
    return this;
  };
  JitsiMeetExternalAPI.prototype.on = JitsiMeetExternalAPI.prototype.addListener;
  JitsiMeetExternalAPI.prototype.removeListener = function (event, listener) {
    this._listeners[event] = (this._listeners[event] || []).filter(function (l) { return l !== listener; });
    return this;
  };
  JitsiMeetExternalAPI.prototype.off = JitsiMeetExternalAPI.prototype.removeListener;
  JitsiMeetExternalAPI.prototype.executeCommand = function (name) {
    var args = Array.prototype.slice.call(arguments, 1);
    if (this._frame && this._frame.contentWindow) {
      this._frame.contentWindow.postMessage({ standInMeeting: true, command: name, args: args }, this._origin);
    }
  };
  JitsiMeetExternalAPI.prototype.getIFrame = function () { return this._frame; };
  JitsiMeetExternalAPI.prototype.dispose = function () {
    window.removeEventListener('message', this._onMessage);
    if (this._frame && this._frame.parentNode) this._frame.parentNode.removeChild(this._frame);
    this._frame = null;
    this._listeners = {};
  };

  window.JitsiMeetExternalAPI = JitsiMeetExternalAPI;
})();
`;

/**
 * Builds the page for one room; the name, subject and audio mode are read in the browser from the
 * fragment, where an entry that is not valid JSON is skipped. Joining is simulated by a 300 ms
 * timer. Leaving at 100 ms sets left, so the timer does nothing and only readyToClose is sent;
 * leaving at 500 ms sends videoConferenceLeft first. The same flag makes a second hang-up do
 * nothing, whether it comes from the button or from the parent's command. Opened outside an
 * iframe, the page works but sends no events.
 */
function meetingPage(room: string): string {
  // This is a plain template, unlike EXTERNAL_API, so a backslash added to the inline script must
  // be doubled to reach the browser.
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Halvyn meeting</title>
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; background: #102a3a; color: #fff; }
  main { display: flex; flex-direction: column; align-items: center; justify-content: center; height: 100%; gap: 12px; text-align: center; }
  h1 { font-size: 20px; margin: 0 16px; }
  p { margin: 0; }
  button { margin-top: 24px; padding: 12px 28px; border: 0; border-radius: 24px; background: #d93025; color: #fff; font-size: 16px; }
</style></head>
<body><main>
  <h1 id="subject"></h1>
  <p id="room"></p>
  <p id="who"></p>
  <p id="mode"></p>
  <p id="status" role="status">Joining...</p>
  <button id="hangup" type="button" aria-label="Leave the meeting">Leave the meeting</button>
</main>
<script>
(function () {
  'use strict';
  var room = ${JSON.stringify(room)};
  var params = {};
  location.hash.replace(/^#/, '').split('&').forEach(function (part) {
    var eq = part.indexOf('=');
    if (eq < 0) return;
    try { params[decodeURIComponent(part.slice(0, eq))] = JSON.parse(decodeURIComponent(part.slice(eq + 1))); }
    catch (e) { /* not a JSON value: ignored */ }
  });
  var name = params['userInfo.displayName'] || 'Guest';
  var audioOnly = params['config.startAudioOnly'] === true;
  document.getElementById('subject').textContent = params['config.subject'] || room;
  document.getElementById('room').textContent = 'Room ' + room;
  document.getElementById('who').textContent = 'You are ' + name;
  document.getElementById('mode').textContent = audioOnly ? 'Audio only' : 'Video';
  var status = document.getElementById('status');
  var inside = window.parent !== window;
  function tell(event, data) {
    // Meeting events carry nothing secret; the API checks that they come from this frame.
    if (inside) window.parent.postMessage({ standInMeeting: true, event: event, data: data }, '*');
  }
  var joined = false;
  var left = false;
  setTimeout(function () {
    if (left) return;
    joined = true;
    status.textContent = 'In the meeting';
    tell('videoConferenceJoined', { roomName: room, id: 'standin' + Math.floor(Math.random() * 1e6), displayName: name, avatarURL: '', breakoutRoom: false });
  }, 300);
  function hangUp() {
    if (left) return;
    left = true;
    status.textContent = 'You left the meeting';
    if (joined) tell('videoConferenceLeft', { roomName: room });
    tell('readyToClose', {});
  }
  document.getElementById('hangup').addEventListener('click', hangUp);
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var message = event.data;
    if (message && message.standInMeeting === true && message.command === 'hangup') hangUp();
  });
})();
</script></body></html>`;
}

function sendScript(res: ServerResponse, text: string): void {
  // Content-Length counts bytes, not characters, so it stays right if the script gains non-ASCII
  // text. With no-store the browser fetches the script again on each load instead of keeping an
  // old copy.
  res.writeHead(200, {
    'Content-Type': 'application/javascript; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export const meetingPages: StandInExtra = (ctx) => {
  ctx.route({
    method: 'GET',
    path: MEETING_PREFIX,
    handle(_req: IncomingMessage, res: ServerResponse, url: URL) {
      const rest = url.pathname.slice(MEETING_PREFIX.length);
      // This name has to be matched before the room test, which would refuse its dot and answer
      // 404.
      if (rest === 'external_api.js') {
        sendScript(res, EXTERNAL_API);
        return;
      }
      // An empty rest, as in a request for the bare prefix, also ends here because the pattern
      // needs at least one character.
      if (!ROOM.test(rest)) {
        sendHtml(res, 404, '<!DOCTYPE html><title>No such meeting</title><p>No such meeting.</p>');
        return;
      }
      ctx.log(`meeting page ${rest}`);
      // Any well-formed name gets a page; nothing checks that an appointment or a meeting exists
      // for it.
      sendHtml(res, 200, meetingPage(rest));
    },
  });
};
