import http from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIn } from './server.ts';
import type { StandIn } from './server.ts';

/**
 * Passed to startStandIn explicitly, so neither HALVYN_API_KEY nor the default key affects the
 * results. It contains letters, which the test with the upper-case key depends on: a key of digits
 * alone would come out of toUpperCase unchanged.
 */
const KEY = 'feedfacefeedfacefeedfacefeedface';

/**
 * What send resolves with. `json` is undefined when the text does not parse, as with an HTML page
 * or an empty 204, so `text` is the field to read there.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: unknown;
}

// Plain node:http, so that odd requests (raw paths, bad bodies) reach the server unchanged.
function send(
  standIn: StandIn,
  method: string,
  rawPath: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // Resolves for whatever HTTP status comes back, 4xx and 5xx included; it rejects just when the
  // request itself fails, such as on a refused connection.
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: standIn.port, method, path: rawPath, headers },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks; converting the chunks one by one would garble it.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let json: unknown;
          // A parse failure is an expected outcome here, not an error: the page tests fetch HTML
          // through this same helper.
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    // With no body given, end(undefined) just finishes the request, which is what the GET and
    // OPTIONS calls need.
    req.end(body);
  });
}

/**
 * Leaving the key out sends the right one; null sends no Halvyn_Key header. Undefined would not do
 * for that, since it selects the default parameter value.
 */
const api = (standIn: StandIn, name: string, body: unknown, key: string | null = KEY) =>
  send(
    standIn,
    'POST',
    `/MobileApp/Api/${name}`,
    JSON.stringify(body),
    key === null
      ? { 'Content-Type': 'application/json' }
      : { 'Content-Type': 'application/json', Halvyn_Key: key },
  );

/**
 * Sends no key: dispatch handles control paths without calling requireKey.
 */
const control = (standIn: StandIn, name: string, body: unknown) =>
  send(standIn, 'POST', `/__control/${name}`, JSON.stringify(body), {
    'Content-Type': 'application/json',
  });

describe('stand-in core', () => {
  let standIn: StandIn;
  beforeEach(async () => {
    standIn = await startStandIn({ port: 0, apiKey: KEY, quiet: true });
  });
  // Returning the promise makes Jest wait for the shutdown before the next test starts its own
  // server.
  afterEach(() => standIn.close());

  it('reports its address as the REST base', () => {
    expect(standIn.url).toBe(`http://127.0.0.1:${standIn.port}/`);
    expect(standIn.apiBase).toBe(standIn.url);
    expect(standIn.httpServer.listening).toBe(true);
  });

  // The wrong key is 32 characters long like KEY, so it differs in content alone, while the sliced
  // one has 31 and differs in length.
  it.each([
    ['no key', null],
    ['a wrong key', '0123456789abcdef0123456789abcdef'],
    ['a key of another length', KEY.slice(1)],
    ['the key in another letter case', KEY.toUpperCase()],
  ])('answers 401 with the error envelope for %s', async (_label, key) => {
    // The unknown name must give 401 as well, not 404, because dispatch checks the key before it
    // looks the endpoint up.
    for (const name of ['Version', 'NoSuchEndpoint']) {
      const answer = await api(standIn, name, { platform: 'android', Version: '6.0' }, key);
      expect(answer.status).toBe(401);
      // The message must be a text, but its wording is left free, so it can change without
      // breaking the test.
      expect(answer.json).toEqual({ Code: 401, Message: expect.any(String), Status: false });
    }
  });

  it('accepts the key header in any letter case of its name', async () => {
    // Node lower-cases incoming header names, so Halvyn_Key and halvyn_key reach the server's
    // check as the same property.
    const answer = await send(
      standIn,
      'POST',
      '/MobileApp/Api/Version',
      '{"platform":"ios","Version":"6.0"}',
      {
        halvyn_key: KEY,
        'Content-Type': 'application/json',
      },
    );
    expect(answer.status).toBe(200);
  });

  it('answers a CORS preflight without the key and allows the key header', async () => {
    // A browser sends its preflight without the custom header, so this must succeed with no key;
    // dispatch answers OPTIONS before it reaches a key check.
    const answer = await send(standIn, 'OPTIONS', '/MobileApp/Api/Version', undefined, {
      Origin: 'http://localhost:19006',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,halvyn_key',
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // Header names compare without regard to case and the list may have spaces after its commas,
    // so it is normalised before the comparison.
    const allowed = String(answer.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'halvyn_key']));
    expect(String(answer.headers['access-control-allow-methods'])).toContain('POST');

    // Errors need the CORS header too: without it a browser hides the response from the calling
    // page, which would see a network failure instead of the 401.
    const failed = await api(standIn, 'Version', {}, null);
    expect(failed.headers['access-control-allow-origin']).toBe('*');
  });

  // The last two rows are valid JSON. They are refused because a body has to be an object, so a
  // parser check alone would not pass this test.
  it.each([
    ['not JSON', '{"platform": "ios",'],
    ['a JSON list', '["ios", "6.0"]'],
    ['a JSON text', '"ios"'],
  ])('answers 400 with the error envelope for a body that is %s', async (_label, body) => {
    // The right key goes along so that the request gets past the key check and the 400 can be put
    // down to the body.
    const answer = await send(standIn, 'POST', '/MobileApp/Api/Version', body, {
      Halvyn_Key: KEY,
      'Content-Type': 'application/json',
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ Code: 400, Message: expect.any(String), Status: false });
  });

  // The endpoint lookup comes before the method check: a GET of a known endpoint is 405, while an
  // unknown name is 404 even with POST. Endpoint names are matched by exact case.
  it.each([
    ['an unknown endpoint', 'POST', '/MobileApp/Api/versionx', 404],
    ['an endpoint in another letter case', 'POST', '/MobileApp/Api/version', 404],
    ['a GET of an endpoint', 'GET', '/MobileApp/Api/Version', 405],
    ['an unknown path', 'GET', '/nowhere', 404],
    ['an unknown control', 'POST', '/__control/nothing', 404],
  ])('answers %s with the error envelope', async (_label, method, rawPath, status) => {
    // No Content-Type is needed, since these requests are turned down before dispatch gets to
    // requireJsonType.
    const answer = await send(standIn, method, rawPath, method === 'POST' ? '{}' : undefined, {
      Halvyn_Key: KEY,
    });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ Code: status, Message: expect.any(String), Status: false });
  });
});

