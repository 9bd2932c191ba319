import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch } from '../helpers';
import { ratios, recordFigure } from './figures';
import { LONG_TASKS } from './measure';

const { serve } = require('../../tools/serve');

// Cold starts of the app against the minimal app of the same stack, built in this run
// (tools/bench.js), both served by the same compressing server (tools/serve.js), alternating runs
// on fresh profiles: navigation → first screen painted and → largest contentful paint, on the
// loopback and over a throttled link, and everything the page asks for before that first paint.
const QUICK = !!process.env.BENCH_QUICK;
const RUNS = QUICK ? 3 : 12;
const APP_MARK = '[data-testid="tool-notice"]';
const MINIMAL_MARK = '[data-testid="home-title"]';
// 10 Mbit/s both ways, 40 ms round trips.
const LINK = { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };
// How long after the first paint the start's own tasks are watched.
const AFTER_MS = 2000;

/**
 * Marks the painting of `selector` (two animation frames after the element is inserted), and
 * keeps the largest contentful paint and every resource's timing (the buffer made big enough for
 * a start's every request).
 */
function paintProbe(selector: string) {
  return `(() => {
    performance.setResourceTimingBufferSize(5000);
    const lcp = (window.__lcp = []);
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) lcp.push(e.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    } catch (e) {}
    const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => {
      window.__start = { at: performance.now() };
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
  /** Largest contentful paint, once everything asked for before the first paint is in and drawn. */
  lcp: number;
  /** The last of the first screen's pictures in (its response's end). */
  pictures: number;
  /** Every response asked for before the first paint, finished by then or not. */
  transferKB: number;
  rawKB: number;
  requests: number;
  /** Longest task up to the first paint, and in the AFTER_MS after it (0 when none over 50 ms). */
  longBefore: number;
  longAfter: number;
}

async function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, locale: 'zh-CN' });
}

/** Polls `done` until it holds (or fails after `timeout`). */
async function until(done: () => boolean, what: string, timeout = 60000): Promise<void> {
  const end = Date.now() + timeout;
  while (!done()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function coldStart(browser: Browser, url: string, mark: string, throttled: boolean): Promise<Start> {
  const context = await phone(browser);
  await context.addInitScript(LONG_TASKS);
  await context.addInitScript(paintProbe(mark));
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttled) await cdp.send('Network.emulateNetworkConditions', LINK);
  // Every request of the page as the browser sends it (seconds on its own clock), and whether it ended.
  const requests = new Map<string, { at: number; ended: boolean }>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (/^https?:/.test(e.request.url) && !requests.has(e.requestId)) requests.set(e.requestId, { at: e.timestamp, ended: false });
  });
  const ended = (e: { requestId: string }) => {
    const r = requests.get(e.requestId);
    if (r) r.ended = true;
  };
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __start?: object }).__start !== undefined, null, { timeout: 60000, polling: 50 });
  const at = await page.evaluate(() => (window as unknown as { __start: { at: number } }).__start.at);
  // What was asked for before the paint counts however late it ends: wait for the last of it (the
  // page's clock starts about when the document is asked for; 50 ms more covers the difference).
  const navigated = Math.min(...[...requests.values()].map((r) => r.at));
  const before = () => [...requests.values()].filter((r) => r.at <= navigated + at / 1000 + 0.05);
  await until(() => before().every((r) => r.ended), 'the responses asked for before the first paint');
  // Its pictures drawn: the largest contentful paint is the last one then.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete), null, { timeout: 60000, polling: 50 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // the window after the first paint whose longest task is a figure: a timed span, not a settle
  if (!throttled) await page.waitForTimeout(AFTER_MS);
  const r = await page.evaluate(() => {
    const w = window as unknown as { __start: { at: number }; __longTasks: [number, number][]; __lcp: number[] };
    const paint = w.__start.at;
    let transfer = 0;
    let raw = 0;
    let requests = 0;
    for (const e of [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[]) {
      if (e.startTime >= paint) continue;
      transfer += e.transferSize;
      raw += e.decodedBodySize;
      requests += 1;
    }
    let longBefore = 0;
    let longAfter = 0;
    for (const [start, d] of w.__longTasks) {
      if (start < paint) longBefore = Math.max(longBefore, d);
      else longAfter = Math.max(longAfter, d);
    }
    const lcp = w.__lcp.length ? w.__lcp[w.__lcp.length - 1] : NaN;
    const shown = new Set([...document.images].map((i) => i.currentSrc));
    const ends = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => shown.has(e.name)).map((e) => e.responseEnd);
    const pictures = ends.length ? Math.max(...ends) : NaN;
    return { ms: paint, lcp, pictures, transferKB: transfer / 1024, rawKB: raw / 1024, requests, longBefore, longAfter };
  });
  // Every request the page counted as before the paint was seen ending.
  expect(r.requests).toBeLessThanOrEqual(before().length);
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
  recordFigure('start: largest contentful paint (app)', 'ms', pick(a, 'lcp'), null);
  recordFigure('start: largest contentful paint (minimal app)', 'ms', pick(m, 'lcp'), null);
  // Before the first paint both evaluate the stack's bundle; no task of the app's may be long.
  recordFigure('start: longest task before the first paint (minimal app)', 'ms', pick(m, 'longBefore'), null);
  const f = recordFigure('start: longest task before the first paint (app)', 'ms', pick(a, 'longBefore'), 50, undefined, 'every');
  recordFigure(`start: longest task in the ${AFTER_MS / 1000} s after the first paint (app)`, 'ms', pick(a, 'longAfter'), 50);
  recordFigure(`start: longest task in the ${AFTER_MS / 1000} s after the first paint (minimal app)`, 'ms', pick(m, 'longAfter'), null);
  expect(f.samples).toHaveLength(RUNS);
});

it('starts as fast as the minimal app over a 10 Mbit/s link with 40 ms round trips', async () => {
  const { a, m } = await pairs(browser, app.url + '/', minimal.url + '/', true);
  const link = 'start, 10 Mbit/s 40 ms';
  recordFigure(`${link}: navigation → tool home painted (app)`, 'ms', pick(a, 'ms'), null);
  recordFigure(`${link}: navigation → first screen painted (minimal app)`, 'ms', pick(m, 'ms'), null);
  recordFigure(`${link}: app over minimal app, same run`, '×', ratios(pick(a, 'ms'), pick(m, 'ms')), 1.2, '≤ 1.2×');
  recordFigure(`${link}: largest contentful paint (app)`, 'ms', pick(a, 'lcp'), null);
  recordFigure(`${link}: largest contentful paint (minimal app)`, 'ms', pick(m, 'lcp'), null);
  recordFigure(`${link}: largest contentful paint, app over minimal app`, '×', ratios(pick(a, 'lcp'), pick(m, 'lcp')), 1.2, '≤ 1.2×');
  recordFigure(`${link}: navigation → the first screen's last picture in (app)`, 'ms', pick(a, 'pictures'), null);
  recordFigure(`${link}: navigation → the first screen's last picture in (minimal app)`, 'ms', pick(m, 'pictures'), null);
  recordFigure(`${link}: longest task before the first paint (app)`, 'ms', pick(a, 'longBefore'), 50, undefined, 'every');
  recordFigure('requests asked for before the first paint (app)', 'requests', pick(a, 'requests'), null);
  recordFigure('requests asked for before the first paint (minimal app)', 'requests', pick(m, 'requests'), null);
  recordFigure('bytes asked for before the first paint, as served (app)', 'KB', pick(a, 'transferKB'), null);
  recordFigure('bytes asked for before the first paint, as served (minimal app)', 'KB', pick(m, 'transferKB'), null);
  recordFigure('bytes asked for before the first paint, app over minimal app', '×', ratios(pick(a, 'transferKB'), pick(m, 'transferKB')), 2, '≤ 2×');
  recordFigure('bytes asked for before the first paint, uncompressed (app)', 'KB', pick(a, 'rawKB'), null);
  recordFigure('bytes asked for before the first paint, uncompressed (minimal app)', 'KB', pick(m, 'rawKB'), null);
  expect(a).toHaveLength(RUNS);
});
