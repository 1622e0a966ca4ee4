import { loggedLines } from '../testing/logs';
import { settings } from '../settings';
import { interceptApi } from './CommonFunctions';
import { DeviceHeaders } from './DeviceHeaders';
import { redactBody, redactJsonText } from './redact';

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
  ])('hides the values at %s', (_name, json) => {
    for (const out of [redactJsonText(JSON.stringify(json)), redactBody(json)]) {
      expect(out).not.toContain(SECRET);
      expect(out).not.toContain('123456');
    }
  });

  it('keeps every other key and value, and the secret keys themselves', () => {
    const out = JSON.parse(
      redactJsonText('{"EnquiryId":"12","OTP":"4321","data":[{"Name":"x","OldPassword":"p"}]}'),
    ) as Record<string, unknown>;
    expect(out.EnquiryId).toBe('12');
    expect(out.data).toEqual([{ Name: 'x', OldPassword: expect.any(String) }]);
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
