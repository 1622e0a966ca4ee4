import { createServer } from 'node:http';
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startStandIn, type StandIn } from '../../devserver/server';
import { DynamicUrlsResModel } from '../models/dynamicUrls';
import { loggedLines } from '../testing/logs';
import { overrideSettings, resetSettings, settings } from '../settings';
import { callApi, statusAndReply } from './api';
import { DeviceHeaders } from './DeviceHeaders';
import { OnFailure, RequestFailure, failureText } from './OnFailure';
import { ReplyFormatError } from './replyModel';

describe('DeviceHeaders', () => {
  it('gives exactly the two headers, in order, as a new map each time', () => {
    const headers = DeviceHeaders.instance.getHeaders();
    expect(Object.entries(headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Halvyn_Key', settings().apiKey],
    ]);
    // A fresh map per call means a caller that changes its headers cannot alter those of the next
    // request.
    expect(DeviceHeaders.instance.getHeaders()).not.toBe(headers);
  });
});

describe('OnFailure', () => {
  // The code prefix depends on the message alone: without a message the text is "Exception" even
  // when the code is 500. An empty message still counts as one, giving "400: ", and code 0 is
  // kept, because only null and undefined are treated as absent.
  it.each([
    ['server error', 500, '500: server error'],
    ['only a message', undefined, 'null: only a message'],
    ['only a message', null, 'null: only a message'],
    ['', 400, '400: '],
    ['zero', 0, '0: zero'],
    [undefined, 500, 'Exception'],
    [null, undefined, 'Exception'],
  ])('message %p and code %p read as "%s"', (message, code, textForm) => {
    const failure = new OnFailure(message, code);
    expect(String(failure)).toBe(textForm);
    expect(failure.code).toBe(code ?? undefined);
    expect(failure.failureMessage).toBe(message ?? undefined);
    expect(failureText(failure)).toBe(message ?? undefined);
  });

  it('gives screens no text for failures of other kinds', () => {
    expect(failureText(new Error('socket hang up'))).toBeUndefined();
  });
});

/**
 * The real stand-in, with a few endpoints whose reply a test scripts (odd failure bodies the
 * stand-in never sends by itself). Every request is recorded as it arrived.
 */
interface Seen {
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let standIn: StandIn;
const seen: Seen[] = [];
/**
 * Keyed by the request path without the host, exactly as `req.url` gives it. An entry stays until
 * the next test begins, so one script can answer several calls.
 */
const scripted = new Map<string, { status: number; body: string }>();

function script(endpoint: string, status: number, body: unknown): void {
  // A string goes out verbatim, which lets a test send HTML or broken JSON; anything else is
  // serialised.
  scripted.set(`/MobileApp/Api/${endpoint}`, {
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  const [real] = standIn.httpServer.listeners('request') as RequestListener[];
  standIn.httpServer.removeAllListeners('request');
  standIn.httpServer.on('request', (req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const path = req.url ?? '';
      // Recorded before the answer is chosen, so scripted and unscripted requests both appear
      // here.
      seen.push({ path, headers: req.headers, body });
      const answer = scripted.get(path);
      if (answer) {
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(answer.body);
        return;
      }
      // Hand the request on with its body, which this listener has already read.
      const replay = Object.assign(req, {
        [Symbol.asyncIterator]: async function* () {
          // The stream is already drained, so iterating it again would yield nothing. This own
          // property takes the place of the stream's iterator and gives the whole body as one
          // chunk.
          yield Buffer.from(body);
        },
      });
      void real?.(replay, res);
    });
  });
});

afterAll(async () => {
  await standIn.close();
  resetSettings();
});

beforeEach(() => {
  // Each test reads only its own log lines.
  jest.mocked(console.log).mockClear();
  seen.length = 0;
  scripted.clear();
  // Set before each test because some tests change the key or point the address elsewhere.
  overrideSettings({ apiBaseUrl: standIn.apiBase, apiKey: '0123456789abcdef0123456789abcdef' });
});

/**
 * Stands in for a model reader and accepts any JSON, so a failure in these tests comes from the
 * call itself.
 */
const asIs = (json: unknown) => json;

describe('statusAndReply', () => {
  it.each([
    ['the given label', 'Rating Response', 'Rating Response : '],
    ['"Response" by default', undefined, 'Response : '],
  ])('writes the status, then the reply under %s, its secrets hidden', (_case, label, lead) => {
    // An undefined label triggers the default parameter, which is how the second row reaches
    // "Response".
    statusAndReply(label).onReply!(500, '{"password":"hunter2","Code":0}');
    const lines = loggedLines();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('Status Code : 500');
    expect(lines[1]!.startsWith(lead)).toBe(true);
    expect(lines[1]).not.toContain('hunter2');
    expect(lines[1]).toContain('"Code":0');
  });
});

