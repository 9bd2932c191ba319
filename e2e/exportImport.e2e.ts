// The data file: exported from the recovery screen, brought back on the mine page or the recovery
// screen, and the fresh start the recovery screen offers once the data is safe.
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Locator, Page } from '@playwright/test';
import { decodeExport, describeData, encodeExport, summarize, type ExportContents } from '../platform/sqlite/exportFormat';
import {
  test as base,
  everyRow,
  expect,
  failFirstRead,
  front,
  keptStored,
  messageRows,
  openApp,
  openChat,
  openMine,
  navigateTo,
  png,
  routeIs,
  shot,
  sql,
  waitReady,
  waitSeeded,
  type MessageRow,
} from './fixtures';
import { newPhone } from './helpers';

type Post = { id: number; content: string; pic: string };
const posts = (page: Page) => sql<Post>(page, 'SELECT id, content, pic FROM timeline ORDER BY id');

/** One profile's data, exported through the recovery screen, and what that profile held. */
type Source = { file: string; messages: MessageRow[]; posts: Post[]; users: unknown[] };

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
    const get = <T>(key: string) =>
      new Promise<T>((ok) => {
        const r = files.get(key);
        r.onsuccess = () => ok(r.result as T);
      });
    // The snapshot is kept in parts named by its entry: joined, they go back as one ArrayBuffer.
    const snap = await get<{ seq: number; size: number; parts: number; id: string }>('myDb.sqlite');
    const bytes = new Uint8Array(snap.size);
    for (let i = 0, at = 0; i < snap.parts; i++) {
      const part = await get<Uint8Array>(`myDb.sqlite#${snap.id}:${String(i).padStart(6, '0')}`);
      bytes.set(part, at);
      at += part.length;
    }
    files.delete(IDBKeyRange.bound('myDb.sqlite#', 'myDb.sqlite#\uffff'));
    files.put({ bytes: bytes.buffer, seq: snap.seq }, 'myDb.sqlite');
    await new Promise((ok) => (tx.oncomplete = ok));
  });
}

/** Taps 导出数据 on the recovery screen and saves the file to `file`; the note the screen shows once done. */
async function exportFromRecovery(page: Page, file: string): Promise<Locator> {
  const [download] = await Promise.all([page.waitForEvent('download'), front(page, 'db-export').click()]);
  expect(download.suggestedFilename()).toMatch(/^画语工坊数据-\d{8}-\d{6}\.huayu$/);
  await download.saveAs(file);
  const note = front(page, 'db-recovery-note');
  await expect(note).toBeVisible();
  return note;
}

const readExport = (file: string) => decodeExport(new Blob([fs.readFileSync(file)]));

/** Chooses the file in the chooser the tapped control opens. */
async function choose(page: Page, testId: string, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), front(page, testId).click()]);
  await chooser.setFiles(file);
}

/** The one-picture post is drawn from the stored picture. */
async function pictureDrawn(page: Page): Promise<void> {
  await page.evaluate(() => window.__huayuNav.navigate('TimeLine'));
  const img = page.locator('[data-testid="fitted-image"] img').last();
  await expect(img).toBeVisible();
  await expect
    .poll(() => img.evaluate((e: HTMLImageElement) => ({ w: e.naturalWidth, src: e.src })), { message: 'the stored picture is drawn' })
    .toEqual({ w: 800, src: expect.stringMatching(/^blob:/) });
}

/** Posts a moment with one picture (800 wide) as the only post. */
async function postPicture(page: Page, content: string): Promise<void> {
  await page.evaluate(() => window.__huayuNav.navigate('TimeLine'));
  await front(page, 'timeline-camera').click();
  await front(page, 'post-kinds-item-1').click();
  await front(page, 'post-content').fill(content);
  await choose(page, 'add-picture', { name: 'p.png', mimeType: 'image/png', buffer: png(800, 600, '#ef5b5b') });
  await expect(page.getByTestId('picture-tile-0')).toBeVisible();
  await front(page, 'publish').click();
  // The editor goes back to the feed once the post is saved.
  await routeIs(page, 'TimeLine');
  await expect.poll(async () => (await posts(page)).map((p) => p.content)).toEqual([content]);
}

