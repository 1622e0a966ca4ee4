/*
 * Runs a real server for the whole suite and posts raw JSON to it, checking that well-formed
 * bodies are accepted and that wrong types, key order, extra keys or values are refused with 400.
 */
import { startStandIn } from '../server.ts';
import type { StandIn } from '../server.ts';

/**
 * Given to the server at start and sent as a header with each request, so the two must agree.
 */
const KEY = 'feedfacefeedfacefeedfacefeedface';
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start; post()
  // therefore reads apiBase at each call.
  standIn = await startStandIn({ port: 0, quiet: true, apiKey: KEY });
});
afterAll(() => standIn.close());

/**
 * Takes the body as text so that key order and the difference between 1 and "1" reach the server
 * as written.
 */
async function post(endpoint: string, body: string) {
  const response = await fetch(`${standIn.apiBase}MobileApp/Api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Halvyn_Key: KEY },
    body,
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe('the clinic-information endpoints check their bodies', () => {
  it.each([
    ['DoctorTeam', '{"CompanyID":"1"}', 200],
    ['DoctorTeam', '{"CompanyID":1}', 400],
    ['GetCliniclist', '{"ClinicId":"12","CompanyID":"1"}', 200],
    ['GetCliniclist', '{"CompanyID":"1","ClinicId":"12"}', 400],
    ['AilmentInfo', '{"CompanyID":"1"}', 200],
    ['AilmentInfo', '{"CompanyID":"1","Extra":"x"}', 400],
    ['GetTestimonial', '{"Type":"1","CompanyID":"1"}', 200],
    ['GetTestimonial', '{"Type":"2","CompanyID":"1"}', 400],
    [
      'ReferAFriends',
      '{"EnquiryId":"100001","CompanyID":"1","Name":"K","AilmentID":"7","MobileNo":"9876543210","Detail":"d"}',
      200,
    ],
    [
      'ReferAFriends',
      '{"EnquiryId":"100001","CompanyID":"1","Name":"K","AilmentID":7,"MobileNo":"9876543210","Detail":"d"}',
      400,
    ],
  ])('%s %s answers %i', async (endpoint, body, status) => {
    const answer = await post(endpoint, body);
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.json).toMatchObject({ Code: 400, Status: false });
  });

  it('an unknown clinic is the text "{}" in "data"', async () => {
    const answer = await post('GetCliniclist', '{"ClinicId":"0","CompanyID":"1"}');
    expect(answer.json).toMatchObject({ Code: 200, data: '{}' });
  });
});