describe('DynamicLink', () => {
  let standIn: StandIn;
  // One server serves the whole suite, which works because these tests send no control requests
  // and so leave no steering behind.
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, apiKey: KEY, quiet: true });
  });
  afterAll(() => standIn.close());

  it('lists the five pages in the envelope, each served by the stand-in', async () => {
    const answer = await api(standIn, 'DynamicLink', { CompanyID: '1' });
    expect(answer.status).toBe(200);
    const reply = answer.json as { data: Record<string, unknown>[] };
    // Compares the order of the keys as well as their names; toEqual on the object itself would
    // accept them in any order.
    expect(Object.keys(reply)).toEqual(['Code', 'Status', 'Message', 'data']);
    expect(reply).toMatchObject({ Code: 200, Status: true, Message: expect.any(String) });
    expect(reply.data.map((d) => d.Name)).toEqual([
      'faq',
      'terms_condition',
      'privacy_policy',
      'about_us',
      'ClinicLocator',
    ]);
    for (const entry of reply.data) {
      expect(Object.keys(entry)).toEqual(['ID', 'Name', 'path', 'CompanyID']);
      expect(Number.isInteger(entry.ID) && Number.isInteger(entry.CompanyID)).toBe(true);
      const page = new URL(String(entry.path));
      // Checked before the fetch below, which uses the path alone and would otherwise hide a link
      // to a different host.
      expect(page.origin).toBe(new URL(standIn.url).origin);
      // Sent without a key: pages are opened by plain links, which can't carry the header.
      const html = await send(standIn, 'GET', page.pathname);
      expect(html.status).toBe(200);
      expect(html.headers['content-type']).toContain('text/html');
    }
  });

  it('links pages on the loopback name the caller used', async () => {
    // Overrides the Host header while still connecting to 127.0.0.1. callerBase accepts
    // `localhost` with the server's own port and builds the links from it.
    const answer = await send(standIn, 'POST', '/MobileApp/Api/DynamicLink', '{"CompanyID":""}', {
      Halvyn_Key: KEY,
      'Content-Type': 'application/json',
      Host: `localhost:${standIn.port}`,
    });
    const reply = answer.json as { data: { path: string }[] };
    expect(reply.data[0]?.path).toBe(`http://localhost:${standIn.port}/pages/faq`);

    // Neither this name nor its port matches the server, so callerBase falls back to info.url and
    // the foreign host never shows up in a link.
    const foreign = await send(standIn, 'POST', '/MobileApp/Api/DynamicLink', '{"CompanyID":""}', {
      Halvyn_Key: KEY,
      'Content-Type': 'application/json',
      Host: 'evil.example:80',
    });
    expect((foreign.json as { data: { path: string }[] }).data[0]?.path).toBe(
      `${standIn.url}pages/faq`,
    );
  });

  // The body must have exactly the expected keys with text values. An empty text is accepted, as
  // the test above shows, but a missing key or the number 1 is not.
  it.each([
    ['no CompanyID', {}],
    ['an extra key', { CompanyID: '1', EnquiryId: '7' }],
    ['a number for CompanyID', { CompanyID: 1 }],
  ])('refuses a body with %s', async (_label, body) => {
    const answer = await api(standIn, 'DynamicLink', body);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ Code: 400, Status: false });
  });

  it.each(['shop', 'whatsnew', 'store/ios', 'store/android'])(
    'serves the page %s',
    async (name) => {
      expect((await send(standIn, 'GET', `/pages/${name}`)).status).toBe(200);
    },
  );

  it('links the FAQ to a page of another site: the stand-in under its other loopback name', async () => {
    // Takes the href that stands directly before the link text. If the page changes its wording,
    // this gives undefined and the comparison fails.
    const linkOf = async (host: string) =>
      /href="([^"]+)">Find a clinic near you</.exec(
        (await send(standIn, 'GET', '/pages/faq', undefined, { Host: host })).text,
      )?.[1];
    expect(await linkOf(`localhost:${standIn.port}`)).toBe(
      `http://127.0.0.1:${standIn.port}/pages/ClinicLocator`,
    );
    expect(await linkOf(`127.0.0.1:${standIn.port}`)).toBe(
      `http://localhost:${standIn.port}/pages/ClinicLocator`,
    );
  });

  it('has no page for names that are not pages', async () => {
    // `constructor` is inherited by plain objects, so a page table read by bare property access
    // would find a value for it; the lookup must consider own names alone.
    expect((await send(standIn, 'GET', '/pages/constructor')).status).toBe(404);
  });
});

