import type { BackListenerOptions } from './types';

type Handler = () => boolean;

const screenHandlers: Handler[] = [];
const modalHandlers: Handler[] = [];

/** The browser's Back as the phone's back button: a handler that returns true takes the press. */
export const backPress = {
  addListener(handler: Handler, options: BackListenerOptions = {}): { remove: () => void } {
    const list = options.modal ? modalHandlers : screenHandlers;
    list.push(handler);
    return {
      remove: () => {
        const at = list.lastIndexOf(handler);
        if (at >= 0) list.splice(at, 1);
      },
    };
  },
};

/**
 * The newest handler first, as on the phone; a shown modal before any screen, as a phone's modal
 * takes the back key before the screen under it, even from a screen that listened later.
 */
function pressBack(): boolean {
  for (const list of [modalHandlers, screenHandlers]) {
    for (let i = list.length - 1; i >= 0; i -= 1) if (list[i]?.()) return true;
  }
  return false;
}

const idOf = (state: unknown): string | undefined => {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
};

let installed = false;

/**
 * Watches the tab's history entries (the navigator writes one per screen) and runs a Back of the
 * browser as the phone's back press first: a modal or a screen's guard may take it, and a taken
 * Back is undone with a step forward that the navigator never sees. Where the phone would leave
 * the app (a back press that nothing takes on a screen alone on the stack, such as a guard's
 * second press) the tab goes back past the app's own entries to the page before it, never to an
 * earlier screen: the signed-in home never goes back to the sign-in. With no page before the app
 * in the tab, the Back stays on the screen.
 * A phone has no Forward: a screen once closed (by the app, a Back or a sign-out) never comes
 * back, so the browser's Forward is always undone the same way.
 */
export function installBrowserBack(canGoBack: () => boolean): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const history = window.history;
  // A Back from the first screen would leave the page before any script hears of it: an entry
  // of our own under the app's first one makes that Back one the app can refuse.
  // Entries already in the tab: a fresh tab opened on the app has none before it to go back to.
  const maybePageBefore = history.length > 1;
  history.replaceState(null, '', window.location.href);
  history.pushState(null, '', window.location.href);
  let entries: (string | undefined)[] = [undefined, undefined];
  let position = 1;
  // Steps the app itself asked for (the navigator's own goBack), and undos of ours.
  let appSteps = 0;
  let undos = 0;

  const push = history.pushState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    push(data, unused, url);
    entries = [...entries.slice(0, position + 1), idOf(data)];
    position = entries.length - 1;
  };
  const replace = history.replaceState.bind(history);
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    replace(data, unused, url);
    entries[position] = idOf(data);
  };
  const go = history.go.bind(history);
  history.go = (delta?: number) => {
    if (delta) {
      appSteps += 1;
      // A step the browser could not take fires no event: do not wait for it for ever.
      setTimeout(() => (appSteps = Math.max(0, appSteps - 1)), 1000);
    }
    go(delta);
  };

  /** Where the tab is among the app's entries; the first is ours, without an id. */
  const entryAt = () => {
    const id = idOf(history.state);
    return id === undefined ? 0 : entries.indexOf(id);
  };

  let unloading = false;
  window.addEventListener('beforeunload', () => (unloading = true));
  // Left, the app is gone as on a phone: a Forward back into the tab starts it at its splash.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) window.location.reload();
  });

  /** From the app's entry `landed`, back past its first one; stays when the tab cannot. */
  const leave = (landed: number) => {
    go(-(landed + 1));
    setTimeout(() => {
      if (unloading) return;
      // Nothing before the app to go back to: back to where the app is, unheard.
      const at = entryAt();
      if (at < 0 || at === position) return;
      undos += 1;
      go(position - at);
    }, 1000);
  };

  window.addEventListener(
    'popstate',
    (event) => {
      const landed = entryAt();
      if (undos > 0) {
        undos -= 1;
        event.stopImmediatePropagation();
        if (landed >= 0) position = landed;
        return;
      }
      if (appSteps > 0) {
        appSteps -= 1;
        if (landed >= 0) position = landed;
        return;
      }
      if (landed === position) return;
      if (landed > position) {
        // Forward, by one entry or several: back to where the app is.
        event.stopImmediatePropagation();
        undos += 1;
        go(position - landed);
        return;
      }
      // Back: to an entry of this app, or to one it does not know (from before a reload).
      const steps = landed >= 0 ? position - landed : 1;
      const taken = pressBack();
      if (taken || landed < 0 || !canGoBack()) {
        event.stopImmediatePropagation();
        if (!taken && landed >= 0 && maybePageBefore) {
          leave(landed);
          return;
        }
        undos += 1;
        go(steps);
        return;
      }
      position = landed;
    },
    // Before the navigator's own listener, so that a taken Back never reaches it.
    true,
  );
}
