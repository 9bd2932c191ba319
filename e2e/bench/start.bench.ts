import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch } from '../helpers';
import { median, recordFigure } from './figures';
import { LONG_TASKS } from './measure';

const { serve } = require('../../tools/serve');

// Cold starts of the app against the minimal app of the same stack, built in this run
// (tools/bench.js), both served by the same compressing server (tools/serve.js), alternating runs
// on fresh profiles: navigation → first screen painted, on the loopback and over a throttled link.
const QUICK = !!process.env.BENCH_QUICK;
const RUNS = QUICK ? 3 : 12;
const APP_MARK = '[data-testid="tool-notice"]';
const MINIMAL_MARK = '[data-testid="home-title"]';
// 10 Mbit/s both ways, 40 ms round trips.
const LINK = { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };
// How long after the first paint the start's own tasks are watched.
const AFTER_MS = 2000;

/**
 * Marks the painting of `selector` (two animation frames after the element is inserted) and sums,
 * at that moment, the bytes of every response already finished: the page itself and each resource.
 */
function paintProbe(selector: string) {
  return `(() => {
    const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => {
      const at = performance.now();
      let transfer = 0, raw = 0, count = 0;
      for (const e of [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]) {
        if (e.responseEnd === 0 || e.responseEnd > at) continue;
        transfer += e.transferSize; raw += e.decodedBodySize; count += 1;
      }
      window.__start = { at, transfer, raw, count };
    }));
    const seen = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      seen.disconnect();
      painted();
    });
    seen.observe(document, { childList: true, subtree: true });
  })();`;
}

interface Start {
  ms: number;
  transferKB: number;
  rawKB: number;
  /** Longest task up to the first paint, and in the AFTER_MS after it (0 when none over 50 ms). */
  longBefore: number;
  longAfter: number;
}

async function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, locale: 'zh-CN' });
}

async function coldStart(browser: Browser, url: string, mark: string, throttled: boolean): Promise<Start> {
  const context = await phone(browser);
  await context.addInitScript(LONG_TASKS);
  await context.addInitScript(paintProbe(mark));
  const page: Page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINK);
  }
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __start?: object }).__start !== undefined, null, { timeout: 60000, polling: 50 });
  // the window after the first paint whose longest task is a figure: a timed span, not a settle
  if (!throttled) await page.waitForTimeout(AFTER_MS);
  const r = await page.evaluate(() => {
    const w = window as unknown as { __start: { at: number; transfer: number; raw: number }; __longTasks: [number, number][] };
    const at = w.__start.at;
    let before = 0;
    let after = 0;
    for (const [start, d] of w.__longTasks) {
      if (start < at) before = Math.max(before, d);
      else after = Math.max(after, d);
    }
    return { ms: at, transferKB: w.__start.transfer / 1024, rawKB: w.__start.raw / 1024, longBefore: before, longAfter: after };
  });
  await context.close();
  return r;
}

/** Alternates app and minimal-app runs; each pair gives one ratio. */
async function pairs(browser: Browser, app: string, minimal: string, throttled: boolean) {
  // One warm-up each: the first context of a browser pays for the browser's own start-up.
  await coldStart(browser, app, APP_MARK, throttled);
  await coldStart(browser, minimal, MINIMAL_MARK, throttled);
  const a: Start[] = [];
  const m: Start[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Which app goes first alternates too, so neither always follows the other.
    if (i % 2 === 0) {
      a.push(await coldStart(browser, app, APP_MARK, throttled));
      m.push(await coldStart(browser, minimal, MINIMAL_MARK, throttled));
    } else {
      m.push(await coldStart(browser, minimal, MINIMAL_MARK, throttled));
      a.push(await coldStart(browser, app, APP_MARK, throttled));
    }
  }
  return { a, m };
}

const pick = (runs: Start[], k: keyof Start) => runs.map((r) => r[k]);
const ratios = (a: number[], b: number[]) => a.map((x, i) => x / b[i]);

let browser: Browser;
let app: { server: import('http').Server; url: string };
let minimal: { server: import('http').Server; url: string };

beforeAll(async () => {
  const appDist = path.resolve(process.env.RELEASE_DIST || process.env.E2E_DIST || 'dist');
  const minimalDist = process.env.MINIMAL_DIST;
  if (!minimalDist) throw new Error('MINIMAL_DIST is not set: run through npm run bench');
  minimal = await serve(minimalDist);
  app = await serve(appDist);
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  await new Promise((r) => app?.server.close(r));
  await new Promise((r) => minimal?.server.close(r));
});

it('starts as fast as the minimal app of the same stack, on the loopback', async () => {
  const { a, m } = await pairs(browser, app.url + '/', minimal.url + '/', false);
  recordFigure('start: navigation → tool home painted (app)', 'ms', pick(a, 'ms'), null);
  recordFigure('start: navigation → first screen painted (minimal app)', 'ms', pick(m, 'ms'), null);
  recordFigure('start: app over minimal app, same run', '×', ratios(pick(a, 'ms'), pick(m, 'ms')), 1.2, '≤ 1.2×');
  // Before the first paint both evaluate the stack's own bundle in one task; the app's part must
  // be no longer than the minimal app's. After it, every task is the app's own.
  const before = pick(a, 'longBefore');
  const minimalBefore = pick(m, 'longBefore');
  recordFigure('start: longest task before the first paint (minimal app)', 'ms', minimalBefore, null);
  const f = recordFigure('start: longest task before the first paint (app)', 'ms', before, median(minimalBefore), '≤ the minimal app');
  recordFigure(`start: longest task in the ${AFTER_MS / 1000} s after the first paint (app)`, 'ms', pick(a, 'longAfter'), 50);
  recordFigure(`start: longest task in the ${AFTER_MS / 1000} s after the first paint (minimal app)`, 'ms', pick(m, 'longAfter'), null);
  expect(f.samples).toHaveLength(RUNS);
});

it('starts as fast as the minimal app over a 10 Mbit/s link with 40 ms round trips', async () => {
  const { a, m } = await pairs(browser, app.url + '/', minimal.url + '/', true);
  recordFigure('start, 10 Mbit/s 40 ms: navigation → tool home painted (app)', 'ms', pick(a, 'ms'), null);
  recordFigure('start, 10 Mbit/s 40 ms: navigation → first screen painted (minimal app)', 'ms', pick(m, 'ms'), null);
  recordFigure('start, 10 Mbit/s 40 ms: app over minimal app, same run', '×', ratios(pick(a, 'ms'), pick(m, 'ms')), 1.2, '≤ 1.2×');
  recordFigure('bytes before the first paint, as served (app)', 'KB', pick(a, 'transferKB'), null);
  recordFigure('bytes before the first paint, as served (minimal app)', 'KB', pick(m, 'transferKB'), null);
  recordFigure('bytes before the first paint, app over minimal app', '×', ratios(pick(a, 'transferKB'), pick(m, 'transferKB')), 2, '≤ 2×');
  recordFigure('bytes before the first paint, uncompressed (app)', 'KB', pick(a, 'rawKB'), null);
  recordFigure('bytes before the first paint, uncompressed (minimal app)', 'KB', pick(m, 'rawKB'), null);
  expect(a).toHaveLength(RUNS);
});
