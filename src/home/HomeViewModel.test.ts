/*
 * Runs the dashboard service against a test server and checks three things: the exact request
 * bodies, when the page-address cache is filled, reused or emptied, and which log lines a call
 * writes. The server records what was sent and can be told to give one special answer; the request
 * after it gets the ordinary one, and several cache tests use that to tell a refetch from a cached
 * reply.
 */
import { withStandIn } from '../login/__tests__/standIn';
import { loggedLines } from '../testing/logs';
import { signInSamplePatient } from '../testing/signedIn';
import { endpointUrl } from '../api/api';
import { OnFailure } from '../api/OnFailure';
import { HomeViewModel, NoElementError } from './HomeViewModel';

const standIn = withStandIn();
/**
 * Looked up at each call, because resetForTests drops the singleton and the next read of instance
 * makes a new one.
 */
const vm = () => HomeViewModel.instance;

describe('request bodies', () => {
  // Bodies are compared as text, so key order and quoting count: company 7 must go out as "7", not
  // as a number, and empty ids are sent as "", not left out.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'health tips',
      () => vm().getHealthTipsData({ companyId: '1', enquiryId: '100001' }),
      'HealthTips',
      '{"CompanyID":"1","EnquiryId":"100001"}',
    ],
    [
      'health tips, nobody signed in',
      () => vm().getHealthTipsData({ companyId: '', enquiryId: '' }),
      'HealthTips',
      '{"CompanyID":"","EnquiryId":""}',
    ],
    ['offers', () => vm().getOfferData({ companyId: '7' }), 'Offerlist', '{"CompanyID":"7"}'],
    [
      'page addresses',
      () => vm().getDynamicUrlsData({ companyId: '7' }),
      'DynamicLink',
      '{"CompanyID":"7"}',
    ],
  ])('%s', async (_name, call, endpoint, body) => {
    await call();
    expect(standIn.sent).toEqual([{ endpoint, text: body }]);
  });

  it('health tips: the tips, the badge count and pictures that load', async () => {
    const reply = await vm().getHealthTipsData({ companyId: '1', enquiryId: '100001' });
    expect(reply).toMatchObject({ Code: 200, NotificationCount: 2 });
    // This also proves the list isn't empty; the loop below would pass without checking anything
    // on a reply with no tips.
    expect(reply.data?.[0]?.Name).toBe('Stay hydrated');
    // The cards load these addresses as pictures.
    for (const tip of reply.data ?? []) {
      const picture = await fetch(tip.Image ?? '');
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });
});

