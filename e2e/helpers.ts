import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { SqlValue } from '../platform/sqlite/types';

const { findChromium, CHROMIUM_ARGS } = require('../tools/chromium');

export const SHOTS = path.join(__dirname, '..', 'artifacts', 'screenshots');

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
  await page.waitForFunction(() => window.__huayuNav?.isReady?.() === true, null, { timeout: 30000 });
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

export async function shot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SHOTS, { recursive: true });
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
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

/** Retries a check until it passes or the time is up (drawing follows writes a frame later). */
export async function eventually(check: () => Promise<void>, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}
