import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import type { Browser, Page } from 'playwright-core';
import { launch } from '../helpers';
import { median, recordFigure } from './figures';

const { serve } = require('../../tools/serve');

// Cold start of the app against the minimal app of the same stack, built in this run
// (tools/bench.js), alternating runs on fresh profiles: navigation → first screen painted.
const RUNS = 15;
const APP_MARK = '[data-testid="tool-notice"]';
const MINIMAL_MARK = '[data-testid="home-title"]';

/** Marks the frame in which `selector` is first painted: two animation frames after it exists. */
function paintProbe(selector: string) {
  return `(() => {
    const tick = () => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        requestAnimationFrame(() => requestAnimationFrame(() => { window.__paintedAt = performance.now(); }));
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

interface StartRun {
  ms: number;
  scripts: string[];
}

async function coldStart(browser: Browser, url: string, mark: string): Promise<StartRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true });
  await context.addInitScript(paintProbe(mark));
  const page: Page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt !== undefined, null, { timeout: 60000, polling: 50 });
  const ms = await page.evaluate(() => (window as unknown as { __paintedAt: number }).__paintedAt);
  await context.close();
  return { ms, scripts };
}

function gzipKB(dist: string, files: string[]): number {
  let bytes = 0;
  for (const f of new Set(files)) {
    const file = path.join(dist, f);
    if (fs.existsSync(file)) bytes += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }
  return bytes / 1024;
}

it('starts as fast as the minimal app of the same stack', async () => {
  const appDist = path.resolve(process.env.E2E_DIST || 'dist');
  const minimalDist = process.env.MINIMAL_DIST;
  if (!minimalDist) throw new Error('MINIMAL_DIST is not set: run through npm run bench');
  const minimal = await serve(minimalDist);
  const app = await serve(appDist);
  const browser = await launch();
  try {
    // One warm-up each: the first launch of a context pays for the browser's own start-up.
    await coldStart(browser, app.url + '/', APP_MARK);
    await coldStart(browser, minimal.url + '/', MINIMAL_MARK);
    const appRuns: StartRun[] = [];
    const minimalRuns: StartRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await coldStart(browser, app.url + '/', APP_MARK));
      minimalRuns.push(await coldStart(browser, minimal.url + '/', MINIMAL_MARK));
    }
    const appMs = appRuns.map((r) => r.ms);
    const minimalMs = minimalRuns.map((r) => r.ms);
    recordFigure('start: navigation → tool home painted (app)', 'ms', appMs, null);
    recordFigure('start: navigation → first screen painted (minimal app)', 'ms', minimalMs, null);
    // Run-by-run ratios give the spread; the goal is on the median ratio.
    const ratios = appMs.map((m, i) => m / minimalMs[i]);
    recordFigure('start: app over minimal app, same run', '×', ratios, 1.2, '≤ 1.2×');
    const firstLoadKB = gzipKB(appDist, appRuns[0].scripts);
    recordFigure('JavaScript of the first load, gzip', 'KB', [firstLoadKB], 400);
    recordFigure('JavaScript of the first load, gzip (minimal app)', 'KB', [gzipKB(minimalDist, minimalRuns[0].scripts)], null);
    expect(median(appMs)).toBeGreaterThan(0);
  } finally {
    await browser.close();
    await new Promise((r) => app.server.close(r));
    await new Promise((r) => minimal.server.close(r));
  }
});
