import { HomeViewModel } from '../../home/HomeViewModel';
import { LoginViewModel } from '../../login/LoginViewModel';
import { closeSignaling } from '../../socket/connection';
import { withStandInServer } from '../../testing/standIn';
import { reloadForTests } from '../../utils/Preference';

export interface Sent {
  endpoint: string;
  /** The body exactly as sent (undefined when none was). */
  text: string | undefined;
}

/** The shared stand-in, with a fresh LoginViewModel and store and signalling pointed at it. */
export function withStandIn() {
  return withStandInServer({
    record: (endpoint, text): Sent => ({ endpoint, text }),
    bodyOf: (s) =>
      s.text === undefined ? undefined : (JSON.parse(s.text) as Record<string, unknown>),
    settings: (standIn) => ({ signalingUrl: standIn.url }),
    beforeEach: () => {
      LoginViewModel.resetForTests();
      HomeViewModel.resetForTests();
      reloadForTests();
    },
    // The splash opens a signalling client; it goes before the log is let loose again.
    afterEach: closeSignaling,
  });
}