describe('Version', () => {
  let standIn: StandIn;
  // Steering changes the server's state, so a new server per test keeps one test's mode from
  // reaching the next.
  beforeEach(async () => {
    standIn = await startStandIn({ port: 0, apiKey: KEY, quiet: true });
  });
  afterEach(() => standIn.close());

  // A valid body, so that the steered mode alone decides the answer.
  const ask = () => api(standIn, 'Version', { platform: 'android', Version: '6.0' });

  it('answers the current version with Code 200 in the envelope, "Status" a text', async () => {
    const answer = await ask();
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json as object)).toEqual(['Code', 'Status', 'Message', 'data']);
    expect(answer.json).toEqual({
      Code: 200,
      Status: expect.any(String),
      Message: expect.any(String),
      data: [{ platform: 'android', Version: '6.0' }],
    });
  });

  // HTTP status and envelope Code are separate: `deprecated` and `forced` arrive as HTTP 200 and
  // show just in Code, whereas `unauthorized` is a 401 in both.
  it.each([
    ['deprecated', 200, 417],
    ['forced', 200, 500],
    ['unauthorized', 401, 401],
    ['current', 200, 200],
  ])('answers as steered: %s gives HTTP %i with Code %i', async (mode, status, code) => {
    expect((await control(standIn, 'version', { mode })).status).toBe(200);
    // Asks twice because a mode set without `times` has to last beyond the first reply.
    for (let i = 0; i < 2; i += 1) {
      const answer = await ask();
      expect(answer.status).toBe(status);
      expect(answer.json).toMatchObject({ Code: code, Message: expect.any(String) });
      if (status === 401) expect(answer.json).toMatchObject({ Status: false });
    }
  });

  it('falls back to current after the given number of steered replies', async () => {
    // Three requests against a count of 2: the first two are steered, giving 401 and 401, and the
    // third is back at 200.
    await control(standIn, 'version', { mode: 'unauthorized', times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i += 1) codes.push((await ask()).status);
    expect(codes).toEqual([401, 401, 200]);
  });

  it('keeps steering per server and undoes it on reset', async () => {
    // Runs beside the suite's server in the same process, so state kept at module level would leak
    // between them and show here. It is closed in `finally` because afterEach knows the other
    // server alone.
    const other = await startStandIn({ port: 0, apiKey: KEY, quiet: true });
    try {
      await control(standIn, 'version', { mode: 'forced' });
      const fromOther = await api(other, 'Version', { platform: 'ios', Version: '6.0' });
      expect(fromOther.json).toMatchObject({ Code: 200 });
      expect((await ask()).json).toMatchObject({ Code: 500 });
      expect((await control(standIn, 'reset', {})).status).toBe(200);
      expect((await ask()).json).toMatchObject({ Code: 200 });
    } finally {
      await other.close();
    }
  });

  it.each([
    ['an unknown mode', { mode: 'later' }],
    ['a zero count', { mode: 'forced', times: 0 }],
    ['an extra key', { mode: 'forced', platform: 'ios' }],
  ])('refuses a steering request with %s', async (_label, body) => {
    expect((await control(standIn, 'version', body)).status).toBe(400);
    // A refused request must leave the mode as it was, so the endpoint still answers as current.
    expect((await ask()).json).toMatchObject({ Code: 200 });
  });

  it.each([
    ['a platform in another letter case', { platform: 'Android', Version: '6.0' }],
    ['no Version', { platform: 'ios' }],
    ['a number for Version', { platform: 'ios', Version: 6 }],
  ])('refuses a body with %s', async (_label, body) => {
    const answer = await api(standIn, 'Version', body);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ Code: 400, Status: false });
  });
});

