/*
 * Lists a sample patient's notifications, records which were read, and draws their pictures. The
 * rows are built afresh for each request from the fixed samples and the set of read IDs, so a
 * marking shows in the next list. Read markings are also logged as received, apart from that set,
 * for a test to inspect. The picture addresses in the rows lead to the route that
 * notificationPictures registers, which generates an SVG from the ID and kind in the path.
 */
import { envelope } from '../http.ts';
import { scriptControl, scriptedReply, type ScriptedReplies } from '../scripted.ts';
import type { ApiModule, JsonObject, StandInExtra } from '../types.ts';
import { COMPANY_ID } from './account.ts';

/**
 * The patient's notifications: the sample patient 100001 has one of every type "2" to "9",
 * plain rows and rows with a picture, some already read. Pictures and the type "8" page are
 * served by the stand-in itself.
 */

export const SAMPLE_NOTIFIED_PATIENT = '100001';

/**
 * `picture` and `icon` only say whether a row carries such an address; the image itself is
 * generated on request. `read` is the starting value, to which the state can add but from which it
 * cannot take away.
 */
interface Sample {
  id: number;
  type: string;
  name: string;
  title: string;
  body: string;
  picture?: boolean;
  icon?: boolean;
  read?: boolean;
  url?: string;
  phone?: string;
  /** An address below the stand-in's root (type "8"), or the HTML text (other types). */
  detail?: string;
}

/**
 * The IDs must stay unique, since read markings are matched by them. They also yield
 * NotificationID, the date and the picture colour in the rows, so changing one alters all of
 * these.
 */
const SAMPLES: readonly Sample[] = [
  {
    id: 9001,
    type: '4',
    name: 'Appointment',
    title: '<b>Appointment</b> reminder',
    body: 'Your visit to the Pune clinic is tomorrow at 11:30 AM.',
    icon: true,
  },
  {
    id: 9002,
    type: '5',
    name: 'Rate your visit',
    title: 'How was your <i>last visit</i>?',
    body: 'Tell us how we did: it takes a minute.',
    picture: true,
    icon: true,
  },
  {
    id: 9003,
    type: '2',
    name: 'Refer a friend',
    title: 'Refer your loved ones',
    body: 'Share the care: both of you get a free consultation.',
    picture: true,
  },
  {
    id: 9004,
    type: '3',
    name: 'Monsoon offer',
    title: '<a href="https://example.invalid/">Monsoon offer</a> &amp; more',
    body: '20% off every hair treatment this month.',
    url: 'pages/about_us',
    icon: true,
  },
  {
    id: 9005,
    type: '6',
    name: 'Call your clinic',
    title: 'Call your clinic',
    body: 'Your doctor would like to talk to you.',
    phone: '+91 20 4000 1234',
    read: true,
  },
  {
    id: 9006,
    type: '7',
    name: 'Courier',
    title: 'Your medicines are ready',
    body: 'Ask for a courier and we deliver them home.',
    read: true,
    icon: true,
  },
  {
    id: 9007,
    type: '8',
    name: "What's new at Halvyn",
    title: "What's new at Halvyn",
    body: 'Read about our new clinics.',
    detail: 'pages/whatsnew',
  },
  {
    id: 9008,
    type: '9',
    name: 'Diet tips',
    title: '<b>Diet tips</b> for healthy hair',
    body: 'Five foods that help your treatment.',
    detail:
      '<html><body><h1>Diet tips</h1><p>Eat greens, nuts and eggs every day.</p>' +
      '<p><a href="tel:+912040001234">Call the clinic</a></p></body></html>',
  },
  {
    id: 9009,
    type: '9',
    name: 'Clinic news',
    title: 'A new clinic in <u>Baner</u>',
    body: 'Open from Monday, 9 AM to 7 PM.',
    picture: true,
    read: true,
    detail: '<html><body><h1>Baner clinic</h1><p>Open from Monday.</p></body></html>',
  },
];

/**
 * Has no leading slash because baseUrl ends with one. The pattern in notificationPictures must
 * accept whatever is built here.
 */
const picturePath = (id: number, kind: 'icon' | 'picture') =>
  `notification-pictures/${id}-${kind}.svg`;

/**
 * Derives the numbers from the ID: 9001 gives NotificationID 301 and the date 26 Dec, and each
 * higher ID is a day older, down to 18 Dec for 9009. Title holds the plain name, while
 * Notification_title holds the text that may contain markup. Missing texts go as "" so that each
 * key is present. Only type "8" has its detail prefixed with baseUrl, as it is an address there
 * and HTML elsewhere.
 */
function row(sample: Sample, baseUrl: string, read: boolean): JsonObject {
  return {
    NotificationTransID: sample.id,
    NotificationID: sample.id - 8700,
    Name: sample.name,
    Title: sample.name,
    body: sample.body,
    Imageurl: sample.picture ? `${baseUrl}${picturePath(sample.id, 'picture')}` : '',
    type: sample.type,
    phone: sample.phone ?? '',
    url: sample.url === undefined ? '' : `${baseUrl}${sample.url}`,
    NotificationIcon: sample.icon ? `${baseUrl}${picturePath(sample.id, 'icon')}` : '',
    IsReadNotification: read ? 1 : 0,
    CreatedDate: `${String(26 - (sample.id - 9001)).padStart(2, '0')} Dec 2026`,
    Notification_title: sample.title,
    Notification_body: sample.body,
    Notification_detail:
      sample.type === '8' ? `${baseUrl}${sample.detail ?? ''}` : (sample.detail ?? ''),
  };
}

