import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { shown as toasts } from '../testing/fakes/toaster';
import { renderApp } from '../testing/renderApp';
import { signInSamplePatient } from '../testing/signedIn';
import { Routes } from '../navigation/routeNames';

/**
 * The exact comparisons below need `endpoints()` to hold nothing from the sign-in or an earlier
 * case, and the toasts to start out empty.
 */
const standIn = withStandIn();

/**
 * Signing in comes before rendering because the request takes its company id from the session.
 * This waits for the first card, not for the ailments, so a case that needs the filter's rows must
 * wait for them itself.
 */
async function open() {
  await signInSamplePatient();
  await renderApp({ initialRoute: Routes.testimonials });
  await screen.findByText('Priya Nair');
}

/**
 * The result follows this array's order, not the order on screen: it tells which of the five names
 * are present.
 */
const cardNames = () =>
  ['Priya Nair', 'Rahul Joshi', 'Sneha Patil', 'Farhan Ali', 'Lata Menon'].filter(
    (name) => screen.queryByText(name) !== null,
  );

describe('Testimonials', () => {
  it('lists every testimonial in order, then fetches the filter after them', async () => {
    await open();
    expect(cardNames()).toEqual([
      'Priya Nair',
      'Rahul Joshi',
      'Sneha Patil',
      'Farhan Ali',
      'Lata Menon',
    ]);
    // The ailment request starts only after the testimonials' reply has been judged, so it may
    // still be on its way when the first name appears.
    await waitFor(() => expect(standIn.endpoints()).toEqual(['GetTestimonial', 'AilmentInfo']));
    expect(standIn.bodiesOf('GetTestimonial')).toEqual([{ Type: '1', CompanyID: '1' }]);
    // Before and after where the server has them; captions only under a picture.
    const first = within(screen.getByTestId('testimonial-0'));
    expect(first.getByText('Before')).toBeTruthy();
    expect(first.getByText('After')).toBeTruthy();
    const second = within(screen.getByTestId('testimonial-1'));
    // The cell builds a caption only for a defined address, so this card has a single column,
    // "After".
    expect(second.queryByText('Before')).toBeNull();
    expect(second.getByText('After')).toBeTruthy();
    expect(within(screen.getByTestId('testimonial-2')).queryByText('After')).toBeNull();
  });

  it('ticks filter by ailment; a name closes the drawer; the last untick shows all', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('testimonial-filter'));
    await screen.findByText('Select Ailments');
    await waitFor(() => expect(screen.getByTestId('filter-7')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('filter-7'));
    expect(cardNames()).toEqual(['Priya Nair']);
    await fireEvent.press(screen.getByTestId('filter-9'));
    // Ticks widen the result: with "7" and "9" ticked, a testimonial about either one stays.
    expect(cardNames()).toEqual(['Priya Nair', 'Farhan Ali']);
    // The name closes the drawer without touching the ticks. They belong to the screen's state, so
    // the filtered list outlasts the drawer.
    await fireEvent.press(screen.getByText('Skin Allergy'));
    expect(screen.queryByText('Select Ailments')).toBeNull();
    expect(cardNames()).toEqual(['Priya Nair', 'Farhan Ali']);
    await fireEvent.press(screen.getByTestId('testimonial-filter'));
    // Pressing a ticked box takes its id out: "7", "9" becomes "9", then nothing, and an empty
    // selection means the full list.
    await fireEvent.press(screen.getByTestId('filter-7'));
    await fireEvent.press(screen.getByTestId('filter-9'));
    expect(cardNames()).toHaveLength(5);
  });

  it("a refusal shows the server's message; the list and the drawer stay empty", async () => {
    await standIn.control('testimonialsScript', {
      endpoint: 'GetTestimonial',
      status: 500,
      body: { Code: 500, Message: 'Testimonials are resting', Status: false },
    });
    await signInSamplePatient();
    await renderApp({ initialRoute: Routes.testimonials });
    await waitFor(() =>
      expect(toasts).toEqual([{ message: 'Testimonials are resting', place: 'bottom' }]),
    );
    // A status of 500 with the error envelope does not count as a reply for `replied`, so the
    // state hook returns before it asks for the ailments.
    expect(standIn.endpoints()).toEqual(['GetTestimonial']);
    expect(screen.queryByTestId('testimonial-0')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  // The HTTP status is 200 here and the refusal sits in the body's Code. The judge keeps it quiet,
  // but the server has replied, so the ailments are still requested while the list is never set.
  it('another Code shows nothing and an empty list; the filter is still fetched', async () => {
    const body = { Code: 400, Status: false, Message: 'No testimonials' };
    await standIn.control('testimonialsScript', { endpoint: 'GetTestimonial', status: 200, body });
    await signInSamplePatient();
    await renderApp({ initialRoute: Routes.testimonials });
    await waitFor(() => expect(standIn.endpoints()).toEqual(['GetTestimonial', 'AilmentInfo']));
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(screen.queryByTestId('testimonial-0')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('a failed ailment list leaves the drawer with its heading alone', async () => {
    await standIn.control('ailmentsScript', {
      endpoint: 'AilmentInfo',
      status: 200,
      body: { Code: 400, Status: false, Message: 'none' },
    });
    await open();
    await waitFor(() => expect(standIn.endpoints()).toContain('AilmentInfo'));
    await fireEvent.press(screen.getByTestId('testimonial-filter'));
    await screen.findByText('Select Ailments');
    // The heading stands outside the drawer's list, so it shows even when the refused reply leaves
    // the ailments empty.
    expect(screen.queryByTestId('filter-7')).toBeNull();
    expect(toasts).toEqual([]);
  });
});
