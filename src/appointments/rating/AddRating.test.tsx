import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { withStandIn } from '../../login/__tests__/standIn';
import { Routes } from '../../navigation/routeNames';
import { shown as toasts } from '../../testing/fakes/toaster';
import { pressGo } from '../../testing/press';
import { renderApp, stackNames } from '../../testing/renderApp';
import { DialogHost } from '../../widgets/dialogs';
import { signInAsAsha } from '../__tests__/signedIn';
import { AddRatingView } from './AddRatingView';

const standIn = withStandIn();
const THANKS = 'Thank you for your valuable feedback.';

/**
 * Reads the recorded bodies afresh on each call, in the order they were sent.
 */
const ratings = () => standIn.bodiesOf('Rating');
const label = () => screen.getByTestId('rating-label');

/**
 * Opens the form without route parameters, hence without an appointment; the bodies sent from here
 * carry the id "0".
 */
async function open() {
  await signInAsAsha();
  await renderApp({ initialRoute: Routes.addRating });
  await screen.findByText('FeedBack');
}

/**
 * Stars go first because the reasons are on screen only for a low rating; passing reasons with
 * three or more stars would find no boxes to press.
 */
async function fill(stars: number, reasons: number[], comment: string) {
  await fireEvent.press(screen.getByTestId(`star-${stars}`));
  for (const r of reasons) await fireEvent.press(screen.getByTestId(`reason-${r}`));
  await fireEvent.changeText(screen.getByTestId('rating-comment'), comment);
}

