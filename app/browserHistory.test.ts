import type { BrowserHistory } from '../platform/history';
import { bindStackHistory, type StackRoute } from './browserHistory';

/** A browser's session history: moves land later, as a browser's do, when `settle` runs. */
function fakeBrowser() {
  // The page starts with a state of its own, so that a test can check that binding keeps it.
  const entries: unknown[] = [{ other: 'page state' }];
  let at = 0;
  const queue: number[] = [];
  let onMove: (s: unknown) => void = () => {};
  let onGesture: () => void = () => {};
  const history: BrowserHistory = {
    state: () => entries[at],
    push: (s) => {
      // As in a browser, a push cuts off the entries ahead of the current one.
      entries.splice(at + 1);
      entries.push(s);
      at++;
    },
    replace: (s) => {
      entries[at] = s;
    },
    go: (delta) => queue.push(delta),
    onMove: (l) => ((onMove = l), () => {}),
    onFirstGesture: (l) => ((onGesture = l), () => {}),
  };
  const settle = () => {
    // The listener may ask for another move while one is delivered, so this runs until the queue
    // is empty, not once per call.
    while (queue.length) {
      const to = at + queue.shift()!;
      // A move past either end is dropped without telling the listener.
      if (to < 0 || to >= entries.length) continue;
      at = to;
      onMove(entries[at]);
    }
  };
  return {
    history,
    settle,
    gesture: () => onGesture(),
    /** The browser's own back or forward button. */
    press: (delta: number) => {
      // Queued behind any moves the app has already asked for, which therefore land first.
      history.go(delta);
      settle();
    },
    get at() {
      return at;
    },
    get length() {
      return entries.length;
    },
  };
}

interface Options {
  /** The browser of the page before a reload (its entries stay), else a fresh one. */
  browser?: ReturnType<typeof fakeBrowser>;
  session?: string;
  /** Screens whose own back takes another way than one screen: the stack it leaves. */
  backs?: Record<string, (routes: StackRoute[]) => StackRoute[]>;
}

function setup({ browser = fakeBrowser(), session = 's1', backs = {} }: Options = {}) {
  let routes: StackRoute[] = [{ key: 'home', name: 'IndexTab' }];
  let n = 0;
  // Open dialogs, the latest last, and the ones the browser cancelled.
  const overlays: string[] = [];
  const cancelled: string[] = [];
  const stack = {
    routes: () => routes,
    back: () => {
      const own = backs[routes[routes.length - 1].name];
      set(own ? own(routes) : routes.slice(0, -1));
    },
    pop: (count: number) => set(routes.slice(0, routes.length - count)),
    reopen: (again: readonly StackRoute[]) => set([...routes, ...again]),
    cancelOverlay: () => {
      const top = overlays.pop();
      if (top) cancelled.push(top);
      return top !== undefined;
    },
  };
  const sync = bindStackHistory(browser.history, stack, session);
  function set(next: StackRoute[]) {
    routes = next;
    sync.changed(); // the container's state-change callback
  }
  sync.changed(); // the container's ready callback
  const app = {
    open: (name: string, params?: object) => set([...routes, { key: `${name}-${++n}`, name, params }]),
    replace: (name: string) => set([...routes.slice(0, -1), { key: `${name}-${++n}`, name }]),
    back: () => set(routes.slice(0, -1)),
    show: (overlay: string) => overlays.push(overlay),
  };
  const names = () => routes.map((r) => r.name);
  return { browser, app, names, routes: () => routes, overlays, cancelled };
}

