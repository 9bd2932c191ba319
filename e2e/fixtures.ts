// What the browser tests are built from: `test` with a fresh phone (a page error fails the test),
// the seeded phone, the chat phone and the service stand-in as fixtures, and waits for states.
import fs from 'fs';
import path from 'path';
import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { type MessageRow, SHOTS, buildHolds, currentRoute, messageRows, openApp, openChat, openPanel, sql, still, waitSeeded } from './helpers';

export {
  type MessageRow,
  PICTURE,
  SHOTS,
  appUrl,
  buildHolds,
  chatRow,
  choosePicture,
  currentRoute,
  holdCommits,
  editorBack,
  editorSave,
  failFirstRead,
  fillRow,
  flushDb,
  messageRows,
  openApp,
  openChat,
  openMine,
  openPanel,
  png,
  refuseWrites,
  sql,
  still,
  textOf,
  waitReady,
  waitSeeded,
} from './helpers';
export { expect };

/** The two looks the app imitates, each with the address query that picks it. */
export const LOOKS = [
  ['android', ''],
  ['ios', '?os=ios'],
] as const;

const { E2E_PORT, rootOf } = require('../tools/standin/settings');
const { startStandin } = require('../tools/standin/server');

/** The local stand-in of the service, started fresh for the test on the port the build points at. */
export type Standin = {
  root: string;
  /** Starts it again with other options (salt, support), or stops it for good with `null`. */
  restart(options?: object | null): Promise<void>;
};

type Fixtures = {
  /** The query the app opens with (seededPhone, chatPhone): `test.use({ appQuery: '?…' })`. */
  appQuery: string;
  /** Errors thrown in the page; a test that provokes one on purpose checks and empties this list. */
  pageErrors: string[];
  /** A fresh profile (own storage and IndexedDB) at the phone viewport, nothing opened yet. */
  phone: Page;
  /** The phone with the app open and its sample data seeded. */
  seededPhone: Page;
  /** The seeded phone with the sample chat (1, between roles 1 and 2) open. */
  chatPhone: Page;
  standin: Standin;
};

const STANDIN_ROOT: string = rootOf(E2E_PORT);