describe('request log', () => {
  it('writes one line per request, without the key or secret values', async () => {
    const lines: string[] = [];
    // Installed before the server starts and collects each call as one line, so nothing the server
    // logs is missed.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    const standIn = await startStandIn({ port: 0, apiKey: KEY });
    try {
      // Puts the key under a harmless name and secrets both at the top and inside a list, so
      // redaction has to work by value as well as by name and has to go into nested data.
      const body = {
        CompanyID: KEY,
        password: 'hunter2-secret',
        nested: [{ OldPassword: 'old-secret', NewPassword: 'new-secret', OTP: '493817' }],
        NewUserPassword: 'fresh-secret',
      };
      await api(standIn, 'DynamicLink', body);
      // The log line is written on the response's `finish` event, which may come after the client
      // has its answer; this gives the server a turn to write it.
      await new Promise((resolve) => setImmediate(resolve));
      const logged = lines.join('\n');
      // Proves that the request was logged at all. Without it the checks below would also pass on
      // an empty log. The 400 shows that refused requests are logged too.
      expect(logged).toContain('POST /MobileApp/Api/DynamicLink 400');
      for (const secret of [
        KEY,
        'hunter2-secret',
        'old-secret',
        'new-secret',
        '493817',
        'fresh-secret',
      ]) {
        expect(logged).not.toContain(secret);
      }
    } finally {
      await standIn.close();
      spy.mockRestore();
    }
  });

  it('is silent when quiet', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const standIn = await startStandIn({ port: 0, apiKey: KEY, quiet: true });
    try {
      await api(standIn, 'Version', { platform: 'ios', Version: '6.0' });
      // The same wait as above, so that a late line would still be caught.
      await new Promise((resolve) => setImmediate(resolve));
      expect(spy).not.toHaveBeenCalled();
    } finally {
      await standIn.close();
      spy.mockRestore();
    }
  });
});

