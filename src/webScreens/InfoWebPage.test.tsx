import { act, screen, waitFor, within } from '@testing-library/react-native';

import { withStandIn } from '../login/__tests__/standIn';
import { opened } from '../testing/fakes/urlOpener';
import { shown as toasts } from '../testing/fakes/toaster';
import { loadedUri, navigate, shown as webViews } from '../testing/fakes/webView';
import { renderApp } from '../testing/renderApp';
import { Routes } from '../navigation/routeNames';
import type { ScreenName } from '../navigation/types';
import { signInSamplePatient } from '../testing/signedIn';

const standIn = withStandIn();
/**
 * Looked up afresh on every call, since a page is recorded only after its address arrives;
 * undefined until then.
 */
const page = () => webViews.at(-1);
const overlay = () => screen.queryByTestId('loading-view');

async function open(route: ScreenName) {
  await signInSamplePatient();
  await renderApp({ initialRoute: route });
}

/**
 * Replaces the next lookup's reply only. IDs count from 1 in list order, and an entry's own fields
 * are spread last, so they win over the defaults.
 */
const links = (entries: { Name: string; path?: string | null }[]) =>
  standIn.answerOnce('DynamicLink', 200, {
    Code: 200,
    Status: true,
    Message: 'ok',
    data: entries.map((e, i) => ({ ID: i + 1, CompanyID: 1, ...e })),
  });

