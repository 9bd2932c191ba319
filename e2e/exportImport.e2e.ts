import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';
import { decodeExport, describeData, summarize } from '../platform/sqlite/exportFormat';
import {
  eventually,
  messageRows,
  openChat,
  openMine,
  png,
  seededPhone,
  sharedBrowser,
  shot,
  sql,
  until,
  waitReady,
  waitSeeded,
  type MessageRow,
} from './helpers';

const browser = sharedBrowser();
const byId = (page: Page, id: string) => page.getByTestId(id).last();
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'huayu-export-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

type Post = { id: number; content: string; pic: string };
const posts = (page: Page) => sql<Post>(page, 'SELECT id, content, pic FROM timeline ORDER BY id');

/** The records of an IndexedDB store of the page, counted. */
const countIn = (page: Page, store: string) =>
  page.evaluate(async (s) => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('huayu');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    return new Promise<number>((ok) => {
      const r = db.transaction(s).objectStore(s).count();
      r.onsuccess = () => ok(r.result);
    });
  }, store);

/** The first read of the stored file fails while the page holds the flag: recovery opens, storage untouched. */
async function failFirstRead(page: Page): Promise<void> {
  await page.addInitScript(() => {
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
}

/** Stores the snapshot's bytes as an ArrayBuffer instead of a Uint8Array: the file no longer opens. */
async function storeSnapshotAsArrayBuffer(page: Page): Promise<void> {
  await page.evaluate(() => window.__huayuDb.snapshot());
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('huayu');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const tx = db.transaction('files', 'readwrite');
    const files = tx.objectStore('files');
    const r = files.get('myDb.sqlite');
    r.onsuccess = () => {
      const snap = r.result as { bytes: Uint8Array; seq: number };
      files.put({ bytes: snap.bytes.slice().buffer, seq: snap.seq }, 'myDb.sqlite');
    };
    await new Promise((ok) => (tx.oncomplete = ok));
  });
}

/** Taps 导出数据 on the recovery screen; the saved file and the note the screen shows. */
async function exportFromRecovery(page: Page, name: string): Promise<{ file: string; note: string }> {
  const [download] = await Promise.all([page.waitForEvent('download'), byId(page, 'db-export').click()]);
  expect(download.suggestedFilename()).toMatch(/^画语工坊数据-\d{8}-\d{6}\.huayu$/);
  const file = path.join(dir, name);
  await download.saveAs(file);
  await byId(page, 'db-recovery-note').waitFor();
  return { file, note: await byId(page, 'db-recovery-note').innerText() };
}

/** A shot once the dialog's fade has ended. */
async function shotStill(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shot(page, name);
}

const readExport = (file: string) => decodeExport(new Blob([fs.readFileSync(file)]));

/** Chooses the file in the chooser the tapped control opens. */
async function choose(page: Page, testId: string, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byId(page, testId).click()]);
  await chooser.setFiles(file);
}

/** The one-picture post is drawn from the stored picture. */
async function pictureDrawn(page: Page): Promise<void> {
  await page.evaluate(() => window.__huayuNav.navigate('TimeLine'));
  const img = page.locator('[data-testid="fitted-image"] img').last();
  await img.waitFor();
  await eventually(async () => {
    const { w, src } = await img.evaluate((e: HTMLImageElement) => ({ w: e.naturalWidth, src: e.src }));
    expect(w).toBe(800);
    expect(src).toMatch(/^blob:/);
  }, 10000);
}

// One profile's data, exported once through the recovery screen; the cases bring it back elsewhere.
let source: { file: string; messages: MessageRow[]; posts: Post[]; users: unknown[] };

