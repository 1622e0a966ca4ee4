import { loggedLines } from '../testing/logs';
import { settings } from '../settings';
import { interceptApi } from '../api/requestLog';
import { DeviceHeaders } from '../api/DeviceHeaders';
import { consoleLog, devLog, MAX_LINE } from './log';
import {
  masked,
  MAX_DEPTH,
  MAX_LOGGED_ITEMS,
  MAX_TEXT_REPLY,
  messageShape,
  redactBody,
  redactJsonText,
  redactValue,
} from './redact';

const SECRET = 'S3cr3t!';

beforeEach(() => jest.mocked(console.log).mockClear());

describe('redaction of log texts', () => {
  it.each([
    ['top level', { password: SECRET, EnquiryId: '12' }],
    ['old and new password', { OldPassword: SECRET, NewPassword: `${SECRET}2` }],
    ['one-time code as a number', { MobileNo: '98', OTP: 123456 }],
    ['nested object', { data: { user: { password: SECRET } } }],
    ['inside a list', { data: [{ Name: 'a' }, { OTP: SECRET }] }],
    ['deep list of lists', { a: [[{ b: { NewPassword: SECRET } }]] }],
    ['an object as the secret value', { password: { hash: SECRET } }],
    ["a doctor's device token", { data: [{ DoctorName: 'Dr. Rao', DoctorDeviceId: SECRET }] }],
    ['the call notification token', { ReceiverToken: SECRET }],
  ])('hides the values at %s', (_name, json) => {
    for (const out of [redactJsonText(JSON.stringify(json)), redactBody(json)]) {
      expect(out).not.toContain(SECRET);
      expect(out).not.toContain('123456');
    }
  });

  it('keeps every other key and value, and the secret keys themselves', () => {
    const out = JSON.parse(
      redactJsonText(
        '{"EnquiryId":"12","OTP":"4321","data":[{"AilmentID":"x","OldPassword":"p"}]}',
      ),
    ) as Record<string, unknown>;
    expect(out.EnquiryId).toBe('12');
    expect(out.data).toEqual([{ AilmentID: 'x', OldPassword: expect.any(String) }]);
    expect(out).toHaveProperty('OTP');
    expect(out.OTP).not.toBe('4321');
  });

  it.each([
    ['a JSON value', `{"echo":"${settings().apiKey}"}`],
    ['a text that is not JSON', `<html>key=${settings().apiKey}</html>`],
    ['a key inside a longer text', `{"note":"x${settings().apiKey}y"}`],
  ])('never passes the API key in %s', (_name, text) => {
    expect(redactJsonText(text)).not.toContain(settings().apiKey);
  });
});

describe('the request log', () => {
  const url = 'http://127.0.0.1:1/MobileApp/Api/GetOTP';

  it('writes URL, HEADERS, REQUEST and RESPONSE in that order, without any header value', () => {
    interceptApi(
      JSON.stringify({ MobileNo: '98', OTP: SECRET }),
      JSON.stringify({ Code: 200, data: { OTP: SECRET, password: SECRET } }),
      url,
      DeviceHeaders.instance.getHeaders(),
    );
    const lines = loggedLines();
    expect(lines.map((l) => l.split(' :: ')[0])).toEqual(['URL', 'HEADERS', 'REQUEST', 'RESPONSE']);
    expect(lines[0]).toBe(`URL :: ${url}`);
    for (const line of lines) {
      for (const hidden of [SECRET, settings().apiKey, 'application/json']) {
        expect(line).not.toContain(hidden);
      }
    }
  });

  it('leaves the HEADERS line out without headers', () => {
    interceptApi('{}', 'not json', url);
    expect(loggedLines()).toEqual([`URL :: ${url}`, 'REQUEST :: {}', 'RESPONSE :: not json']);
  });
});

