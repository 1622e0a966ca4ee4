import type { ExternalApiSetup } from './session';
import { AppColors } from '../../theme/colors';

/** The IFrame API events the host page passes on. */
export const API_EVENTS = [
  'videoConferenceJoined',
  'videoConferenceLeft',
  'readyToClose',
  'errorOccurred',
] as const;

/** JSON that is safe inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The page a phone's web view opens on the meeting server's address: it loads the server's
 * IFrame API, joins the room full screen and posts each event to the app as
 * {"event", "data", "key"} through the web view's message channel; the key is the app's own for
 * this page, which the meeting's frames cannot read.
 */
export function hostPage(setup: ExternalApiSetup, key: string): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html,body,#meet{margin:0;padding:0;width:100%;height:100%;background:${AppColors.black};overflow:hidden}</style>
</head><body><div id="meet"></div>
<script>
(function () {
  var setup = ${scriptJson(setup)};
  var events = ${scriptJson(API_EVENTS)};
  var key = ${scriptJson(key)};
  function post(event, data) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ event: event, data: data === undefined ? null : data, key: key }));
  }
  var script = document.createElement('script');
  script.src = setup.scriptUrl;
  script.onerror = function () { post('pageFailed', 'The meeting server could not be reached'); };
  script.onload = function () {
    try {
      var api = new window.JitsiMeetExternalAPI(setup.domain, {
        roomName: setup.roomName,
        parentNode: document.getElementById('meet'),
        width: '100%',
        height: '100%',
        configOverwrite: setup.configOverwrite,
        interfaceConfigOverwrite: setup.interfaceConfigOverwrite,
        userInfo: setup.userInfo,
        onload: function () { post('pageLoaded'); }
      });
      events.forEach(function (name) {
        api.addListener(name, function (data) { post(name, data); });
      });
    } catch (e) {
      post('pageFailed', String(e));
    }
  };
  document.head.appendChild(script);
})();
</script></body></html>`;
}
