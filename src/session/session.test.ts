import { Keys, setBool, setText } from './Preference';
import { Session } from './session';

describe('Session', () => {
  it('reads the patient once and keeps it until read again or cleared', async () => {
    await setText(Keys.EnquiryId, '100001');
    await setText(Keys.CompanyID, '1');
    await setBool(Keys.IsCourier, true);
    const read = await Session.load();
    expect(read).toMatchObject({ enquiryId: '100001', companyId: '1', isCourier: true });
    // A later write is not seen until a road reads the record again.
    await setText(Keys.EnquiryId, '100002');
    expect(Session.current().enquiryId).toBe('100001');
    await Session.load();
    expect(Session.current().enquiryId).toBe('100002');
    Session.clear();
    expect(Session.current()).toMatchObject({ enquiryId: '', companyId: '', isCourier: false });
  });

  it('leaves a value of the wrong kind empty and reads the others', async () => {
    await setBool(Keys.FirstName, true);
    await setText(Keys.LastName, 'Rao');
    await setText(Keys.IsCourier, 'yes');
    const read = await Session.load();
    expect(read).toMatchObject({ firstName: '', lastName: 'Rao', isCourier: false });
  });
});
