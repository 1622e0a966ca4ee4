import { signalingHub, type SignalingHub } from '../../devserver/signaling';
import { startStandIn, type StandIn } from '../../devserver/server';
import { overrideSettings, resetSettings, type Settings } from '../settings';
import { closeSignaling, connectss, signaling } from '../socket/connection';
import type { Signaling } from '../socket/Signaling';
import { loggedLines } from './logs';

export async function until(check: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * One stand-in per test file with its signalling hub, reset before each test with a clear log.
 * `first` runs before each test ahead of that; `settings` point the app at the stand-in.
 */
export function withSignalingStandIn(
  settings: (standIn: StandIn) => Partial<Settings>,
  first: () => void = () => undefined,
) {
  let standIn: StandIn;
  let hub: SignalingHub;

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, quiet: true });
    hub = signalingHub(standIn);
  });

  afterAll(async () => {
    closeSignaling();
    resetSettings();
    await standIn.close();
  });

  beforeEach(async () => {
    first();
    jest.mocked(console.log).mockClear();
    overrideSettings(settings(standIn));
    await fetch(`${standIn.url}__control/reset`, { method: 'POST' });
  });

  return {
    get standIn() {
      return standIn;
    },
    get hub() {
      return hub;
    },
    /** A new stand-in on the same port, for a client that lost the old one. */
    async restart(port: number): Promise<void> {
      standIn = await startStandIn({ port, quiet: true });
      hub = signalingHub(standIn);
    },
    /** Connects the app's client and waits until both ends see the connection. */
    async connected(): Promise<Signaling> {
      await connectss();
      await until(
        () => hub.connectedCount() === 1 && loggedLines().includes('onOpen'),
        'the connection',
      );
      return signaling as Signaling;
    },
  };
}
