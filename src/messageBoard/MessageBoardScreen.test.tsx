import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MESSAGE_THANKS } from '../../devserver/api/messageBoard';
import { state as network } from '../testing/fakes/connectivity';
import { shown as toasts } from '../testing/fakes/toaster';
import { renderApp, stackNames } from '../testing/renderApp';
import { signInSamplePatient, withStandIn } from '../notifications/__tests__/standIn';
import { MessageboardTypeResponseModel } from './models/MessageBoardModels';
import { Routes } from '../navigation/routeNames';

const standIn = withStandIn();
const script = (endpoint: string, status: number, body: unknown) =>
  standIn.control('messageBoardScript', { endpoint, status, body });
/**
 * Place and text together, so a toast at the wrong edge fails as well as a wrong text.
 */
const toastTexts = () => toasts.map((t) => `${t.place}: ${t.message}`);
const saved = () => standIn.bodiesOf('MessageBoardSave');

async function open() {
  await signInSamplePatient();
  await renderApp({ initialRoute: Routes.messageBoard });
  await screen.findByTestId('message-board-screen');
  // The overlay goes when the types' load has ended, so tests start with the drop-down settled,
  // there or not.
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

/**
 * Without a type the drop-down is left alone, which the tests that have no drop-down need.
 */
async function write(remarks: string, type?: string) {
  await fireEvent.changeText(screen.getByTestId('remarks-field'), remarks);
  if (type !== undefined) {
    await fireEvent.press(screen.getByTestId('message-type-field'));
    await fireEvent.press(screen.getByText(type));
  }
}

const submit = () => fireEvent.press(screen.getByTestId('message-board-submit'));

describe('the message board', () => {
  it("asks for the company's types and offers them under the hint", async () => {
    await open();
    // Comparing the whole list also proves that the types were asked for just once.
    expect(standIn.bodiesOf('MessageBoardType')).toEqual([{ CompanyID: '1' }]);
    expect(screen.getByText('Add Remarks')).toBeTruthy();
    expect(screen.getByPlaceholderText('Your Remarks')).toBeTruthy();
    expect(screen.getByText('Select message type')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('message-type-field'));
    expect(screen.getByTestId('message-type-menu')).toBeTruthy();
    // `getByText` throws on a missing or repeated text, so the lookups do the checking, not the
    // length.
    expect(
      ['Appointment', 'Treatment', 'Billing', 'Other'].map((t) => screen.getByText(t)),
    ).toHaveLength(4);
  });

  // The first row lacks both remark and type yet expects only the remark's toast: the remark is
  // checked first. Line breaks count as blank too.
  it.each([
    ['spaces only and no type', '   ', undefined, 'Please add remarks!'],
    ['spaces only, with a type', ' \n ', 'Billing', 'Please add remarks!'],
    ['a remark without a type', 'Hello', undefined, 'Please select type!'],
  ])('with %s: a toast at the top, and nothing sent', async (_n, remarks, type, message) => {
    await open();
    await write(remarks, type);
    await submit();
    expect(toastTexts()).toEqual([`top: ${message}`]);
    expect(saved()).toEqual([]);
  });

  it('sends the trimmed remark with the type as a number, then clears both and thanks', async () => {
    await open();
    await write('  The waiting room was cold. ', 'Treatment');
    await submit();
    await screen.findByText(MESSAGE_THANKS);
    // The spaces around the remark are gone, and "Treatment" travels as its id, 2, not as its
    // name.
    expect(saved()).toEqual([
      { EnquiryId: '100001', CompanyID: '1', Remarks: 'The waiting room was cold.', TypeId: 2 },
    ]);
    expect(screen.getByTestId('remarks-field').props.value).toBe('');
    expect(screen.getByText('Select message type')).toBeTruthy();
    await fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByText(MESSAGE_THANKS)).toBeNull();
    // Closing the thanks leaves the patient on the message board, with no other screen on the
    // stack.
    expect(stackNames()).toEqual([Routes.messageBoard]);
  });

  it("the keyboard's done key in the remark closes the keyboard and sends nothing", async () => {
    await open();
    await write('Hello', 'Billing');
    const field = screen.getByTestId('remarks-field');
    expect(field.props.returnKeyType).toBe('done');
    // The field is multiline, so the done key has to end the editing; sending is left to the
    // button.
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Hello' } });
    expect(screen.queryByText(MESSAGE_THANKS)).toBeNull();
    expect(saved()).toEqual([]);
  });

  it('shows the overlay and ignores a second press while the remark is on its way', async () => {
    await open();
    await write('Twice?', 'Other');
    // Holding the reply keeps the first send running while the second press arrives; without it
    // the first could finish and clear the fields in between.
    const release = standIn.hold('MessageBoardSave');
    await submit();
    await submit();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    release();
    await screen.findByText(MESSAGE_THANKS);
    expect(saved()).toHaveLength(1);
  });

  // A send's refusal is quiet even with a "Message", here "No"; only the error envelope's message
  // is shown, and an envelope without one shows nothing.
  it.each([
    ['a reply with another Code: nothing', 200, { Code: 400, Status: 'Failed', Message: 'No' }, []],
    [
      'a failure: its message at the bottom',
      500,
      { Code: 500, Message: 'Down', Status: false },
      ['bottom: Down'],
    ],
    ['a failure without a message: nothing', 500, { Code: 500, Status: false }, []],
  ])('after %s, the remark and type stay', async (_n, status, body, shown) => {
    await open();
    await script('MessageBoardSave', status, body);
    await write('Keep me', 'Billing');
    await submit();
    await waitFor(() => expect(saved()).toHaveLength(1));
    // The recorded body proves only that the request arrived. The pause gives the reply time to be
    // handled, so a toast that should not come would be seen.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(toastTexts()).toEqual(shown);
    expect(screen.getByTestId('remarks-field').props.value).toBe('Keep me');
    expect(screen.getByText('Billing')).toBeTruthy();
  });

  // Unlike a send's, the types' refusal is told at the top, and without a "Message" it gives an
  // empty toast, hence "top: ". An empty list is a normal answer and shows nothing.
  it.each([
    ['offline', 'none', undefined, ['bottom: Please check your Internet Connection']],
    ['no types', 'wifi', { status: 200, body: { Code: 200, Status: true, data: [] } }, []],
    [
      'another Code',
      'wifi',
      { status: 200, body: { Code: 404, Status: false, Message: 'None' } },
      ['top: None'],
    ],
    [
      'another Code without a message',
      'wifi',
      { status: 200, body: { Code: 404, Status: false } },
      ['top: '],
    ],
    [
      'a failure',
      'wifi',
      { status: 500, body: { Code: 500, Message: 'Down', Status: false } },
      ['bottom: Down'],
    ],
  ] as const)(
    '%s: no drop-down, and a remark stops at the type',
    async (_n, type, reply, shown) => {
      // Both the network and the reply are set before opening, since the load starts with the
      // screen.
      network.type = type;
      if (reply) await script('MessageBoardType', reply.status, reply.body);
      await open();
      expect(toastTexts()).toEqual(shown);
      expect(screen.queryByTestId('message-type-field')).toBeNull();
      await write('Hello');
      await submit();
      // The last toast only: a failed load may have left its own before it.
      expect(toastTexts().at(-1)).toBe('top: Please select type!');
    },
  );
});

