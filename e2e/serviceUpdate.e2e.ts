// The web update flow against a copy of the build that the test replaces with newer builds.
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from '@playwright/test';
import { expect, openMine, shot, test as base, waitReady } from './fixtures';

const { serve } = require('../tools/serve');
const { writeVersion } = require('../tools/webVersion');

/** A copy of the build under test, served on its own port, that a test can replace with newer builds. */
type Site = {
  url: string;
  /** The hash in the served version.json. */
  hash(): string;
  /** Turns the served copy into a newer build: a changed bundle file, index.html and version.json. */
  publish(name: string, description: string): string;
};

/**
 * What comes before provide() sets the site up and what follows it clears up. Each test works on
 * its own temporary copy, so publishing never touches the build that the other tests are served
 * from.
 */
const test = base.extend<{ site: Site }>({
  // eslint-disable-next-line no-empty-pattern
  site: async ({}, provide) => {
    const dist = path.join(__dirname, '..', process.env.E2E_DIST || 'dist');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'huayu-update-'));
    fs.cpSync(dist, dir, { recursive: true });
    // Writes version.json into the copy before it is served, so hash() and the first check have a
    // file to read.
    writeVersion(dir, {});
    const { server, url } = await serve(dir);
    let generation = 1;
    await provide({
      url,
      hash: () => JSON.parse(fs.readFileSync(path.join(dir, 'version.json'), 'utf8')).hash as string,
      publish(name, description) {
        const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
        // Captures the first script path without its leading slash, so that it can be joined to
        // the folder. An index.html without such a script makes this throw.
        const src = /<script src="\/([^"]+)"/.exec(html)![1];
        // The counter is raised before use, so main.js becomes main-g2.js. The next publish starts
        // from the name now in index.html and gives main-g2-g3.js.
        const next = src.replace(/\.js$/, `-g${++generation}.js`);
        // The added line changes the content of the bundle. The new file is written before
        // index.html names it, and the old one stays for pages that still run it.
        fs.writeFileSync(path.join(dir, next), fs.readFileSync(path.join(dir, src), 'utf8') + `\n// build ${generation}\n`);
        fs.writeFileSync(path.join(dir, 'index.html'), html.replace(src, next));
        return writeVersion(dir, { HUAYU_UPDATE_NAME: name, HUAYU_UPDATE_DESCRIPTION: description }).hash;
      },
    });
    // The server is closed before the folder is removed, so it is not left serving files that are
    // gone.
    await new Promise<void>((r) => server.close(() => r()));
    fs.rmSync(dir, { recursive: true, force: true });
  },
});

const footer = (page: Page) => page.getByTestId('my-footer').innerText();
const message = (page: Page) => page.getByTestId('alert-message').innerText();
const press = (page: Page, text: string) => page.getByTestId('alert').getByText(text, { exact: true }).click();

/**
 * Waits for whichever alert comes: up to date, new version found or check failed. The caller tells
 * them apart by title or message.
 */
async function checkUpdate(page: Page) {
  await page.getByTestId('my-update').click();
  await page.getByTestId('alert').waitFor();
}

test.describe('update check on the web', () => {
  test('is up to date, then downloads and switches to new bundles now and at the next start', async ({ phone: page, site }) => {
    await page.goto(site.url + '/');
    await waitReady(page);
    await openMine(page);
    const first = site.hash();
    expect(await footer(page)).toBe(`\nVersion: 1.0.0\nHash: ${first}\n`);

    await checkUpdate(page);
    expect(await page.getByTestId('alert-title').innerText()).toBe('提示');
    expect(await message(page)).toBe('您的应用版本已是最新.');
    await press(page, '好');

    // Published while the page is open, so the page still runs the first bundle and the check has
    // a newer hash to find.
    const second = site.publish('1.0.1', '修复了已知问题');
    await checkUpdate(page);
    expect(await message(page)).toBe('检查到新的版本1.0.1,是否下载?\n修复了已知问题');
    await shot(page, 'service-update-found');
    await press(page, '是');
    await page.getByTestId('alert-message').filter({ hasText: '下载完毕,是否重启应用?' }).waitFor();
    await press(page, '否');
    expect(await footer(page)).toContain(first); // "否" keeps the running bundle

    // The declined bundle is offered again, because the running hash is still the first one.
    await checkUpdate(page);
    await press(page, '是');
    await page.getByTestId('alert-message').filter({ hasText: '下载完毕' }).waitFor();
    // Waiting for the load event starts before the button is pressed; the other way round, a quick
    // reload could be over before anyone listened.
    await Promise.all([page.waitForEvent('load'), press(page, '是')]);
    await waitReady(page);
    await openMine(page);
    expect(await footer(page)).toContain(`Hash: ${second}`);
    // The switched bundle is marked good when the mine page first shows on it.
    await page.waitForFunction((h) => localStorage.getItem('huayu.update.good') === h, second);

    const third = site.publish('1.0.2', '');
    await checkUpdate(page);
    await press(page, '是');
    await page.getByTestId('alert-message').filter({ hasText: '下载完毕' }).waitFor();
    // The third answer puts the switch off: the footer keeps the second hash until the reload
    // below, which counts as the next start.
    await press(page, '下次启动时');
    expect(await footer(page)).toContain(second);
    await page.reload();
    await waitReady(page);
    await openMine(page);
    expect(await footer(page)).toContain(`Hash: ${third}`);
    await page.waitForFunction((h) => localStorage.getItem('huayu.update.good') === h, third);
  });

  // Each entry pairs the end of a test title with the route that causes the failure: one request
  // gets no answer, the other a 404.
  const BREAKS = [
    ['the check cannot reach the server', (p: Page) => p.route('**/version.json*', (r) => r.abort())],
    ['the server has no version file', (p: Page) => p.route('**/version.json*', (r) => r.fulfill({ status: 404 }))],
  ] as const;
  for (const [what, breakIt] of BREAKS) {
    test(`reports a failing check when ${what}`, async ({ phone: page, site }) => {
      await page.goto(site.url + '/');
      await waitReady(page);
      await openMine(page);
      // Set only after the page is up, so start-up runs undisturbed and the check the user starts
      // meets the failure.
      await breakIt(page);
      await checkUpdate(page);
      expect(await page.getByTestId('alert-title').innerText()).toBe('更新检查失败');
      expect((await message(page)).length).toBeGreaterThan(0);
    });
  }
});
