// The chat editor: new chats and edits of listed ones.
import type { Page } from '@playwright/test';
import { chatRow, currentRoute, editorSave, fillRow, sql, expect, test, routeIs } from './fixtures';

test.describe('chat editor', () => {
  async function toChatList(page: Page) {
    await page.getByTestId('chat-back').click();
    await routeIs(page, 'Home');
  }

  test('creates a single chat that opens in place of the editor and lists in the chat list', async ({ chatPhone: page }) => {
    await toChatList(page);
    await page.evaluate(() =>
      window.__huayuNav.navigate('AddChat', { avatarUrl: 'user_01', nickname: '老吴', id: '1,2' }),
    );
    await page.getByTestId('edit-chat').waitFor();
    expect(await page.getByText('删除对话').count()).toBe(0);
    await fillRow(page, 'edit-chat-nickname', '');
    await editorSave(page);
    await page.getByTestId('alert-message').getByText('请输入昵称').waitFor();
    await page.getByTestId('alert-button-0').click();
    await fillRow(page, 'edit-chat-nickname', '吴总');
    await fillRow(page, 'edit-chat-content', '明天见');
    await fillRow(page, 'edit-chat-badge', '120');
    await editorSave(page);
    await routeIs(page, 'Chat');
    const route = await currentRoute(page);
    expect(route.params).toEqual({ uid: 2, groupUid: '1,2' });
    await page.getByTestId('chat-title').getByText('吴总', { exact: true }).waitFor();
    expect(await chatRow(page, 2)).toMatchObject({ nickname: '吴总', title: '老吴', content: '明天见', badageNum: 120, isGroup: 0 });

    // Back from the chat goes to the chat list, not to the editor.
    await page.getByTestId('chat-back').click();
    await routeIs(page, 'Home');
    const row = page.getByTestId('chat-row-2');
    await row.waitFor();
    expect(await row.innerText()).toContain('吴总');
    expect(await row.innerText()).toContain('明天见');
  });

  test('edits and deletes a chat of the list', async ({ chatPhone: page }) => {
    await toChatList(page);
    await page.evaluate(() =>
      window.__huayuNav.navigate('AddChat', { chatId: 1, from: 'edit', avatarUrl: '', nickname: '老吴', title: '', groupUid: '1,2' }),
    );
    await page.getByTestId('edit-chat').waitFor();
    expect(await page.getByTestId('edit-chat-nickname-input').inputValue()).toBe('老吴');
    await page.getByTestId('edit-chat-top-switch').click();
    await editorSave(page);
    await routeIs(page, 'Home');
    await expect.poll(async () => chatRow(page)).toMatchObject({ isTop: 1, groupUid: '1,2', nickname: '老吴' });

    await page.evaluate(() =>
      window.__huayuNav.navigate('AddChat', { chatId: 1, from: 'edit', avatarUrl: '', nickname: '老吴', title: '', groupUid: '1,2' }),
    );
    await page.getByText('删除对话').click();
    await page.getByTestId('alert-message').getByText('是否删除对话').waitFor();
    await page.getByTestId('alert').getByText('取消', { exact: true }).click();
    expect(await chatRow(page)).toBeTruthy();
    await page.getByText('删除对话').click();
    await page.getByTestId('alert').getByText('是', { exact: true }).click();
    await routeIs(page, 'Home');
    await expect.poll(async () => chatRow(page)).toBeUndefined();
    expect(await sql(page, "SELECT name FROM sqlite_master WHERE name = 'chat_1'")).toEqual([]);
    // the row leaves the list once the delete is saved
    await expect(page.getByTestId('chat-row-1')).toHaveCount(0);
  });
});