// Neither fault carries an envelope message, so the app's own texts are expected, the same for the
// load and the send.
describe.each([
  ['an HTML error page', 'html500', 'Something went wrong. Please try again.'],
  ['a dropped connection', 'drop', 'Please check your Internet Connection'],
])('the message board meeting %s', (_n, kind, text) => {
  it('on the types: its text at the bottom, and no drop-down', async () => {
    await standIn.control('fault', { endpoint: 'MessageBoardType', kind });
    await open();
    expect(toastTexts()).toEqual([`bottom: ${text}`]);
    expect(screen.queryByTestId('message-type-field')).toBeNull();
  });

  it('on a send: its text at the bottom; the remark and type stay', async () => {
    await open();
    // Set after opening, so the types have loaded and one can be chosen.
    await standIn.control('fault', { endpoint: 'MessageBoardSave', kind });
    await write('Keep me', 'Billing');
    await submit();
    await waitFor(() => expect(toastTexts()).toEqual([`bottom: ${text}`]));
    expect(screen.queryByText(MESSAGE_THANKS)).toBeNull();
    expect(screen.getByTestId('remarks-field').props.value).toBe('Keep me');
    expect(screen.getByText('Billing')).toBeTruthy();
  });
});

describe('MessageboardTypeResponseModel', () => {
  // Absent "Status" and "Message" are written as null, but a null "data" is left out altogether. A
  // null "Name" inside the list survives both ways.
  it('writes "data" back only when the list is there', () => {
    const read = MessageboardTypeResponseModel.fromJson({
      Code: 200,
      data: [{ TypeId: 1, Name: null }],
    });
    expect(MessageboardTypeResponseModel.toJson(read)).toEqual({
      Code: 200,
      Status: null,
      Message: null,
      data: [{ TypeId: 1, Name: null }],
    });
    const bare = MessageboardTypeResponseModel.fromJson({ Code: 200, data: null });
    expect(MessageboardTypeResponseModel.toJson(bare)).toEqual({
      Code: 200,
      Status: null,
      Message: null,
    });
    // An id sent as the string "1" is refused, not turned into a number.
    expect(() => MessageboardTypeResponseModel.fromJson({ data: [{ TypeId: '1' }] })).toThrow();
  });
});
