/*
 * Checks what `saveSignInRecord` leaves in the key-value store and in protected storage, both when
 * all writes succeed and when a chosen one fails. A test makes a write fail by adding its key to
 * the `failKeys` of the fake that keeps it. The result is read from the fakes, through the getters
 * of `Preference`, or through them after `reloadForTests`. The last way counts most for failures,
 * since a value can still be readable in memory although it never reached the disk.
 */
import { memory as kv, state as disk } from '../testing/fakes/keyValueStore';
import { memory as secrets, state as keychain } from '../testing/fakes/protectedStorage';
import { loggedLines } from '../testing/logs';
import {
  getBool,
  getText,
  isLogin,
  Keys,
  reloadForTests,
  SecretKeys,
  setBool,
  setText,
} from '../session/Preference';
import type { LoginData } from './LoginModels';
import { saveSignInRecord } from './signInRecord';

// Drops what the previous test left in memory, so that the getters start from the stores.
beforeEach(() => reloadForTests());

/**
 * Has a value for every key of the record, so a write left out shows up as a missing entry.
 * `Height` and `Weight` are here too, although the record does not keep them: the full listing
 * below would fail if they were stored.
 */
const full: LoginData = {
  UserID: 'U1',
  EnquiryId: '100001',
  password: 'Secret#1',
  FirstName: 'Asha',
  LastName: 'Rao',
  EmailId: 'asha@example.com',
  MobileNo: '9876500001',
  Address: '12 Lake Road',
  CreatedDate: '2026-01-05',
  CompanyID: '1',
  RegisteredId: 'R1',
  DeviceId: 'D1',
  DateOfBirth: '1988-04-12',
  ClinicId: 12,
  DoctorId: 7,
  Height: 160,
  Weight: 58,
  Picture: 'https://example.com/a.png',
  IsCourier: 1,
  IsProduct: 1,
};

describe('the sign-in record', () => {
  // The entries are compared by position, so this fixes the order of the writes as well as their
  // values. Numbers are stored as text: clinic 12 becomes "s:12".
  it('writes every key in order, the password only to protected storage', async () => {
    await saveSignInRecord(full);
    expect([...kv.entries()]).toEqual([
      ['UserID', 's:U1'],
      ['EnquiryId', 's:100001'],
      ['FirstName', 's:Asha'],
      ['LastName', 's:Rao'],
      ['EmailId', 's:asha@example.com'],
      ['MobileNo', 's:9876500001'],
      ['Address', 's:12 Lake Road'],
      ['CreatedDate', 's:2026-01-05'],
      ['CompanyID', 's:1'],
      ['RegisteredId', 's:R1'],
      ['DeviceId', 's:D1'],
      ['DateOfBirth', 's:1988-04-12'],
      ['ClinicId', 's:12'],
      ['DoctorId', 's:7'],
      ['ProfileImage', 's:https://example.com/a.png'],
      ['IsCourier', 'b:true'],
      ['IsProduct', 'b:true'],
      // Last: only a record kept whole says signed in.
      ['is_login', 'b:true'],
    ]);
    expect([...secrets.entries()]).toEqual([['password', 'Secret#1']]);
  });

  it('stores "0", "0" and "" for a missing clinic, doctor and picture, never "null"', async () => {
    await saveSignInRecord({ EnquiryId: '100003' });
    expect(await getText(Keys.ClinicId)).toBe('0');
    expect(await getText(Keys.DoctorId)).toBe('0');
    expect(await getText(Keys.ProfileImage)).toBe('');
    expect(await getText(Keys.LastName)).toBe('');
    expect([...kv.values()].join()).not.toContain('null');
    expect(secrets.get('password')).toBe('');
  });

  // Only exactly 1 counts as true; 2 shows that the value is not merely tested for being non-zero.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('"IsCourier"/"IsProduct" %p are stored as %p', async (value, stored) => {
    await saveSignInRecord({ IsCourier: value, IsProduct: value });
    expect(await getBool(Keys.IsCourier)).toBe(stored);
    expect(await getBool(Keys.IsProduct)).toBe(stored);
  });

  // A missing company ID stays `undefined` and is filtered out before writing, so "4" survives.
  // The other missing texts become "" and do overwrite.
  it('leaves a kept company ID when the account has none, and overwrites the rest', async () => {
    await setText(Keys.CompanyID, '4');
    await setText(Keys.FirstName, 'Earlier');
    await saveSignInRecord({ FirstName: 'Neha' });
    expect(await getText(Keys.CompanyID)).toBe('4');
    expect(await getText(Keys.FirstName)).toBe('Neha');
  });

  it('is readable at once by a read started right after the write began', async () => {
    // Deliberately not awaited: the values are issued before the function first waits, so reads
    // begun now already find them. "is_login" is checked only after `saved`, because it is written
    // last.
    const saved = saveSignInRecord(full);
    expect(await getText(Keys.EnquiryId)).toBe('100001');
    expect(await getText(Keys.FirstName)).toBe('Asha');
    await saved;
    expect(await getBool(Keys.is_login)).toBe(true);
  });
});

