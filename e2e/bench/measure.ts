import type { Locator, Page } from 'playwright-core';

/**
 * Taps `target` and times from the pointer going down to the frame that paints `selector`: the
 * element is seen when it is inserted, and the second animation frame after that runs once the
 * frame showing it has been painted.
 */
export async function tapToPaint(page: Page, target: Locator, selector: string): Promise<number> {
  await target.waitFor();
  await page.evaluate((sel) => {
    const w = window as unknown as { __paint?: Promise<number> };
    w.__paint = new Promise<number>((resolve) => {
      document.addEventListener(
        'pointerdown',
        (e) => {
          const t0 = e.timeStamp;
          const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
          if (document.querySelector(sel)) {
            painted();
            return;
          }
          const seen = new MutationObserver(() => {
            if (!document.querySelector(sel)) return;
            seen.disconnect();
            painted();
          });
          seen.observe(document.body, { childList: true, subtree: true, attributes: true });
        },
        { capture: true, once: true },
      );
    });
  }, selector);
  await target.click();
  return page.evaluate(() => (window as unknown as { __paint: Promise<number> }).__paint);
}

/** Counts animation frames over `run`: the share of 60 Hz frames that were not produced. */
export async function droppedFrames(page: Page, run: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__frames = [];
    w.__framesOn = true;
    const tick = (t: number) => {
      w.__frames.push(t);
      if (w.__framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await run();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    return w.__frames;
  });
  const interval = 1000 / 60;
  let expected = 0;
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    const slots = Math.max(1, Math.round((frames[i] - frames[i - 1]) / interval));
    expected += slots;
    dropped += slots - 1;
  }
  return expected === 0 ? 0 : (100 * dropped) / expected;
}

/** Ten extra roles (ids 3 to 12) for the benches that seed chats or posts from many people. */
export const SEED_ROLES = `
WITH RECURSIVE n(i) AS (SELECT 3 UNION ALL SELECT i + 1 FROM n WHERE i < 12)
INSERT INTO users (nickname, avatarUrl, isMe) SELECT '成员' || i, 'user_01', 0 FROM n`;
