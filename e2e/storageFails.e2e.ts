// Storage that refuses writes and reads alike (a full disk, injected in the page), then works
// again: a refused write is never shown (or is taken back) on the chat, the me tab and the feed,
// the file goes back to what storage holds without reading it, and the next write after the fault
// is saved without a reload. Storage that cannot even be opened says so and still exports.
import fs from 'fs';
import type { Page } from '@playwright/test';
import { decodeExport } from '../platform/sqlite/exportFormat';
import { expect, front, messageRows, routeIs, saidNotSaved, shot, sql, test, waitReady } from './fixtures';

type Fault = 'full' | 'closed' | null;

/**
 * 'full': every write and every read of IndexedDB in the page throws (as a full disk's storage
 * does); 'closed': besides, the database cannot be opened at all; null: storage works again.
 */
async function storageFails(page: Page, fault: Fault): Promise<void> {
  await page.evaluate((how) => {
    type Methods = Record<string, unknown>;
    const w = window as unknown as { __realIdb?: { store: Methods; factory: Methods; database: Methods } };
    const store = IDBObjectStore.prototype as unknown as Methods;
    const factory = IDBFactory.prototype as unknown as Methods;
    const names = ['add', 'put', 'delete', 'clear', 'get', 'getAll', 'getAllKeys', 'count', 'openCursor'];
    const database = IDBDatabase.prototype as unknown as Methods;
    w.__realIdb ??= {
      store: Object.fromEntries(names.map((n) => [n, store[n]])),
      factory: { open: factory.open },
      database: { transaction: database.transaction },
    };
    Object.assign(store, w.__realIdb.store);
    Object.assign(factory, w.__realIdb.factory);
    Object.assign(database, w.__realIdb.database);
    if (!how) return;
    for (const n of names) {
      store[n] = () => {
        throw new DOMException('injected: the disk is full', n.startsWith('get') || n === 'count' || n === 'openCursor' ? 'UnknownError' : 'QuotaExceededError');
      };
    }
    if (how === 'closed') {
      factory.open = () => {
        throw new DOMException('injected: storage cannot be opened', 'UnknownError');
      };
      // the browser closed the connection it held: it takes no transaction
      database.transaction = () => {
        throw new DOMException('injected: the connection is closed', 'InvalidStateError');
      };
    }
  }, fault);
}

async function send(page: Page, text: string) {
  await front(page, 'chat-input').fill(text);
  await front(page, 'chat-send').click();
}

/** The chat's bubble with this text. */
const bubble = (page: Page, text: string) => page.getByTestId('message-list').getByText(text, { exact: true });