describe('web export', () => {
  let dir: string;
  let standIn: StandIn;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'halvyn-static-'));
    writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
    writeFileSync(path.join(dir, 'bundle.js'), 'console.log(1);');
    // Lies next to the export directory, one level up, where the `..` paths below would lead.
    writeFileSync(path.join(path.dirname(dir), 'halvyn-outside.txt'), 'outside');
    standIn = await startStandIn({ port: 0, apiKey: KEY, quiet: true, staticDir: dir });
  });
  afterAll(async () => {
    // The server stops before its files are removed. The outside file needs its own removal, as it
    // is not in `dir`.
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(path.join(path.dirname(dir), 'halvyn-outside.txt'), { force: true });
  });

  // A path without an extension, such as /Dashboard, gets the app's index page so that client-side
  // routes load, while a missing script stays a 404 instead of receiving HTML.
  it.each([
    ['/', 200, 'text/html'],
    ['/bundle.js', 200, 'text/javascript'],
    ['/Dashboard', 200, 'text/html'],
    ['/missing.js', 404, 'application/json'],
  ])('GET %s answers %i (%s)', async (rawPath, status, type) => {
    const answer = await send(standIn, 'GET', rawPath);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
  });

  // These need the raw sender, as fetch would resolve the first two before sending. On the server,
  // URL parsing folds those two as well; `..%2f` stays encoded and gets through to serveStatic.
  it.each(['/../halvyn-outside.txt', '/%2e%2e/halvyn-outside.txt', '/..%2fhalvyn-outside.txt'])(
    'never serves a file outside the export (%s)',
    async (rawPath) => {
      const answer = await send(standIn, 'GET', rawPath);
      // Looks at the text and not the status, so either a 404 or the index page is an acceptable
      // answer.
      expect(answer.text).not.toContain('outside');
    },
  );

  it('still answers the REST API and its key check', async () => {
    expect((await api(standIn, 'Version', { platform: 'ios', Version: '6.0' }, null)).status).toBe(
      401,
    );
    expect((await api(standIn, 'Version', { platform: 'ios', Version: '6.0' })).status).toBe(200);
  });
});

describe('queued faults', () => {
  it('answers an HTML error page or drops the connection, then the endpoint answers again', async () => {
    const standIn = await startStandIn({ port: 0, quiet: true, apiKey: KEY });
    try {
      // The empty body is not a valid Version request, so once the faults are used up the endpoint
      // refuses it; the check after them therefore asks just for something other than 500.
      const ask = () =>
        fetch(`${standIn.apiBase}MobileApp/Api/Version`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Halvyn_Key: KEY },
          body: JSON.stringify({}),
        });
      const control = (body: object) =>
        fetch(`${standIn.url}__control/fault`, { method: 'POST', body: JSON.stringify(body) });
      expect((await control({ endpoint: 'Version', kind: 'html500' })).status).toBe(200);
      const page = await ask();
      expect(page.status).toBe(500);
      expect(await page.text()).toContain('<html>');
      await control({ endpoint: 'Version', kind: 'drop' });
      // The dropped connection brings no HTTP response, so fetch rejects instead of resolving with
      // an error status.
      await expect(ask()).rejects.toThrow();
      expect((await ask()).status).not.toBe(500);
      expect((await control({ endpoint: 'Version', kind: 'slow' })).status).toBe(400);
    } finally {
      await standIn.close();
    }
  });

  it('holds the next replies of an endpoint back for the time asked, then answers at once', async () => {
    const standIn = await startStandIn({ port: 0, quiet: true, apiKey: KEY });
    try {
      // fetch resolves once the response headers arrive, so the time covers the server's delay but
      // not the reading of the body.
      const timed = async () => {
        const started = Date.now();
        const reply = await fetch(`${standIn.apiBase}MobileApp/Api/Version`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Halvyn_Key: KEY },
          body: JSON.stringify({ platform: 'ios', Version: '6.0' }),
        });
        return { status: reply.status, ms: Date.now() - started };
      };
      const delay = (body: object) =>
        fetch(`${standIn.url}__control/delay`, { method: 'POST', body: JSON.stringify(body) });
      expect((await delay({ endpoint: 'Version', ms: 300 })).status).toBe(200);
      const slow = await timed();
      expect(slow.status).toBe(200);
      // The bound is 10 ms under the 300 asked for, leaving room for timer and clock rounding.
      expect(slow.ms).toBeGreaterThanOrEqual(290);
      // The delay had the default count of 1 and was used up by the first request.
      expect((await timed()).ms).toBeLessThan(290);
      expect((await delay({ endpoint: 'Version' })).status).toBe(400);
      expect((await delay({ endpoint: 'Version', ms: 10, times: 0 })).status).toBe(400);
    } finally {
      await standIn.close();
    }
  });
});
