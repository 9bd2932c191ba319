// Reordering a chat's messages.
import type { Page } from '@playwright/test';
import { chatRow, editorBack, editorSave, messageRows, expect, test, routeIs, shot } from './fixtures';

test.describe('reordering', () => {
  async function addTexts(page: Page, texts: string[]) {
    for (const t of texts) {
      await page.getByTestId('chat-input').fill(t);
      await page.getByTestId('chat-send').click();
    }
    // The extra one is the message the chat starts with, so this helper fits a chat that has had
    // nothing else added. Waiting here makes sure the rows are stored before a test copies them.
    await expect.poll(async () => messageRows(page)).toHaveLength(texts.length + 1);
  }

  async function openSort(page: Page) {
    await page.getByTestId('chat-more').click();
    await page.getByTestId('chat-sheet').getByText('对话排序', { exact: true }).click();
    await routeIs(page, 'ChatSort');
    await page.getByTestId('drag-row-0').waitFor();
    // The closing sheet could still lie over the list and catch the press that starts a drag.
    await page.getByTestId('chat-sheet').waitFor({ state: 'detached' });
  }

  /** Long-presses a row with the mouse and drags it onto another. */
  async function drag(page: Page, from: number, to: number) {
    // Both places are measured before the press, since rows may shift once one has been lifted.
    const a = (await page.getByTestId(`drag-row-${from}`).boundingBox())!;
    const b = (await page.getByTestId(`drag-row-${to}`).boundingBox())!;
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    // the row lifts once the press is held
    await expect(page.getByTestId('chat-sort-list-floating')).toBeVisible();
    // The move is split into 12 steps so the list gets a run of move events, as from a hand, and
    // ends 5 pixels below the target's top edge.
    await page.mouse.move(a.x + a.width / 2, b.y + 5, { steps: 12 });
    await page.mouse.up();
  }

  test('moving the last message to the top by drag and saving changes the chat and the list preview', async ({ chatPhone: page }) => {
    await addTexts(page, ['一', '二', '三']);
    const before = await messageRows(page);
    await openSort(page);
    const labels = await page.getByTestId('chat-sort-list').innerText();
    expect(labels.split('\n').filter(Boolean)).toEqual([`[文本] ${before[0].content}`, '[文本] 一', '[文本] 二', '[文本] 三']);
    // Rows count from 0 with the welcome message first, so row 3 is 三 and the order becomes 三,
    // welcome, 一, 二.
    await drag(page, 3, 0);
    await expect.poll(async () => (await page.getByTestId('drag-row-0').innerText()).trim()).toBe('[文本] 三');
    await shot(page, 'chat-tools-reorder');
    await editorSave(page);
    await routeIs(page, 'Chat');
    const after = await messageRows(page);
    expect(after.map((r) => r.content)).toEqual(['三', before[0].content, '一', '二']);
    // Saving gives each message a new id: the smallest new one lies above the largest old one. Ids
    // read before a save no longer find their message.
    expect(Math.min(...after.map((r) => r.id))).toBeGreaterThan(Math.max(...before.map((r) => r.id)));
    // The chat's preview follows the message that is now last, which is 二 since 三 moved up.
    expect(await chatRow(page)).toMatchObject({ content: '二' });
    // The chat draws the new order: 三 above the welcome message.
    const [top, next] = await Promise.all(
      [after[0].id, after[1].id].map(async (id) => (await page.getByTestId(`msg-${id}`).boundingBox())!),
    );
    expect(top.y).toBeLessThan(next.y);
    expect(await page.getByTestId(`msg-${after[0].id}`).innerText()).toContain('三');
    await page.getByTestId('chat-back').click();
    await expect.poll(async () => page.getByTestId('chat-row-1').innerText()).toContain('二');
  });

  test('leaving by the back picture after a drag keeps the chat unchanged', async ({ chatPhone: page }) => {
    await addTexts(page, ['一', '二']);
    const before = await messageRows(page);
    await openSort(page);
    await drag(page, 2, 0);
    await expect.poll(async () => (await page.getByTestId('drag-row-0').innerText()).trim()).toBe('[文本] 二');
    await editorBack(page);
    await routeIs(page, 'Chat');
    // The full rows are compared, ids included, so even a rewrite in the old order would be
    // noticed.
    expect(await messageRows(page)).toEqual(before);
  });
});
