/** What a test steers the stand-in with. */
interface Steer {
  control(name: string, body?: object): Promise<unknown>;
}

/**
 * The two ways a load of `endpoint` gets no answer of the server's, as rows of a table: the
 * case's name, what makes it happen, and the text the patient is shown.
 */
export function transportFaults(
  standIn: Steer,
  endpoint: string,
): [name: string, arrange: () => Promise<unknown>, text: string][] {
  return [
    [
      'an HTML error page',
      () => standIn.control('fault', { endpoint, kind: 'html500' }),
      'Something went wrong. Please try again.',
    ],
    [
      'a dropped connection',
      () => standIn.control('fault', { endpoint, kind: 'drop' }),
      'Please check your Internet Connection',
    ],
  ];
}