describe('bounds', () => {
  it('cuts nesting past the depth instead of walking it: no stack runs out', () => {
    const depth = 200_000;
    const text = `${'{"a":['.repeat(depth)}{"password":"${SECRET}"}${']}'.repeat(depth)}`;
    const out = redactJsonText(text);
    expect(out).toContain('[too deep]');
    expect(out).not.toContain(SECRET);
    expect(out.length).toBeLessThan(1000);
  });

  it('keeps a secret hidden at the deepest level still walked', () => {
    const nested: Record<string, unknown> = { OTP: SECRET };
    let value: Record<string, unknown> = nested;
    for (let i = 0; i < MAX_DEPTH - 1; i++) value = { a: value };
    expect(redactJsonText(JSON.stringify(value))).not.toContain(SECRET);
  });

  it('cuts a reply that is not JSON to 1 KB, the cut marked', () => {
    const page = `<html>${'x'.repeat(3000)}password=${SECRET}</html>`;
    const out = redactJsonText(page);
    expect(out.length).toBe(MAX_TEXT_REPLY);
    expect(out).toMatch(/…\[cut \d+ chars\]$/);
    expect(out).not.toContain(SECRET);
  });

  it('writes a log line of at most 4 KB, the cut marked', () => {
    consoleLog('y'.repeat(10_000));
    devLog('short');
    const [long, short] = loggedLines();
    expect(long).toHaveLength(MAX_LINE);
    expect(long).toMatch(/^y+ …\[cut \d+ chars\]$/);
    expect(Number(/cut (\d+) chars/.exec(long ?? '')?.[1]) + long!.indexOf(' …')).toBe(10_000);
    expect(short).toBe('short');
  });
});

describe('messageShape', () => {
  it.each([
    [
      { type: 'call', body: { meetingId: 'room-42', username: 'Asha' } },
      'type call, keys [type, body]',
    ],
    ['{"type":"typing","data":"Asha is typing"}', 'type typing, keys [type, data]'],
    [{ title: 'Dr. Rao', meetingId: 'room-42' }, 'keys [title, meetingId]'],
    ['not json Asha', 'text of 13 chars'],
    ['[1,2]', 'list of 2'],
    [null, 'null'],
    [7, 'number'],
  ])('%j reads %j', (message, shape) => {
    expect(messageShape(message)).toBe(shape);
  });
});