export interface NotificationsState {
  /** Ids marked read since the start (besides those the samples send as read). */
  read: Set<number>;
  /** The read markings received, in order. */
  readings: JsonObject[];
  scripted: ScriptedReplies;
}

/**
 * The names notificationScript accepts; they must match the handler keys and the names passed to
 * scriptedReply.
 */
const ENDPOINTS = ['ViewNotificationDetail', 'UpdateNotificationIsRead'];

export const notificationsApi: ApiModule<NotificationsState> = {
  name: 'notifications',
  createState: () => ({ read: new Set(), readings: [], scripted: new Map() }),
  endpoints: {
    ViewNotificationDetail(_body, ctx) {
      const b = ctx.expectBody({ CompanyID: 'text', EnquiryId: 'text' });
      const scripted = scriptedReply(ctx, 'ViewNotificationDetail');
      if (scripted) return scripted;
      // Another patient or company is not an error: it gets code 200 with an empty list and a
      // count of 0.
      const mine = b.CompanyID === COMPANY_ID && b.EnquiryId === SAMPLE_NOTIFIED_PATIENT;
      const rows = mine
        ? SAMPLES.map((s) => row(s, ctx.baseUrl, s.read === true || ctx.state.read.has(s.id)))
        : [];
      // Written out rather than built with envelope because TotalNotificationCount stands beside
      // data at the top level.
      return ctx.ok({
        Code: 200,
        Status: true,
        Message: rows.length > 0 ? 'Notification list' : 'No notification found',
        TotalNotificationCount: rows.length,
        data: rows,
      });
    },

    UpdateNotificationIsRead(_body, ctx) {
      const b = ctx.expectBody({
        CompanyID: 'text',
        EnquiryId: 'text',
        NotificationTransID: 'number|null',
        IsRead: 'number',
      });
      // Logged before the scripted reply and the checks below, so the log also holds markings that
      // were answered by a script or refused. A body that fails expectBody is not logged.
      ctx.state.readings.push(b);
      const scripted = scriptedReply(ctx, 'UpdateNotificationIsRead');
      if (scripted) return scripted;
      // A null NotificationTransID equals no sample ID and so ends in the 404 reply.
      const found = SAMPLES.some((s) => s.id === b.NotificationTransID);
      if (!found || b.EnquiryId !== SAMPLE_NOTIFIED_PATIENT || b.CompanyID !== COMPANY_ID) {
        return ctx.ok(envelope(404, 'Failed', 'Notification not found'));
      }
      // The cast holds because the ID matched a sample above, which rules out null. Other IsRead
      // values are answered with success but change nothing, so a row cannot become unread again.
      if (b.IsRead === 1) ctx.state.read.add(b.NotificationTransID as number);
      return ctx.ok(envelope(200, 'Success', 'Notification updated successfully'));
    },
  },
  controls: {
    // The read markings the app sent: {"readings": [...]}.
    notificationLog: (_body, ctx) => ctx.ok({ readings: ctx.state.readings }),
    // {"endpoint", "status"?: 200, "body", "times"?: 1}: answer the next requests with this.
    notificationScript: scriptControl(
      (endpoint) => ENDPOINTS.includes(endpoint),
      'endpoint must name a notification endpoint',
    ),
  },
};

const COLOURS = ['#0072AE', '#2E7D32', '#C62828', '#6A1B9A', '#EF6C00'];

function pictureSvg(id: number, kind: string): string {
  // Picks the colour by remainder, so an ID keeps its colour between requests and its icon matches
  // its picture: 9001 leaves 1 and gets the second colour.
  const colour = COLOURS[id % COLOURS.length] ?? '#0072AE';
  // Icons are square and pictures wide. The text below is placed in percentages, so it fits both,
  // and only its size depends on the kind.
  const [w, h] = kind === 'icon' ? [92, 92] : [600, 200];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${colour}"/>
<text x="50%" y="55%" font-family="sans-serif" font-size="${kind === 'icon' ? 30 : 48}" fill="#fff" text-anchor="middle">${id}</text>
</svg>
`;
}

/** The rows' pictures: /notification-pictures/<id>-icon.svg and <id>-picture.svg. */
export const notificationPictures: StandInExtra = (ctx) => {
  ctx.route({
    method: 'GET',
    path: '/notification-pictures/',
    handle: (_req, res, url) => {
      // The path must match from end to end, but the ID is not looked up in SAMPLES: any digits
      // get a picture showing that number.
      const match = /^\/notification-pictures\/(\d+)-(icon|picture)\.svg$/.exec(url.pathname);
      if (!match) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('not found');
        return;
      }
      // With no-store the client must ask again each time instead of reusing a cached picture.
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
      res.end(pictureSvg(Number(match[1]), match[2] ?? 'picture'));
    },
  });
};
