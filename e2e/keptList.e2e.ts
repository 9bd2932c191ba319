import type { Page } from '@playwright/test';
import { expect, shot, sql, test, waitReady } from './fixtures';

// The messenger's first frame is drawn from a copy kept apart from the file while the file is
// still being read; the engine is held back here, so the file cannot open until it is let go.

type Kept = { seq: number; reads: { chats: { id: number; nickname: string }[] } };

const KEY = 'kept#myDb.sqlite';

function inFiles<T>(page: Page, run: 'get' | 'put', value?: unknown): Promise<T> {
  return page.evaluate(
    ([key, op, v]) =>
      new Promise<T>((resolve, reject) => {
        const r = indexedDB.open('huayu');
        r.onerror = () => reject(r.error);
        r.onsuccess = () => {
          const tx = r.result.transaction('files', op === 'get' ? 'readonly' : 'readwrite');
          const q = op === 'get' ? tx.objectStore('files').get(key) : tx.objectStore('files').put(v, key);
          tx.oncomplete = () => {
            r.result.close();
            resolve((op === 'get' ? (q.result ?? null) : null) as T);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [KEY, run, value] as const,
  );
}

/** Waits until the copy is stamped with the file's newest write and names chat 1 `nickname`. */
async function keptCurrent(page: Page, nickname: string): Promise<Kept> {
  await expect
    .poll(async () => {
      const k = await inFiles<Kept | null>(page, 'get');
      const seq = await page.evaluate(() => window.__huayuDb.stats().durableSeq);
      return k && k.seq === seq ? k.reads.chats.find((c) => c.id === 1)?.nickname : null;
    })
    .toBe(nickname);
  return (await inFiles<Kept>(page, 'get'))!;
}

/** Reloads with the engine held back; returns what lets it through. */
async function reloadHeld(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/sql-wasm-browser.wasm', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  return release;
}

test.describe('the chat list at start, before the file is read', () => {
  test('is drawn from the kept copy, as the file holds it', async ({ seededPhone: page }) => {
    await sql(page, "UPDATE chatlist SET nickname = '小周', content = '明天见' WHERE id = 1");
    await keptCurrent(page, '小周');
    const release = await reloadHeld(page);
    await page.getByTestId('tool-entry-1').click();
    const row = page.getByTestId('chat-row-1');
    await expect(row).toContainText('小周');
    await expect(row).toContainText('明天见');
    expect(await page.evaluate(() => [window.__huayuDb === undefined, window.__huayuFirstScreen()])).toEqual([true, 'kept']);
    const early = (await page.getByTestId('chat-list').textContent()) ?? '';
    await shot(page, 'kept-list-before-open');

    release();
    await waitReady(page);
    // the whole list, read from the file once it is open, draws the same
    await expect(page.getByTestId('chat-list')).toHaveText(early);
  });

  test('never draws a copy older than the file: the frame waits for the file', async ({ seededPhone: page }) => {
    const kept = await keptCurrent(page, '老吴');
    // a copy one write behind the file, naming chat 1 otherwise
    const stale = { seq: kept.seq - 1, reads: { ...kept.reads, chats: kept.reads.chats.map((c) => ({ ...c, nickname: '旧副本' })) } };
    await inFiles(page, 'put', stale);
    const release = await reloadHeld(page);
    await page.getByTestId('tool-entry-1').click();
    await expect.poll(() => page.evaluate(() => window.__huayuFirstScreen())).toBe('file');
    await expect(page.getByTestId('chat-row-1')).toHaveCount(0);

    release();
    await waitReady(page);
    await expect(page.getByTestId('chat-row-1')).toContainText('老吴');
    await expect(page.getByText('旧副本')).toHaveCount(0);
  });
});
