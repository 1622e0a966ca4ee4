import { picture } from '../testing/fakes/imagePicker';
import { state as files } from '../testing/fakes/pictureFile';
import { loggedLines } from '../testing/logs';
import { withStandInServer } from '../testing/standIn';
import { DeviceHeaders } from '../api/DeviceHeaders';
import { OnFailure } from '../api/OnFailure';
import { reloadForTests } from '../session/Preference';
import { MedicalViewModel } from './MedicalViewModel';
import { ViewLabReportResponse } from './models/ViewLabReportResponse';

/**
 * Of each request the endpoint and the body text are kept, and the tests read them back through
 * endpoints() and bodiesOf().
 */
const standIn = withStandInServer({
  record: (endpoint: string, text: string | undefined) => ({ endpoint, text }),
  bodyOf: (s) => s.text,
  beforeEach: reloadForTests,
});

interface Upload {
  headerNames: string[];
  contentType: string;
  fields: [string, string][];
  files: { field: string; fileName: string; contentType: string; size: number; base64: string }[];
}

const uploads = async () =>
  ((await standIn.control('labReportUploads')) as { uploads: Upload[] }).uploads;
const base64 = (text: string) => Buffer.from(text).toString('base64');
const vm = () => MedicalViewModel.instance;
const PATIENT = { enquiryId: '100001', companyId: '1' };
const KEY = '0123456789abcdef0123456789abcdef';

describe('uploadReport: the one multipart request', () => {
  it('sends the fields in order, then each picture as an "Image" file part of its bytes', async () => {
    // Both pictures have the same file name and differ only in uri. The fake store is keyed by
    // uri, so each can hold its own bytes.
    const a = picture('scan.jpg');
    const b = { ...picture('scan.jpg'), uri: 'file:///other/scan.jpg' };
    // These bytes are not valid UTF-8 and include a zero, so a picture passed through text on its
    // way would arrive changed.
    files.contents.set(a.uri, new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10]));
    files.contents.set(b.uri, new TextEncoder().encode('second picture'));

    const reply = await vm().uploadReport({
      enquiryId: '100001',
      companyId: '1',
      remark: ' Blood test ',
      images: [a, b],
    });

    expect(reply).toEqual({
      Code: 200,
      Status: 'Success',
      Message: 'Report uploaded successfully',
    });
    const [sent] = await uploads();
    // The boundary must be in the header, since the server needs it to split the body into parts.
    expect(sent?.contentType).toMatch(/^multipart\/form-data; ?boundary=\S+$/);
    // The key went with it (the route refuses a request without it); one content type only.
    expect(sent?.headerNames).toContain('halvyn_key');
    expect(sent?.headerNames.filter((h) => h === 'content-type')).toHaveLength(1);
    // The remark arrives with its outer spaces: the upload does not trim it.
    expect(sent?.fields).toEqual([
      ['EnquiryId', '100001'],
      ['CompanyID', '1'],
      ['Remark', ' Blood test '],
    ]);
    // Same file name twice: two parts, both kept.
    expect(sent?.files).toEqual([
      {
        field: 'Image',
        fileName: 'scan.jpg',
        contentType: 'application/octet-stream',
        size: 5,
        base64: Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x10]).toString('base64'),
      },
      {
        field: 'Image',
        fileName: 'scan.jpg',
        contentType: 'application/octet-stream',
        size: 14,
        base64: base64('second picture'),
      },
    ]);
  });

  it('without pictures sends the three fields and no file part', async () => {
    await vm().uploadReport({ enquiryId: '100001', companyId: '1', remark: 'Notes', images: [] });
    const [sent] = await uploads();
    // The names are compared as a list, so their order counts here too.
    expect(sent?.fields.map(([name]) => name)).toEqual(['EnquiryId', 'CompanyID', 'Remark']);
    expect(sent?.files).toEqual([]);
  });

  // Header names ignore case but object keys don't, so removing a single spelling would let the
  // others through.
  it.each(['Content-Type', 'content-type', 'CONTENT-TYPE'])(
    'drops a shared JSON content type spelt %s, keeps the key header',
    async (name) => {
      jest
        .spyOn(DeviceHeaders.prototype, 'getHeaders')
        .mockReturnValue({ [name]: 'application/json', Halvyn_Key: KEY });
      await expect(
        vm().uploadReport({
          enquiryId: '100001',
          companyId: '1',
          remark: 'X',
          images: [picture('a.jpg')],
        }),
      ).resolves.toMatchObject({
        Code: 200,
      });
      expect((await uploads())[0]?.contentType).toMatch(/^multipart\/form-data/);
    },
  );

  it('fails with the file error before anything is sent when a picture cannot be read', async () => {
    const gone = picture('gone.jpg');
    files.unreadable.add(gone.uri);
    // The readable picture comes first on purpose: a failure on the second one must still keep the
    // whole request from leaving.
    await expect(
      vm().uploadReport({
        enquiryId: '100001',
        companyId: '1',
        remark: 'X',
        images: [picture('kept.jpg'), gone],
      }),
    ).rejects.toThrow(/ENOENT/);
    // The endpoint list shows that no request was made at all, which an empty upload list alone
    // would not prove, as a refused request leaves that empty too.
    expect(standIn.endpoints()).toEqual([]);
    expect(await uploads()).toEqual([]);
  });

  it('never sends an empty picture', async () => {
    const empty = picture('empty.jpg');
    // The file exists and can be read, but holds no bytes. This is a separate case from the
    // unreadable one above.
    files.contents.set(empty.uri, new Uint8Array(0));
    await expect(
      vm().uploadReport({ enquiryId: '100001', companyId: '1', remark: 'X', images: [empty] }),
    ).rejects.toThrow(/empty/);
    expect(standIn.endpoints()).toEqual([]);
    expect(await uploads()).toEqual([]);
  });

  it('turns an error reply into OnFailure with its code and message', async () => {
    await standIn.control('labReportsScript', {
      endpoint: 'UploadLabReport',
      status: 400,
      body: { Code: 400, Message: 'Remark is too long', Status: false },
    });
    // The catch turns the rejection into a value. Should the call succeed by mistake, `failure`
    // would be the reply and the instance check would fail.
    const failure = await vm()
      .uploadReport({ enquiryId: '100001', companyId: '1', remark: 'X', images: [] })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OnFailure);
    // The HTTP status and the body's Code are both 400 here, so this doesn't tell which of them
    // the code is taken from.
    expect(failure).toMatchObject({ code: 400, failureMessage: 'Remark is too long' });
  });

  it('writes its log lines without the key', async () => {
    await vm().uploadReport({
      enquiryId: '100001',
      companyId: '1',
      remark: 'Blood test',
      images: [picture('a.jpg')],
    });
    const lines = loggedLines();
    // Only the presence of these lines is checked, not their order or whether others exist. The
    // remark must be masked as ***, while the pictures appear by uri.
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Url http:\/\/.*\/MobileApp\/Api\/UploadLabReport$/),
        'Status Code : 200',
        'Body Params : EnquiryId 100001 CompanyID 1 Remark *** images [file:///pictures/a.jpg]',
        expect.stringMatching(/^Multipart Uploading : .*Report uploaded successfully/),
      ]),
    );
    expect(lines.join('\n')).not.toContain(KEY);
  });
});

