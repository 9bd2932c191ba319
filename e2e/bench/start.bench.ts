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

/** Marks the painting of `selector`: two animation frames after the element is inserted. */
function paintProbe(selector: string) {
  return `(() => {
    const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => { window.__paintedAt = performance.now(); }));
    const seen = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      seen.disconnect();
      painted();
    });
    seen.observe(document, { childList: true, subtree: true });
  })();`;
}


async function coldStart(browser: Browser, url: string, mark: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true });
  await context.addInitScript(paintProbe(mark));
  const page: Page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt !== undefined, null, { timeout: 60000, polling: 50 });
  const ms = await page.evaluate(() => (window as unknown as { __paintedAt: number }).__paintedAt);
  await context.close();
  return ms;
}

/** The scripts the page itself loads (index.html), not the chunks fetched later. */
function firstLoadScripts(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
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
  const appDist = path.resolve(process.env.RELEASE_DIST || process.env.E2E_DIST || 'dist');
  const minimalDist = process.env.MINIMAL_DIST;
  if (!minimalDist) throw new Error('MINIMAL_DIST is not set: run through npm run bench');
  const minimal = await serve(minimalDist);
  const app = await serve(appDist);
  const browser = await launch();
  try {
    // One warm-up each: the first launch of a context pays for the browser's own start-up.
    await coldStart(browser, app.url + '/', APP_MARK);
    await coldStart(browser, minimal.url + '/', MINIMAL_MARK);
    const appMs: number[] = [];
    const minimalMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appMs.push(await coldStart(browser, app.url + '/', APP_MARK));
      minimalMs.push(await coldStart(browser, minimal.url + '/', MINIMAL_MARK));
    }
    recordFigure('start: navigation → tool home painted (app)', 'ms', appMs, null);
    recordFigure('start: navigation → first screen painted (minimal app)', 'ms', minimalMs, null);
    // Run-by-run ratios give the spread; the goal is on the median ratio.
    const ratios = appMs.map((m, i) => m / minimalMs[i]);
    recordFigure('start: app over minimal app, same run', '×', ratios, 1.2, '≤ 1.2×');
    const firstLoadKB = gzipKB(appDist, firstLoadScripts(appDist));
    recordFigure('JavaScript of the first load, gzip', 'KB', [firstLoadKB], 400);
    recordFigure('JavaScript of the first load, gzip (minimal app)', 'KB', [gzipKB(minimalDist, firstLoadScripts(minimalDist))], null);
    expect(median(appMs)).toBeGreaterThan(0);
  } finally {
    await browser.close();
    await new Promise((r) => app.server.close(r));
    await new Promise((r) => minimal.server.close(r));
  }
});
