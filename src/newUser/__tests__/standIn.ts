import { withStandInServer } from '../../testing/standIn';

export interface Sent {
  endpoint: string;
  body: Record<string, unknown>;
}

/** The shared stand-in; every request of these screens carries a JSON body, kept parsed. */
export function withStandIn() {
  return withStandInServer({
    record: (endpoint, text): Sent => ({
      endpoint,
      body: JSON.parse(String(text)) as Record<string, unknown>,
    }),
    bodyOf: (s) => s.body,
  });
}