describe('the stand-in takes only what the real server takes', () => {
  const post = (headers: Record<string, string>, body: string | FormData) =>
    fetch(`${standIn.url}MobileApp/Api/UploadLabReport`, { method: 'POST', headers, body });
  const form = () => {
    const f = new FormData();
    for (const [k, v] of [
      ['EnquiryId', '100001'],
      ['CompanyID', '1'],
      ['Remark', 'X'],
    ] as const) {
      f.append(k, v);
    }
    return f;
  };

  // The JSON case carries the right key, so its 415 can only come from the body type. The form
  // cases set no content type, because fetch adds the multipart one with its boundary.
  it.each([
    ['no key', {}, form(), 401],
    ['a wrong key', { Halvyn_Key: 'f'.repeat(32) }, form(), 401],
    [
      'a JSON body',
      { Halvyn_Key: KEY, 'Content-Type': 'application/json' },
      JSON.stringify({ EnquiryId: '100001', CompanyID: '1', Remark: 'X' }),
      415,
    ],
  ])('refuses %s', async (_name, headers, body, status) => {
    const response = await post(headers, body);
    expect(response.status).toBe(status);
    // A refused request must not be counted as an upload.
    expect(await uploads()).toEqual([]);
  });
});

describe('getLabReportList', () => {
  it('sends the patient and the company, and lists the uploaded pictures afterwards', async () => {
    const before = await vm().getLabReportList(PATIENT);
    expect(before.data?.Appointment.map((g) => g.map((r) => r.Remark))).toEqual([
      ['Blood test', 'Thyroid profile'],
      ['X-ray chest'],
    ]);
    // The body is compared as exact text, so key order and spacing matter.
    expect(standIn.bodiesOf('ViewLabReport')).toEqual(['{"EnquiryId":"100001","CompanyID":"1"}']);

    const shot = picture('shot.jpg');
    files.contents.set(shot.uri, new Uint8Array([0xff, 0xd8, 1, 2, 3]));
    await vm().uploadReport({
      enquiryId: '100001',
      companyId: '1',
      remark: 'Sugar',
      images: [shot],
    });
    const after = await vm().getLabReportList(PATIENT);
    // The upload comes back as a third group of its own, at index 2, and does not join an existing
    // one.
    const added = after.data?.Appointment[2];
    expect(added).toEqual([
      expect.objectContaining({ Remark: 'Sugar', CreatedDate: expect.stringMatching(/T.*\./) }),
    ]);
    const served = await fetch(added?.[0]?.Image ?? '');
    // The picture is served as image/jpeg, although uploads send their file parts as
    // application/octet-stream.
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2, 3]);
  });
});

