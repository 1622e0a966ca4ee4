import { startStandIn, type StandIn } from '../../../devserver/server';
import { overrideSettings, resetSettings } from '../../settings';

export interface Sent {
  endpoint: string;
  body: Record<string, unknown>;
}

/**
 * One stand-in per test file, reset before each test. Requests to it are recorded on their way
 * out (they still reach the stand-in), and `hold(endpoint)` keeps the next such request back
 * until the returned release is called.
 */
export function withStandIn() {
  let standIn: StandIn;
  const sent: Sent[] = [];
  const held = new Map<string, Promise<void>[]>();

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, quiet: true });
  });
  afterAll(async () => {
    resetSettings();
    await standIn.close();
  });
  beforeEach(async () => {
    overrideSettings({ apiBaseUrl: standIn.apiBase, apiKey: '0123456789abcdef0123456789abcdef' });
    await control('reset');
    sent.length = 0;
    held.clear();
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input);
      const endpoint = url.split('/MobileApp/Api/')[1];
      if (endpoint !== undefined) {
        sent.push({ endpoint, body: JSON.parse(String(init?.body)) as Record<string, unknown> });
        const gate = held.get(endpoint)?.shift();
        if (gate) await gate;
      }
      return realFetch(input, init);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  async function control(name: string, body: object = {}): Promise<unknown> {
    const response = await fetch(`${standIn.url}__control/${name}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    const answer: unknown = await response.json();
    if (response.status !== 200) throw new Error(`control ${name}: ${JSON.stringify(answer)}`);
    return answer;
  }

  function hold(endpoint: string): () => void {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    held.set(endpoint, [...(held.get(endpoint) ?? []), gate]);
    return release;
  }

  return {
    sent,
    control,
    hold,
    endpoints: () => sent.map((s) => s.endpoint),
    bodiesOf: (endpoint: string) => sent.filter((s) => s.endpoint === endpoint).map((s) => s.body),
  };
}
