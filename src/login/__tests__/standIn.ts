import { startStandIn, type StandIn } from '../../../devserver/server';
import { LoginViewModel } from '../../login/LoginViewModel';
import { overrideSettings, resetSettings } from '../../settings';
import { closeSignaling } from '../../socket/connection';
import { reloadForTests } from '../../utils/Preference';

export interface Sent {
  endpoint: string;
  /** The body exactly as sent (undefined when none was). */
  text: string | undefined;
}

/**
 * One stand-in per test file, reset before each test, with a fresh LoginViewModel and store.
 * Requests are recorded as sent; `hold(endpoint)` keeps the next one back until released.
 */
export function withStandIn() {
  let standIn: StandIn;
  const sent: Sent[] = [];
  const held = new Map<string, Promise<void>[]>();
  // For endpoints of other modules that have no scripted replies: answered here, once each.
  const canned = new Map<string, { status: number; body: unknown }[]>();

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, quiet: true });
  });
  afterAll(async () => {
    resetSettings();
    await standIn.close();
  });
  beforeEach(async () => {
    overrideSettings({
      apiBaseUrl: standIn.apiBase,
      signalingUrl: standIn.url,
      apiKey: '0123456789abcdef0123456789abcdef',
    });
    LoginViewModel.resetForTests();
    reloadForTests();
    await control('reset');
    sent.length = 0;
    held.clear();
    canned.clear();
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const endpoint = String(input).split('/MobileApp/Api/')[1];
      if (endpoint !== undefined) {
        sent.push({ endpoint, text: init?.body === undefined ? undefined : String(init.body) });
        const gate = held.get(endpoint)?.shift();
        if (gate) await gate;
        const answer = canned.get(endpoint)?.shift();
        if (answer) {
          return new Response(JSON.stringify(answer.body), {
            status: answer.status,
            headers: { 'Content-Type': 'application/json' },
          });
        }
      }
      return realFetch(input, init);
    });
  });
  afterEach(() => {
    // The splash opens a signalling client; it goes before the log is let loose again.
    closeSignaling();
    jest.restoreAllMocks();
  });

  async function control(name: string, body: object = {}): Promise<unknown> {
    const response = await fetch(`${standIn.url}__control/${name}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    const answer: unknown = await response.json();
    if (response.status !== 200) throw new Error(`control ${name}: ${JSON.stringify(answer)}`);
    return answer;
  }

  /** The next request to `endpoint` answers with this status and body. */
  const script = (endpoint: string, status: number, body: unknown, times = 1) =>
    control('script', { endpoint, status, body, times });

  /** Answers the next request to an endpoint of another module (its reply cannot be scripted). */
  const answerOnce = (endpoint: string, status: number, body: unknown) => {
    canned.set(endpoint, [...(canned.get(endpoint) ?? []), { status, body }]);
  };

  function hold(endpoint: string): () => void {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    held.set(endpoint, [...(held.get(endpoint) ?? []), gate]);
    return release;
  }

  return {
    sent,
    control,
    script,
    answerOnce,
    hold,
    endpoints: () => sent.map((s) => s.endpoint),
    bodiesOf: (endpoint: string) =>
      sent.filter((s) => s.endpoint === endpoint).map((s) => (s.text === undefined ? undefined : (JSON.parse(s.text) as Record<string, unknown>))),
    get url() {
      return standIn.url;
    },
  };
}