describe('ViewLabReportResponse', () => {
  const item = { Image: 'http://x/a.png', CreatedDate: '2023-01-05T09:07:00.5', Remark: 'A' };
  // Missing or null data stays undefined, while data without groups gives an empty list, so a
  // caller can tell the two apart. An empty group is kept, which leaves the positions of the later
  // groups unchanged.
  it.each([
    ['no data', { Code: 200 }, undefined],
    ['data null', { Code: 200, data: null }, undefined],
    ['data without groups', { Code: 200, data: { EnquiryId: '1' } }, []],
    ['groups null', { Code: 200, data: { Appointment: null } }, []],
    ['an empty group stays', { Code: 200, data: { Appointment: [[], [item]] } }, [[], [item]]],
  ])('%s', (_name, json, groups) => {
    expect(ViewLabReportResponse.fromJson(json).data?.Appointment).toEqual(groups);
  });

  // The three cases are a Code given as text, a flat list where a list of groups belongs, and a
  // single bad field deep inside one item. Each must make the whole reading throw.
  it.each([
    { Code: '200' },
    { Code: 200, data: { Appointment: [item] } },
    { Code: 200, data: { Appointment: [[{ ...item, Image: 5 }]] } },
  ])('a value of the wrong type fails the reading: %j', (json) => {
    expect(() => ViewLabReportResponse.fromJson(json)).toThrow();
  });

  it('writes its keys back in order, data only when present', () => {
    // The input keys are deliberately out of order, so the order checked below must come from
    // toJson and not from the input.
    const read = ViewLabReportResponse.fromJson({
      Message: 'm',
      data: { Appointment: [[item]], EnquiryId: '9' },
      Code: 200,
      Status: true,
    });
    const json = ViewLabReportResponse.toJson(read);
    expect(Object.keys(json)).toEqual(['Code', 'Status', 'Message', 'data']);
    expect(Object.keys(json.data as object)).toEqual(['EnquiryId', 'Appointment']);
    expect(Object.keys(ViewLabReportResponse.toJson({ Code: 200 }))).not.toContain('data');
  });
});

