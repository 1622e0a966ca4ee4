type Module = typeof import('./backPress.web');

/**
 * A tab's history: entries, the page's popstate events, and a Back past the app's entries to the
 * pages of other documents around it (`before` it, and `ahead` of it from an earlier visit).
 */
class FakeTab extends EventTarget {
  entries: { state: unknown; url: string; otherPage?: boolean }[];
  at: number;
  leftPage = false;
  location = { href: 'http://localhost/' };
  history = {
    state: null as unknown,
    length: 0,
    // Cuts off the entries ahead, as a browser does: with four entries and at 1, a push leaves
    // three and moves to index 2. No popstate is fired, also as in a browser.
    pushState: (state: unknown, _unused: string, url?: string) => {
      this.entries = [...this.entries.slice(0, this.at + 1), { state, url: url ?? '' }];
      this.moveTo(this.entries.length - 1);
    },
    replaceState: (state: unknown, _unused: string, url?: string) => {
      this.entries[this.at] = { state, url: url ?? '' };
      this.moveTo(this.at);
    },
    // The installer swaps go for a wrapper that counts the step as the app's own; pressBack and
    // pressForward call traverse directly and so go uncounted.
    go: (delta = 0) => this.traverse(delta),
  };

  constructor({ before = 0, ahead = 0 } = {}) {
    super();
    const other = (url: string) => ({ state: null, url, otherPage: true });
    this.entries = [
      ...Array.from({ length: before }, (_, i) => other(`/before-${i}`)),
      { state: null, url: '/' },
      ...Array.from({ length: ahead }, (_, i) => other(`/ahead-${i}`)),
    ];
    this.at = before;
    Object.defineProperty(this.history, 'length', { get: () => this.entries.length });
  }

  private moveTo(at: number) {
    this.at = at;
    this.history.state = this.entries[at]?.state ?? null;
  }

  traverse(delta: number) {
    const next = this.at + delta;
    // A step the tab cannot take does nothing and fires nothing.
    if (next < 0 || next >= this.entries.length || delta === 0) return;
    if (this.entries[next]?.otherPage) {
      // Another document: this page unloads and hears no popstate.
      this.dispatchEvent(new Event('beforeunload'));
      this.leftPage = true;
      this.at = next;
      return;
    }
    this.moveTo(next);
    queueMicrotask(() => this.dispatchEvent(new Event('popstate')));
  }

  /** The browser's Back and Forward buttons: not through the page's own history object. */
  pressBack = () => this.traverse(-1);
  pressForward = (entries = 1) => this.traverse(entries);
}

