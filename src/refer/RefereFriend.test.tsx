import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { events } from '../testing/fakes/analytics';
import { calls, state as picker } from '../testing/fakes/contactPicker';
import { shown as toasts } from '../testing/fakes/toaster';
import { pressGo } from '../testing/press';
import { renderApp } from '../testing/renderApp';
import { Routes } from '../navigation/routeNames';
import { signInSamplePatient } from '../testing/signedIn';

const standIn = withStandIn();
const THANKS = 'Thank you for referring your friend. Our team will call them soon.';

async function open() {
  await signInSamplePatient();
  await renderApp({ initialRoute: Routes.refereFriend });
  await screen.findByTestId('refer-friend-screen');
  // The request is awaited before the overlay's absence is checked; in the other order a missing
  // overlay could mean that loading had not begun.
  await waitFor(() => expect(standIn.endpoints()).toContain('AilmentInfo'));
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

/**
 * The name must match exactly one text on the screen, since findByText rejects when it finds
 * several.
 */
async function chooseAilment(name: string) {
  await fireEvent.press(screen.getByTestId('ailment-drop-down'));
  await fireEvent.press(await screen.findByText(name));
}

/**
 * A part left undefined is not touched, so a picked number or an earlier entry survives. The
 * number passes through the screen's own digit filter, as real typing does.
 */
async function fill(form: { name?: string; number?: string; ailment?: string; notes?: string }) {
  if (form.name !== undefined)
    await fireEvent.changeText(screen.getByTestId('refer-name'), form.name);
  if (form.number !== undefined) {
    await fireEvent.changeText(screen.getByTestId('refer-number'), form.number);
  }
  if (form.ailment !== undefined) await chooseAilment(form.ailment);
  if (form.notes !== undefined)
    await fireEvent.changeText(screen.getByTestId('refer-notes'), form.notes);
}

const submit = () => fireEvent.press(screen.getByTestId('refer-submit'));
const dropDown = () => screen.getByTestId('ailment-drop-down');

describe('Refer a friend', () => {
  it('sends the referral trimmed, reports the event, thanks and resets the form', async () => {
    await open();
    expect(standIn.bodiesOf('AilmentInfo')).toEqual([{ CompanyID: '1' }]);
    // A picked number keeps its blanks in the field; they go before the check and the send.
    picker.next = { name: 'Kavya', phoneNumbers: [' 9876543210 '] };
    await fireEvent.press(screen.getByTestId('refer-contacts'));
    await waitFor(() =>
      expect(screen.getByTestId('refer-number').props.value).toBe(' 9876543210 '),
    );
    // No number is given here, so the picked one stays: 12 characters with its blanks, 10 once
    // trimmed, which passes the length check.
    await fill({
      name: '  Kavya Rao ',
      ailment: 'Skin Allergy',
      notes: ' Rashes ',
    });
    await submit();
    // The form is cleared before the toast is raised, so the toast's arrival also marks the point
    // where the empty fields can be checked.
    await waitFor(() => expect(toasts).toEqual([{ message: THANKS, place: 'bottom' }]));
    expect(standIn.bodiesOf('ReferAFriends')).toEqual([
      {
        EnquiryId: '100001',
        CompanyID: '1',
        Name: 'Kavya Rao',
        AilmentID: '3',
        MobileNo: '9876543210',
        Detail: 'Rashes',
      },
    ]);
    expect(events).toEqual([
      {
        name: 'refer',
        params: {
          enquiryId: '100001',
          companyId: '1',
          name: 'Kavya Rao',
          ailmentId: '3',
          contactNo: '9876543210',
        },
      },
    ]);
    // toEqual ignores the order of keys, so the order of the event's parameters is checked apart.
    expect(Object.keys(events[0]?.params ?? {})).toEqual([
      'enquiryId',
      'companyId',
      'name',
      'ailmentId',
      'contactNo',
    ]);
    expect(screen.getByTestId('refer-name').props.value).toBe('');
    expect(screen.getByTestId('refer-number').props.value).toBe('');
    expect(screen.getByTestId('refer-notes').props.value).toBe('');
    // A string must match the whole text, so the "Select Ailments" label does not count here.
    expect(screen.getByText('Select Ailment')).toBeTruthy();
    // The same ailments stay to choose, and the same friend may be referred again.
    await fill({
      name: 'Kavya Rao',
      number: '9876543210',
      ailment: 'Skin Allergy',
      notes: 'Rashes',
    });
    await submit();
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(standIn.bodiesOf('ReferAFriends')).toHaveLength(2);
  });

  it("the keyboard's Go in the notes sends the referral, as Submit does", async () => {
    await open();
    await fill({ name: 'Kavya', number: '9876543210', ailment: 'Skin Allergy', notes: 'Rashes' });
    await pressGo(screen.getByTestId('refer-notes'));
    await waitFor(() => expect(toasts).toEqual([{ message: THANKS, place: 'bottom' }]));
    expect(standIn.bodiesOf('ReferAFriends')).toHaveLength(1);
  });

  it('shows the overlay and ignores a second submit while the first is under way', async () => {
    await open();
    await fill({ name: 'Kavya', number: '9876543210', ailment: 'Acne', notes: 'Acne' });
    // The reply is held back until release() is called, which keeps the form busy across both
    // presses.
    const release = standIn.hold('ReferAFriends');
    await submit();
    await submit();
    await waitFor(() =>
      expect(standIn.endpoints().filter((e) => e === 'ReferAFriends')).toHaveLength(1),
    );
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    release();
    // The counts are taken again after the release: a second referral that had merely waited its
    // turn would show up now.
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(standIn.bodiesOf('ReferAFriends')).toHaveLength(1);
    expect(events).toHaveLength(1);
  });

  it('an empty form shows only "Please Enter Name" and sends nothing', async () => {
    await open();
    await submit();
    // No waiting is needed, because the checks run within the press itself, before any request.
    expect(toasts).toEqual([{ message: 'Please Enter Name', place: 'bottom' }]);
    expect(standIn.endpoints()).not.toContain('ReferAFriends');
    expect(events).toEqual([]);
  });

  it('keeps only the digits of a typed number, so a letter never reaches the server', async () => {
    await open();
    // Ten characters are typed, but dropping the "x" leaves 987654321, nine digits, so the counter
    // reads 9/10 and the length check fails.
    await fill({ name: 'Kavya', number: '98765x4321', ailment: 'Acne', notes: 'Acne' });
    expect(screen.getByTestId('refer-number').props.value).toBe('987654321');
    expect(screen.getByText('9/10')).toBeTruthy();
    await submit();
    expect(toasts).toEqual([{ message: 'Contact Number should be 10 digit.', place: 'bottom' }]);
    expect(standIn.endpoints()).not.toContain('ReferAFriends');
  });

  it('setting the drop-down back to "Select Ailment" leaves no ailment chosen', async () => {
    await open();
    await fill({ name: 'Kavya', number: '9876543210', ailment: 'Acne', notes: 'Acne' });
    await fireEvent.press(dropDown());
    // The last match is pressed, so the test still works if the same text also stands earlier on
    // the screen. Entry 0 has no ailment behind it, and name and number pass, so the ailment check
    // is the first to fail.
    await fireEvent.press(screen.getAllByText('Select Ailment').at(-1)!);
    await submit();
    expect(toasts).toEqual([{ message: 'Please select Ailment', place: 'bottom' }]);
  });

  it("takes a picked contact's first number as it is, and checks its length on Submit", async () => {
    await open();
    // A pick bypasses the filter for typed digits: all 15 characters land in the field, and the
    // second number is ignored.
    picker.next = { name: 'Kavya', phoneNumbers: ['+91 98765 43210', '020 1234'] };
    await fireEvent.press(screen.getByTestId('refer-contacts'));
    await waitFor(() =>
      expect(screen.getByTestId('refer-number').props.value).toBe('+91 98765 43210'),
    );
    await fill({ name: 'Kavya', ailment: 'Acne', notes: 'Acne' });
    await submit();
    expect(toasts).toEqual([{ message: 'Contact Number should be 10 digit.', place: 'bottom' }]);
    // A cancel, or a contact without a number, leaves the field as it was.
    picker.next = null;
    await fireEvent.press(screen.getByTestId('refer-contacts'));
    picker.next = { name: 'No number', phoneNumbers: [] };
    await fireEvent.press(screen.getByTestId('refer-contacts'));
    // A pick that changes nothing leaves no trace on the screen, so the picker's call count is
    // awaited: one pick that filled the field and two that did not.
    await waitFor(() => expect(calls.pickContact).toBe(3));
    expect(screen.getByTestId('refer-number').props.value).toBe('+91 98765 43210');
  });

  it("a refusal shows the server's message and keeps the form", async () => {
    await open();
    await fill({ name: 'Kavya', number: '9876543210', ailment: 'Acne', notes: 'Acne' });
    // The script is set after opening, so just the referral is refused. Its message reaches the
    // toast, and the form's clearing is skipped because the outcome is not an answer.
    await standIn.control('referScript', {
      endpoint: 'ReferAFriends',
      status: 500,
      body: { Code: 500, Message: 'Referrals are closed', Status: false },
    });
    await submit();
    await waitFor(() =>
      expect(toasts).toEqual([{ message: 'Referrals are closed', place: 'bottom' }]),
    );
    expect(screen.getByTestId('refer-name').props.value).toBe('Kavya');
    // The notes also hold "Acne", but as an input's value, which getByText does not search; the
    // match is the drop-down's text.
    expect(screen.getByText('Acne')).toBeTruthy();
  });

  it('without ailments only "Select Ailment" is offered, and nothing is shown at opening', async () => {
    // This must come before open(), since the ailments are fetched as the screen opens.
    await standIn.control('ailmentsScript', {
      endpoint: 'AilmentInfo',
      status: 500,
      body: { Code: 500, Message: 'No ailments', Status: false },
    });
    await open();
    // open() has already waited for the loading to end, so an empty list means the refusal stayed
    // quiet, not that it is still to come.
    expect(toasts).toEqual([]);
    await fireEvent.press(dropDown());
    const menu = await screen.findByTestId('ailment-drop-down-menu');
    expect(menu).toBeTruthy();
    expect(screen.queryByText('Acne')).toBeNull();
  });
});