describe('an upload is timed by its progress, not its size', () => {
  type Report = (event: { loaded: number; total: number; lengthComputable: boolean }) => void;
  /**
   * The platform's request, held back: the test says how far the body got, when bytes of the
   * reply arrive and when it really goes (a server that reads slowly answers late).
   */
  let bodyAt: ((loaded: number) => void)[] = [];
  // These lists get one entry per send, in call order, so index 0 is the test's first request.
  let replyPiece: (() => void)[] = [];
  let sends: (() => void)[] = [];
  // The total that the progress events claim, not the size of the fake picture.
  const BODY = 3_000_000;
  beforeEach(() => {
    bodyAt = [];
    replyPiece = [];
    sends = [];
    const Real = globalThis.XMLHttpRequest;
    globalThis.XMLHttpRequest = class extends Real {
      /**
       * Nothing leaves here: the real send is only stored. The progress handlers are read at this
       * moment, so they have to be set before send is called.
       */
      override send(body?: Document | XMLHttpRequestBodyInit | null): void {
        const upload = this.upload.onprogress as Report | null;
        const reply = this.onprogress as Report | null;
        bodyAt.push((loaded) => upload?.({ loaded, total: BODY, lengthComputable: true }));
        let got = 0;
        // The reply's length is reported as unknown, and each piece raises the loaded count by
        // one, so every event shows some movement.
        replyPiece.push(() => reply?.({ loaded: ++got, total: -1, lengthComputable: false }));
        sends.push(() => super.send(body));
      }
    };
    // The three functions left real let promises and file reads go on while the clock stands
    // still. `until` depends on setImmediate for this.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  const start = () => {
    // An empty object means the call is still pending. `call` itself never rejects, since its
    // error is stored here, so a test can await it after a failure as well.
    const settled: { value?: unknown; error?: unknown } = {};
    const call = vm()
      .uploadReport({
        enquiryId: '100001',
        companyId: '1',
        remark: 'Scan',
        images: [picture('big.jpg')],
      })
      .then((value) => (settled.value = value))
      .catch((error: unknown) => (settled.error = error));
    return { settled, call };
  };
  // The pictures are read before the request is sent, so a test has to wait for send before it
  // moves the clock.
  const until = async (ready: () => boolean) => {
    while (!ready()) await new Promise((resolve) => setImmediate(resolve));
  };
  const timedOut = { name: 'RequestFailure', kind: 'offline', timedOut: true };
  /** Lets the held request really go, and waits for the stand-in's answer. */
  const answered = async (call: Promise<unknown>, settled: { value?: unknown }) => {
    jest.useRealTimers();
    sends[0]?.();
    await call;
    expect(settled.value).toMatchObject({ Code: 200 });
    expect((await uploads()).map((u) => u.fields[2])).toEqual([['Remark', 'Scan']]);
  };

  it('ends as a lost connection after 30 s in which nothing moved, and nothing arrives', async () => {
    const { settled, call } = start();
    await until(() => sends.length === 1);
    // Stopping 1 ms short and then adding it fixes the limit at exactly 30,000 ms.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(settled.error).toMatchObject({
      ...timedOut,
      message: 'Please check your Internet Connection',
    });
    jest.useRealTimers();
    expect(await uploads()).toEqual([]);
  });

  it('goes on past 31 s while bytes keep moving, and finishes', async () => {
    const { settled, call } = start();
    await until(() => sends.length === 1);
    // Progress comes at 10, 20, 30 and 40 s, so no quiet stretch passes 10 s although the total
    // reaches 41 s.
    for (let s = 1; s <= 4; s++) {
      await jest.advanceTimersByTimeAsync(10_000);
      bodyAt[0]?.(s * 100_000);
    }
    await jest.advanceTimersByTimeAsync(1_000);
    expect(settled).toEqual({});
    await answered(call, settled);
  });

  it('once the last byte is handed over, waits for a server still reading it past 31 s', async () => {
    const { settled, call } = start();
    await until(() => sends.length === 1);
    await jest.advanceTimersByTimeAsync(2_000);
    // The whole body is reported as out at 2 s. The 60 s of silence that follow are twice the 30 s
    // limit, which therefore no longer applies at this stage.
    bodyAt[0]?.(BODY);
    // A 3 MB picture read at 50 KB/s: the server answers about a minute later.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(settled).toEqual({});
    await answered(call, settled);
  });

  it("keeps on while the reply's bytes arrive, and ends 30 s after the last of them", async () => {
    const { settled, call } = start();
    await until(() => sends.length === 1);
    bodyAt[0]?.(BODY);
    // 40 s without a reply are still allowed, but the first piece of the reply brings the 30 s
    // limit back.
    await jest.advanceTimersByTimeAsync(40_000);
    for (let s = 0; s < 5; s++) {
      replyPiece[0]?.();
      await jest.advanceTimersByTimeAsync(20_000);
    }
    expect(settled).toEqual({});
    // The last piece came 20 s ago, at the start of the loop's final wait, so 10 s more make up
    // the 30 s.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(settled.error).toMatchObject(timedOut);
    await call;
  });

  // In the first case the body grows to 590,000 of 3,000,000 bytes, so it never finishes but never
  // stalls for 30 s either. In the second it is complete from 10 s on, and the wait for a reply is
  // cut off by the overall limit.
  it.each([
    ['however well it moves', (s: number) => bodyAt[0]?.(s * 10_000)],
    ['when the last byte is out and no reply comes', () => bodyAt[0]?.(BODY)],
  ])('ends after 10 minutes %s', async (_case, every10s) => {
    const { settled, call } = start();
    await until(() => sends.length === 1);
    // 59 rounds of 10 s stop at 590 s with the call still pending, and the last 10 s reach 600 s,
    // the 10 minutes.
    for (let s = 1; s < 60; s++) {
      await jest.advanceTimersByTimeAsync(10_000);
      every10s(s);
    }
    expect(settled).toEqual({});
    await jest.advanceTimersByTimeAsync(10_000);
    await call;
    expect(settled.error).toMatchObject(timedOut);
  });
});
