/*
 * Exercises the preference store from its public functions down to the raw strings kept on disk,
 * with fakes standing in for the key-value store and protected storage. Tests write through the
 * setters or plant tagged strings such as "b:true" straight into the fake's memory, then check
 * what the getters resolve to and which console lines appear. The store keeps one loaded copy at
 * module level, so that copy is dropped before each test, and strings must be planted before the
 * first read loads them. Tests about completion replace setItem with a version that they release
 * by hand.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { protectedStorage } from '../platform/protectedStorage';
import * as kvFake from '../testing/fakes/keyValueStore';
import * as secretFake from '../testing/fakes/protectedStorage';
import { loggedLines } from '../testing/logs';
import { readNewUserEnquiryId } from '../newUser/newUserKeys';
import * as Preference from './Preference';

const { Keys, SecretKeys } = Preference;

// Dropping the loaded copy makes the next operation read the fake store again. Clearing
// console.log matters because the assertions compare the complete list of logged lines.
beforeEach(() => {
  Preference.reloadForTests();
  jest.mocked(console.log).mockClear();
});
// Undoes the spies on setItem, so a write held open by one test cannot stall the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires only after the queued promise callbacks have run, so work that waits on
 * nothing but resolved promises is finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('getters', () => {
  it.each([
    ['@@companyId', Keys.CompanyID, Preference.getCompanyId],
    ['@@EnquiryId', Keys.EnquiryId, Preference.getEnquiryId],
    ['@@userId', Keys.UserID, Preference.getUserId],
    ['@@clinicId', Keys.ClinicId, Preference.getClinicId],
    ['@@doctorId', Keys.DoctorId, Preference.getDoctorId],
    ['@@RegisterId', Keys.RegisteredId, Preference.getRegisterId],
    ['@@ProfileImage', Keys.ProfileImage, Preference.getProfileImage],
  ])('%s yields "" and logs null, then reads "%s" back', async (label, key, getter) => {
    await expect(getter()).resolves.toBe('');
    await Preference.setText(key, `v-${key}`);
    await expect(getter()).resolves.toBe(`v-${key}`);
    // The getter turns null into an empty string for its caller but logs the null itself. The
    // setter adds no line, so two reads give exactly two lines.
    expect(loggedLines()).toEqual([`${label} : null`, `${label} : v-${key}`]);
  });

  it.each([
    ['@@FirstName', Keys.FirstName, Preference.getFName],
    ['@@LastName', Keys.LastName, Preference.getLName],
    ['@@Email', Keys.EmailId, Preference.getEmail],
    ['@@mobileNo', Keys.MobileNo, Preference.getContactNo],
  ])(
    '%s yields "" and logs null, then reads "%s" back and logs it masked',
    async (label, key, getter) => {
      await expect(getter()).resolves.toBe('');
      await Preference.setText(key, `v-${key}`);
      await expect(getter()).resolves.toBe(`v-${key}`);
      // The mask applies only to a stored value: an unset key still logs null, which tells a
      // missing name from a hidden one.
      expect(loggedLines()).toEqual([`${label} : null`, `${label} : ***`]);
    },
  );

  // The label is undefined for the login flag because its getter logs nothing; the last assertion
  // then expects an empty list.
  it.each([
    [Keys.IsCourier, '@@IsCourierShown', Preference.getIsCourierShown],
    [Keys.IsProduct, '@@IsProductShown', Preference.getIsProductShown],
    [Keys.incoming, '@@isIncomingCall', Preference.isIncomingCall],
    [Keys.is_login, undefined, Preference.isLogin],
  ])('the getter of "%s" yields false, then reads true back', async (key, label, getter) => {
    await expect(getter()).resolves.toBe(false);
    await Preference.setBool(key, true);
    await expect(getter()).resolves.toBe(true);
    expect(loggedLines()).toEqual(label ? [`${label} : null`, `${label} : true`] : []);
  });

  it('getDeviceToken yields "" on a fresh installation', async () => {
    await expect(Preference.getDeviceToken()).resolves.toBe('');
  });

  // Undefined keeps "never set" apart from a stored false, unlike the other flag getters, which
  // turn both into false.
  it('getPatientStatus yields none and prints "Got From SaveAppointment null"', async () => {
    await expect(Preference.getPatientStatus()).resolves.toBeUndefined();
    expect(loggedLines()).toEqual(['Got From SaveAppointment null']);
  });
});

describe('reads and writes', () => {
  it('logs the value as read and sees a write at once, before it reaches the disk', async () => {
    kvFake.state.loadDelay = 20;
    // Left unawaited on purpose. The writes and the later reads all queue on the same pending
    // load; each write resumes first and updates the in-memory copy before it calls setItem, so
    // the reads find the new values.
    void Preference.setText(Keys.FirstName, 'Asha');
    void Preference.setText(Keys.ClinicId, '0');
    void Preference.setBool(Keys.EnteringDashboardFromSaveAppointment, true);
    await expect(Preference.getFName()).resolves.toBe('Asha');
    await expect(Preference.getClinicId()).resolves.toBe('0');
    await expect(Preference.getPatientStatus()).resolves.toBe(true);
    expect(loggedLines()).toEqual([
      '@@FirstName : ***',
      '@@clinicId : 0',
      'Got From SaveAppointment true',
    ]);
  });

  it('completes reads started together in the order they were started', async () => {
    kvFake.state.loadDelay = 20;
    await Preference.setText(Keys.FirstName, 'Asha');
    // Without this the copy loaded by the write above would serve the reads, and no load would be
    // counted.
    Preference.reloadForTests();
    const loadsBefore = kvFake.state.loads;
    const order: string[] = [];
    const started = [
      Preference.getFName().then(() => order.push('first')),
      Preference.isLogin().then(() => order.push('login')),
      Preference.getLName().then(() => order.push('last')),
      Preference.getIsCourierShown().then(() => order.push('courier')),
    ];
    await Promise.all(started);
    // The order holds because the getters resume from one shared promise and take the same number
    // of asynchronous steps afterwards. An extra await inside one getter could move it behind its
    // neighbours.
    expect(order).toEqual(['first', 'login', 'last', 'courier']);
    expect(kvFake.state.loads - loadsBefore).toBe(1);
  });

  it('keeps each kind across a restart', async () => {
    await Preference.setText(Keys.MobileNo, '9876543210');
    await Preference.setBool(Keys.IsCourier, true);
    await Preference.setInt(Keys.LeadGenerationID, 5012);
    // From here the values come from the stored strings alone. The number was kept as
    // "s:9876543210" and stays text despite its digits, while "i:5012" is parsed back into the
    // number 5012.
    Preference.reloadForTests();
    await expect(Preference.getContactNo()).resolves.toBe('9876543210');
    await expect(Preference.getIsCourierShown()).resolves.toBe(true);
    await expect(Preference.getInt(Keys.LeadGenerationID)).resolves.toBe(5012);
  });

  it.each([
    [
      'a text getter on a truth value',
      Keys.FirstName,
      () => Preference.setBool(Keys.FirstName, true),
      Preference.getFName,
    ],
    [
      'a truth-value getter on a text',
      Keys.is_login,
      () => Preference.setText(Keys.is_login, 'true'),
      Preference.isLogin,
    ],
    [
      'an integer read of a text',
      Keys.NewUserEnquiryID,
      () => Preference.setText(Keys.NewUserEnquiryID, '77'),
      () => Preference.getInt(Keys.NewUserEnquiryID),
    ],
  ])('fails %s and logs nothing', async (_name, _key, write, read) => {
    // The by-kind setters do not consult the key table, which is how a wrong kind gets in. Text
    // "77" is stored as "s:77"; getInt accepts only the "i" tag and rejects, although the table
    // lets this key hold text.
    await write();
    jest.mocked(console.log).mockClear();
    await expect(read()).rejects.toBeInstanceOf(Preference.PreferenceKindError);
    expect(loggedLines()).toEqual([]);
  });

  it('setIncomingCall(false) reads back false with its log line', async () => {
    await Preference.setIncomingCall(true);
    await Preference.setIncomingCall(false);
    await expect(Preference.isIncomingCall()).resolves.toBe(false);
    expect(loggedLines()).toEqual([
      '@@Set@@isIncomingCall : true',
      '@@Set@@isIncomingCall : false',
      '@@isIncomingCall : false',
    ]);
  });

  it('setIncomingCall completes only once the flag has reached the disk', async () => {
    // Loads the copy beforehand, so that after the flush the write has already reached setItem.
    // Otherwise finish might still be unset when it is called, and the final await would hang.
    await Preference.isIncomingCall();
    let finish: (() => void) | undefined;
    // Stands in for the disk: the write stays open until finish runs, which must also store the
    // value because the fake's own setItem is bypassed.
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          finish = () => {
            kvFake.memory.set(key, value);
            resolve();
          };
        }),
    );
    let done = false;
    const out = Preference.setIncomingCall(true).then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    finish?.();
    await out;
    expect(kvFake.memory.get(Keys.incoming)).toBe('b:true');
  });

  it('stores the push token without writing it to the log', async () => {
    // This setter does not wait for its disk write, yet the read below sees the token because the
    // in-memory copy is updated first.
    await Preference.setDeviceToken('tok-123');
    await expect(Preference.getDeviceToken()).resolves.toBe('tok-123');
    expect(loggedLines().join('\n')).not.toContain('tok-123');
  });
});

describe('logout', () => {
  async function signIn(): Promise<void> {
    await Preference.setText(Keys.FirstName, 'Asha');
    await Preference.setText(Keys.EnquiryId, 'E-17');
    await Preference.setBool(Keys.is_login, true);
    await Preference.setBool(Keys.EnteringDashboardFromSaveAppointment, true);
    await Preference.setSecret(SecretKeys.password, 'pw-1');
    await Preference.setSecret(SecretKeys.NewUserPassword, 'pw-2');
  }

  it('clears both flags, removes both passwords and keeps the record', async () => {
    await signIn();
    jest.mocked(console.log).mockClear();
    await expect(Preference.logout()).resolves.toBe(true);
    // The two values are the outcomes of the writes, not the flags: both flags are now false, and
    // true means each write succeeded.
    expect(loggedLines()).toEqual(['@@logout : true From SaveAppointment true']);
    await expect(Preference.isLogin()).resolves.toBe(false);
    // False rather than undefined, because logout overwrites the flag and does not remove the key.
    await expect(Preference.getPatientStatus()).resolves.toBe(false);
    await expect(Preference.getFName()).resolves.toBe('Asha');
    await expect(Preference.getEnquiryId()).resolves.toBe('E-17');
    await expect(Preference.getSecret(SecretKeys.password)).resolves.toBeNull();
    await expect(Preference.getSecret(SecretKeys.NewUserPassword)).resolves.toBeNull();
    // And it lasts: the flags reached the disk.
    Preference.reloadForTests();
    await expect(Preference.isLogin()).resolves.toBe(false);
  });

  it('completes only after both flag writes have reached the store', async () => {
    await signIn();
    // Holds one release function per setItem call, in call order.
    const pending: (() => void)[] = [];
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          pending.push(() => {
            kvFake.memory.set(key, value);
            resolve();
          });
        }),
    );
    let done = false;
    const out = Preference.logout().then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    pending.shift()?.();
    await flush();
    expect(done).toBe(false);
    // The second write appears only after the first is released, since logout awaits them one
    // after the other. Starting both together would break this count.
    expect(pending).toHaveLength(1);
    pending.shift()?.();
    await out;
    expect(kvFake.memory.get(Keys.is_login)).toContain('false');
    expect(kvFake.memory.get(Keys.EnteringDashboardFromSaveAppointment)).toContain('false');
  });

  it('reports failed writes in its outcome and its log line', async () => {
    await signIn();
    // A rejected setItem is caught inside the store and becomes false, so logout resolves with
    // false and does not throw.
    kvFake.state.failWrites = true;
    jest.mocked(console.log).mockClear();
    await expect(Preference.logout()).resolves.toBe(false);
    expect(loggedLines()).toEqual(['@@logout : false From SaveAppointment false']);
  });
});

describe('passwords', () => {
  it('go to protected storage only, never to the key-value store or a log line', async () => {
    // The spy still calls through, so the removals really happen while their keys are recorded.
    const deleted = jest.spyOn(protectedStorage, 'deleteItem');
    await Preference.setSecret(SecretKeys.password, 'pw-secret-1');
    await Preference.setSecret(SecretKeys.NewUserPassword, 'pw-secret-2');
    await Preference.setText(Keys.FirstName, 'Asha');
    await Preference.logout();
    expect(secretFake.memory.size).toBe(0);
    // Sorting makes the check independent of removal order; capitals sort before lower case, hence
    // NewUserPassword first.
    expect(deleted.mock.calls.map(([key]) => key).sort()).toEqual(['NewUserPassword', 'password']);
    // Flattening the entries puts keys and values into one text, so a password stored under any
    // name, or its key name alone, would be noticed.
    const stored = [...kvFake.memory.entries()].flat().join('\n');
    const logged = loggedLines().join('\n');
    for (const text of [stored, logged]) {
      expect(text).not.toMatch(/pw-secret/);
      expect(text).not.toMatch(/NewUserPassword|"password"/);
    }
  });
});

describe('the typed table', () => {
  // Every key with its kind and a value of that kind; a value of another kind for each.
  it.each<[Preference.Key, Preference.StoredKind]>([
    ['UserID', 'text'],
    ['EnquiryId', 'text'],
    ['FirstName', 'text'],
    ['LastName', 'text'],
    ['EmailId', 'text'],
    ['MobileNo', 'text'],
    ['Address', 'text'],
    ['CreatedDate', 'text'],
    ['CompanyID', 'text'],
    ['RegisteredId', 'text'],
    ['DeviceId', 'text'],
    ['DateOfBirth', 'text'],
    ['ClinicId', 'text'],
    ['DoctorId', 'text'],
    ['ProfileImage', 'text'],
    ['is_login', 'bool'],
    ['IsCourier', 'bool'],
    ['IsProduct', 'bool'],
    ['DeviceToken', 'text'],
    ['incoming', 'bool'],
    ['PatientStatus', 'text'],
    ['EnteringDashboardFromSaveAppointment', 'bool'],
    ['NewUserEnquiryID', 'int|text'],
    ['NewUserName', 'text'],
    ['NewUserEmail', 'text'],
    ['NewUserMobile', 'text'],
    ['LeadGenerationID', 'int'],
    ['NewUserEnquiryName', 'text'],
  ])('"%s" holds a %s', async (key, kind) => {
    expect(Preference.KEY_KINDS[key]).toBe(kind);
    expect(Keys[key]).toBe(key);
    const samples = { text: 'v', bool: true, int: 42 };
    for (const [sampleKind, value] of Object.entries(samples)) {
      // The cast gets past the compiler so that the runtime kind check can be tested with values
      // the types forbid.
      const set = () => Preference.set(key, value as never);
      // For "int|text" the split gives both kinds, so "v" and 42 are accepted and true is refused.
      if (kind.split('|').includes(sampleKind)) {
        await set();
        await expect(Preference.get(key)).resolves.toBe(value);
      } else {
        // The kind is checked before any asynchronous work, so the error is thrown by the call
        // itself and not delivered as a rejection.
        expect(set).toThrow(TypeError);
      }
    }
  });

  it('lists every key once', () => {
    // A new key needs this count raised and a row added to the table above; a missing row would
    // not fail by itself.
    expect(Object.keys(Preference.KEY_KINDS)).toHaveLength(28);
    expect(Object.keys(Keys)).toEqual(Object.keys(Preference.KEY_KINDS));
  });

  it.each([
    ['an unset key', undefined, null],
    ['a truth value under an integer-or-text key', 'b:true', Preference.PreferenceKindError],
  ])('"NewUserEnquiryID": %s', async (_case, raw, outcome) => {
    // Must come before the read, which loads the copy; a string planted later would go unseen.
    // "b:true" matches neither the "i" nor the "s" tag, so it rejects.
    if (raw !== undefined) kvFake.memory.set('NewUserEnquiryID', raw);
    const read = Preference.get('NewUserEnquiryID');
    if (outcome === null) await expect(read).resolves.toBeNull();
    else await expect(read).rejects.toBeInstanceOf(outcome);
  });

  it('refuses a fraction for an integer', () => {
    // The integer check covers numbers for every key and runs before the kind is considered, hence
    // RangeError and not TypeError.
    expect(() => Preference.set('LeadGenerationID', 12.5)).toThrow(RangeError);
    expect(() => Preference.set('NewUserEnquiryID', Number.NaN)).toThrow(RangeError);
  });
});

describe('values written before the typed table', () => {
  // The raw texts as the earlier store wrote them, straight on the disk.
  it.each<[Preference.Key, string, unknown]>([
    ['FirstName', 's:Asha', 'Asha'],
    ['ClinicId', 's:0', '0'],
    ['ProfileImage', 's:', ''],
    ['is_login', 'b:true', true],
    ['IsCourier', 'b:false', false],
    ['LeadGenerationID', 'i:5012', 5012],
    ['NewUserEnquiryID', 'i:200101', 200101],
    ['NewUserEnquiryID', 's:70021', '70021'],
  ])('"%s" stored as %s reads %p', async (key, raw, value) => {
    kvFake.memory.set(key, raw);
    // The first two characters are the tag and the rest is the value: "s:" gives an empty string,
    // not null, and "s:0" stays text. The same key yields a number from "i:200101" and a string
    // from "s:70021".
    await expect(Preference.get(key)).resolves.toBe(value);
  });

  it('the named getters read them as before', async () => {
    for (const [key, raw] of [
      ['EnquiryId', 's:100001'],
      ['CompanyID', 's:1'],
      ['is_login', 'b:true'],
      ['IsProduct', 'b:true'],
      ['EnteringDashboardFromSaveAppointment', 'b:false'],
      ['DeviceToken', 's:tok-1'],
    ]) {
      // All entries are planted before the first getter runs, because that getter loads them in
      // one go.
      kvFake.memory.set(key as string, raw as string);
    }
    await expect(Preference.getEnquiryId()).resolves.toBe('100001');
    await expect(Preference.getCompanyId()).resolves.toBe('1');
    await expect(Preference.isLogin()).resolves.toBe(true);
    await expect(Preference.getIsProductShown()).resolves.toBe(true);
    await expect(Preference.getPatientStatus()).resolves.toBe(false);
    await expect(Preference.getDeviceToken()).resolves.toBe('tok-1');
  });

  it.each([
    ['an integer from the code check', 'i:200101', '200101'],
    ['a text from a booking', 's:70021', '70021'],
    ['a blank text', 's:  ', undefined],
    ['nothing', undefined, undefined],
  ])('the new user patient ID as %s', async (_case, raw, id) => {
    if (raw !== undefined) kvFake.memory.set('NewUserEnquiryID', raw);
    // Callers get text whichever kind was stored, and a blank counts as no ID at all.
    await expect(readNewUserEnquiryId()).resolves.toBe(id);
  });

  it('what the typed setters write, the by-kind readers still read', async () => {
    await Preference.set('NewUserEnquiryID', 200101);
    await expect(Preference.getInt(Keys.NewUserEnquiryID)).resolves.toBe(200101);
    // The tag follows the type of the value, so this write replaces "i:200101" with "s:70021";
    // getInt on the key would now reject.
    await Preference.set('NewUserEnquiryID', '70021');
    await expect(Preference.getText(Keys.NewUserEnquiryID)).resolves.toBe('70021');
    expect(kvFake.memory.get('NewUserEnquiryID')).toBe('s:70021');
  });
});