/** Builds the profile whose data the tests bring back, exports it through the recovery screen and checks the export. */
async function exportSource(page: Page, file: string): Promise<Source> {
  await failFirstRead(page);
  await openApp(page);
  await waitSeeded(page);
  await openChat(page);
  const send = async (text: string, n: number) => {
    await page.getByTestId('chat-input').fill(text);
    await page.getByTestId('chat-send').click();
    await expect.poll(async () => (await messageRows(page)).length).toBe(n);
  };
  // One message in the snapshot, one only in the journal after it.
  await send('导出前的第一条', 2);
  await page.evaluate(() => window.__huayuDb.snapshot());
  await send('导出前的第二条', 3);

  await postPicture(page, '一张图');
  await pictureDrawn(page);

  const messages = await messageRows(page);
  const stored = await posts(page);
  const users = await sql(page, 'SELECT * FROM users ORDER BY id');
  expect(await countIn(page, 'media')).toBe(1);

  await page.evaluate(() => localStorage.setItem('inject-read-fault', '1'));
  await page.reload();
  await expect(front(page, 'db-recovery')).toBeVisible();
  await expect(page.getByTestId('db-fresh')).toHaveCount(0);
  const note = await exportFromRecovery(page, file);
  const held = await readExport(file);
  expect(summarize(held)).toMatchObject({ files: 1, media: 1 });
  expect(summarize(held).journal).toBeGreaterThan(0);
  await expect(note).toHaveText(`已导出：${describeData(summarize(held))}`, { useInnerText: true });
  await shot(page, 'export-recovery-exported');
  return { file, messages, posts: stored, users };
}

// The exported profile is made once per worker in a context of its own; each test brings it back in a fresh one.
const test = base.extend<{ dir: string }, { workDir: string; source: Source }>({
  workDir: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'huayu-export-'));
      await provide(dir);
      fs.rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  source: [
    async ({ browser, workDir }, provide, workerInfo) => {
      const { viewport, deviceScaleFactor, hasTouch, locale, timezoneId } = workerInfo.project.use;
      const context = await browser.newContext({ viewport, deviceScaleFactor, hasTouch, locale, timezoneId });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const source = await exportSource(page, path.join(workDir, 'source.huayu'));
      expect(errors, 'errors thrown in the page').toEqual([]);
      await context.close();
      await provide(source);
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  /** A folder of the test's own for the files it exports. */
  dir: async ({ workDir }, provide, testInfo) => {
    const dir = path.join(workDir, `t${testInfo.testId}`);
    fs.mkdirSync(dir);
    await provide(dir);
  },
});

/** The profile holds what the exported one held, the picture drawn. */
async function holdsSource(page: Page, source: Source): Promise<void> {
  expect(await messageRows(page)).toEqual(source.messages);
  expect(await posts(page)).toEqual(source.posts);
  expect(await sql(page, 'SELECT * FROM users ORDER BY id')).toEqual(source.users);
  await pictureDrawn(page);
}

const ownRow = "SELECT COUNT(*) AS n FROM users WHERE nickname = '只在这里'";