describe("the patient's personal data in log lines", () => {
  // Each value appears nowhere else, so any sighting in a line is a leak.
  const PERSONAL = {
    FirstName: 'Zarnaaz',
    LastName: 'Quillfeather',
    PatientName: 'Zarnaaz Quillfeather',
    EnquiryName: 'Zarnaaz Q.',
    Name: 'Friendolyn',
    EmailId: 'zq@example.test',
    Email: 'zq2@example.test',
    MobileNo: '9123409876',
    Mobile: '9123409877',
    ContactNo: '9123409878',
    Address: '12 Larkspur Lane',
    DateOfBirth: '1990-02-17',
    Remark: 'my knee hurts at night',
    Remarks: 'courier after six please',
    Detail: 'friend has migraines',
    username: 'Zarnaaz the caller',
    // A notice's texts, in the list's reply and in push data, greet the patient by name.
    Title: 'Dear Zarnaaz Q. (9123409879), your report',
    body: 'Zarnaaz, your thyroid profile is ready',
    Notification_title: '<b>Dear Zarnaaz Quillfeather</b>',
    Notification_body: 'Your migraine review is due, Zarnaaz',
    Notification_detail: '<p>Dear Zarnaaz Quillfeather (9123409880, 12 Larkspur)</p>',
    // Health values of the profile and the appointments.
    Height: '163.7 cm',
    Weight: '61.9 kg',
    ServiceName: 'Scalp Psoriasis Zq',
  };
  const values = Object.values(PERSONAL);
  const KEPT = { EnquiryId: '100001', AilmentID: '7', Code: 200, Status: 'Success' };

  const expectMasked = (out: string) => {
    for (const value of values) expect(out).not.toContain(value);
    for (const key of Object.keys(PERSONAL)) expect(out).toContain(`"${key}":"***"`);
    expect(out).toContain('"EnquiryId":"100001"');
    expect(out).toContain('"Code":200');
    expect(out).toContain('"Status":"Success"');
  };

  it.each([
    ['at the top', { ...KEPT, ...PERSONAL }],
    ['in the reply data', { ...KEPT, data: { ...PERSONAL } }],
    ['in a list of the reply', { ...KEPT, data: [{ AilmentID: '1' }, { ...PERSONAL }] }],
    ['as the data text the server nests', { ...KEPT, data: [[{ x: { ...PERSONAL } }]] }],
  ])('is masked %s, keys, ids, codes and statuses kept', (_where, json) => {
    expectMasked(redactJsonText(JSON.stringify(json)));
    expectMasked(redactBody(json));
  });

  it.each([
    [
      'the request log',
      () =>
        interceptApi(
          JSON.stringify({ ...KEPT, ...PERSONAL }),
          JSON.stringify({ data: PERSONAL }),
          'u',
        ),
    ],
    [
      'analytics (web)',
      () =>
        jest
          .requireActual<typeof import('../platform/analytics.web')>('../platform/analytics.web')
          .analytics.logEvent('refer', { ...KEPT, Name: PERSONAL.Name, contactNo: '9123409878' }),
    ],
    [
      'push messages',
      () =>
        jest
          .requireActual<typeof import('../service/pushRouting')>('../service/pushRouting')
          .handleArrival(
            {
              data: {
                type: '6',
                phone: PERSONAL.MobileNo,
                title: PERSONAL.Title,
                body: PERSONAL.body,
              },
            },
            false,
          ),
    ],
    [
      'a push message that opened the app',
      () =>
        jest
          .requireActual<typeof import('../service/pushRouting')>('../service/pushRouting')
          .navigateFromPush({ data: { type: '9', title: PERSONAL.Title, body: PERSONAL.body } }),
    ],
    [
      'a reply already read',
      () => consoleLog(`Lab Reports : ${redactValue([{ ...KEPT, ...PERSONAL }])}`),
    ],
    [
      'signalling messages',
      () => consoleLog(`Recivied data: ${messageShape({ type: 'call', ...PERSONAL })}`),
    ],
  ])('stays out of %s', async (_channel, write) => {
    await write();
    const lines = loggedLines();
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) for (const value of values) expect(line).not.toContain(value);
  });

  it('cuts an analytics line at 4 KB like every other line', async () => {
    const { analytics } = jest.requireActual<typeof import('../platform/analytics.web')>(
      '../platform/analytics.web',
    );
    await analytics.logEvent('big', { note: 'n'.repeat(10_000) });
    expect(loggedLines()[0]).toHaveLength(MAX_LINE);
  });

  it('names that a value was given, never the value', () => {
    expect([masked('Zarnaaz'), masked(''), masked(undefined), masked(null)]).toEqual([
      '***',
      '***',
      'null',
      'null',
    ]);
  });
});

describe('a long reply', () => {
  const rows = Array.from({ length: 100_000 }, (_, i) => ({
    Name: `Zed ${i}`,
    AilmentID: i,
    MobileNo: `91234${i}`,
    data: { Remark: { deep: ['x'] }, ok: true, none: null, n: -1.5e3, s: 'a "q" \\ b' },
  }));
  const reply = { Code: 200, Status: true, 'Mobile\u004eo': 'x', data: rows };
  const text = JSON.stringify(reply, null, 1);

  it('is logged from its start only, masked as a short one is, fast', () => {
    const started = performance.now();
    const out = redactJsonText(text);
    expect(performance.now() - started).toBeLessThan(100);
    const [start, mark] = out.split(' …');
    expect(mark).toBe(`[reply of ${text.length} chars]`);
    expect(redactBody(reply).startsWith(start ?? '-')).toBe(true);
    expect(start!.length).toBeGreaterThan(8000);
    expect(out).not.toMatch(/Zed|91234/);
  });

  it('read already, shows its first items masked and how many more there were', () => {
    const out = JSON.parse(redactValue(rows)) as unknown[];
    expect(out).toHaveLength(MAX_LOGGED_ITEMS + 1);
    expect(out[0]).toMatchObject({ Name: '***', AilmentID: 0, MobileNo: '***' });
    expect(out[MAX_LOGGED_ITEMS]).toBe(`…[${rows.length - MAX_LOGGED_ITEMS} more]`);
  });

  it.each([
    ['not JSON', `<html>${'x'.repeat(70_000)}</html>`],
    ['JSON broken near its start', `{"a":[1,2]x${'1,'.repeat(40_000)}}`],
  ])('that is %s is cut to 1 KB', (_name, page) => {
    expect(redactJsonText(page)).toHaveLength(MAX_TEXT_REPLY);
  });
});
