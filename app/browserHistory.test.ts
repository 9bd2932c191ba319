/*
 * Tests bindStackHistory against a fake browser and a plain array that plays the root stack. The
 * app's moves change the array and report it through changed, while browser moves wait in a queue
 * until settle delivers them, so a test decides when a move lands. Positions in the fake are one
 * higher than the indexes in the marks, because the page's own entry sits at position 0: the tool
 * home is at 1 and the screen above it at 2.
 */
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

function setup() {
  const browser = fakeBrowser();
  let routes: StackRoute[] = [{ key: 'home', name: 'IndexTab' }];
  let n = 0;
  const stack = {
    routes: () => routes,
    pop: (count: number) => set(routes.slice(0, routes.length - count)),
    reopen: (again: readonly StackRoute[]) => set([...routes, ...again]),
  };
  const sync = bindStackHistory(browser.history, stack, 's1');
  // The array is replaced before changed is called, because changed reads the stack through
  // routes().
  function set(next: StackRoute[]) {
    routes = next;
    sync.changed(); // the container's state-change callback
  }
  const app = {
    // The counter keeps keys unique even for the same name: Tab, then Chat become Tab-1 and
    // Chat-2.
    open: (name: string, params?: object) => set([...routes, { key: `${name}-${++n}`, name, params }]),
    back: () => set(routes.slice(0, -1)),
  };
  const names = () => routes.map((r) => r.name);
  return { browser, app, names, routes: () => routes };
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

});