/**
 * Microtasks, including those queued by an undo, run out before this timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the browser's Back", () => {
  let tab: FakeTab;
  let mod: Module;
  let canGoBack: boolean;
  let navigatorHeard: number;
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

  /** The app opened in `opened`, its first screen shown. */
  function start(opened: FakeTab) {
    tab = opened;
    Object.defineProperty(globalThis, 'window', { value: tab, configurable: true });
    // A fresh module each time: it installs itself once per page.
    jest.isolateModules(() => {
      mod = jest.requireActual<Module>('./backPress.web');
    });
    canGoBack = false;
    mod.installBrowserBack(() => canGoBack);
    // The navigator's own listener, registered after ours as the container mounts.
    navigatorHeard = 0;
    tab.addEventListener('popstate', () => (navigatorHeard += 1));
    // The navigator writes its first entry.
    tab.history.replaceState({ id: 'home' }, '', '/Dashboard');
  }

  /** A screen opened over the home, and a Back that nothing takes: the navigator goes back. */
  async function goesBackToTheScreenBelow() {
    tab.history.pushState({ id: 'list' }, '', '/NotificationList');
    canGoBack = true;
    tab.pressBack();
    await settle();
    expect(tab.history.state).toEqual({ id: 'home' });
    expect(navigatorHeard).toBe(1);
  }

  // A tab opened on the app, with nothing before it.
  beforeEach(() => start(new FakeTab()));

  afterAll(() => {
    if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  });

  describe('where the phone leaves the app, the tab goes back to the page before it', () => {
    it.each([
      ['a screen without a guard, on the first Back', [false], 1],
      ['a guarded screen, on the second Back', [true, false], 1],
      ['a guarded screen, with three pages before the app, to the last of them', [true, false], 3],
    ])('%s', async (_name, answers, before) => {
      start(new FakeTab({ before }));
      const guard = [...answers];
      mod.backPress.addListener(() => guard.shift() ?? false);
      for (let press = 1; press < answers.length; press += 1) {
        tab.pressBack();
        await settle();
        expect(tab.leftPage).toBe(false);
        expect(tab.history.state).toEqual({ id: 'home' });
      }
      tab.pressBack();
      await settle();
      expect(tab.leftPage).toBe(true);
      expect(tab.entries[tab.at]?.url).toBe(`/before-${before - 1}`);
      expect(navigatorHeard).toBe(0);
    });

    it('from a screen alone on the stack after others were closed', async () => {
      start(new FakeTab({ before: 1 }));
      tab.history.pushState({ id: 'list' }, '', '/NotificationList');
      canGoBack = true;
      tab.pressBack();
      await settle();
      expect(tab.history.state).toEqual({ id: 'home' });
      canGoBack = false;
      tab.pressBack();
      await settle();
      expect(tab.leftPage).toBe(true);
      expect(tab.entries[tab.at]?.url).toBe('/before-0');
      expect(navigatorHeard).toBe(1);
    });

    it('and stays where the tab cannot go back after all (only pages ahead of the app)', async () => {
      start(new FakeTab({ ahead: 1 }));
      tab.pressBack();
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 1100));
      await settle();
      expect(tab.leftPage).toBe(false);
      expect(tab.history.state).toEqual({ id: 'home' });
      expect(navigatorHeard).toBe(0);
      // And the next Back is the phone's again.
      await goesBackToTheScreenBelow();
    });
  });

  it('in a tab opened on the app, the first screen neither leaves the page nor reaches the navigator', async () => {
    tab.pressBack();
    await settle();
    expect(tab.leftPage).toBe(false);
    expect(tab.history.state).toEqual({ id: 'home' });
    expect(navigatorHeard).toBe(0);
  });

  it('goes back to the screen below when nothing takes it', goesBackToTheScreenBelow);

  it('is taken by a guard, newest first, and undone', async () => {
    tab.history.pushState({ id: 'menu' }, '', '/MyProfile');
    canGoBack = true;
    const asked: string[] = [];
    mod.backPress.addListener(() => (asked.push('older'), true));
    const newer = mod.backPress.addListener(() => (asked.push('newer'), true));
    // Goes from index 2 to 1, the newer guard takes it, and the undo steps 2 - 1 = 1 forward.
    tab.pressBack();
    await settle();
    expect(asked).toEqual(['newer']);
    expect(tab.history.state).toEqual({ id: 'menu' });
    expect(navigatorHeard).toBe(0);
    newer.remove();
    tab.pressBack();
    await settle();
    expect(asked).toEqual(['newer', 'older']);
  });

  it("leaves the navigator's own steps back alone", async () => {
    tab.history.pushState({ id: 'list' }, '', '/NotificationList');
    mod.backPress.addListener(() => true);
    // The in-app back button popped the screen; the navigator then steps the history back.
    tab.history.go(-1);
    await settle();
    expect(tab.history.state).toEqual({ id: 'home' });
    // The guard would have taken a browser's Back; a counted app step passes without asking it.
    expect(navigatorHeard).toBe(1);
  });

  it('asks a shown modal before every screen, even one that listened after it', async () => {
    tab.history.pushState({ id: 'menu' }, '', '/MyProfile');
    canGoBack = true;
    const asked: string[] = [];
    const modal = mod.backPress.addListener(() => (asked.push('modal'), true), { modal: true });
    // A screen's guard that listens again (its callback changed) while the modal shows.
    const screen = mod.backPress.addListener(() => (asked.push('screen'), false));
    tab.pressBack();
    await settle();
    expect(asked).toEqual(['modal']);
    expect(tab.history.state).toEqual({ id: 'menu' });
    expect(navigatorHeard).toBe(0);
    modal.remove();
    tab.pressBack();
    await settle();
    // The screen's guard returned false, so the press went on to canGoBack and the Back stood.
    expect(asked).toEqual(['modal', 'screen']);
    expect(tab.history.state).toEqual({ id: 'home' });
    expect(navigatorHeard).toBe(1);
    screen.remove();
  });

  describe('Forward is undone: a screen once closed never comes back', () => {
    const closings: [string, () => Promise<void>][] = [
      [
        "by the navigator's own step back (a sign-out, a finished form)",
        async () => {
          tab.history.go(-2);
          await settle();
        },
      ],
      [
        "by the browser's Back",
        async () => {
          canGoBack = true;
          tab.pressBack();
          await settle();
          tab.pressBack();
          await settle();
        },
      ],
    ];

    it.each(closings)('closed %s', async (_how, close) => {
      tab.history.pushState({ id: 'records' }, '', '/MedicalRecords');
      tab.history.pushState({ id: 'upload' }, '', '/AddLabReport');
      await close();
      expect(tab.history.state).toEqual({ id: 'home' });
      // One go(-2) makes one event and two Backs make two, so the count after closing is the
      // baseline.
      const heard = navigatorHeard;
      // The closed entries still lie ahead at 2 and 3: this lands on 2 and is undone by 1 - 2 =
      // -1, the double step below by 1 - 3 = -2.
      tab.pressForward();
      await settle();
      expect(tab.history.state).toEqual({ id: 'home' });
      // Two entries at once (the browser's history menu), then once more.
      tab.pressForward(2);
      await settle();
      tab.pressForward();
      await settle();
      expect(tab.history.state).toEqual({ id: 'home' });
      expect(navigatorHeard).toBe(heard);
      expect(tab.leftPage).toBe(false);
    });

    it('after a Back the app refused, and the Back still works after it', async () => {
      tab.history.pushState({ id: 'list' }, '', '/NotificationList');
      canGoBack = true;
      const guard = mod.backPress.addListener(() => true);
      tab.pressBack();
      await settle();
      expect(tab.history.state).toEqual({ id: 'list' });
      // The undo left no entry ahead: a Forward there finds none.
      tab.pressForward();
      await settle();
      expect(tab.history.state).toEqual({ id: 'list' });
      guard.remove();
      tab.pressBack();
      await settle();
      expect(tab.history.state).toEqual({ id: 'home' });
      tab.pressForward();
      await settle();
      expect(tab.history.state).toEqual({ id: 'home' });
      expect(navigatorHeard).toBe(1);
      // A new screen after all that is entered and left as ever.
      tab.history.pushState({ id: 'clinic' }, '', '/MyClinic');
      // The push from home at index 1 replaced the old entry ahead, so the clinic is at 2 and one
      // Back reaches home.
      tab.pressBack();
      await settle();
      expect(tab.history.state).toEqual({ id: 'home' });
      expect(navigatorHeard).toBe(2);
    });
  });
});
