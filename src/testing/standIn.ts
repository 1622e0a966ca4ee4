import { startStandIn, type StandIn } from '../../devserver/server';
import { overrideSettings, resetSettings, type Settings } from '../settings';

export interface StandInHooks<S, B> {
  /** What a request to an endpoint is kept as; `text` is the body as sent. */
  record: (endpoint: string, text: string | undefined) => S;
  /** The body of a kept request, as `bodiesOf` hands it out. */
  bodyOf: (sent: S) => B;
  /** Settings beyond the REST address and the key. */
  settings?: (standIn: StandIn) => Partial<Settings>;
  /** Runs before each test, after the settings are set and before the stand-in is reset. */
  beforeEach?: () => void;
  /** Runs after each test, before the fetch spy is taken away. */
  afterEach?: () => void;
}

/** A request kept as sent: its endpoint and its body text exactly (undefined when none was). */
export interface SentText {
  endpoint: string;
  text: string | undefined;
}

/** Hooks that keep each request's text and hand its body out parsed. */
export const keepText = {
  record: (endpoint: string, text: string | undefined): SentText => ({ endpoint, text }),
  bodyOf: (s: SentText) =>
    s.text === undefined ? undefined : (JSON.parse(s.text) as Record<string, unknown>),
};

/**
 * One stand-in per test file, reset before each test. Requests to it are recorded on their way
 * out (they still reach the stand-in unless answered here), and `hold(endpoint)` keeps the next
 * such request back until the returned release is called.
 */
export function withStandInServer<S extends { endpoint: string }, B>(hooks: StandInHooks<S, B>) {
  let standIn: StandIn;
  const sent: S[] = [];
  const held = new Map<string, Promise<void>[]>();
  // For endpoints of other modules that have no scripted replies: answered here, once each.
  const canned = new Map<string, { status: number; body: unknown }[]>();
  const realXhr = globalThis.XMLHttpRequest;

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
      ...hooks.settings?.(standIn),
      apiKey: '0123456789abcdef0123456789abcdef',
    });
    hooks.beforeEach?.();
    await control('reset');
    sent.length = 0;
    held.clear();
    canned.clear();
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const endpoint = String(input).split('/MobileApp/Api/')[1];
      if (endpoint !== undefined) {
        sent.push(hooks.record(endpoint, init?.body === undefined ? undefined : String(init.body)));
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
    // Uploads go by XMLHttpRequest: recorded and held the same way.
    const RealXhr = realXhr;
    globalThis.XMLHttpRequest = class extends RealXhr {
      private target = '';
      override open(method: string, url: string | URL): void {
        this.target = String(url);
        super.open(method, url);
      }
      override send(body?: Document | XMLHttpRequestBodyInit | null): void {
        const endpoint = this.target.split('/MobileApp/Api/')[1];
        if (endpoint === undefined) return super.send(body);
        sent.push(hooks.record(endpoint, body === undefined ? undefined : String(body)));
        const gate = held.get(endpoint)?.shift();
        if (!gate) return super.send(body);
        void gate.then(() => super.send(body));
      }
    };
  });
  afterEach(() => {
    hooks.afterEach?.();
    globalThis.XMLHttpRequest = realXhr;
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
    bodiesOf: (endpoint: string) => sent.filter((s) => s.endpoint === endpoint).map(hooks.bodyOf),
    get url() {
      return standIn.url;
    },
  };
}