beforeAll(async () => {
  const { context, page } = await seededPhone(browser());
  await failFirstRead(page);
  await openChat(page);
  const send = async (text: string, n: number) => {
    await page.getByTestId('chat-input').fill(text);
    await page.getByTestId('chat-send').click();
    await until(async () => (await messageRows(page)).length, n);
  };
  // One message in the snapshot, one only in the journal after it.
  await send('导出前的第一条', 2);
  await page.evaluate(() => window.__huayuDb.snapshot());
  await send('导出前的第二条', 3);

  await page.evaluate(() => window.__huayuNav.navigate('TimeLine'));
  await byId(page, 'timeline-camera').click();
  await byId(page, 'post-kinds-item-1').click();
  await byId(page, 'post-content').fill('一张图');
  await choose(page, 'add-picture', { name: 'p.png', mimeType: 'image/png', buffer: png(800, 600, '#ef5b5b') });
  await page.getByTestId('picture-tile-0').waitFor();
  await byId(page, 'publish').click();
  await until(async () => (await posts(page)).map((p) => p.content), ['一张图']);
  await pictureDrawn(page);

  const messages = await messageRows(page);
  const stored = await posts(page);
  const users = await sql(page, 'SELECT * FROM users ORDER BY id');
  expect(await countIn(page, 'media')).toBe(1);

  await page.evaluate(() => localStorage.setItem('inject-read-fault', '1'));
  await page.reload();
  await byId(page, 'db-recovery').waitFor();
  expect(await byId(page, 'db-fresh').count()).toBe(0);
  const { file, note } = await exportFromRecovery(page, 'source.huayu');
  const held = await readExport(file);
  expect(summarize(held)).toMatchObject({ files: 1, media: 1 });
  expect(summarize(held).journal).toBeGreaterThan(0);
  expect(note).toBe(`已导出：${describeData(summarize(held))}`);
  await shot(page, 'export-recovery-exported');
  source = { file, messages, posts: stored, users };
  await context.close();
});

/** The profile holds what the exported one held, the picture drawn. */
async function holdsSource(page: Page): Promise<void> {
  expect(await messageRows(page)).toEqual(source.messages);
  expect(await posts(page)).toEqual(source.posts);
  expect(await sql(page, 'SELECT * FROM users ORDER BY id')).toEqual(source.users);
  await pictureDrawn(page);
}