test.describe('a data file brought back', () => {
  test.describe('on the mine page', () => {
    /** The mine page of a profile holding a row of its own. */
    async function mineWithOwnRow(page: Page): Promise<void> {
      await sql(page, "INSERT INTO users (nickname, avatarUrl, isMe) VALUES ('只在这里', 'user_01', 0)");
      await openMine(page);
    }

    test('another file is refused and nothing changes', async ({ seededPhone: page }) => {
      await mineWithOwnRow(page);
      await choose(page, 'my-import', { name: 'not.huayu', mimeType: 'application/octet-stream', buffer: png(10, 10) });
      await expect(front(page, 'alert')).toBeVisible();
      await expect(front(page, 'alert-title')).toHaveText('导入失败');
      await expect(front(page, 'alert-message')).toContainText('不是画语工坊导出的数据文件');
      await front(page, 'alert-button-0').click();
      expect(await sql(page, ownRow)).toEqual([{ n: 1 }]);
    });

    /** The stored records of every exported store, as [store, key] texts: what "nothing changed" compares. */
    const storedKeys = (page: Page) =>
      page.evaluate(async () => {
        const db = await new Promise<IDBDatabase>((ok) => {
          const r = indexedDB.open('huayu');
          r.onsuccess = () => ok(r.result);
        });
        const stores = ['files', 'journal', 'journal2', 'media'];
        const tx = db.transaction(stores);
        const all = await Promise.all(
          stores.map((s) => new Promise<string[]>((ok) => {
            const r = tx.objectStore(s).getAllKeys();
            r.onsuccess = () => ok(r.result.map((k) => `${s} ${JSON.stringify(k)}`));
          })),
        );
        return all.flat();
      });

    const damagedExports: [string, (c: ExportContents) => void, RegExp][] = [
      [
        'flipped bytes in its snapshot',
        (c) => {
          const part = c.stores.files.find(([k]) => String(k).startsWith('myDb.sqlite#'))![1] as Uint8Array;
          for (let i = 1000; i < 1010; i++) part[i] ^= 0x5a;
        },
        /snapshot .*fails its checksum/,
      ],
      [
        'a malformed journal record',
        (c) => {
          const rec = [...c.stores.journal, ...c.stores.journal2].find(([k]) => Array.isArray(k))!;
          rec[1] = { ...(rec[1] as object), statements: [{ sql: 'INSERT INTO users (nickname) VALUES (?)' }] };
        },
        /journal record \d+ is cut or malformed/,
      ],
    ];
    for (const [name, change, why] of damagedExports) {
      test(`an export with ${name} is refused, saying why, and nothing changes`, async ({ seededPhone: page, source, dir }) => {
        const held = await readExport(source.file);
        change(held);
        const file = path.join(dir, 'damaged.huayu');
        fs.writeFileSync(file, Buffer.from(await encodeExport(held).arrayBuffer()));
        await mineWithOwnRow(page);
        // Nothing left for the app to store on its own meanwhile: no journal to fold, the kept copy stored.
        await page.evaluate(() => window.__huayuDb.snapshot());
        await keptStored(page);
        const before = await storedKeys(page);
        const rows = await sql(page, 'SELECT * FROM users ORDER BY id');

        await choose(page, 'my-import', file);
        await expect(front(page, 'alert-title')).toHaveText('导入失败');
        await expect(front(page, 'alert-message')).toContainText('数据文件里的数据打不开，没有导入，保存的数据没有改动');
        await expect(front(page, 'alert-message')).toContainText(why);
        await shot(page, `export-mine-import-refused-${name.includes('snapshot') ? 'snapshot' : 'record'}`);
        await front(page, 'alert-button-0').click();
        expect(await storedKeys(page)).toEqual(before);
        expect(await sql(page, 'SELECT * FROM users ORDER BY id')).toEqual(rows);
        // Still this profile's file, still written to.
        await sql(page, "UPDATE users SET remark = '之后' WHERE nickname = '只在这里'");
        await page.evaluate(() => window.__huayuDb.flush());
        await page.reload();
        await waitReady(page);
        expect(await sql(page, "SELECT remark FROM users WHERE nickname = '只在这里'")).toEqual([{ remark: '之后' }]);
      });
    }

    test('the export replaces everything after asking, then the app starts on it', async ({ seededPhone: page, source }) => {
      await mineWithOwnRow(page);
      // Asked first; 取消 keeps everything.
      await choose(page, 'my-import', source.file);
      await expect(front(page, 'alert')).toBeVisible();
      await expect(front(page, 'alert-message')).toContainText(describeData(summarize(await readExport(source.file))));
      await shot(page, 'export-mine-import-ask');
      await front(page, 'alert-button-1').click();
      await expect(page.getByTestId('alert')).toHaveCount(0);
      expect(await sql(page, ownRow)).toEqual([{ n: 1 }]);

      // An older page's journal entry here would otherwise be replayed onto the imported file.
      const held = await readExport(source.file);
      const seqs = [...held.stores.files, ...held.stores.journal, ...held.stores.journal2].map(([, v]) => (v as { seq: number }).seq);
      const legacyKey = `sqlj:myDb.sqlite:${Math.max(...seqs) + 1}`;
      await page.evaluate(
        ([k, v]) => localStorage.setItem(k, v),
        [legacyKey, JSON.stringify([{ sql: "INSERT INTO users (nickname) VALUES ('旧页面的')", params: [] }])] as const,
      );

      // The same file chosen again after 取消 asks again.
      await choose(page, 'my-import', source.file);
      await expect(front(page, 'alert')).toBeVisible();
      await Promise.all([page.waitForEvent('load'), front(page, 'alert-button-0').click()]);
      await waitReady(page);
      await holdsSource(page, source);
      expect(await countIn(page, 'media')).toBe(1);
      expect(await page.evaluate((k) => localStorage.getItem(k), legacyKey)).toBeNull();
      await shot(page, 'export-mine-imported');
    });

    test('an export that holds no pictures (one made from memory) leaves the pictures stored here', async ({ seededPhone: page, source, dir }) => {
      const held = await readExport(source.file);
      // This profile already stores the picture the imported post draws, as the one exported from memory did.
      const [[key, blob]] = held.stores.media as [string, Blob][];
      const picture = { key, type: blob.type, bytes: [...new Uint8Array(await blob.arrayBuffer())] };
      await page.evaluate(async ({ key, type, bytes }) => {
        const db = await new Promise<IDBDatabase>((ok) => {
          const r = indexedDB.open('huayu');
          r.onsuccess = () => ok(r.result);
        });
        const tx = db.transaction('media', 'readwrite');
        tx.objectStore('media').put(new Blob([new Uint8Array(bytes)], { type }), key);
        await new Promise((ok) => (tx.oncomplete = ok));
      }, picture);
      held.stores.media = [];
      const file = path.join(dir, 'no-pictures.huayu');
      fs.writeFileSync(file, Buffer.from(await encodeExport(held).arrayBuffer()));

      await openMine(page);
      await choose(page, 'my-import', file);
      await expect(front(page, 'alert')).toBeVisible();
      await Promise.all([page.waitForEvent('load'), front(page, 'alert-button-0').click()]);
      await waitReady(page);
      await holdsSource(page, source);
      expect(await countIn(page, 'media')).toBe(1);
    });

    test('an import whose old localStorage entries cannot be put back has still happened, and says nothing failed', async ({
      seededPhone: page,
      source,
      dir,
    }) => {
      const held = await readExport(source.file);
      held.localStorage.push(['sqlj:myDb.sqlite:99999', JSON.stringify([{ sql: "INSERT INTO users (nickname) VALUES ('旧页面的')", params: [] }])]);
      const file = path.join(dir, 'with-legacy.huayu');
      fs.writeFileSync(file, Buffer.from(await encodeExport(held).arrayBuffer()));
      await mineWithOwnRow(page);
      await choose(page, 'my-import', file);
      await expect(front(page, 'alert-title')).toHaveText('导入数据');
      // localStorage refuses those entries once the stores are replaced (a full quota, say).
      await page.evaluate(() => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
          if (key.startsWith('sqlj:')) throw new DOMException('injected: storage is full', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      });
      // Done: the app opens again on the file (a failure would wait on its alert instead).
      await Promise.all([page.waitForEvent('load', { timeout: 15_000 }), front(page, 'alert-button-0').click()]);
      await waitReady(page);
      await holdsSource(page, source);
    });

    test('writes still being saved when the import is confirmed finish first and never land on the imported file', async ({
      seededPhone: page,
      source,
    }) => {
      await openMine(page);
      await choose(page, 'my-import', source.file);
      await expect(front(page, 'alert')).toBeVisible();
      // A burst of writes in the same task as the tap: their commits are queued behind one another.
      await Promise.all([
        page.waitForEvent('load'),
        page.evaluate(() => {
          for (let i = 0; i < 200; i++) window.__huayuSql('INSERT INTO users (nickname) VALUES (?)', [`来不及的${i}`]);
          (document.querySelectorAll('[data-testid="alert-button-0"]')[0] as HTMLElement).click();
        }),
      ]);
      await waitReady(page);
      await holdsSource(page, source);
    });
  });

  test('on the recovery screen: a snapshot of the wrong type exports as stored, the import opens the app on another export, and the damaged one is refused', async ({
    seededPhone: page,
    source,
    dir,
  }) => {
    await storeSnapshotAsArrayBuffer(page);
    await page.reload();
    await expect(front(page, 'db-recovery')).toBeVisible();
    await expect(front(page, 'db-recovery-title')).toHaveText('数据文件已损坏');

    const file = path.join(dir, 'damaged.huayu');
    const note = await exportFromRecovery(page, file);
    const held = await readExport(file);
    // beside it, at most the kept copy of the first screen's reads
    const files = held.stores.files as [string, { bytes: unknown; seq: number }][];
    expect(files.map(([key]) => key).filter((key) => key !== 'kept#myDb.sqlite')).toEqual(['myDb.sqlite']);
    const [, snap] = files.find(([key]) => key === 'myDb.sqlite')!;
    expect(snap.bytes).toBeInstanceOf(ArrayBuffer);
    expect(new TextDecoder().decode(new Uint8Array(snap.bytes as ArrayBuffer).subarray(0, 15))).toBe('SQLite format 3');
    expect(held.stores.media).toEqual([]);
    await expect(note).toHaveText(`已导出：${describeData(summarize(held))}`, { useInnerText: true });
    await expect(note).toContainText('没有图片');

    await choose(page, 'db-import', source.file);
    await expect(front(page, 'alert')).toBeVisible();
    await front(page, 'alert-button-0').click();
    await waitReady(page);
    await holdsSource(page, source);

    // The damaged export would not open: it is refused, and the file brought back stays.
    await page.reload();
    await waitReady(page);
    await openMine(page);
    await choose(page, 'my-import', file);
    await expect(front(page, 'alert-title')).toHaveText('导入失败');
    await expect(front(page, 'alert-message')).toContainText('数据文件里的数据打不开');
    await front(page, 'alert-button-0').click();
    await holdsSource(page, source);
  });
});

