import { loggedLines } from '../testing/logs';
import { OnFailure } from '../api/OnFailure';
import { signInSamplePatient, withStandIn } from './__tests__/standIn';
import { NotificationListViewModel } from './NotificationViewModel';

/**
 * Called at the top level so that its reset of the service and the preferences applies to all the
 * tests below.
 */
const standIn = withStandIn();
/**
 * Looked up at each use: the reset drops the old instance, and a reference held from load time
 * would miss the new one.
 */
const vm = () => NotificationListViewModel.instance;
/**
 * The same ids signInSamplePatient puts in the store; the service's methods take them as
 * arguments.
 */
const patient = { companyId: '1', enquiryId: '100001' };
const script = (endpoint: string, status: number, body: unknown) =>
  standIn.control('notificationScript', { endpoint, status, body });

describe('NotificationListViewModel', () => {
  it("fetches the patient's list and keeps it for that patient only", async () => {
    await signInSamplePatient();
    await vm().getNotificationListData(patient);
    // Comparing the whole array also proves that exactly one request was sent.
    expect(standIn.bodiesOf('ViewNotificationDetail')).toEqual([
      { CompanyID: '1', EnquiryId: '100001' },
    ]);
    const reply = vm().notificationResponseModel('100001');
    expect(reply?.TotalNotificationCount).toBe(9);
    expect(reply?.data?.map((n) => n.type)).toEqual(['4', '5', '2', '3', '6', '7', '8', '9', '9']);
    // The kept reply carries the enquiryId it was fetched with, and any other id gets undefined
    // instead of someone else's list.
    expect(vm().notificationResponseModel('100002')).toBeUndefined();
    expect(vm().notificationResponseModel('')).toBeUndefined();
  });

  it('logs the call without the API key', async () => {
    await signInSamplePatient();
    await vm().getNotificationListData(patient);
    // Keeps just the lines the service's own log writer produces, so that the first is the URL
    // line whatever else was logged.
    const lines = loggedLines().filter((l) => /^(API|Status Code :|Response :)/.test(l));
    expect(lines[0]).toMatch(/^API URL: http.*MobileApp\/Api\/ViewNotificationDetail$/);
    expect(lines).toContain('API Headers: {"Content-Type":"application/json"}');
    expect(lines).toContain('API Request: {"CompanyID":"1","EnquiryId":"100001"}');
    expect(lines).toContain('Status Code : 200');
    // Searches all logged lines, not the filtered ones, so a key written anywhere would be found.
    expect(loggedLines().join('\n')).not.toContain('0123456789abcdef');
  });

  it("logs a notice's texts masked, its ids, type and date kept", async () => {
    await signInSamplePatient();
    // Each text field that should be masked holds the name, so a single one left readable fails
    // the last check.
    const notice = {
      NotificationTransID: 9101,
      NotificationID: 31,
      Name: 'Asha Rao',
      Title: 'Dear Asha Rao (9876500001)',
      body: 'Dear Asha Rao (9876500001), your thyroid profile is ready.',
      type: '9',
      CreatedDate: '05 Jan 2026',
      Notification_title: '<b>Dear Asha Rao</b>',
      Notification_body: 'Asha, your thyroid profile is ready.',
      Notification_detail: '<p>Dear Asha Rao (9876500001, 12 MG Road)</p>',
    };
    await script('ViewNotificationDetail', 200, {
      Code: 200,
      TotalNotificationCount: 1,
      data: [notice],
    });
    await vm().getNotificationListData(patient);
    // The prefix is cut off to leave pure JSON. If no such line was logged, the parse throws and
    // the test fails.
    const response = loggedLines().find((l) => l.startsWith('Response : ')) ?? '';
    const { NotificationTransID, NotificationID, type, CreatedDate } = notice;
    expect(JSON.parse(response.slice('Response : '.length))).toEqual({
      Code: 200,
      TotalNotificationCount: 1,
      data: [
        {
          NotificationTransID,
          NotificationID,
          Name: '***',
          Title: '***',
          body: '***',
          type,
          CreatedDate,
          Notification_title: '***',
          Notification_body: '***',
          Notification_detail: '***',
        },
      ],
    });
    expect(loggedLines().join('\n')).not.toMatch(/Asha|9876500001|thyroid|MG Road/);
  });

  it('sends empty ids as empty texts', async () => {
    // Nobody is signed in here: the body is built from the arguments alone, and an empty id is
    // neither dropped nor turned into null.
    await vm().getNotificationListData({ companyId: '', enquiryId: '' });
    expect(standIn.bodiesOf('ViewNotificationDetail')).toEqual([{ CompanyID: '', EnquiryId: '' }]);
  });

  it('keeps the last good reply when a fetch fails, and stores a 200 reply of any Code', async () => {
    await signInSamplePatient();
    await vm().getNotificationListData(patient);
    await script('ViewNotificationDetail', 500, {
      Code: 500,
      Message: 'Down',
      Status: false,
    });
    // The call throws before the service assigns its kept reply, so the earlier list stays.
    await expect(vm().getNotificationListData(patient)).rejects.toEqual(new OnFailure('Down', 500));
    // The type is a number where the record schema wants a text, so the row's reader rejects it
    // although the HTTP status is 200.
    await script('ViewNotificationDetail', 200, { Code: 200, data: [{ type: 8 }] });
    // An unreadable reply fails as such; the reader's own error, naming the model, is its cause.
    await expect(vm().getNotificationListData(patient)).rejects.toMatchObject({
      kind: 'unreadable',
      cause: expect.objectContaining({ message: expect.stringMatching(/NotificationModel/) }),
    });
    // Nine rows are still those of the first fetch, after one refused and one unreadable reply.
    expect(vm().notificationResponseModel('100001')?.data).toHaveLength(9);
    // HTTP 200 decides, not the Code of 400 inside: this reply replaces the nine rows with an
    // empty list.
    await script('ViewNotificationDetail', 200, { Code: 400, Message: 'x', data: [] });
    await vm().getNotificationListData(patient);
    expect(vm().notificationResponseModel('100001')).toEqual({
      Code: 400,
      Message: 'x',
      data: [],
    });
  });

  it('marks one read with numbers for the id and the mark, null for a missing id', async () => {
    await signInSamplePatient();
    await vm().readNotificationData({ ...patient, notificationTransID: 9001 });
    // An undefined field would vanish from the JSON, so the service sends null to keep the key in
    // the request.
    await vm().readNotificationData({ ...patient, notificationTransID: undefined });
    expect(standIn.bodiesOf('UpdateNotificationIsRead')).toEqual([
      { CompanyID: '1', EnquiryId: '100001', NotificationTransID: 9001, IsRead: 1 },
      { CompanyID: '1', EnquiryId: '100001', NotificationTransID: null, IsRead: 1 },
    ]);
    // Any 200 reply counts as done: the second was "not found".
    await vm().getNotificationListData(patient);
    // The service does not touch its kept records when marking; the new fetch brings the mark back
    // from the server.
    expect(vm().notificationResponseModel('100001')?.data?.[0]?.isRead).toBe(true);
  });

  it("fails a read marking with the server's message on another status", async () => {
    await signInSamplePatient();
    await script('UpdateNotificationIsRead', 401, {
      Code: 401,
      Message: 'Sign in',
      Status: false,
    });
    // A successful marking returns nothing, so this rejection is how the caller learns of a
    // failure, with the reply's message and the HTTP status.
    await expect(
      vm().readNotificationData({ ...patient, notificationTransID: 9001 }),
    ).rejects.toEqual(new OnFailure('Sign in', 401));
  });
});
