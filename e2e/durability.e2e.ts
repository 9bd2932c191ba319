import fs from 'fs';
import type { BrowserContext, Page } from 'playwright-core';
import { decodeExport } from '../platform/sqlite/exportFormat';
import {
  appUrl,
  chatRow,
  eventually,
  flushDb,
  messageRows,
  openChat,
  seededPhone,
  sharedBrowser,
  shot,
  sql,
  until,
  waitReady,
} from './helpers';

const browser = sharedBrowser();
const BUSY = '画语工坊已在另一个窗口打开';

/** Every page error, so a blank page shows up as a failure. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const alertTitle = (page: Page) => page.getByTestId('alert-title').textContent();
const toastText = async (page: Page) => (await page.getByTestId('toast').allTextContents()).join('');

/** Makes IndexedDB refuse every write in the page until `allow` (the browser's quota error). */
async function refuseWrites(page: Page, refuse: boolean): Promise<void> {
  await page.evaluate((on) => {
    const w = window as unknown as { __realAdd?: typeof IDBObjectStore.prototype.add; __realPut?: typeof IDBObjectStore.prototype.put };
    const proto = IDBObjectStore.prototype;
    w.__realAdd ??= proto.add;
    w.__realPut ??= proto.put;
    if (!on) {
      proto.add = w.__realAdd;
      proto.put = w.__realPut;
      return;
    }
    const refuse = () => {
      throw new DOMException('injected: storage is full', 'QuotaExceededError');
    };
    proto.add = refuse;
    proto.put = refuse;
  }, refuse);
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

describe('one writer across windows', () => {
  it('a second window is refused until it takes over; the first stops writing and nothing is lost', async () => {
    const { context, page: first } = await seededPhone(browser());
    await sql(first, "UPDATE users SET nickname = '第一个窗口' WHERE id = 2");
    const second = await context.newPage();
    const errors = pageErrors(second);
    await second.goto(appUrl());
    await second.getByTestId('db-busy').waitFor();
    expect(await alertTitle(second)).toBe(BUSY);
    await shot(second, 'durability-second-window');

    // Still the first window's: it writes, and the write made just before the take-over counts.
    await sql(first, "UPDATE users SET nickname = '交出之前' WHERE id = 2");
    await second.getByTestId('alert-button-0').click();
    await waitReady(second);
    expect(await sql(second, 'SELECT nickname FROM users WHERE id = 2')).toEqual([{ nickname: '交出之前' }]);

    // The first window says so and refuses to write from its now stale copy.
    await eventually(async () => expect(await alertTitle(first)).toBe(BUSY));
    await shot(first, 'durability-first-window-stopped');
    await expect(sql(first, "UPDATE users SET nickname = '过期的副本' WHERE id = 2")).rejects.toThrow(BUSY);

    await sql(second, "UPDATE users SET remark = '第二个窗口' WHERE id = 2");
    await flushDb(second);
    await second.reload();
    await waitReady(second);
    expect(await sql(second, 'SELECT nickname, remark FROM users WHERE id = 2')).toEqual([
      { nickname: '交出之前', remark: '第二个窗口' },
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('start-up never takes a failure for an empty store', () => {
  it('a failed first read shows the recovery screen, seeds nothing, and the data is all there once the fault clears', async () => {
    const { context, page } = await seededPhone(browser());
    await sql(page, "UPDATE users SET nickname = '要留下的' WHERE id = 2");
    await page.evaluate(() => window.__huayuDb.snapshot());
    await sql(page, "UPDATE users SET remark = '日志里的' WHERE id = 2");
    await flushDb(page);
    // The first read of the file in each page load fails while the fault is on.
    await context.addInitScript(() => {
      if (localStorage.getItem('inject-read-fault') !== '1') return;
      const get = IDBObjectStore.prototype.get;
      let failed = false;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, ...args: Parameters<typeof get>) {
        if (!failed && this.name === 'files') {
          failed = true;
          throw new DOMException('injected read failure', 'UnknownError');
        }
        return get.apply(this, args);
      };
    });
    await page.evaluate(() => localStorage.setItem('inject-read-fault', '1'));
    const errors = pageErrors(page);
    await page.reload();
    await page.getByTestId('db-recovery').waitFor();
    expect(await page.getByTestId('db-recovery-title').textContent()).toBe('数据读取失败');
    await shot(page, 'durability-read-failed');

    // 重试 reads again (the fault hits only the first read).
    await page.getByTestId('db-retry').click();
    await waitReady(page);
    const kept = [{ nickname: '要留下的', remark: '日志里的' }];
    expect(await sql(page, 'SELECT nickname, remark FROM users WHERE id = 2')).toEqual(kept);
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM users')).toEqual([{ n: 2 }]);

    await page.evaluate(() => localStorage.removeItem('inject-read-fault'));
    await page.reload();
    await waitReady(page);
    expect(await sql(page, 'SELECT nickname, remark FROM users WHERE id = 2')).toEqual(kept);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['cut in half', 'cut'],
    ['overwritten with other bytes', 'garbage'],
  ])('a snapshot %s opens to the recovery screen, exports as stored, and is never saved over', async (_name, damage) => {
    const { context, page } = await seededPhone(browser());
    await page.evaluate(() => window.__huayuDb.snapshot());
    const stored = await page.evaluate(async (how) => {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const r = indexedDB.open('huayu');
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      const read = (store: IDBObjectStore, key: string) =>
        new Promise<{ bytes: Uint8Array; seq: number }>((ok) => {
          const r = store.get(key);
          r.onsuccess = () => ok(r.result);
        });
      const tx = db.transaction('files', 'readwrite');
      const snap = await read(tx.objectStore('files'), 'myDb.sqlite');
      const bytes =
        how === 'cut' ? snap.bytes.slice(0, Math.floor(snap.bytes.length / 2)) : new TextEncoder().encode('not a database file at all');
      tx.objectStore('files').put({ bytes, seq: snap.seq }, 'myDb.sqlite');
      await new Promise((ok) => (tx.oncomplete = ok));
      return { length: bytes.length };
    }, damage);
    const errors = pageErrors(page);
    await page.reload();
    await page.getByTestId('db-recovery').waitFor();
    expect(await page.getByTestId('db-recovery-title').textContent()).toBe('数据文件已损坏');
    await shot(page, `durability-corrupt-${damage}`);

    // One data file holding the damaged snapshot as stored, and the journal.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('db-export').click()]);
    const held = await decodeExport(new Blob([fs.readFileSync(await download.path())]));
    const [[key, snap]] = held.stores.files as [string, { bytes: Uint8Array }][];
    expect(key).toBe('myDb.sqlite');
    expect(snap.bytes.byteLength).toBe(stored.length);
    await page.getByTestId('db-recovery-note').waitFor();

    // Retrying does not help, and still writes nothing over the damaged file.
    await page.getByTestId('db-retry').click();
    await page.getByTestId('db-recovery').waitFor();
    const after = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((ok) => {
        const r = indexedDB.open('huayu');
        r.onsuccess = () => ok(r.result);
      });
      return new Promise<number>((ok) => {
        const r = db.transaction('files').objectStore('files').get('myDb.sqlite');
        r.onsuccess = () => ok((r.result as { bytes: Uint8Array }).bytes.length);
      });
    });
    expect(after).toBe(stored.length);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a write that fails says so and changes nothing on screen', () => {
  async function chatWithPreview(): Promise<{ context: BrowserContext; page: Page; preview: unknown }> {
    const { context, page } = await seededPhone(browser());
    await openChat(page);
    await send(page, '已保存的一条');
    await until(async () => (await messageRows(page)).length, 2);
    await page.getByTestId('chat-input').waitFor();
    return { context, page, preview: (await chatRow(page)).content };
  }

  it('storage refusing writes: a toast, the typed text kept, nothing shown or kept; sending again once storage works', async () => {
    const { context, page, preview } = await chatWithPreview();
    await refuseWrites(page, true);
    await send(page, '存不下的一条');
    await until(() => toastText(page), '保存失败');
    await shot(page, 'durability-refused');
    // Drawn at once, then taken back with the typed text once storage refused it.
    await until(() => page.getByTestId('chat-input').inputValue(), '存不下的一条');
    await until(() => page.getByTestId('message-list').getByText('存不下的一条', { exact: true }).count(), 0);
    expect(await messageRows(page)).toHaveLength(2);
    expect((await chatRow(page)).content).toBe(preview);
    // Nothing reports a write as saved that is not.
    await expect(page.evaluate(() => window.__huayuDb.db.run("UPDATE users SET remark = 'x' WHERE id = 1"))).rejects.toThrow(
      /not saved/,
    );
    expect(await sql(page, 'SELECT remark FROM users WHERE id = 1')).toEqual([{ remark: '' }]);

    await refuseWrites(page, false);
    await page.getByTestId('chat-send').click();
    await eventually(async () => expect(await page.getByTestId('chat-input').inputValue()).toBe(''));
    await page.reload();
    await waitReady(page);
    expect((await messageRows(page)).map((m) => m.content)).toEqual([expect.any(String), '已保存的一条', '存不下的一条']);
    expect((await chatRow(page)).content).toBe('存不下的一条');
    await context.close();
  });

  it('a table at its largest id: the send fails loudly, the input and the chat list preview stay', async () => {
    const { context, page, preview } = await chatWithPreview();
    await sql(page, "INSERT INTO chat_1 (id, type, content, status, time, usertype, uid) VALUES (9223372036854775807, '1', '最大的编号', 0, 1, 'me', 1)");
    await send(page, '放不下的一条');
    await until(() => toastText(page), '保存失败');
    await until(() => page.getByTestId('chat-input').inputValue(), '放不下的一条');
    expect(await messageRows(page)).toHaveLength(3);
    expect((await chatRow(page)).content).toBe(preview);
    await context.close();
  });
});
