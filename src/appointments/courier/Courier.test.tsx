import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withStandIn } from '../../login/__tests__/standIn';
import { bringToTop } from '../../navigation/nav';
import { Routes } from '../../navigation/routeNames';
import { shown as toasts } from '../../testing/fakes/toaster';
import { renderApp, stackNames } from '../../testing/renderApp';
import { signInAsAsha } from '../__tests__/signedIn';

const standIn = withStandIn();
/**
 * A function, so that each call reads the bodies recorded up to that moment.
 */
const couriers = () => standIn.bodiesOf('CourierRequest');
const RECEIVED = 'Your courier request has been received. Our team will call you shortly.';

/**
 * With `onTop` the app starts on the dashboard and the courier page is brought above it, giving
 * "Okay" a page to return to. Otherwise the courier page is alone on the stack.
 */
async function open(onTop = false) {
  // Signing in comes before rendering, because the request takes its patient and company ids from
  // the session.
  await signInAsAsha();
  await renderApp({ initialRoute: onTop ? Routes.dashboard : Routes.courier });
  if (onTop) await act(async () => void bringToTop(Routes.courier));
  await screen.findByText('Courier Request');
}

/**
 * Returns after the press without waiting for a reply; the test itself has to wait for the
 * outcome.
 */
const send = async (comment: string) => {
  await fireEvent.changeText(screen.getByTestId('courier-comment'), comment);
  await fireEvent.press(screen.getByTestId('courier-submit'));
};

describe('the courier request', () => {
  // Both the empty comment and the one of three spaces trim to an empty text.
  it.each([[''], ['   ']])(
    'a comment of %p asks for one at the top and sends nothing',
    async (c) => {
      await open();
      await send(c);
      expect(toasts).toEqual([{ message: 'Please add comment!', place: 'top' }]);
      expect(couriers()).toEqual([]);
    },
  );

  it('sends the trimmed comment once and thanks with the reply message', async () => {
    await open();
    // Holding the reply keeps the first send out, so the second press falls while it is still
    // running and the overlay can be observed.
    const release = standIn.hold('CourierRequest');
    await send('  two reports to collect ');
    await fireEvent.press(screen.getByTestId('courier-submit'));
    // The send shows the overlay while it is out.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    release();
    await screen.findByText(RECEIVED);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // A single body despite two presses, with the outer spaces of the comment gone.
    expect(couriers()).toEqual([
      { EnquiryId: '100001', CompanyID: '1', Remarks: 'two reports to collect' },
    ]);
    expect(screen.getByTestId('courier-comment').props.value).toBe('');
    // Alone on the stack, "Okay" leaves the screen open.
    await fireEvent.press(screen.getByText('Okay'));
    expect(stackNames()).toEqual([Routes.courier]);
  });

  it("the keyboard's done key in the six-line comment closes the keyboard and sends nothing", async () => {
    await open();
    const field = screen.getByTestId('courier-comment');
    await fireEvent.changeText(field, 'medicine');
    expect(field.props.returnKeyType).toBe('done');
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: 'medicine' } });
    expect(screen.queryByText(RECEIVED)).toBeNull();
    expect(couriers()).toEqual([]);
  });

  it('on top of another page, "Okay" returns to it; no Message thanks by default', async () => {
    // The scripted reply carries no Message, so the dialog has to supply its own text.
    await standIn.control('appointmentsScript', {
      endpoint: 'CourierRequest',
      body: { Code: 200, Status: 'Success' },
    });
    await open(true);
    await send('medicine');
    await fireEvent.press(await screen.findByText('Okay'));
    expect(screen.queryByText('Thank you for your valuable feedback.')).toBeNull();
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard]));
  });

  it('a Code 400 reply shows nothing and keeps the comment', async () => {
    await standIn.control('appointmentsScript', {
      endpoint: 'CourierRequest',
      body: { Code: 400, Status: 'Failed', Message: 'No courier today' },
    });
    await open();
    await send('medicine');
    await waitFor(() => expect(couriers()).toHaveLength(1));
    // Nothing visible marks the end of a refused send, so a short wait gives a wrong dialog or
    // toast time to appear before their absence is checked.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('No courier today')).toBeNull();
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('courier-comment').props.value).toBe('medicine');
  });
});