describe('web-page addresses', () => {
  const dynamicLinkCalls = () => standIn.endpoints().filter((e) => e === 'DynamicLink').length;

  it("fetches once on an empty cache, for the patient's company, and answers later types from it", async () => {
    // The company sent comes from the session, so the sign-in must precede the first getUrl.
    await signInSamplePatient({ CompanyID: '3' });
    await expect(vm().getUrl('faq')).resolves.toBe(`${standIn.url}pages/faq`);
    await expect(vm().getUrl('terms')).resolves.toMatch(/pages\/terms_condition$/);
    expect(standIn.sent).toEqual([{ endpoint: 'DynamicLink', text: '{"CompanyID":"3"}' }]);
    expect(loggedLines()).toContain(`faq: ${standIn.url}pages/faq`);
  });

  it('a fetch by the home shell fills the cache for the pages', async () => {
    await vm().getDynamicUrlsData({ companyId: '1' });
    await vm().getUrl('aboutUs');
    expect(dynamicLinkCalls()).toBe(1);
  });

  it('"Logout" forgets them: the next page fetches again', async () => {
    await vm().getUrl('faq');
    vm().forgetUrls();
    await vm().getUrl('faq');
    expect(dynamicLinkCalls()).toBe(2);
  });

  it('an empty list: no element, and the next call fetches again', async () => {
    // An empty list is still a list, so the search runs and finds nothing; its length of 0 then
    // makes the next call fetch.
    standIn.answerOnce('DynamicLink', 200, { Code: 200, Status: true, Message: 'ok', data: [] });
    await expect(vm().getUrl('faq')).rejects.toBeInstanceOf(NoElementError);
    await vm().getUrl('faq');
    expect(dynamicLinkCalls()).toBe(2);
  });

  it('a reply without "data" gives "" and logs the key alone; the next call fetches again', async () => {
    // Here the cache becomes undefined rather than empty, which skips the search and leaves the
    // address at "" instead of throwing.
    standIn.answerOnce('DynamicLink', 200, { Code: 200, Status: true, Message: 'ok' });
    await expect(vm().getUrl('aboutUs')).resolves.toBe('');
    expect(loggedLines()).toContain('about_us: ');
    await vm().getUrl('aboutUs');
    expect(dynamicLinkCalls()).toBe(2);
  });

  it('takes the first of two same-named entries, and "" for an entry without "path"', async () => {
    standIn.answerOnce('DynamicLink', 200, {
      Code: 200,
      Status: true,
      Message: 'ok',
      data: [
        { Name: 'faq' },
        { Name: 'faq', path: 'https://second/' },
        { Name: 'privacy_policy', path: 'https://p/' },
      ],
    });
    // The search stops at the first faq, and its absent path becomes "" although the second entry
    // has one.
    await expect(vm().getUrl('faq')).resolves.toBe('');
    await expect(vm().getUrl('privacy')).resolves.toBe('https://p/');
  });

  it('a key no entry names fails without a fetch or a log line', async () => {
    standIn.answerOnce('DynamicLink', 200, {
      Code: 200,
      Status: true,
      Message: 'ok',
      data: [{ Name: 'faq', path: 'https://f/' }],
    });
    await vm().getUrl('faq');
    const before = loggedLines().length;
    // The cache holds one entry, so nothing is fetched; the error is thrown before the log call is
    // reached.
    await expect(vm().getUrl('clinicLocator')).rejects.toBeInstanceOf(NoElementError);
    expect(dynamicLinkCalls()).toBe(1);
    expect(loggedLines()).toHaveLength(before);
  });

  it('a 500 fails with OnFailure and leaves the cache empty', async () => {
    standIn.answerOnce('DynamicLink', 500, { Code: 500, Message: 'down', Status: false });
    // The call rejects before the cache is assigned, so the list stays empty and the second getUrl
    // fetches the ordinary answer.
    await expect(vm().getUrl('faq')).rejects.toBeInstanceOf(OnFailure);
    await expect(vm().getUrl('faq')).resolves.toMatch(/pages\/faq$/);
    expect(dynamicLinkCalls()).toBe(2);
  });
});

describe('log lines', () => {
  // Escapes the regex signs in the prefix, so the brace in {"Code":200 is matched literally; the
  // rest of the line is left open.
  const starts = (prefix: string) =>
    expect.stringMatching(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

  // The expected lines are built by functions, so endpointUrl is asked while the test runs and not
  // while the table is set up.
  it.each<[string, () => Promise<unknown>, () => unknown[]]>([
    [
      'page addresses',
      () => vm().getDynamicUrlsData({ companyId: '1' }),
      () => [
        `API URL: ${endpointUrl('DynamicLink')}`,
        'API Headers: Content-Type, Halvyn_Key',
        'API Request: CompanyID: 1',
        'Status Code : 200',
        starts('Response : {"Code":200'),
      ],
    ],
    [
      'offers',
      () => vm().getOfferData({ companyId: '1' }),
      () => ['Status Code : 200', starts('Response : {"Code":200')],
    ],
    [
      'health tips: none',
      () => vm().getHealthTipsData({ companyId: '1', enquiryId: '1' }),
      () => [],
    ],
  ])('%s', async (_name, call, expected) => {
    await call();
    // The store's own "@@" lines are not this service's.
    expect(loggedLines().filter((l) => !l.startsWith('@@'))).toEqual(expected());
  });

  it('never carry the API key', async () => {
    await vm().getDynamicUrlsData({ companyId: '1' });
    expect(loggedLines().join('\n')).not.toContain('0123456789abcdef0123456789abcdef');
  });
});
