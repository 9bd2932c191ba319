// The page around the app: the look chosen in the address and kept for the session, the window
// height from which the phone is drawn at its true size, and the font asked for only where the app
// is drawn.
import type { Frame, Page } from '@playwright/test';
import { appUrl, expect, test, waitReady } from './fixtures';

const FONT = /Quvo-Sans-Std-Medium\.[0-9a-f]+\.ttf$/;

/** The frame that draws the app: the page itself, or the iframe a wide window shows it in. */
async function appFrame(page: Page, framed: boolean): Promise<Page | Frame> {
  if (!framed) {
    await waitReady(page);
    return page;
  }
  await page.locator('[data-testid="phone-screen"]').waitFor();
  const inner = page.frames().find((f) => f !== page.mainFrame())!;
  await inner.waitForFunction(() => window.__huayuNav?.isReady?.() === true, null, { timeout: 30000 });
  return inner;
}

for (const [where, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['wide window', { width: 1280, height: 1000 }],
] as const) {
  test.describe(`in a ${where}`, () => {
    test.use({ viewport });

    test('?os=android leaves the iOS look, and either look is kept for the session until the other is asked for', async ({
      phone: page,
    }) => {
      for (const [query, look] of [
        ['?os=ios', 'ios'],
        ['', 'ios'],
        ['?os=android', 'android'],
        ['', 'android'],
        ['?os=ios', 'ios'],
      ] as const) {
        await page.goto(appUrl(query));
        const app = await appFrame(page, where === 'wide window');
        const bar = (await app.getByTestId('status-bar').boundingBox())!;
        expect(bar.height, `opened with "${query}"`).toBe(look === 'ios' ? 47 : 28);
        await expect(app.getByTestId('home-indicator')).toHaveCount(look === 'ios' ? 1 : 0);
      }
    });

    test('the font is asked for once, where the app is drawn', async ({ phone: page }) => {
      await page.goto(appUrl());
      const app = await appFrame(page, where === 'wide window');
      // the first screen waits for the font, so it is in once the app is up
      const fonts = (win: Page | Frame) =>
        win.evaluate((src) => performance.getEntriesByType('resource').filter((e) => new RegExp(src).test(e.name)).map((e) => (e as PerformanceResourceTiming).initiatorType), FONT.source);
      // asked for at once by the page's preload, not first found by the script
      expect(await fonts(app)).toEqual(['link']);
      // the window that only frames the app leaves it alone
      if (where === 'wide window') expect(await fonts(page)).toEqual([]);
    });
  });
}

test.describe('the phone in a wide window', () => {
  for (const [height, scale] of [
    [900, 868 / 872],
    [903, 871 / 872],
    [904, 1],
    [1080, 1],
  ] as const) {
    test.describe(() => {
      test.use({ viewport: { width: 1280, height }, deviceScaleFactor: 2 });
      test(`is drawn at ${(scale * 100).toFixed(2)} % in a window ${height} high`, async ({ phone: page }) => {
        await page.goto(appUrl());
        await appFrame(page, true);
        const screen = (await page.locator('[data-testid="phone-screen"]').boundingBox())!;
        expect(screen.width).toBeCloseTo(390 * scale, 1);
        expect(screen.height).toBeCloseTo(844 * scale, 1);
      });
    });
  }
});