describe('browser history over the root stack', () => {
  it('back walks down the stack one screen at a time and never past the tool home', () => {
    const { browser, app, names } = setup();
    browser.gesture();
    app.open('Tab');
    app.open('Chat', { id: 3 });
    browser.settle();
    browser.press(-1);
    expect(names()).toEqual(['IndexTab', 'Tab']);
    browser.press(-1);
    expect(names()).toEqual(['IndexTab']);
    // At the tool home the page's first entry sends the browser straight back into the app.
    for (let i = 0; i < 3; i++) {
      browser.press(-1);
      browser.settle();
      expect(names()).toEqual(['IndexTab']);
      // The press lands on position 0, whose index is -1; the stack has nothing to pop, so the
      // binding asks for one step forward, back to position 1.
      expect(browser.at).toBe(1);
    }
    // and the screens closed on the way stay ahead for forward
    browser.press(+1);
    browser.press(+1);
    expect(names()).toEqual(['IndexTab', 'Tab', 'Chat']);
    expect(browser.at).toBe(3);
  });

  it("the app's own back takes the browser back one entry, not the stack a second screen", () => {
    const { browser, app, names } = setup();
    browser.gesture();
    app.open('Tab');
    app.open('Chat');
    app.back();
    browser.settle();
    expect(names()).toEqual(['IndexTab', 'Tab']);
    // Landing on Tab's entry is the app's own move and must not pop again; the next press is the
    // user's and does.
    expect(browser.at).toBe(2);
    browser.press(-1);
    expect(names()).toEqual(['IndexTab']);
  });

  it('forward opens again the screen that back closed, with its parameters', () => {
    const { browser, app, routes } = setup();
    browser.gesture();
    app.open('Tab');
    app.open('Chat', { id: 7 });
    const chat = routes()[2];
    browser.press(-1);
    browser.press(+1);
    expect(routes()).toEqual([expect.anything(), expect.anything(), chat]);
    expect(browser.at).toBe(3);
  });

  it('a screen opened after a back drops the forward entries', () => {
    const { browser, app, names } = setup();
    browser.gesture();
    app.open('Tab');
    app.open('Chat');
    browser.press(-1);
    app.open('Wallet');
    browser.press(+1);
    expect(names()).toEqual(['IndexTab', 'Tab', 'Wallet']);
    // Wallet takes the place of Chat's entry: page, home, Tab and Wallet make four, so the forward
    // press above had nowhere to go.
    expect(browser.length).toBe(4);
  });

  it.each(['TransferPaySuccess', 'PocketWithdraw'])('back does nothing on %s', (name) => {
    const { browser, app, names } = setup();
    browser.gesture();
    app.open('Transfer');
    app.open(name);
    browser.press(-1);
    browser.settle();
    expect(names()).toEqual(['IndexTab', 'Transfer', name]);
    // The press went to position 2, the stack refused to pop, and the binding sent the browser
    // forward to 3 again.
    expect(browser.at).toBe(3);
    // Its own button still leaves it, and the browser follows.
    app.back();
    browser.settle();
    browser.press(-1);
    expect(names()).toEqual(['IndexTab']);
  });

  it('adds no entry before the first gesture, and keeps what the page stored in its first one', () => {
    const { browser } = setup();
    expect(browser.length).toBe(1);
    expect(browser.history.state()).toMatchObject({ other: 'page state' });
    browser.gesture();
    expect([browser.length, browser.at]).toEqual([2, 1]);
  });

  it('a screen opened after the app went back, before the browser landed, leaves no dead forward entry', () => {
    const { browser, app, names } = setup();
    browser.gesture();
    app.open('Tab');
    app.open('Chat');
    browser.settle();
    app.back();
    app.open('Wallet');
    browser.settle();
    expect(names()).toEqual(['IndexTab', 'Tab', 'Wallet']);
    // the page's first entry and one entry per screen, the browser on the last
    expect([browser.length, browser.at]).toEqual([4, 3]);
    browser.press(-1);
    expect(names()).toEqual(['IndexTab', 'Tab']);
    browser.press(+1);
    expect(names()).toEqual(['IndexTab', 'Tab', 'Wallet']);
  });

  it('a screen replaced while forward entries lie ahead drops them', () => {
    const { browser, app, names } = setup();
    browser.gesture();
    app.open('Tab');
    app.open('User');
    app.open('UserSetting');
    browser.press(-1);
    app.replace('Chat');
    browser.settle();
    expect(names()).toEqual(['IndexTab', 'Tab', 'Chat']);
    expect([browser.length, browser.at]).toEqual([4, 3]);
    browser.press(+1);
    browser.settle();
    expect(names()).toEqual(['IndexTab', 'Tab', 'Chat']);
    browser.press(-1);
    expect(names()).toEqual(['IndexTab', 'Tab']);
  });

  it.each([
    ['back', -1],
    ['forward', +1],
  ])('%s with dialogs open cancels the top one at a time and moves no screen', (_name, delta) => {
    const { browser, app, names, overlays, cancelled } = setup();
    browser.gesture();
    app.open('Tab');
    app.open('Chat');
    app.open('ChatSetting');
    browser.press(-1); // ChatSetting stays ahead for forward
    app.show('sheet');
    app.show('alert');
    for (const expected of [['alert'], ['alert', 'sheet']]) {
      browser.press(delta);
      browser.settle();
      expect(cancelled).toEqual(expected);
      expect(names()).toEqual(['IndexTab', 'Tab', 'Chat']);
      expect(browser.at).toBe(3);
    }
    expect(overlays).toEqual([]);
    // with none open, the browser moves through the stack again, its forward entry kept
    browser.press(+1);
    expect(names()).toEqual(['IndexTab', 'Tab', 'Chat', 'ChatSetting']);
    browser.press(-1);
    browser.press(-1);
    expect(names()).toEqual(['IndexTab', 'Tab']);
  });

  it("back takes the top screen's own way; forward then opens again what that way closed", () => {
    const toChatList = (routes: StackRoute[]) => routes.slice(0, routes.findIndex((r) => r.name === 'Tab') + 1);
    const { browser, app, names } = setup({ backs: { Chat: toChatList } });
    browser.gesture();
    app.open('Tab');
    app.open('UserList');
    app.open('Chat');
    browser.press(-1);
    browser.settle();
    expect(names()).toEqual(['IndexTab', 'Tab']);
    expect(browser.at).toBe(2);
    browser.press(+1);
    expect(names()).toEqual(['IndexTab', 'Tab', 'UserList']);
    browser.press(+1);
    expect(names()).toEqual(['IndexTab', 'Tab', 'UserList', 'Chat']);
    // a jump of two entries (the browser's list of entries) closes just those two
    browser.history.go(-2);
    browser.settle();
    expect(names()).toEqual(['IndexTab', 'Tab']);
  });
});

