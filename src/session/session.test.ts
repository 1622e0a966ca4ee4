import * as disk from '../testing/fakes/keyValueStore';
import {
  getEnquiryId,
  getSecret,
  isLogin,
  Keys,
  reloadForTests,
  SecretKeys,
  setBool,
  setSecret,
  setText,
} from './Preference';
import { onSignedOut, Session, signOut } from './session';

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

  it('of two overlapping reads the newer wins, even when the older lands last', async () => {
    disk.memory.set(Keys.EnquiryId, 's:100001');
    // The older read waits on a slow first load of the store ...
    disk.state.loadDelay = 50;
    reloadForTests();
    const older = Session.load();
    // ... the newer one reads a store loaded at once, with the patient signed in since.
    disk.state.loadDelay = 0;
    reloadForTests();
    await setText(Keys.EnquiryId, '100002');
    const newer = Session.load();
    expect((await newer).enquiryId).toBe('100002');
    // What the older read sees when it lands is the earlier patient.
    disk.memory.set(Keys.EnquiryId, 's:100001');
    expect((await older).enquiryId).toBe('100002');
    expect(Session.current().enquiryId).toBe('100002');
  });

  it('a read under way when the patient signs out does not bring the patient back', async () => {
    await setText(Keys.EnquiryId, '100001');
    disk.state.loadDelay = 50;
    reloadForTests();
    const read = Session.load();
    Session.clear();
    await read;
    expect(Session.current().enquiryId).toBe('');
  });

  it('signing out runs the registered steps while the patient is still in, then forgets them', async () => {
    await setBool(Keys.is_login, true);
    await setText(Keys.EnquiryId, '100001');
    await setSecret(SecretKeys.password, 'pw-1');
    await Session.load();
    const seen: string[] = [];
    onSignedOut(() => seen.push(`first ${Session.current().enquiryId}`));
    onSignedOut(() => seen.push(`second ${Session.current().enquiryId}`));
    const done = signOut();
    // The steps run at once, in their order, before the store or the session changes.
    expect(seen).toEqual(['first 100001', 'second 100001']);
    expect(Session.current().enquiryId).toBe('100001');
    await done;
    expect(Session.current().enquiryId).toBe('');
    await expect(isLogin()).resolves.toBe(false);
    await expect(getSecret(SecretKeys.password)).resolves.toBeNull();
    // The record stays for the next sign-in.
    await expect(getEnquiryId()).resolves.toBe('100001');
  });
});