test.describe('starting afresh from the recovery screen', () => {
  test('is offered only after an export, asks twice, keeps the pictures and opens a fresh seeded database', async ({
    seededPhone: page,
    dir,
  }) => {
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
    await expect(front(page, 'db-recovery')).toBeVisible();
    await expect(page.getByTestId('db-fresh')).toHaveCount(0);
    const stored = await countIn(page, 'files');
    expect(stored).toBeGreaterThan(0);

    await exportFromRecovery(page, path.join(dir, 'before-fresh.huayu'));
    await front(page, 'db-fresh').click();
    await expect(front(page, 'alert-title')).toHaveText('重新开始');
    await front(page, 'alert-button-0').click();
    await expect(front(page, 'alert-title')).toHaveText('确定删除并重新开始？');
    await shot(page, 'export-fresh-ask-again');
    // Backing out at the second question leaves everything stored.
    await front(page, 'alert-button-1').click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    expect(await countIn(page, 'files')).toBe(stored);

    await front(page, 'db-fresh').click();
    await front(page, 'alert-button-0').click();
    await expect(front(page, 'alert-title')).toHaveText('确定删除并重新开始？');
    await front(page, 'alert-button-0').click();
    await waitReady(page);
    await waitSeeded(page);
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM users')).toEqual(seededUsers);
    expect(await sql(page, "SELECT COUNT(*) AS n FROM users WHERE nickname = '旧数据'")).toEqual([{ n: 0 }]);
    expect(await countIn(page, 'media')).toBe(1);
  });
});

