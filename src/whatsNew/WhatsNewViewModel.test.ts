import { withStandIn } from '../login/__tests__/standIn';
import { loggedLines } from '../testing/logs';
import { OnFailure } from '../api/OnFailure';
import { WhatsNewViewModel } from './WhatsNewViewModel';

const standIn = withStandIn();
const vm = () => WhatsNewViewModel.instance;

describe('"WhatsNew"', () => {
  it('sends the given company ID and logs the status and the reply', async () => {
    const reply = await vm().getWhatsNew({ companyId: '7' });
    // The caller's `companyId` travels as `CompanyID` and stays a string. Comparing the whole list
    // also proves that one request was sent.
    expect(standIn.sent).toEqual([{ endpoint: 'WhatsNew', text: '{"CompanyID":"7"}' }]);
    expect(reply.Code).toBe(200);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        'Status Code : 200',
        expect.stringMatching(/^Response : \{"Code":200/),
      ]),
    );
  });

  it("a status 503 fails with the server's OnFailure", async () => {
    await standIn.script('WhatsNew', 503, { Code: 503, Message: 'Service down', Status: false });
    // The rejection is turned into a value so that both its class and its fields can be checked.
    // Should the call succeed, the reply itself lands here and the class check fails.
    const failure = await vm()
      .getWhatsNew({ companyId: '1' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OnFailure);
    expect(failure).toMatchObject({ code: 503, failureMessage: 'Service down' });
  });
});