describe('a write of the record that fails', () => {
  /** Makes the write of `key` fail, wherever the key is kept. */
  const failWriteOf = (key: string) =>
    (key === SecretKeys.password ? keychain : disk).failKeys.add(key);

  /** A new start of the app: the store is read again from the disk. */
  const signedInAfterRestart = async () => {
    // Without this, the answer could come from memory and hide a write that failed.
    reloadForTests();
    return isLogin();
  };

  it.each([
    Keys.UserID,
    Keys.EnquiryId,
    Keys.FirstName,
    Keys.LastName,
    Keys.EmailId,
    Keys.MobileNo,
    Keys.CompanyID,
    Keys.RegisteredId,
    Keys.ClinicId,
    Keys.DoctorId,
    Keys.ProfileImage,
    Keys.IsCourier,
    Keys.IsProduct,
    Keys.is_login,
  ])('"%s": the sign-in fails and nobody is signed in, now or after a restart', async (key) => {
    failWriteOf(key);
    await expect(saveSignInRecord(full)).rejects.toThrow();
    expect(await isLogin()).toBe(false);
    // Accepts a missing key as well as a stored false: when the write of "is_login" itself fails,
    // setting it back may fail too.
    expect(kv.get(Keys.is_login)).not.toBe('b:true');
    expect(await signedInAfterRestart()).toBe(false);
  });

  it('sets back an "is_login" an earlier run left true', async () => {
    // The failing write comes before this sign-in touches "is_login", so only the clean-up after
    // the failure can turn the old true into false.
    await setBool(Keys.is_login, true);
    failWriteOf(Keys.EnquiryId);
    await expect(saveSignInRecord(full)).rejects.toThrow();
    expect(await signedInAfterRestart()).toBe(false);
  });

  it.each([SecretKeys.password, Keys.Address, Keys.CreatedDate, Keys.DeviceId, Keys.DateOfBirth])(
    '"%s", which nothing reads back: logged, and the patient is signed in',
    async (key) => {
      failWriteOf(key);
      await saveSignInRecord(full);
      expect(loggedLines()).toContain(`Sign-in record: ${key} not kept`);
      expect(await signedInAfterRestart()).toBe(true);
      expect(await getText(Keys.EnquiryId)).toBe('100001');
    },
  );

  // All the record's own values are kept here, so the rejection comes from the callback's false
  // alone; the second call, with true, shows the same data going through.
  it('fails with the road\'s own values when those are not kept, before "is_login"', async () => {
    await expect(saveSignInRecord(full, async () => false)).rejects.toThrow();
    expect(await signedInAfterRestart()).toBe(false);
    await saveSignInRecord(full, async () => true);
    expect(await signedInAfterRestart()).toBe(true);
  });
});