describe('a data file brought back', () => {
  it('on the mine page: another file is refused, the export replaces everything after asking, then the app starts on it', async () => {
    const { context, page, errors } = await seededPhone(browser());
    await sql(page, "INSERT INTO users (nickname, avatarUrl, isMe) VALUES ('只在这里', 'user_01', 0)");
    await openMine(page);

    await choose(page, 'my-import', { name: 'not.huayu', mimeType: 'application/octet-stream', buffer: png(10, 10) });
    await byId(page, 'alert').waitFor();
    expect(await byId(page, 'alert-title').innerText()).toBe('导入失败');
    expect(await byId(page, 'alert-message').innerText()).toContain('不是画语工坊导出的数据文件');
    await byId(page, 'alert-button-0').click();
    expect(await sql(page, "SELECT COUNT(*) AS n FROM users WHERE nickname = '只在这里'")).toEqual([{ n: 1 }]);

    // Asked first; 取消 keeps everything.
    await choose(page, 'my-import', source.file);
    await byId(page, 'alert').waitFor();
    expect(await byId(page, 'alert-message').innerText()).toContain(describeData(summarize(await readExport(source.file))));
    await shotStill(page, 'export-mine-import-ask');
    await byId(page, 'alert-button-1').click();
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    expect(await sql(page, "SELECT COUNT(*) AS n FROM users WHERE nickname = '只在这里'")).toEqual([{ n: 1 }]);

    // An older page's journal entry here would otherwise be replayed onto the imported file.
    const held = await readExport(source.file);
    const seqs = [...held.stores.files, ...held.stores.journal, ...held.stores.journal2].map(([, v]) => (v as { seq: number }).seq);
    const legacyKey = `sqlj:myDb.sqlite:${Math.max(...seqs) + 1}`;
    await page.evaluate(
      ([k, v]) => localStorage.setItem(k, v),
      [legacyKey, JSON.stringify([{ sql: "INSERT INTO users (nickname) VALUES ('旧页面的')", params: [] }])] as const,
    );

    await choose(page, 'my-import', source.file);
    await byId(page, 'alert').waitFor();
    await Promise.all([page.waitForEvent('load'), byId(page, 'alert-button-0').click()]);
    await waitReady(page);
    await holdsSource(page);
    expect(await countIn(page, 'media')).toBe(1);
    expect(await page.evaluate((k) => localStorage.getItem(k), legacyKey)).toBeNull();
    await shot(page, 'export-mine-imported');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('writes still being saved when the import is confirmed finish first and never land on the imported file', async () => {
    const { context, page, errors } = await seededPhone(browser());
    await openMine(page);
    await choose(page, 'my-import', source.file);
    await byId(page, 'alert').waitFor();
    // A burst of writes in the same task as the tap: their commits are queued behind one another.
    await Promise.all([
      page.waitForEvent('load'),
      page.evaluate(() => {
        for (let i = 0; i < 200; i++) window.__huayuSql('INSERT INTO users (nickname) VALUES (?)', [`来不及的${i}`]);
        (document.querySelectorAll('[data-testid="alert-button-0"]')[0] as HTMLElement).click();
      }),
    ]);
    await waitReady(page);
    await holdsSource(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on the recovery screen: a snapshot of the wrong type exports as stored, then the import opens the app on the export', async () => {
    const { context, page, errors } = await seededPhone(browser());
    await storeSnapshotAsArrayBuffer(page);
    await page.reload();
    await byId(page, 'db-recovery').waitFor();
    expect(await byId(page, 'db-recovery-title').innerText()).toBe('数据文件已损坏');

    const { file, note } = await exportFromRecovery(page, 'damaged.huayu');
    const held = await readExport(file);
    const [[key, snap]] = held.stores.files as [string, { bytes: unknown; seq: number }][];
    expect(key).toBe('myDb.sqlite');
    expect(snap.bytes).toBeInstanceOf(ArrayBuffer);
    expect(new TextDecoder().decode(new Uint8Array(snap.bytes as ArrayBuffer).subarray(0, 15))).toBe('SQLite format 3');
    expect(held.stores.media).toEqual([]);
    expect(note).toBe(`已导出：${describeData(summarize(held))}`);
    expect(note).toContain('没有图片');

    await choose(page, 'db-import', source.file);
    await byId(page, 'alert').waitFor();
    await byId(page, 'alert-button-0').click();
    await waitReady(page);
    await holdsSource(page);

    // The damaged export brought back opens the recovery screen again, never a fresh file over it.
    await page.reload();
    await waitReady(page);
    await openMine(page);
    await choose(page, 'my-import', file);
    await byId(page, 'alert').waitFor();
    await Promise.all([page.waitForEvent('load'), byId(page, 'alert-button-0').click()]);
    await byId(page, 'db-recovery').waitFor();
    expect(await byId(page, 'db-recovery-title').innerText()).toBe('数据文件已损坏');
    const bytesType = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((ok) => {
        const r = indexedDB.open('huayu');
        r.onsuccess = () => ok(r.result);
      });
      return new Promise<string>((ok) => {
        const r = db.transaction('files').objectStore('files').get('myDb.sqlite');
        r.onsuccess = () => ok(Object.prototype.toString.call((r.result as { bytes: unknown }).bytes));
      });
    });
    expect(bytesType).toBe('[object ArrayBuffer]');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('starting afresh from the recovery screen', () => {
  it('is offered only after an export, asks twice, keeps the pictures and opens a fresh seeded database', async () => {
    const { context, page } = await seededPhone(browser());
    const seededUsers = await sql(page, 'SELECT COUNT(*) AS n FROM users');
    await sql(page, "INSERT INTO users (nickname, avatarUrl, isMe) VALUES ('旧数据', 'user_01', 0)");
    await page.evaluate(async () => {
      const blob = new Blob(['a picture'], { type: 'image/png' });
      const db = await new Promise<IDBDatabase>((ok) => {
        const r = indexedDB.open('huayu');
        r.onsuccess = () => ok(r.result);
      });
      const tx = db.transaction('media', 'readwrite');
      tx.objectStore('media').put(blob, 'kept-picture');
      await new Promise((ok) => (tx.oncomplete = ok));
    });
    await storeSnapshotAsArrayBuffer(page);
    await page.reload();
    await byId(page, 'db-recovery').waitFor();
    expect(await byId(page, 'db-fresh').count()).toBe(0);

    await exportFromRecovery(page, 'before-fresh.huayu');
    await byId(page, 'db-fresh').click();
    expect(await byId(page, 'alert-title').innerText()).toBe('重新开始');
    await byId(page, 'alert-button-0').click();
    await eventually(async () => expect(await byId(page, 'alert-title').innerText()).toBe('确定删除并重新开始？'));
    await shotStill(page, 'export-fresh-ask-again');
    // Backing out at the second question leaves everything stored.
    await byId(page, 'alert-button-1').click();
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    expect(await countIn(page, 'files')).toBe(1);

    await byId(page, 'db-fresh').click();
    await byId(page, 'alert-button-0').click();
    await eventually(async () => expect(await byId(page, 'alert-title').innerText()).toBe('确定删除并重新开始？'));
    await byId(page, 'alert-button-0').click();
    await waitReady(page);
    await waitSeeded(page);
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM users')).toEqual(seededUsers);
    expect(await sql(page, "SELECT COUNT(*) AS n FROM users WHERE nickname = '旧数据'")).toEqual([{ n: 0 }]);
    expect(await countIn(page, 'media')).toBe(1);
    await context.close();
  });
});
