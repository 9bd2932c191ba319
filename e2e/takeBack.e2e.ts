// Writes that storage refuses are taken back off the screen with "保存失败", and what was typed stays.
import type { Page } from '@playwright/test';
import { countRows, expect, front, refuseWrites, routeIs, saidNotSaved, shot, sql, test } from './fixtures';

async function openFeed(page: Page) {
  await page.evaluate(() => window.__huayuNav.navigate('TimeLine'));
  await front(page, 'timeline-header').waitFor();
}

/**
 * Waits until the sheet is gone, because the next step clicks or types on what lies beneath it.
 */
async function sheetEntry(page: Page, sheet: string, index: number) {
  await front(page, `${sheet}-item-${index}`).click();
  await page.getByTestId(sheet).first().waitFor({ state: 'detached' });
}

/** The feed with one post of 老吴's that the tables hold; its id. */
async function feedWithPost(page: Page): Promise<number> {
  // The post is inserted by SQL while the feed is open, and the screen knows nothing of it. Going
  // back and opening the feed again makes it draw the row from the table.
  await openFeed(page);
  // Dated one minute back, with the time passed as a string of milliseconds.
  await sql(page, "INSERT INTO timeline (uid, pic, content, time, type, location) VALUES ('2', '[]', '一条动态', ?, 0, '')", [String(Date.now() - 60000)]);
  // Takes the first row without a filter, which works because the fresh profile has no other post.
  const [{ id }] = await sql<{ id: number }>(page, 'SELECT id FROM timeline');
  await page.evaluate(() => window.__huayuNav.goBack());
  await openFeed(page);
  await front(page, `post-${id}`).waitFor();
  return id;
}

test.describe('moments', () => {
  test('a refused post keeps its editor open as typed and never reaches the feed', async ({ seededPhone: page }) => {
    await openFeed(page);
    await front(page, 'timeline-camera').click();
    await sheetEntry(page, 'post-kinds', 0);
    await routeIs(page, 'TimeLineNew');
    await front(page, 'post-content').fill('存不下的动态');

    await refuseWrites(page, true);
    await front(page, 'publish').click();
    await saidNotSaved(page);
    await expect.poll(() => countRows(page, 'timeline')).toBe(0);
    await routeIs(page, 'TimeLineNew');
    await expect(front(page, 'post-content')).toHaveValue('存不下的动态');
    await shot(page, 'takeback-post-refused');

    // Leaving without another try: the feed draws what the file holds, no such post.
    await refuseWrites(page, false);
    await front(page, 'editor-back').click();
    await routeIs(page, 'TimeLine');
    await front(page, 'timeline-header').waitFor();
    await expect(page.getByText('存不下的动态')).toHaveCount(0);
    expect(await countRows(page, 'timeline')).toBe(0);
  });

  test('a refused comment stays typed in its editor; the next try saves it once', async ({ seededPhone: page }) => {
    const id = await feedWithPost(page);
    await front(page, `post-more-${id}`).click();
    await sheetEntry(page, 'post-actions', 1);
    await routeIs(page, 'TimeLineCommit');
    await front(page, 'commit-text').fill('说得好');

    await refuseWrites(page, true);
    await front(page, 'publish').click();
    await saidNotSaved(page);
    await expect.poll(() => countRows(page, 'commits')).toBe(0);
    await routeIs(page, 'TimeLineCommit');
    await expect(front(page, 'commit-text')).toHaveValue('说得好');

    await refuseWrites(page, false);
    await front(page, 'publish').click();
    await routeIs(page, 'TimeLine');
    await expect(front(page, `likebox-${id}`)).toContainText('说得好');
    expect(await sql(page, 'SELECT tid, text FROM commits')).toEqual([{ tid: id, text: '说得好' }]);
  });

  test('a refused like is taken back off the post and the picker', async ({ seededPhone: page }) => {
    const id = await feedWithPost(page);
    await front(page, `post-more-${id}`).click();
    await sheetEntry(page, 'post-actions', 0);
    await front(page, 'like-picker').waitFor();
    await expect(front(page, 'like-picker-button-0')).toHaveText('选择');

    await refuseWrites(page, true);
    await front(page, 'like-picker-button-0').click();
    await saidNotSaved(page);
    await expect(front(page, 'like-picker-button-0')).toHaveText('选择');
    await page.mouse.click(195, 100);
    await page.getByTestId('like-picker').first().waitFor({ state: 'detached' });
    await expect(page.getByTestId(`likes-${id}`)).toHaveCount(0);
    expect(await countRows(page, 'likes')).toBe(0);

    // Storage takes writes again: the same like is drawn and kept.
    await refuseWrites(page, false);
    await front(page, `post-more-${id}`).click();
    await sheetEntry(page, 'post-actions', 0);
    await front(page, 'like-picker-button-0').click();
    await expect(front(page, 'like-picker-button-0')).toHaveText('取消');
    await expect.poll(() => countRows(page, 'likes')).toBe(1);
  });
});