async function startOn(options: object) {
  // the previous test's stand-in may still be letting go of the port
  for (let tries = 0; ; tries++) {
    try {
      return await startStandin({ name: 'e2e', port: E2E_PORT, ...options });
    } catch (e) {
      if ((e as { code?: string }).code !== 'EADDRINUSE' || tries > 50) throw e;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

export const test = base.extend<Fixtures>({
  appQuery: ['', { option: true }],
  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, provide) => {
    await provide([]);
  },
  phone: async ({ page, pageErrors }, provide) => {
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await delayCommits(page.context());
    await provide(page);
    expect(pageErrors, 'errors thrown in the page').toEqual([]);
  },
  seededPhone: async ({ phone, appQuery }, provide) => {
    await openApp(phone, appQuery);
    await waitSeeded(phone);
    await provide(phone);
  },
  chatPhone: async ({ seededPhone }, provide) => {
    await openChat(seededPhone);
    await provide(seededPhone);
  },
  // eslint-disable-next-line no-empty-pattern
  standin: async ({}, provide, testInfo) => {
    if (testInfo.project.name !== 'standin') throw new Error('a test that uses the stand-in carries the @standin tag (they run one at a time)');
    let running: { close(): Promise<void> } | null = await startOn({ fresh: true });
    await provide({
      root: STANDIN_ROOT,
      async restart(options = {}) {
        await running?.close();
        running = null;
        if (options) running = await startOn(options);
      },
    });
    await running?.close();
  },
});

/**
 * E2E_COMMIT_DELAY_MS=30 makes every journal commit of the app take that much longer (a test
 * hook of the build): a test that reads before a write is durable fails then.
 */
export async function delayCommits(context: BrowserContext): Promise<void> {
  const ms = Number(process.env.E2E_COMMIT_DELAY_MS);
  if (ms > 0) {
    await context.addInitScript((delay) => {
      try {
        localStorage.setItem('huayu:commit-delay-ms', String(delay));
      } catch {
        // a sandboxed frame has no storage
      }
    }, ms);
  }
}

/** Whether the build points at the stand-in (npm test and tools/e2e-one.js build it so); else the service tests skip. */
export const builtForStandin = () => buildHolds(`"${STANDIN_ROOT}"`);
export { STANDIN_ROOT };

export const routeName = async (page: Page) => (await currentRoute(page)).name;

/** Waits until the route in front is `name`. */
export async function routeIs(page: Page, name: string): Promise<void> {
  await expect.poll(() => routeName(page), { message: `route in front is ${name}` }).toBe(name);
}

/** A screenshot into artifacts/screenshots/ once the screen is still. */
export async function shot(page: Page, name: string): Promise<string> {
  await still(page);
  fs.mkdirSync(SHOTS, { recursive: true });
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Waits until a wheel scroll has moved some scrolled view of the page away from its top. */
export async function scrolledDown(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('*')].some((el) => el.scrollTop > 0));
}

/**
 * Scrolls the list `listId` (the one in front) with the mouse wheel until `last` is in view. After
 * each step the list draws an entry at three heights of its box, never an empty stretch where
 * entries it has not placed yet should be.
 */
export async function wheelToEnd(page: Page, listId: string, last: Locator, step = 1500): Promise<void> {
  const box = (await page.getByTestId(listId).last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  /** How many of the three heights show no entry (the list's cells are its content box's children). */
  const blanks = () =>
    page.evaluate(
      ([id, x, top, h]) => {
        const lists = document.querySelectorAll(`[data-testid="${id}"]`);
        const content = lists[lists.length - 1].firstElementChild;
        return [0.2, 0.5, 0.85].filter((f) => {
          let el = document.elementFromPoint(x, top + h * f);
          while (el && el.parentElement !== content) el = el.parentElement;
          return !el || el.childElementCount === 0;
        }).length;
      },
      [listId, box.x + box.width / 2, box.y, box.height] as const,
    );
  const inView = async () => {
    // not drawn yet: the list has not come near it
    if ((await last.count()) === 0) return false;
    const b = await last.boundingBox();
    return !!b && b.y >= box.y && b.y + b.height <= box.y + box.height + 1;
  };
  for (let i = 0; i < 100 && !(await inView()); i++) {
    await page.mouse.wheel(0, step);
    await expect.poll(blanks, { message: 'entries drawn at three heights of the list' }).toBe(0);
  }
  await expect(last).toBeInViewport();
}

/** A list's entries on the screen (test id and text, top to bottom), and how far down its drawn entries reach. */
export interface ShownRows {
  rows: string[];
  bottom: number;
}
type RowsPage = { __shownRows(): ShownRows; __firstFrame: Promise<ShownRows> };

/**
 * From now on: the entries of the list `listId` (the one in front) whose test id matches `rows`,
 * as they are on the screen in the frame that first draws one of them; read them with
 * `firstFrameRows`, and as they are now with `shownRows`.
 */
export async function armFirstFrame(page: Page, listId: string, rows: RegExp): Promise<void> {
  await page.evaluate(
    ([id, source]) => {
      const w = window as unknown as RowsPage;
      const entry = new RegExp(source);
      const all = () => [...document.querySelectorAll<HTMLElement>('[data-testid]')].filter((el) => entry.test(el.dataset.testid!));
      w.__shownRows = () => {
        const list = [...document.querySelectorAll(`[data-testid="${id}"]`)].pop();
        const drawn = all().filter((el) => list?.contains(el));
        const on = drawn.filter((el) => {
          const r = el.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight;
        });
        return {
          rows: on.map((el) => `${el.dataset.testid} ${el.innerText.replace(/\s+/g, ' ')}`),
          bottom: Math.max(0, ...drawn.map((el) => el.getBoundingClientRect().bottom)),
        };
      };
      w.__firstFrame = new Promise((resolve) => {
        const seen = new MutationObserver(() => {
          if (all().length === 0) return;
          seen.disconnect();
          // laid out for the frame being drawn: read in its animation frame callbacks
          requestAnimationFrame(() => resolve(w.__shownRows()));
        });
        seen.observe(document.body, { childList: true, subtree: true });
      });
    },
    [listId, rows.source] as const,
  );
}

export const firstFrameRows = (page: Page) => page.evaluate(() => (window as unknown as RowsPage).__firstFrame);
export const shownRows = (page: Page) => page.evaluate(() => (window as unknown as RowsPage).__shownRows());

export async function openTile(page: Page, label: string, route: string): Promise<void> {
  await openPanel(page);
  await page.getByTestId(`menu-tile-${label}`).click();
  await routeIs(page, route);
}

/** Waits for the chat to be in front again with n messages, and for the newest one to be drawn. */
export async function newestDrawn(page: Page, n: number): Promise<MessageRow> {
  await routeIs(page, 'Chat');
  await expect.poll(async () => (await messageRows(page)).length).toBe(n);
  const last = (await messageRows(page))[n - 1];
  await expect(page.getByTestId(`msg-${last.id}`)).toBeVisible();
  return last;
}

/** The element in front with this test id (screens beneath stay in the page). */
export const front = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/** Opens a route through the page's navigator, as a test that starts on a screen does. */
export async function navigateTo(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([n, p]) => (window.__huayuNav as unknown as { navigate(name: string, params?: object): void }).navigate(n, p),
    [name, params] as const,
  );
}

/** The box of the element in front with this test id; it must be drawn. */
export async function boxOf(page: Page, testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await front(page, testId).boundingBox();
  if (!b) throw new Error(`${testId} is not drawn`);
  return b;
}

/** From the tool home, taps into the messenger's chat list and on into the sample chat. */
export async function tapIntoChat(page: Page): Promise<void> {
  await front(page, 'tool-entry-1').click();
  await routeIs(page, 'Home');
  await front(page, 'chat-row-1').click();
  await routeIs(page, 'Chat');
}

/** Every table of the page's database, row by row. */
export async function everyRow(page: Page): Promise<Record<string, unknown[]>> {
  const tables = await sql<{ name: string }>(page, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const out: Record<string, unknown[]> = {};
  for (const { name } of tables) out[name] = await sql(page, `SELECT * FROM "${name}" ORDER BY rowid`);
  return out;
}

/** How many rows the table holds. */
export const countRows = async (page: Page, table: string) => (await sql<{ n: number }>(page, `SELECT COUNT(*) AS n FROM ${table}`))[0].n;

/** Waits until the toast in front says "保存失败". */
export const saidNotSaved = (page: Page) => expect(front(page, 'toast')).toContainText('保存失败');

/** Opens the app with this query on a fresh phone and waits for its sample data. */
export async function openSeeded(page: Page, query = ''): Promise<void> {
  await openApp(page, query);
  await waitSeeded(page);
}

/** Waits until the kept copy of the first screens' reads is stored for the newest write (it follows the write by a moment). */
export async function keptStored(page: Page): Promise<void> {
  const { seq } = await page.evaluate(() => window.__huayuDb.stats());
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<unknown>((ok) => {
            const r = indexedDB.open('huayu');
            r.onsuccess = () => {
              const g = r.result.transaction('files').objectStore('files').get('kept#myDb.sqlite');
              g.onsuccess = () => ok((g.result as { seq?: number } | undefined)?.seq);
            };
          }),
      ),
    )
    .toBe(seq);
}
