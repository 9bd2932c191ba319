import fs from 'fs';
import path from 'path';
import { Resvg } from '@resvg/resvg-js';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { SqlValue } from '../platform/sqlite/types';

const { findChromium, CHROMIUM_ARGS } = require('../tools/chromium');

export const SHOTS = path.join(__dirname, '..', 'artifacts', 'screenshots');

/** Whether any script of the web build under test holds the text (settings are baked in at build time). */
export function buildHolds(text: string): boolean {
  const dir = path.join(__dirname, '..', process.env.E2E_DIST || 'dist', '_expo', 'static', 'js', 'web');
  try {
    return fs.readdirSync(dir).some((f) => f.endsWith('.js') && fs.readFileSync(path.join(dir, f), 'utf8').includes(text));
  } catch {
    return false;
  }
}

export function appUrl(query = ''): string {
  const base = process.env.E2E_URL;
  if (!base) throw new Error('E2E_URL is not set (run through npm run test:e2e)');
  return base + '/' + query;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** A fresh profile (own storage and IndexedDB) at a phone viewport. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  return { context, page };
}

/** Opens the app and waits until the navigator is ready. */
export async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto(appUrl(query));
  await waitReady(page);
}

export async function waitReady(page: Page): Promise<void> {
  // The tool home draws before the database is open; tests read and write it from the start.
  await page.waitForFunction(() => window.__huayuNav?.isReady?.() === true && window.__huayuDb !== undefined, null, {
    timeout: 30000,
  });
}

export async function currentRoute(page: Page): Promise<{ name?: string; params?: object }> {
  return page.evaluate(() => {
    const r = window.__huayuNav.getCurrentRoute();
    return { name: r?.name, params: r?.params };
  });
}

/** Runs SQL on the page's database (for seeding and checking). */
export async function sql<T = Record<string, unknown>>(page: Page, query: string, params: SqlValue[] = []): Promise<T[]> {
  return page.evaluate(
    ([q, p]) => window.__huayuSql(q, p),
    [query, params] as const,
  );
}

export async function flushDb(page: Page): Promise<void> {
  await page.evaluate(() => window.__huayuDb.flush());
}

/** One browser for the whole file: started before its tests, closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('browser not started');
    return browser;
  };
}

/** Waits until start-up seeding has created the sample chat's table. */
export async function waitSeeded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    try {
      return window.__huayuSql("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'chat_1'")[0].n === 1;
    } catch {
      return false;
    }
  });
}

/** The drawn text of the element in front with this test id (screens beneath stay in the page). */
export const textOf = (page: Page, testId: string) => page.getByTestId(testId).last().innerText();

/** A small picture of the given pixel size and ground colour, for file choosers. */
export function png(width: number, height: number, fill = '#5b8def'): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="100%" height="100%" fill="${fill}"/><circle cx="${width / 2}" cy="${height / 2}" r="${height / 3}" fill="#ffd54f"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

// Chats: the seeded chat 1 is between the own role 1 and 老吴 2.

export type MessageRow = { id: number; type: string; content: string; status: number; usertype: string; uid: number; state: number };

export const messageRows = (page: Page, table = 'chat_1') =>
  sql<MessageRow>(page, `SELECT id, type, content, status, usertype, uid, state FROM ${table} ORDER BY id`);

export const chatRow = async (page: Page, id = 1) =>
  (await sql<Record<string, unknown>>(page, 'SELECT * FROM chatlist WHERE id = ?', [id]))[0];

/** Opens a chat above the messenger frame. */
export async function openChat(page: Page, uid = 1, groupUid = '1,2'): Promise<void> {
  await page.evaluate(
    ([id, members]) => {
      const nav = window.__huayuNav;
      nav.navigate('Tab');
      nav.navigate('Chat', { uid: id, groupUid: members });
    },
    [uid, groupUid] as const,
  );
  await page.getByTestId('message-list').waitFor();
  // The bubbles are drawn in the task after the chat's frame.
  await page.waitForFunction((id) => window.__huayuHeldChat() === id, uid);
}

// The chat's tools: the plus panel, the composers and editors it opens.

export const PICTURE = { name: 'p.png', mimeType: 'image/png', buffer: png(800, 600) };

export async function openPanel(page: Page): Promise<void> {
  if ((await page.getByTestId('menu-page').count()) === 0) await page.getByTestId('chat-plus').click();
  await page.getByTestId('menu-page').waitFor();
}

export const editorSave = (page: Page) => page.getByTestId('editor-right').last().click();
export const editorBack = (page: Page) => page.getByTestId('editor-back').last().click();
export const fillRow = (page: Page, testId: string, text: string) => page.getByTestId(`${testId}-input`).fill(text);

/** Clicks the control that opens a file chooser and answers it with the file. */
export async function choosePicture(page: Page, testId: string, file = PICTURE): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(testId).click()]);
  await chooser.setFiles(file);
}

/** The tool home's 我的 tab. */
export async function openMine(page: Page): Promise<void> {
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-page').waitFor();
}

/** Waits until nothing moves: no Animated animation running (app/testHooks.tsx), no CSS animation but spinners, fonts loaded. */
export async function still(page: Page): Promise<void> {
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // what a press or a write just set going starts within a frame or two
  await frames();
  await page.waitForFunction(
    () =>
      window.__huayuAnimating() === 0 &&
      document.fonts.status === 'loaded' &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    null,
    { timeout: 10_000 },
  );
  // the last frame of an animation is drawn on the next animation frame
  await frames();
}

/**
 * Holds back the completion of every IndexedDB transaction in the page by `ms` (0: none), so each
 * write stays pending that long before it counts as saved, as on a slow disk.
 */
