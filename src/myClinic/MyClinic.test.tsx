import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { lastMap } from '../testing/fakes/mapView';
import { opened } from '../testing/fakes/urlOpener';
import { shared } from '../testing/fakes/shareSheet';
import { shown as toasts } from '../testing/fakes/toaster';
import { renderApp } from '../testing/renderApp';
import { signInSamplePatient } from '../testing/signedIn';
import { Routes } from '../navigation/routeNames';
import { transportFaults } from '../testing/faults';

const standIn = withStandIn();
const SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

/**
 * Signs in before rendering, since the hook takes the clinic id from the session for its request.
 * The awaited view is there in the loading state too, so a test that needs the clinic must also
 * wait for its text.
 */
async function open(clinicId = '12') {
  await signInSamplePatient({ ClinicId: clinicId });
  await renderApp({ initialRoute: Routes.myClinic });
  await screen.findByTestId('my-clinic-screen');
}

const clinicScript = (status: number, body: unknown) =>
  standIn.control('clinicScript', { endpoint: 'GetCliniclist', status, body });

describe('My Clinic', () => {
  it("shows the patient's clinic, its numbers and the map at the clinic", async () => {
    await open();
    await screen.findByText('Halvyn Clinic, Indiranagar');
    // Comparing the whole array also proves that opening the screen sends a single request, with
    // both ids as texts.
    expect(standIn.bodiesOf('GetCliniclist')).toEqual([{ ClinicId: '12', CompanyID: '1' }]);
    expect(screen.getByText('2nd Floor, 80 Feet Road, Indiranagar, Pune 411001')).toBeTruthy();
    expect(screen.getByText('Mon - Sat: 10:00 AM - 8:00 PM')).toBeTruthy();
    // The contact text is split at "/" and its blanks stay, so "020 4000 1212 / 98765 43210" gives
    // one row ending in a blank and one starting with a blank.
    expect(screen.getByText('020 4000 1212 ')).toBeTruthy();
    expect(screen.getByText(' 98765 43210')).toBeTruthy();
    const map = lastMap();
    expect(map?.initialCamera).toEqual({
      target: { latitude: 18.5196, longitude: 73.8553 },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
    expect(map?.marker).toEqual({ id: '12', position: { latitude: 18.5196, longitude: 73.8553 } });
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('dials a number trimmed, opens the directions and shares the details', async () => {
    await open();
    await screen.findByText('Halvyn Clinic, Indiranagar');
    // Row numbers count from 0, so this presses the second number.
    await fireEvent.press(screen.getByTestId('clinic-number-1'));
    await fireEvent.press(screen.getByTestId('get-direction'));
    await waitFor(() => expect(opened).toEqual(['tel:9876543210', `${SEARCH}18.5196,73.8553`]));
    await fireEvent.press(screen.getByTestId('clinic-share'));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toEqual({
      title: 'Halvyn',
      chooserTitle: 'Example Chooser Title',
      text:
        'Clinic Name: \nHalvyn Clinic, Indiranagar\n\nAddress: \n2nd Floor, 80 Feet Road, ' +
        'Indiranagar, Pune 411001\n\nContact: \n020 4000 1212 / 98765 43210',
      link: `location:\n${SEARCH}18.5196,73.8553`,
    });
  });

  it('a clinic without coordinates has no pin and is searched by name and address', async () => {
    await open('3');
    await screen.findByText('Halvyn Clinic, Nashik Road');
    expect(lastMap()?.marker).toBeUndefined();
    await fireEvent.press(screen.getByTestId('get-direction'));
    await waitFor(() =>
      expect(opened).toEqual([
        `${SEARCH}${encodeURIComponent('Halvyn Clinic, Nashik Road, 4 Hill Street, Nashik 422101')}`,
      ]),
    );
  });

  it('shares nothing before the clinic has arrived', async () => {
    // The reply is held back so that the press lands while there is no clinic data, where sharing
    // returns early. Releasing it afterwards lets the load finish within the test.
    const release = standIn.hold('GetCliniclist');
    await open();
    await fireEvent.press(screen.getByTestId('clinic-share'));
    expect(shared).toEqual([]);
    release();
    await screen.findByText('Halvyn Clinic, Indiranagar');
  });

  it('a failed load shows the server\'s message and ends with "No Data"', async () => {
    await clinicScript(500, { Code: 500, Message: 'Clinic service is down', Status: false });
    await open();
    await screen.findByText('No Data');
    // The server's message goes to the toast alone; the body keeps the plain "No Data" because
    // this outcome carries no failure text to the screen.
    expect(toasts).toEqual([{ message: 'Clinic service is down', place: 'bottom' }]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  // The model turns the text "{}" into null data, which leaves no first clinic; the other row is a
  // refusal, judged quiet.
  it.each([
    ['no clinic ("data": "{}")', { Code: 200, Status: true, Message: 'ok', data: '{}' }],
    ['another Code', { Code: 404, Status: false, Message: 'Not found' }],
  ])('%s ends with "No Data" and no message', async (_name, body) => {
    await clinicScript(200, body);
    await open();
    await screen.findByText('No Data');
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it.each([
    [
      'an unreadable reply',
      () => clinicScript(200, { Code: '200' }),
      'Something went wrong. Please try again.',
    ],
    ...transportFaults(standIn, 'GetCliniclist'),
  ])('%s shows its text in place of "No Data", and toasts it', async (_name, arrange, text) => {
    // The arrangement has to be in place before the screen opens and sends its request.
    await arrange();
    await open();
    await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    expect(screen.queryByText('No Data')).toBeNull();
    expect(toasts).toEqual([{ message: text, place: 'bottom' }]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});
