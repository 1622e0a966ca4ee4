import { render } from '@testing-library/react-native';

import { GetStartedController, type RootProps } from '../main';
import { NotificationService } from '../service/NotificationService';
import { clearDialogs } from '../widgets/dialogs';
import { hideCurrentSnackBar } from '../widgets/snackBar';
import { reloadForTests } from '../session/Preference';

/** The real root with its navigator and overlays, over the platform fakes. */
export async function renderApp(props: RootProps = {}) {
  clearDialogs();
  hideCurrentSnackBar();
  reloadForTests();
  const view = await render(<GetStartedController {...props} />);
  return { ...view, nav: NotificationService.instance.navigatorKey };
}

/** Names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  const nav = NotificationService.instance.navigatorKey;
  return nav.isReady() ? (nav.getRootState()?.routes ?? []).map((r) => r.name) : [];
}