describe('browser history after a reload', () => {
  /** A chat open three screens deep, then the page reloaded at the tool home. */
  function reloaded(tapped: boolean) {
    const before = setup();
    before.browser.gesture();
    before.app.open('Tab');
    before.app.open('Chat');
    before.browser.settle();
    const after = setup({ browser: before.browser, session: 's2' });
    if (tapped) after.browser.gesture();
    return after;
  }

  it.each([
    ['before the first tap', false],
    ['after a tap', true],
  ])('back never leaves the tool home, %s', (_name, tapped) => {
    const { browser, names } = reloaded(tapped);
    const home = browser.at;
    for (let i = 0; i < 5; i++) {
      browser.press(-1);
      browser.settle();
      expect(names()).toEqual(['IndexTab']);
      expect(browser.at).toBe(home);
    }
  });

  it('a screen opened after the reload goes back to the tool home and no further', () => {
    const { browser, app, names } = reloaded(true);
    const home = browser.at;
    app.open('Wallet');
    browser.press(-1);
    expect(names()).toEqual(['IndexTab']);
    browser.press(-1);
    browser.settle();
    expect(browser.at).toBe(home);
    browser.press(+1);
    expect(names()).toEqual(['IndexTab', 'Wallet']);
  });

  it('forward into the entries ahead of a reload stays on the tool home, and so does a jump far back', () => {
    const before = setup();
    before.browser.gesture();
    before.app.open('Tab');
    before.app.open('Chat');
    before.browser.press(-1);
    before.browser.press(-1);
    // reloaded on the tool home, the chat list and the chat still ahead
    const { browser, names } = setup({ browser: before.browser, session: 's2' });
    const home = browser.at;
    browser.press(+1);
    browser.settle();
    expect(names()).toEqual(['IndexTab']);
    expect(browser.at).toBe(home);
    browser.history.go(-1);
    browser.settle();
    expect(browser.at).toBe(home);
  });

  it('entries of pages before two reloads bring the back into the app too', () => {
    const first = setup();
    first.browser.gesture();
    first.app.open('Tab');
    first.browser.settle();
    const second = setup({ browser: first.browser, session: 's2' });
    second.browser.gesture();
    second.app.open('Wallet');
    second.browser.settle();
    const { browser, names } = setup({ browser: first.browser, session: 's3' });
    const home = browser.at;
    // straight onto the first page's tool home entry, past the second page's
    browser.history.go(-4);
    browser.settle();
    expect(names()).toEqual(['IndexTab']);
    expect(browser.at).toBe(home);
  });
});
