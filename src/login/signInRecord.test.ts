import { memory as kv } from '../testing/fakes/keyValueStore';
import { memory as secrets } from '../testing/fakes/protectedStorage';
import { getBool, getText, Keys, reloadForTests, setText } from '../session/Preference';
import type { LoginData } from './LoginModels';
import { saveSignInRecord } from './signInRecord';

beforeEach(() => reloadForTests());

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
      ['is_login', 'b:true'],
      ['IsCourier', 'b:true'],
      ['IsProduct', 'b:true'],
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

  it('leaves a kept company ID when the account has none, and overwrites the rest', async () => {
    await setText(Keys.CompanyID, '4');
    await setText(Keys.FirstName, 'Earlier');
    await saveSignInRecord({ FirstName: 'Neha' });
    expect(await getText(Keys.CompanyID)).toBe('4');
    expect(await getText(Keys.FirstName)).toBe('Neha');
  });

  it('is readable at once by a read started right after the write began', async () => {
    void saveSignInRecord(full);
    expect(await getBool(Keys.is_login)).toBe(true);
    expect(await getText(Keys.EnquiryId)).toBe('100001');
  });
});