export async function holdCommits(page: Page, ms: number): Promise<void> {
  await page.evaluate((delay) => {
    const w = window as unknown as { __commitDelay?: number };
    if (w.__commitDelay === undefined) {
      const proto = IDBTransaction.prototype;
      const real = Object.getOwnPropertyDescriptor(proto, 'oncomplete')!;
      Object.defineProperty(proto, 'oncomplete', {
        configurable: true,
        get() {
          return real.get!.call(this);
        },
        set(handler: ((this: IDBTransaction, ev: Event) => unknown) | null) {
          const later =
            typeof handler === 'function'
              ? function (this: IDBTransaction, ev: Event) {
                  const wait = w.__commitDelay ?? 0;
                  if (wait > 0) setTimeout(() => handler.call(this, ev), wait);
                  else handler.call(this, ev);
                }
              : handler;
          real.set!.call(this, later);
        },
      });
    }
    w.__commitDelay = delay;
  }, ms);
}

/** Makes IndexedDB refuse every write in the page (the browser's quota error), or lets it write again. */
export async function refuseWrites(page: Page, refuse: boolean): Promise<void> {
  await page.evaluate((on) => {
    const w = window as unknown as { __realAdd?: typeof IDBObjectStore.prototype.add; __realPut?: typeof IDBObjectStore.prototype.put };
    const proto = IDBObjectStore.prototype;
    w.__realAdd ??= proto.add;
    w.__realPut ??= proto.put;
    if (!on) {
      proto.add = w.__realAdd;
      proto.put = w.__realPut;
      return;
    }
    const refused = () => {
      throw new DOMException('injected: storage is full', 'QuotaExceededError');
    };
    proto.add = refused;
    proto.put = refused;
  }, refuse);
}

/**
 * From the next load on, while the page's localStorage holds 'inject-read-fault' = '1', the page's
 * first opening of the stored data fails (the file itself is read in a worker, which the page
 * opens the database for first): start-up meets a failed read.
 */
export async function failFirstRead(context: BrowserContext | Page): Promise<void> {
  await context.addInitScript(() => {
    if (localStorage.getItem('inject-read-fault') !== '1') return;
    const open = IDBFactory.prototype.open;
    let failed = false;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<typeof open>) {
      if (!failed && args[0] === 'huayu') {
        failed = true;
        throw new DOMException('injected read failure', 'UnknownError');
      }
      return open.apply(this, args);
    };
  });
}

/** A tap made the moment its target was first painted, on the page's clock (ms). */
export interface FirstTap {
  /** The first contentful paint, and when the frame that first painted the target was out. */
  firstPaint: number;
  targetPainted: number;
  /** The tap's pointerdown time stamp, and the frame that painted the result. */
  down: number;
  shown: number;
  /** Whether the start-up rows (the chat list's table) were in the file at the pointerdown. */
  seededAtTap: boolean;
}

/**
 * From the next load on: as soon as the frame that first paints `target` is out, taps its middle
 * with real input (CDP mouse events, as a click does), and clocks from the tap's pointerdown time
 * stamp to the frame that paints `result`. Arm a page once; each load taps again. Read the tap
 * with `firstTap`.
 */
export async function armFirstTap(page: Page, target: string, result: string): Promise<void> {
  await page.exposeBinding('__huayuTapAt', async ({ page: p }, x: number, y: number) => {
    await p.mouse.click(x, y);
  });
  await page.addInitScript(
    ([targetSel, resultSel]) => {
      const w = window as unknown as { __firstTap?: Promise<FirstTap>; __huayuTapAt(x: number, y: number): Promise<void> };
      /** Calls `then` once `sel` is in the document (now or when it is inserted). */
      const whenIn = (sel: string, then: () => void) => {
        if (document.querySelector(sel)) {
          then();
          return;
        }
        const seen = new MutationObserver(() => {
          if (!document.querySelector(sel)) return;
          seen.disconnect();
          then();
        });
        seen.observe(document, { childList: true, subtree: true, attributes: true });
      };
      w.__firstTap = new Promise<FirstTap>((resolve) => {
        let targetPainted = 0;
        addEventListener(
          'pointerdown',
          (e) => {
            const down = e.timeStamp;
            let seededAtTap = false;
            try {
              const db = (window as unknown as { __huayuSql?: (q: string) => { n: number }[] }).__huayuSql;
              seededAtTap = !!window.__huayuDb && db!("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'chatlist'")[0].n > 0;
            } catch {
              // not open yet
            }
            whenIn(resultSel, () =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const firstPaint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
                  resolve({ firstPaint, targetPainted, down, shown: performance.now(), seededAtTap });
                }),
              ),
            );
          },
          { capture: true, once: true },
        );
        // The frame that inserts the target runs its animation frame callbacks, then paints; the
        // task queued from them runs once that frame is out.
        whenIn(targetSel, () =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              targetPainted = performance.now();
              const r = document.querySelector(targetSel)!.getBoundingClientRect();
              void w.__huayuTapAt(r.x + r.width / 2, r.y + r.height / 2);
            }, 0),
          ),
        );
      });
    },
    [target, result] as const,
  );
}

/** The armed tap of this load, once its result is painted. */
export async function firstTap(page: Page, timeout = 30000): Promise<FirstTap> {
  await page.waitForFunction(() => (window as unknown as { __firstTap?: Promise<FirstTap> }).__firstTap !== undefined, null, { timeout });
  return page.evaluate((ms) => {
    const tap = (window as unknown as { __firstTap: Promise<FirstTap> }).__firstTap;
    return Promise.race([tap, new Promise<never>((_, reject) => setTimeout(() => reject(new Error('the tap\'s result was not painted')), ms))]);
  }, timeout);
}
