import { HomeViewModel } from '../../home/HomeViewModel';
import { LoginViewModel } from '../LoginViewModel';
import { closeSignaling } from '../../socket/connection';
import { keepText, withStandInServer } from '../../testing/standIn';
import { reloadForTests } from '../../session/Preference';

/** The shared stand-in, with a fresh LoginViewModel and store and signalling pointed at it. */
export function withStandIn() {
  return withStandInServer({
    ...keepText,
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