describe('the rating screen', () => {
  // The boundary lies between 2 and 3 stars: two still ask what went wrong, three do not.
  it.each([
    [1, 'Poor', true],
    [2, 'Average', true],
    [3, 'Good', false],
    [4, 'Very good', false],
    [5, 'Excellent', false],
  ])('%i stars read %p, reasons shown: %p', async (stars, text, reasons) => {
    await open();
    await fireEvent.press(screen.getByTestId(`star-${stars}`));
    expect(label()).toHaveTextContent(text);
    expect(screen.queryByText('We are sorry tell us what went wrong ?') !== null).toBe(reasons);
  });

  it("the keyboard's Go in the comment sends the rating, as Submit does", async () => {
    await open();
    await fill(4, [], 'kind staff');
    // Submit is not pressed here, so the recorded body can come only from the key.
    await pressGo(screen.getByTestId('rating-comment'));
    await screen.findByText(THANKS);
    expect(ratings()).toEqual([expect.objectContaining({ Rating: '4', Remarks: 'kind staff' })]);
  });

  it('a drag along the row sets whole stars, never fewer than one', async () => {
    await open();
    const row = screen.getByTestId('star-row');
    // 3 * 44 + 10 = 142 lies past three widths of 44 and so within the fourth star, which reads
    // "Very good".
    await fireEvent(row, 'responderMove', { nativeEvent: { pageX: 3 * 44 + 10 } });
    expect(label()).toHaveTextContent('Very good');
    // A release left of the row, at -30, must stop at one star and not fall to zero.
    await fireEvent(row, 'responderRelease', { nativeEvent: { pageX: -30 } });
    expect(label()).toHaveTextContent('Poor');
  });

  it('sends the rounded stars, the reasons in list order, the trimmed comment and "0"', async () => {
    await open();
    // The reasons are pressed as 3, then 1, so that a body in press order would differ from the
    // expected list order.
    await fill(2, [3, 1], '  waited long  ');
    // Raised after choosing: the reasons go with the higher rating.
    await fireEvent.press(screen.getByTestId('star-5'));
    // The reply is held back so that both presses happen before it arrives; the single body
    // checked below shows that the second one sent nothing.
    const release = standIn.hold('Rating');
    await fireEvent.press(screen.getByTestId('rating-submit'));
    await fireEvent.press(screen.getByTestId('rating-submit'));
    // The send shows the overlay while it is out.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    release();
    await screen.findByText(THANKS);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(ratings()).toEqual([
      {
        Rating: '5',
        EnquiryId: '100001',
        AppointmentId: '0',
        CompanyID: '1',
        Remarks: 'waited long',
        RatingAnswer: 'Doctor Consultation,Cleanliness',
      },
    ]);
    // Reset at once; "Okay" leaves the form open without an appointment.
    expect(label()).toHaveTextContent('Excellent');
    expect(screen.getByTestId('rating-comment').props.value).toBe('');
    await fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByText(THANKS)).toBeNull();
    expect(stackNames()).toEqual([Routes.addRating]);
    // Five stars hide the reasons, so a low rating is chosen again to bring them back and show
    // that the earlier choice was cleared.
    await fireEvent.press(screen.getByTestId('star-2'));
    expect(screen.getByTestId('reason-3').props.accessibilityState.checked).toBe(false);
  });

  // Each row gives the test name, the HTTP status, the reply body and the toasts expected. A
  // refusal inside a 200 reply stays silent, while a 500 shows its Message.
  it.each([
    ['a Code 400 reply shows nothing', 200, { Code: 400, Status: 'Failed', Message: 'No' }, []],
    ['a failure shows its message', 500, { Code: 500, Status: false, Message: 'Down' }, ['Down']],
  ])('%s and keeps the entries', async (_name, status, body, shown) => {
    await standIn.control('appointmentsScript', { endpoint: 'Rating', status, body });
    await open();
    await fill(1, [4], 'rude');
    await fireEvent.press(screen.getByTestId('rating-submit'));
    // Waiting for the recorded request first makes sure the send went out before the entries are
    // checked.
    await waitFor(() => expect(ratings()).toHaveLength(1));
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(shown));
    expect(screen.queryByText(THANKS)).toBeNull();
    expect(label()).toHaveTextContent('Poor');
    expect(screen.getByTestId('reason-4').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('rating-comment').props.value).toBe('rude');
  });

  it('rated from the list, "Okay" returns to the list with the new rating', async () => {
    await signInAsAsha();
    await renderApp({ initialRoute: Routes.appointmentController });
    await fireEvent.press(await screen.findByTestId('tab-past'));
    // Rows count from 0, so this is the second past appointment; its id, 4985, must reach the
    // request in place of "0".
    await fireEvent.press(screen.getByTestId('past-row-1'));
    await screen.findByText('FeedBack');
    await fill(3, [], 'ok');
    await fireEvent.press(screen.getByTestId('rating-submit'));
    await fireEvent.press(await screen.findByText('Okay'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.appointmentController]));
    expect(ratings()[0]).toMatchObject({ Rating: '3', AppointmentId: '4985' });
    // The badge may appear some time after the form closes, so the test waits for it and then
    // looks the row up again to read its number.
    await waitFor(() =>
      expect(within(screen.getByTestId('past-row-1')).getByTestId('rating-badge')).toBeTruthy(),
    );
    const badge = within(screen.getByTestId('past-row-1')).getByTestId('rating-badge');
    expect(within(badge).getByText('3')).toBeTruthy();
  });
});

// Covers the embedded variant, which has to work without the app's own navigator around it.
describe('the rating form as the home tab', () => {
  const Stack = createNativeStackNavigator();
  const Tab = () => <AddRatingView embedded />;

  it('has no title bar of its own and stays open after the thanks', async () => {
    await signInAsAsha();
    // The dialog host is mounted beside the navigator because the thanks dialog is drawn there;
    // without it "Okay" would never be found.
    await render(
      <>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="tab" component={Tab} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </>,
    );
    expect(screen.queryByText('FeedBack')).toBeNull();
    await fireEvent.press(await screen.findByTestId('rating-submit'));
    await fireEvent.press(await screen.findByText('Okay'));
    expect(screen.getByTestId('add-rating-view')).toBeTruthy();
    // Submitting an untouched form sends the starting values: five stars, no reasons and no
    // appointment.
    expect(ratings()[0]).toMatchObject({ Rating: '5', AppointmentId: '0', RatingAnswer: '' });
  });
});