describe('the information pages', () => {
  it.each<[ScreenName, string, string]>([
    [Routes.aboutUs, 'About Us', 'about_us'],
    [Routes.faqs, 'FAQs', 'faq'],
    [Routes.termsNCondition, 'Terms of Condition', 'terms_condition'],
    [Routes.privacyPolicy, 'Private Policy', 'privacy_policy'],
    [Routes.clinicLocator, 'Clinic Locator', 'ClinicLocator'],
  ])('%s shows %p and the page listed under %p', async (route, title, key) => {
    await open(route);
    expect(await screen.findByText(title)).toBeTruthy();
    await waitFor(() => expect(page()?.source).toEqual({ uri: `${standIn.url}pages/${key}` }));
    expect(standIn.bodiesOf('DynamicLink')).toEqual([{ CompanyID: '1' }]);
  });

  it('no loader while the address is fetched; then from the page start to its end', async () => {
    const release = standIn.hold('DynamicLink');
    await open(Routes.aboutUs);
    await waitFor(() => expect(standIn.endpoints()).toContain('DynamicLink'));
    // The lookup is out but unanswered here, so this proves that fetching the address alone raises
    // no overlay.
    expect(overlay()).toBeNull();
    release();
    await waitFor(() => expect(page()).toBeDefined());
    const url = `${standIn.url}pages/about_us`;
    // No real page loads in the test, so the start and end events are fired by hand, inside `act`
    // so that the overlay's state is drawn before the check.
    await act(async () => page()?.onLoadStart?.(url));
    expect(overlay()).not.toBeNull();
    await act(async () => page()?.onLoadEnd?.(url));
    expect(overlay()).toBeNull();
  });

  it('the four run scripts, with the "Toaster" channel and the link rule', async () => {
    await open(Routes.termsNCondition);
    await waitFor(() => expect(page()).toBeDefined());
    const terms = page()!;
    expect(terms.javaScriptEnabled).toBe(true);
    expect(navigate(terms, 'tel:+911234567890')).toBe(false);
    await waitFor(() => expect(opened).toEqual(['tel:+911234567890']));
    await act(async () => terms.onToasterMessage?.('<b>Saved</b>'));
    // The markup shows as literal characters: a page's message is treated as plain text.
    expect(screen.getByText('<b>Saved</b>')).toBeTruthy();
  });

  it('FAQs: scripts off, no channel, no loader; web links load inside, the phone gets the rest', async () => {
    await open(Routes.faqs);
    await waitFor(() => expect(page()?.javaScriptEnabled).toBe(false));
    const faq = page()!;
    expect(faq.onToasterMessage).toBeUndefined();
    expect(faq.swipeGestures).toBeFalsy();
    expect(loadedUri(faq)).toBe(`${standIn.url}pages/faq`);
    for (const url of ['https://elsewhere.example/read', 'http://plain.example/read']) {
      expect(navigate(faq, url)).toBe(true);
    }
    // All seven are kept out of the page, but only the first three reach the phone; the exact list
    // below shows that the script, data, file and intent links are dropped altogether.
    for (const url of [
      'tel:+911234567890',
      'mailto:care@halvyn.example',
      'https://api.whatsapp.com/send?phone=911234',
      'javascript:alert(1)',
      'data:text/html,hi',
      'file:///etc/hosts',
      'intent://scan/#Intent;scheme=zxing;end',
    ]) {
      expect(navigate(faq, url)).toBe(false);
    }
    await waitFor(() =>
      expect(opened).toEqual([
        'tel:+911234567890',
        'mailto:care@halvyn.example',
        'https://api.whatsapp.com/send?phone=911234',
      ]),
    );
    // The FAQ page's start handler only logs, so even a load under way leaves the overlay down.
    await act(async () => faq.onLoadStart?.(`${standIn.url}pages/faq`));
    expect(overlay()).toBeNull();
  });

  it.each<[ScreenName, boolean]>([
    [Routes.aboutUs, true],
    [Routes.termsNCondition, true],
    [Routes.clinicLocator, true],
    [Routes.privacyPolicy, false],
    [Routes.faqs, false],
  ])('%s: swipe gestures %s', async (route, swipes) => {
    await open(route);
    await waitFor(() => expect(page()).toBeDefined());
    // Comparing with `true` lets an unset prop count as off, as on the FAQ page, which passes
    // none.
    expect(page()?.swipeGestures === true).toBe(swipes);
  });

  it("a page on a host the server listed loads inside while it is shown, and that host's links too", async () => {
    links([{ Name: 'about_us', path: 'https://pages.elsewhere.example/about' }]);
    await open(Routes.aboutUs);
    await waitFor(() => expect(loadedUri(page())).toBe('https://pages.elsewhere.example/about'));
    expect(navigate(page()!, 'https://pages.elsewhere.example/team')).toBe(true);
    expect(opened).toEqual([]);
  });

  // The fault is a function so that it is set up inside its own test, not while the table is being
  // built.
  it.each<[string, ScreenName, () => unknown, string, string]>([
    [
      "the server's refusal",
      Routes.privacyPolicy,
      () =>
        standIn.answerOnce('DynamicLink', 500, {
          Code: 500,
          Message: 'Links are down',
          Status: false,
        }),
      'privacy-screen',
      'Links are down',
    ],
    [
      'an HTML error page',
      Routes.aboutUs,
      () => standIn.control('fault', { endpoint: 'DynamicLink', kind: 'html500' }),
      'about-us-screen',
      'Something went wrong. Please try again.',
    ],
    [
      'a dropped connection',
      Routes.aboutUs,
      () => standIn.control('fault', { endpoint: 'DynamicLink', kind: 'drop' }),
      'about-us-screen',
      'Please check your Internet Connection',
    ],
    [
      'a dropped connection',
      Routes.faqs,
      () => standIn.control('fault', { endpoint: 'DynamicLink', kind: 'drop' }),
      'faqs-screen',
      'Please check your Internet Connection',
    ],
  ])(
    'a lookup that meets %s: %s says so where the page would be, with no loader',
    async (_name, route, meet, view, text) => {
      await meet();
      await open(route);
      await waitFor(() => expect(toasts).toEqual([{ message: text, place: 'bottom' }]));
      // Searching within the screen's own view ties the text to the place of the missing page,
      // apart from the toast checked above.
      expect(within(screen.getByTestId(view)).getByText(text)).toBeTruthy();
      expect(page()).toBeUndefined();
      expect(overlay()).toBeNull();
    },
  );

  it.each([
    ['the page has no path', [{ Name: 'about_us', path: null }]],
    ['the page is not listed', [{ Name: 'faq', path: 'https://pages.example/faq' }]],
  ])('when %s, nothing spins and no page loads', async (_name, entries) => {
    links(entries);
    await open(Routes.aboutUs);
    await waitFor(() => expect(standIn.endpoints()).toEqual(['DynamicLink']));
    // The request being recorded does not mean its reply has been handled; without this pause the
    // checks for absence could pass too early.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(page()).toBeUndefined();
    expect(overlay()).toBeNull();
    // A missing path or name ends as an answered lookup with an empty address, not as a failure,
    // so there is nothing to toast.
    expect(toasts).toEqual([]);
  });
});