test.describe('storage refusing writes and reads, then working again', () => {
  test('the chat: a refused message is never drawn, its text comes back, and the next send is saved without a reload', async ({ chatPhone: page }) => {
    await send(page, '存得下的');
    await expect(bubble(page, '存得下的')).toBeVisible();

    await storageFails(page, 'full');
    await send(page, '存不下的');
    await saidNotSaved(page);
    await expect(front(page, 'chat-input')).toHaveValue('存不下的');
    await expect(bubble(page, '存不下的')).toHaveCount(0);
    // the file is back to what storage holds, though nothing could be read
    expect((await messageRows(page)).map((m) => m.content).slice(1)).toEqual(['存得下的']);
    await shot(page, 'storage-fails-chat');

    await storageFails(page, null);
    await front(page, 'chat-send').click();
    await expect(bubble(page, '存不下的')).toBeVisible();
    await page.reload();
    await waitReady(page);
    expect((await messageRows(page)).map((m) => m.content).slice(1)).toEqual(['存得下的', '存不下的']);
  });

  test('the me tab: a refused nickname stays in its editor and never reaches the tab; the next save does', async ({ seededPhone: page }) => {
    await page.evaluate(() => window.__huayuNav.navigate('Tab', { screen: 'Me' }));
    const before = await front(page, 'me-nickname').innerText();
    await page.evaluate(() => window.__huayuNav.navigate('UserSetting', { uid: '' }));
    await routeIs(page, 'UserSetting');
    await expect(front(page, 'user-setting-nickname-input')).toHaveValue(before);
    await front(page, 'user-setting-nickname-input').fill('存不下的名字');

    await storageFails(page, 'full');
    await front(page, 'editor-right').click();
    await saidNotSaved(page);
    await routeIs(page, 'UserSetting');
    await front(page, 'editor-back').click();
    await routeIs(page, 'Me');
    await expect(front(page, 'me-nickname')).toHaveText(before);
    expect(await sql(page, 'SELECT nickname FROM me')).toEqual([{ nickname: before }]);
    await shot(page, 'storage-fails-me');

    await storageFails(page, null);
    await page.evaluate(() => window.__huayuNav.navigate('UserSetting', { uid: '' }));
    await front(page, 'user-setting-nickname-input').fill('新名字');
    await front(page, 'editor-right').click();
    await routeIs(page, 'Me');
    await expect(front(page, 'me-nickname')).toHaveText('新名字');
    await page.reload();
    await waitReady(page);
    expect(await sql(page, 'SELECT nickname FROM me')).toEqual([{ nickname: '新名字' }]);
  });

  test('the feed: a refused post and a refused delete are never shown as done; the next delete is saved', async ({ seededPhone: page }) => {
    // the feed makes its tables when it first opens
    await page.evaluate(() => window.__huayuNav.navigate('TimeLine'));
    await front(page, 'timeline-header').waitFor();
    await sql(page, "INSERT INTO timeline (uid, pic, content, time, type, location) VALUES ('2', '[]', '留着的动态', ?, 0, '')", [String(Date.now() - 60000)]);
    const [{ id }] = await sql<{ id: number }>(page, 'SELECT id FROM timeline');
    await page.evaluate(() => window.__huayuNav.goBack());
    await page.evaluate(() => window.__huayuNav.navigate('TimeLine'));
    await front(page, `post-${id}`).waitFor();

    await storageFails(page, 'full');
    await front(page, 'timeline-camera').click();
    await front(page, 'post-kinds-item-0').click();
    await routeIs(page, 'TimeLineNew');
    await front(page, 'post-content').fill('发不出的动态');
    await front(page, 'publish').click();
    await saidNotSaved(page);
    await routeIs(page, 'TimeLineNew');
    await front(page, 'editor-back').click();
    await routeIs(page, 'TimeLine');
    await expect(page.getByText('发不出的动态')).toHaveCount(0);

    await front(page, `post-more-${id}`).click();
    await front(page, 'post-actions-item-2').click();
    await saidNotSaved(page);
    await expect(front(page, `post-${id}`)).toBeVisible();
    await shot(page, 'storage-fails-feed');

    await storageFails(page, null);
    await front(page, `post-more-${id}`).click();
    await front(page, 'post-actions-item-2').click();
    await expect(page.getByTestId(`post-${id}`)).toHaveCount(0);
    await page.reload();
    await waitReady(page);
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM timeline')).toEqual([{ n: 0 }]);
  });
});

test.describe('storage that cannot be opened again', () => {
  test('says nothing more can be saved, offers the export, which holds the durable file from memory', async ({ chatPhone: page }) => {
    await send(page, '导出前的一条');
    await expect(bubble(page, '导出前的一条')).toBeVisible();
    await storageFails(page, 'closed');
    await send(page, '再也存不下');
    await expect(front(page, 'alert-title')).toHaveText('无法保存');
    await expect(front(page, 'alert-message')).toContainText('之后的改动都不会保存');
    await shot(page, 'storage-cannot-open');
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByText('导出数据', { exact: true }).last().click()]);
    const held = await decodeExport(new Blob([fs.readFileSync(await download.path())]));
    const [[key, entry]] = held.stores.files as [string, { seq: number; bytes: Uint8Array }][];
    expect(key).toBe('myDb.sqlite');
    // the exported file opens to what was saved, not to the refused message
    const SQL = await (await import('sql.js')).default();
    const file = new SQL.Database(entry.bytes);
    const contents = file.exec('SELECT content FROM chat_1 ORDER BY id')[0].values.map((r) => r[0]);
    expect(contents.slice(1)).toEqual(['导出前的一条']);
    await expect(page.getByTestId('toast').last()).toContainText('已导出');
  });
});
