/** Every line the app wrote to the log channels during this test. */
export function loggedLines(): string[] {
  const log = console.log as unknown as { mock?: { calls: unknown[][] } };
  return (log.mock?.calls ?? []).map((args) => args.map(String).join(' '));
}
