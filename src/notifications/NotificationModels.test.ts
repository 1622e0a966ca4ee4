/*
 * Checks how the server's JSON becomes notification records and how an HTML title becomes styled
 * pieces of text. The model tests vary one field at a time to show which values are accepted, read
 * as absent or refused with an error. The reply tests do the same one level up, where the rows are
 * read as part of a whole answer. The htmlRuns table compares complete lists of runs, so an extra
 * or split run fails too.
 */
import { htmlRuns } from './htmlText';
import { hasPicture, isHtmlUrl, NotificationModel } from './models/NotificationModel';
import { NotificationResponseModel } from './models/NotificationResponseModel';

describe('NotificationModel', () => {
  // Only the number 1 means read. Other kinds, such as "1" or true, count as unread and do not
  // throw, unlike the keys in the next table.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('"IsReadNotification": %j reads as read %s, of any kind', (value, read) => {
    const n = NotificationModel.fromJson({ NotificationTransID: 1, IsReadNotification: value });
    expect(n.isRead).toBe(read);
    expect(n.isExpanded).toBe(false);
  });

  it.each([
    ['NotificationTransID', '9001'],
    ['NotificationID', 'x'],
    ['Title', 3],
    ['body', false],
    ['type', 2],
  ])('a %s of the wrong kind fails the reading, unused keys too', (key, value) => {
    expect(() => NotificationModel.fromJson({ [key]: value })).toThrow(/NotificationModel/);
  });

  // Each spread copies the record and changes one field, so each answer depends on that field
  // alone. An empty Imageurl counts as no picture, just like a missing one.
  it('reads JSON nulls as absent; a picture and a detail address by their fields', () => {
    const n = NotificationModel.fromJson({ Imageurl: null, type: '8', Name: null });
    expect(n.Imageurl).toBeUndefined();
    expect(n.Name).toBeUndefined();
    expect(hasPicture(n)).toBe(false);
    expect(hasPicture({ ...n, Imageurl: '' })).toBe(false);
    expect(hasPicture({ ...n, Imageurl: 'https://x/p.png' })).toBe(true);
    expect(isHtmlUrl(n)).toBe(true);
    expect(isHtmlUrl({ ...n, type: '9' })).toBe(false);
    expect(isHtmlUrl({ ...n, type: undefined })).toBe(false);
  });
});

describe('NotificationResponseModel', () => {
  // A missing or null list stays undefined, while an empty one has 0 rows, so callers can tell the
  // two apart.
  it.each([
    ['no "data"', {}, undefined],
    ['"data": null', { data: null }, undefined],
    ['"data": []', { data: [] }, 0],
    ['two rows', { data: [{ NotificationTransID: 1 }, { NotificationTransID: 2 }] }, 2],
  ])('with %s has %s rows', (_name, json, rows) => {
    const reply = NotificationResponseModel.fromJson({ Code: 200, ...json });
    expect(reply.data?.length).toBe(rows);
    expect(reply.TotalNotificationCount).toBeUndefined();
  });

  // One bad row fails the whole reply; it is not skipped in favour of the good ones.
  it.each([
    ['a row that is no object', { data: [1] }],
    ['a null row', { data: [null] }],
    ['a row of the wrong kind', { data: [{ NotificationTransID: '1' }] }],
    ['a count as text', { TotalNotificationCount: '3' }],
    ['"Status" as text', { Status: 'Success' }],
  ])('fails on %s', (_name, json) => {
    expect(() => NotificationResponseModel.fromJson(json)).toThrow();
  });
});

describe("the rows' HTML titles", () => {
  // Text between tags is a run of its own, like the space between "Big" and "news". Entities are
  // decoded after the tags are found, so "&lt;b&gt;" ends up as the visible text "<b>" and not as
  // bold. Two paragraphs give one line break between them and none before or after.
  it.each([
    ['plain text', 'Reminder', [{ text: 'Reminder' }]],
    [
      'inline styles',
      '<b>Big</b> <i>news</i><u>!</u>',
      [
        { text: 'Big', bold: true },
        { text: ' ' },
        { text: 'news', italic: true },
        { text: '!', underline: true },
      ],
    ],
    ['entities', 'Tom &amp; Jerry &#8377;5 &lt;b&gt;', [{ text: 'Tom & Jerry ₹5 <b>' }]],
    ['a link, as plain text', '<a href="https://x.example/">Offer</a>', [{ text: 'Offer' }]],
    [
      'scripts and styles dropped',
      '<script>alert(1)</script><style>p{}</style>Hi',
      [{ text: 'Hi' }],
    ],
    [
      'handlers, a refresh and a frame: nothing but the text',
      '<meta http-equiv="refresh" content="0;url=https://evil.example/"><b onclick="steal()">Hi</b>' +
        '<img src="x" onerror="steal()"><iframe src="https://evil.example/"></iframe>',
      [{ text: 'Hi', bold: true }],
    ],
    [
      'the body margin gone',
      '<p>One</p><p>Two</p>',
      [{ text: 'One' }, { text: '\n' }, { text: 'Two' }],
    ],
    ['a line break', 'a<br/>b', [{ text: 'a' }, { text: '\n' }, { text: 'b' }]],
    ['nothing', '', []],
  ])('%s', (_name, html, runs) => {
    expect(htmlRuns(html)).toEqual(runs);
  });
});
