import * as opener from '../testing/fakes/urlOpener';
import * as toasts from '../testing/fakes/toaster';
import { loggedLines } from '../testing/logs';
import { settings } from '../settings';
import { toastLook } from '../theme/toastLook';
import { ToastPosition, UtilityHelper, toastPositionText } from './UtilityHelper';

// Drops the recorded calls but keeps the mock in place; a line left from an earlier test would
// break the exact comparisons with loggedLines().
beforeEach(() => jest.mocked(console.log).mockClear());

describe('UtilityHelper.launchURL', () => {
  // The scheme is compared in lower case, yet the address must reach the opener exactly as given,
  // capitals included.
  it.each([
    'https://halvyn.example/offers?id=3',
    'http://halvyn.example/',
    'HTTPS://HALVYN.EXAMPLE/',
    'https://www.google.com/maps/search/?api=1&query=clinic',
    'mailto:care@halvyn.example?subject=Appointment',
  ])('opens %s', async (url) => {
    await UtilityHelper.launchURL(url);
    expect(opener.opened).toEqual([url]);
  });

  describe('a dial address', () => {
    // The number is percent-decoded first, then loses its separators, then has its leading plus
    // signs reduced to one: "+91 (22) 1234-5678" becomes "+912212345678", and "%2B911234" becomes
    // "+911234". Leading zeros and the pauses "," and ";" stay.
    it.each([
      ['tel:9876543210', 'tel:9876543210'],
      ['tel:+91 (22) 1234-5678', 'tel:+912212345678'],
      ['tel:020.4000.1212', 'tel:02040001212'],
      ['tel:%2B911234', 'tel:+911234'],
      ['tel: +1 555,0001', 'tel:+1555,0001'],
      ['tel:+1 555;0001', 'tel:+1555;0001'],
      ['tel:++44 20', 'tel:+4420'],
      ['tel:0044 20', 'tel:004420'],
      ['tel:', 'tel:'],
      ['tel: - ', 'tel:'],
    ])('%s dials %s: only the visual separators go', async (url, dialled) => {
      await UtilityHelper.launchURL(url);
      expect(opener.opened).toEqual([dialled]);
    });

    // Because decoding comes before the check, "%2A21%2A" is refused just like "*21*". A plus is
    // accepted only in front, so "12+34" fails, and "%E0%A4%A" ends in a cut-off escape that
    // decodeURIComponent throws on.
    it.each([
      ['tel:*21*+15550001#', 'the number holds "*" or "#", a service code'],
      ['tel:*123#', 'the number holds "*" or "#", a service code'],
      ['tel:%2A21%2A15550001%23', 'the number holds "*" or "#", a service code'],
      ['tel:#31#9876543210', 'the number holds "*" or "#", a service code'],
      ['tel:12+34', 'the number holds more than digits, separators and pauses'],
      ['tel:12,34;ext=5', 'the number holds more than digits, separators and pauses'],
      ['tel:%E0%A4%A', 'the number is not readable'],
    ])('%s opens nothing, and the log says why without the number', async (url, why) => {
      // The error repeats the address as it was given, while the log line carries the reason
      // alone.
      await expect(UtilityHelper.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(opener.opened).toEqual([]);
      expect(loggedLines()).toEqual([`Not dialled: ${why}`]);
    });
  });

  // Store pages pass by exact equality with the settings, before any look at their scheme.
  it('opens both store pages', async () => {
    await UtilityHelper.launchURL(settings().appStoreUrl);
    await UtilityHelper.launchURL(settings().playStoreUrl);
    expect(opener.opened).toEqual([settings().appStoreUrl, settings().playStoreUrl]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)//https://x',
    'file:///data/data/app/secrets.db',
    'intent://scan/#Intent;scheme=zxing;end',
    'halvyn://reset?token=1',
    'market://details?id=x',
    'data:text/html,<script>1</script>',
    'tel:123<script>',
    'tel:%E0%A4%A',
    'https://',
    '',
  ])('refuses %p with "Could not launch " and the address, opening nothing', async (url) => {
    await expect(UtilityHelper.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(opener.opened).toEqual([]);
  });

  it('tries to open all the same when the platform says it cannot, and fails when that fails too', async () => {
    opener.state.canOpen = false;
    await expect(UtilityHelper.launchURL('tel:123')).resolves.toBeUndefined();
    opener.state.openSucceeds = false;
    await expect(UtilityHelper.launchURL('tel:123')).rejects.toThrow('Could not launch tel:123');
    expect(opener.opened).toEqual(['tel:123', 'tel:123']);
  });

  it('fails an open that did not work, even when the platform said it could open', async () => {
    opener.state.openSucceeds = false;
    await expect(UtilityHelper.launchURL('https://halvyn.example/')).rejects.toThrow(
      'Could not launch https://halvyn.example/',
    );
  });
});

describe('UtilityHelper.showToast', () => {
  // An undefined position takes the parameter's default, the bottom.
  it.each([
    [undefined, 'bottom'],
    [ToastPosition.top, 'top'],
    [ToastPosition.center, 'center'],
    [ToastPosition.bottom, 'bottom'],
  ] as const)('with position %p shows the toast at the %s', (position, place) => {
    UtilityHelper.showToast('Saved', position);
    expect(toasts.shown).toEqual([{ message: 'Saved', place }]);
  });

  it('shows an absent message as an empty toast', () => {
    UtilityHelper.showToast(undefined);
    expect(toasts.shown).toEqual([{ message: '', place: 'bottom' }]);
  });

  it.each([
    [ToastPosition.top, 'ToastPosition.top'],
    [ToastPosition.center, 'ToastPosition.center'],
    [ToastPosition.bottom, 'ToastPosition.bottom'],
  ])('names %s as %s', (position, textForm) => {
    expect(toastPositionText(position)).toBe(textForm);
  });
});

describe('the platform toast', () => {
  // The seam's own module and the library, past the fake the set-up puts in their place.
  const realToast = () => ({
    toaster:
      jest.requireActual<typeof import('../platform/toaster')>('../platform/toaster').toaster,
    Toast:
      jest.requireActual<typeof import('react-native-root-toast')>('react-native-root-toast')
        .default,
  });

  it.each([
    ['top', 'TOP'],
    ['center', 'CENTER'],
    ['bottom', 'BOTTOM'],
  ] as const)("puts a %s toast at the %s in the app's look", (place, position) => {
    const { toaster, Toast } = realToast();
    // Nothing is drawn: the empty object merely takes the place of the handle that the library
    // would return.
    const show = jest
      .spyOn(Toast, 'show')
      .mockImplementation(() => ({}) as ReturnType<typeof Toast.show>);
    toaster.show('Hello', place);
    // It stays until the queue takes it away, after the long time (src/platform/toastQueue.ts).
    expect(show).toHaveBeenCalledWith('Hello', {
      ...toastLook,
      duration: 0,
      position: Toast.positions[position],
      onHidden: expect.any(Function),
    });
    // The handle is the stand-in's, not the library's: it is taken away through a stand-in too.
    const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    // Toasts are shown in turn, so this one has to go before the next row can expect its own at
    // once.
    toaster.hide();
    show.mockRestore();
    hide.mockRestore();
  });
});

describe('UtilityHelper.logMessage', () => {
  // Only an undefined key drops the prefix; an empty one still writes the colon and space.
  it.each([
    ['the message alone without a key', undefined, 'hello'],
    ['": " first with an empty key', '', ': hello'],
    ['the key, ": " and the message', 'NotificationData', 'NotificationData: hello'],
  ])('writes %s', (_name, key, line) => {
    UtilityHelper.logMessage('hello', key);
    expect(loggedLines()).toEqual([line]);
  });
});