test.describe('bill', () => {
  test('a refused record keeps its editor open with the typed amount; the next save adds it once', async ({ seededPhone: page }) => {
    await page.getByText('账单', { exact: true }).first().click();
    await routeIs(page, 'Bill');
    await front(page, 'bill-add').click();
    await page.getByTestId('bill-sheet-item-2').click();
    await routeIs(page, 'BillSmNew');
    await front(page, 'bill-editor').waitFor();
    await expect(page.getByTestId('bill-sheet')).toHaveCount(0);
    await front(page, 'bill-editor-money-input').fill('12.5');

    await refuseWrites(page, true);
    await front(page, 'editor-right').click();
    // one report: the toast, no alert beside it
    await saidNotSaved(page);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect.poll(() => countRows(page, 'bill')).toBe(0);
    await routeIs(page, 'BillSmNew');
    await expect(front(page, 'bill-editor-money-input')).toHaveValue('12.5');

    await refuseWrites(page, false);
    await front(page, 'editor-right').click();
    await routeIs(page, 'Bill');
    await expect(page.locator('[data-testid^="bill-row-"]')).toHaveCount(1);
    expect(await sql(page, 'SELECT money FROM bill')).toEqual([{ money: 12.5 }]);
  });
});

test.describe('chat', () => {
  test('a refused message delete puts the message back', async ({ chatPhone: page }) => {
    await front(page, 'chat-input').fill('删不掉的消息');
    await front(page, 'chat-send').click();
    await expect.poll(async () => (await sql(page, "SELECT id FROM chat_1 WHERE content = '删不掉的消息'")).length).toBe(1);
    const [{ id }] = await sql<{ id: number }>(page, "SELECT id FROM chat_1 WHERE content = '删不掉的消息'");
    await expect(front(page, `bubble-${id}`)).toBeVisible();

    await refuseWrites(page, true);
    await front(page, `bubble-${id}`).click();
    await front(page, 'menu-delete').click();
    await saidNotSaved(page);
    await expect(front(page, `bubble-${id}`)).toBeVisible();
    await expect.poll(() => countRows(page, 'chat_1')).toBe(2);
  });

  test('a refused chat setting keeps its editor open as typed and the chat as it was', async ({ chatPhone: page }) => {
    const [{ nickname }] = await sql<{ nickname: string }>(page, 'SELECT nickname FROM chatlist WHERE id = 1');
    await page.evaluate(() => window.__huayuNav.navigate('ChatSetting', { uid: 1 }));
    await routeIs(page, 'ChatSetting');
    await front(page, 'setting-title-input').fill('改不了的标题');

    await refuseWrites(page, true);
    await front(page, 'editor-right').click();
    await saidNotSaved(page);
    await routeIs(page, 'ChatSetting');
    await expect(front(page, 'setting-title-input')).toHaveValue('改不了的标题');
    await expect.poll(async () => (await sql(page, 'SELECT nickname FROM chatlist WHERE id = 1'))[0]).toEqual({ nickname });

    await refuseWrites(page, false);
    await front(page, 'editor-back').click();
    await routeIs(page, 'Chat');
    await expect(page.getByText('改不了的标题')).toHaveCount(0);
  });
});