describe('callApi', () => {
  it('posts the JSON body, absent values as null, to base + "MobileApp/Api/" + endpoint', async () => {
    script('Echo', 200, { Code: 200 });
    await callApi('Echo', { PatientId: '17', Remark: null, Count: 2 }, asIs);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.path).toBe('/MobileApp/Api/Echo');
    // Compared as text, not as parsed JSON, to pin the key order and the explicit null.
    expect(seen[0]?.body).toBe('{"PatientId":"17","Remark":null,"Count":2}');
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    // Node lower-cases incoming header names, so the lookup differs in case from the name that was
    // sent.
    expect(seen[0]?.headers.halvyn_key).toBe(settings().apiKey);
  });

  it('reads a 200 reply of the real stand-in with the reply model', async () => {
    const reply = await callApi('DynamicLink', { CompanyID: '1' }, DynamicUrlsResModel.fromJson);
    expect(reply.Code).toBe(200);
    expect(reply.data?.map((e) => e.Name)).toEqual([
      'faq',
      'terms_condition',
      'privacy_policy',
      'about_us',
      'ClinicLocator',
    ]);
  });

  // The failure's code comes from the body's "Code", not from the HTTP status: a 404 with an empty
  // object has no code at all, and a 400 with only a message reads "null: Bad input".
  it.each([
    [
      '500 with the envelope',
      500,
      { Code: 500, Message: 'Server down', Status: false },
      500,
      'Server down',
      '500: Server down',
    ],
    ['404 with an empty object', 404, {}, undefined, undefined, 'Exception'],
    [
      '400 with only a message',
      400,
      { Message: 'Bad input' },
      undefined,
      'Bad input',
      'null: Bad input',
    ],
    [
      '417 with nulls',
      417,
      { Code: null, Message: null, Status: null },
      undefined,
      undefined,
      'Exception',
    ],
  ])('turns %s into OnFailure', async (_name, status, body, code, message, textForm) => {
    script('Scripted', status, body);
    // Turns the rejection into a value to inspect. A call that wrongly succeeded would yield its
    // reply and fail the class check below.
    const failure = await callApi('Scripted', {}, asIs).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OnFailure);
    expect(failure).toMatchObject({ code, failureMessage: message });
    expect(String(failure)).toBe(textForm);
  });

  // Error bodies are parsed and type-checked inside the same try block as good ones, so a
  // malformed envelope ends as unreadable whatever its status. The last row fails in JSON parsing,
  // before the reader is reached.
  it.each([
    ['a body that is not JSON', 500, '<html>Bad gateway</html>'],
    ['a body that is not an object', 500, '[1, 2]'],
    ['"Code" as a text', 500, { Code: '500', Message: 'x' }],
    ['"Message" as a number', 400, { Code: 400, Message: 7 }],
    ['"Status" as a text', 400, { Code: 400, Message: 'x', Status: 'false' }],
    ['an HTML 502 page', 502, '<html><body>502 Bad Gateway</body></html>'],
    ['a 200 body that is not JSON', 200, 'SyntaxError bait'],
  ])('fails as an unreadable reply, not OnFailure, on %s', async (_name, status, body) => {
    script('Scripted', status, body);
    const failure = await callApi('Scripted', {}, asIs).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind: 'unreadable' });
    // What a screen would toast: the user's text, never the exception's.
    expect(String(failure)).toBe('Something went wrong. Please try again.');
    expect(failureText(failure)).toBeUndefined();
  });

  it('returns a 200 reply whose "Code" is 400 as the model', async () => {
    script('Scripted', 200, { Code: 400, Status: false, Message: 'Invalid OTP', data: null });
    const reply = await callApi('Scripted', {}, DynamicUrlsResModel.fromJson);
    // Only the HTTP status decides success here; judging the "Code" is left to the caller. The
    // reader turns the null data into undefined.
    expect(reply).toEqual({ Code: 400, Status: false, Message: 'Invalid OTP', data: undefined });
  });

  it("fails a 200 reply of the wrong types as unreadable, the reader's failure its cause", async () => {
    script('Scripted', 200, { Code: 200, Status: 'true', data: [] });
    const failure = await callApi('Scripted', {}, DynamicUrlsResModel.fromJson).catch(
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ kind: 'unreadable' });
    expect((failure as Error).cause).toBeInstanceOf(ReplyFormatError);
  });

  it('takes a further status as success only when the endpoint says so', async () => {
    script('Scripted', 201, { Code: 201, Message: 'Created' });
    // Without the option, 201 is read as an error envelope, although the body is well formed.
    await expect(callApi('Scripted', {}, asIs)).rejects.toBeInstanceOf(OnFailure);
    await expect(callApi('Scripted', {}, asIs, { alsoAccept: [201] })).resolves.toEqual({
      Code: 201,
      Message: 'Created',
    });
  });

  it('fails with OnFailure 401 when the real stand-in refuses the key', async () => {
    overrideSettings({ apiKey: 'ffffffffffffffffffffffffffffffff' });
    const failure = await callApi('DynamicLink', { CompanyID: '1' }, asIs).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OnFailure);
    expect((failure as OnFailure).code).toBe(401);
  });

  it('fails as a lost connection when nothing listens', async () => {
    // Starting a server and closing it yields a well-formed loopback address that passes the
    // address check but refuses connections.
    const gone = await startStandIn({ port: 0, quiet: true });
    await gone.close();
    overrideSettings({ apiBaseUrl: gone.apiBase });
    const failure = await callApi('DynamicLink', { CompanyID: '1' }, asIs).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(String(failure)).toBe('Please check your Internet Connection');
  });

  // Plain http is allowed only on loopback. The last address merely begins with "localhost", so a
  // check by prefix would wrongly let it through.
  it.each([
    'http://api.example.com/',
    'http://10.0.0.5:8787/',
    'ftp://api.example.com/',
    'http://localhost.example.com/',
  ])(
    'sends nothing to the plain base address %s: the setting named, a lost connection',
    async (base) => {
      overrideSettings({ apiBaseUrl: base });
      const sent = jest.spyOn(globalThis, 'fetch');
      const failure = await callApi('PatientLogin', { EnquiryId: '1', password: 'pw' }, asIs).catch(
        (e: unknown) => e,
      );
      expect(sent).not.toHaveBeenCalled();
      expect(failure).toMatchObject({ kind: 'offline' });
      // `callApi` was given no setting name, so the default one appears in the line.
      expect(loggedLines()).toEqual(['Not sent: HALVYN_API_BASE_URL must be an https address']);
    },
  );

  describe('a request that is never answered', () => {
    let silent: Server;
    beforeAll(async () => {
      // Takes the request and never answers.
      silent = createServer(() => undefined);
      // Bound to loopback because plain http to another host would be refused before sending.
      await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
    });
    afterAll(async () => {
      // Closing a server waits for its open connections, and an unanswered request may still hold
      // one.
      silent.closeAllConnections();
      await new Promise((done) => silent.close(done));
    });
    afterEach(() => jest.useRealTimers());

    it('fails after 30 seconds as a lost connection, not before', async () => {
      // Must come before the call, which sets its timeout as it starts; a timer made earlier would
      // run on the real clock.
      jest.useFakeTimers();
      const { port } = silent.address() as AddressInfo;
      overrideSettings({ apiBaseUrl: `http://127.0.0.1:${port}/` });
      let settled: unknown = 'pending';
      // Both outcomes are handled at once, so the rejection is never unhandled while the clock is
      // being advanced.
      const call = callApi('PatientLogin', { EnquiryId: '1', password: 'pw' }, asIs).then(
        () => (settled = 'answered'),
        (e: unknown) => (settled = e),
      );
      // 29,000 ms leaves the call pending; the next 1,000 ms reaches the limit of 30,000 exactly.
      // The async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(29_000);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1_000);
      await call;
      expect(settled).toBeInstanceOf(RequestFailure);
      expect(settled).toMatchObject({ kind: 'offline' });
      expect(loggedLines()).toEqual(['No reply within 30 s']);
    });
  });

  it.each([
    ['withHeaders', true],
    ['withoutHeaders', false],
  ] as const)(
    'writes the request log %s and never the key or a secret',
    async (intercept, withHeaders) => {
      // The new password is in the reply as well as the request, so hiding is checked on both log
      // lines.
      script('ChangePassword', 200, {
        Code: 200,
        Message: 'Changed',
        data: { NewPassword: 'n3w!' },
      });
      await callApi(
        'ChangePassword',
        { EnquiryId: '9', OldPassword: '0ld!', NewPassword: 'n3w!' },
        asIs,
        {
          intercept,
        },
      );
      const lines = loggedLines();
      const labels = lines.map((l) => l.split(' :: ')[0]);
      expect(labels).toEqual(
        withHeaders ? ['URL', 'HEADERS', 'REQUEST', 'RESPONSE'] : ['URL', 'REQUEST', 'RESPONSE'],
      );
      expect(lines[0]).toBe(`URL :: ${standIn.apiBase}MobileApp/Api/ChangePassword`);
      for (const line of lines) {
        // The content type is no secret; it is listed because the log may show header names but
        // not their values.
        for (const secret of [settings().apiKey, '0ld!', 'n3w!', 'application/json']) {
          expect(line).not.toContain(secret);
        }
      }
    },
  );

  it('writes no log line of its own unless asked', async () => {
    script('Scripted', 200, { Code: 200 });
    await callApi('Scripted', { password: 'pw' }, asIs);
    // The password would show up in any stray line. A successful call logs only through
    // `intercept` or `onReply`, and neither is given.
    expect(loggedLines()).toEqual([]);
  });
});