/** Every picture of the media store: its key, type and bytes. */
const everyPicture = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok) => {
      const r = indexedDB.open('huayu');
      r.onsuccess = () => ok(r.result);
    });
    const tx = db.transaction('media');
    const [keys, values] = await Promise.all(
      [tx.objectStore('media').getAllKeys(), tx.objectStore('media').getAll()].map(
        (r) => new Promise<unknown[]>((ok) => ((r as IDBRequest<unknown[]>).onsuccess = () => ok((r as IDBRequest<unknown[]>).result))),
      ),
    );
    return Promise.all(
      keys.map(async (k, i) => {
        const v = values[i] as Blob;
        const bytes = new Uint8Array(await v.arrayBuffer());
        let bin = '';
        for (const b of bytes) bin += String.fromCharCode(b);
        return { key: String(k), type: v.type, size: bytes.length, bytes: btoa(bin) };
      }),
    );
  });

test.describe('exporting', () => {
  test('everything exported from the mine page comes back on a fresh profile, row by row and picture by picture', async ({
    seededPhone: page,
    browser,
    dir,
  }) => {
    // A chat with messages.
    await openChat(page);
    for (const [i, text] of ['带走的第一条', '带走的第二条'].entries()) {
      await page.getByTestId('chat-input').fill(text);
      await page.getByTestId('chat-send').click();
      await expect.poll(async () => (await messageRows(page)).length).toBe(i + 2);
    }
    // A moment with a picture.
    await postPicture(page, '带图的动态');
    // Bills: a QR-code payment, and a merchant payment with a picked picture.
    await navigateTo(page, 'Bill');
    for (const [index, route] of [[2, 'BillSmNew'], [5, 'BillShNew']] as const) {
      await front(page, 'bill-add').click();
      await page.getByTestId(`bill-sheet-item-${index}`).click();
      await routeIs(page, route);
      await expect(page.getByTestId('bill-sheet')).toHaveCount(0);
      await front(page, 'bill-editor-money-input').fill(String(10 + index));
      if (index === 5) {
        await choose(page, 'bill-editor-thumb-press', { name: 'b.png', mimeType: 'image/png', buffer: png(600, 600, '#4caf50') });
        await page.getByTestId('crop-ok').click();
        await expect(page.getByTestId('crop-sheet')).toHaveCount(0);
      }
      await front(page, 'editor-right').click();
      await routeIs(page, 'Bill');
    }
    // A role with a picked avatar.
    await navigateTo(page, 'AddUser');
    await front(page, 'add-user-nickname-input').fill('带头像的');
    await choose(page, 'add-user-avatar-press', { name: 'a.png', mimeType: 'image/png', buffer: png(500, 500, '#3f51b5') });
    await page.getByTestId('crop-ok').click();
    await expect(page.getByTestId('crop-sheet')).toHaveCount(0);
    await front(page, 'editor-right').click();
    await expect.poll(() => sql(page, "SELECT avatarUrl FROM users WHERE nickname = '带头像的'")).toEqual([{ avatarUrl: expect.stringMatching(/./) }]);

    const rows = await everyRow(page);
    const pictures = await everyPicture(page);
    expect(rows.bill).toHaveLength(2);
    expect(pictures).toHaveLength(3);

    await navigateTo(page, 'IndexTab');
    await front(page, 'tab-My').click();
    await front(page, 'my-page').waitFor();
    await shot(page, 'export-mine-page');
    const file = path.join(dir, 'mine.huayu');
    const [download] = await Promise.all([page.waitForEvent('download'), front(page, 'my-export').click()]);
    expect(download.suggestedFilename()).toMatch(/^画语工坊数据-\d{8}-\d{6}\.huayu$/);
    await download.saveAs(file);
    await expect(front(page, 'alert-title')).toHaveText('导出数据');
    await expect(front(page, 'alert-message')).toHaveText(`已导出：${describeData(summarize(await readExport(file)))}`);
    expect(summarize(await readExport(file)).media).toBe(3);
    await shot(page, 'export-mine-exported');
    await front(page, 'alert-button-0').click();

    // Another browser profile, fresh: the file brought back there holds it all.
    const { context, page: other } = await newPhone(browser);
    try {
      const errors: string[] = [];
      other.on('pageerror', (e) => errors.push(e.message));
      await openApp(other);
      await waitSeeded(other);
      await openMine(other);
      await choose(other, 'my-import', file);
      await expect(front(other, 'alert-title')).toHaveText('导入数据');
      await Promise.all([other.waitForEvent('load'), front(other, 'alert-button-0').click()]);
      await waitReady(other);
      expect(await everyRow(other)).toEqual(rows);
      expect(await everyPicture(other)).toEqual(pictures);
      await pictureDrawn(other);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a database a newer app upgraded exports as stored from the recovery screen', async ({ seededPhone: page, dir }) => {
    await page.evaluate(() => window.__huayuDb.snapshot());
    await sql(page, "UPDATE users SET nickname = '升级之前' WHERE id = 2");
    await page.evaluate(() => window.__huayuDb.flush());
    // A newer page upgrades the stored database (this page's connections let it) and adds a store.
    const version = await page.evaluate(
      () =>
        new Promise<number>((ok, fail) => {
          const probe = indexedDB.open('huayu');
          probe.onsuccess = () => {
            const next = probe.result.version + 1;
            probe.result.close();
            const r = indexedDB.open('huayu', next);
            r.onupgradeneeded = () => r.result.createObjectStore('later');
            r.onsuccess = () => {
              r.result.close();
              ok(next);
            };
            r.onerror = () => fail(r.error);
          };
        }),
    );
    await page.reload();
    await expect(front(page, 'db-recovery-title')).toHaveText('数据读取失败');
    await expect(front(page, 'db-recovery')).toContainText(`The requested version (${version - 1})`);

    const file = path.join(dir, 'newer.huayu');
    const note = await exportFromRecovery(page, file);
    const held = await readExport(file);
    await expect(note).toHaveText(`已导出：${describeData(summarize(held))}`, { useInnerText: true });
    expect(summarize(held).files).toBe(1);
    expect(JSON.stringify([...held.stores.journal, ...held.stores.journal2].map(([, v]) => v))).toContain('升级之前');
    // Read as stored: the database stays at the newer version.
    expect(await page.evaluate(() => indexedDB.databases().then((d) => d.find((x) => x.name === 'huayu')?.version))).toBe(version);
  });
});
