import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { shown as toasts } from '../testing/fakes/toaster';
import { renderApp, stackNames } from '../testing/renderApp';
import { signInSamplePatient } from '../testing/signedIn';
import { Pushed, Routes } from '../navigation/routeNames';

const standIn = withStandIn();

/**
 * Signs in before rendering, since the list takes the company id for its request from the session.
 * It resolves once the screen is mounted, which may be before the reply is in, so tests still wait
 * for what the reply brings.
 */
async function open() {
  await signInSamplePatient();
  await renderApp({ initialRoute: Routes.doctorList });
  await screen.findByTestId('doctor-list-screen');
}

const doctorsScript = (status: number, body: unknown) =>
  standIn.control('doctorsScript', { endpoint: 'DoctorTeam', status, body });

describe('the doctors', () => {
  it("lists the company's doctors in order; a card opens that doctor's profile", async () => {
    await open();
    await screen.findByText('Dr. Meera Iyer');
    expect(standIn.bodiesOf('DoctorTeam')).toEqual([{ CompanyID: '1' }]);
    // Card ids count from zero, so this is the second doctor of the reply; searching inside the
    // card ties the name to that position.
    expect(within(screen.getByTestId('doctor-card-1')).getByText('Dr. Vikram Shah')).toBeTruthy();
    expect(
      within(screen.getByTestId('doctor-card-1')).getByText('BHMS, MD (Homoeopathy)'),
    ).toBeTruthy();
    await fireEvent.press(within(screen.getByTestId('doctor-card-1')).getByText('Dr. Vikram Shah'));
    await screen.findByTestId('my-doctor-screen');
    expect(screen.getByText('My Doctor')).toBeTruthy();
    expect(screen.getByTestId('doctor-experience').props.value).toBe('9');
    expect(screen.getByTestId('doctor-specialization').props.value).toBe('Allergies and asthma');
    expect(stackNames()).toEqual([Routes.doctorList, Pushed.myDoctor]);
    // Back to the list without fetching it again.
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.doctorList]));
    // A second entry here would mean that the list was mounted anew or that its effect ran again
    // on return.
    expect(standIn.endpoints()).toEqual(['DoctorTeam']);
  });

  it('a doctor without picture, experience or specialization shows those empty', async () => {
    await open();
    await fireEvent.press(await screen.findByText('Dr. Anita Desai'));
    await screen.findByTestId('my-doctor-screen');
    expect(screen.getByTestId('doctor-experience').props.value).toBe('');
    expect(screen.getByTestId('doctor-specialization').props.value).toBe('');
    // The bundled picture's source has no uri here, so a missing uri shows that the fallback was
    // chosen.
    expect(screen.getByTestId('doctor-avatar').props.source).not.toHaveProperty('uri');
  });

  it("an HTTP 500 shows the server's message and an empty list", async () => {
    await doctorsScript(500, { Code: 500, Message: 'Doctors are busy', Status: false });
    await open();
    await waitFor(() => expect(toasts).toEqual([{ message: 'Doctors are busy', place: 'bottom' }]));
    expect(screen.queryByTestId('doctor-card-0')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it.each([
    ['an empty list', { Code: 200, Status: true, Message: 'ok', data: [] }],
    ['no "data"', { Code: 200, Status: true, Message: 'ok' }],
    ['another Code', { Code: 400, Status: false, Message: 'no' }],
  ])('%s: an empty list and no message', async (_name, body) => {
    await doctorsScript(200, body);
    await open();
    // The request is awaited first: before it is sent there is no loading view either, so the
    // checks below could pass without any reply.
    await waitFor(() => expect(standIn.endpoints()).toEqual(['DoctorTeam']));
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(screen.queryByTestId('doctor-card-0')).toBeNull();
    expect(toasts).toEqual([]);
  });
});
