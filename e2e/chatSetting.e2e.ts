// The chat's settings page.
import { chatRow, choosePicture, editorBack, editorSave, fillRow, expect, test, routeIs } from './fixtures';

test.describe('chat settings', () => {
  test('change the title, marks and background, and the chat shows them at once', async ({ chatPhone: page }) => {
    await page.getByTestId('chat-more').click();
    await page.getByTestId('chat-sheet').getByText('设置', { exact: true }).click();
    await routeIs(page, 'ChatSetting');
    // A single chat shows five rows.
    const text = await page.getByTestId('chat-setting').innerText();
    expect(text).not.toContain('群聊人数');
    expect(text).not.toContain('显示用户昵称');
    await fillRow(page, 'setting-title', '老吴（公司）');
    await page.getByTestId('setting-disturb-switch').click();
    await page.getByTestId('setting-earphone-switch').click();
    await choosePicture(page, 'setting-bg-picture-press');
    // The picture arrives after the chooser closes, so it must be drawn in the form before saving,
    // or bgurl could be stored empty.
    await page.getByTestId('setting-bg-picture').locator('img').first().waitFor({ state: 'attached' });
    await page.getByTestId('setting-bg-switch').click();
    await editorSave(page);
    await routeIs(page, 'Chat');
    await page.getByTestId('chat-title').getByText('老吴（公司）', { exact: true }).waitFor();
    await page.getByTestId('chat-background').waitFor();
    // Title text plus the mute and earpiece marks.
    const marks = await page.getByTestId('chat-title').getByTestId('title-text').evaluate((el) => el.children.length);
    // Three children: the title text and one for each of the two switches turned on above.
    expect(marks).toBe(3);
    await expect.poll(async () => await chatRow(page)).toMatchObject({ nickname: '老吴（公司）', isDisturb: 1, earphone: 1, isBg: 1 });
    // The stored address of the picture isn't known to the test, so it is checked just for not
    // being empty.
    expect(String((await chatRow(page)).bgurl)).not.toBe('');

    // Back without saving leaves it as it is.
    await page.getByTestId('chat-more').click();
    await page.getByTestId('chat-sheet').getByText('设置', { exact: true }).click();
    await routeIs(page, 'ChatSetting');
    // A different title is typed so that going back has something to discard; both the drawn title
    // and the stored nickname must then still be the saved one.
    await fillRow(page, 'setting-title', '别的名字');
    await editorBack(page);
    await routeIs(page, 'Chat');
    await page.getByTestId('chat-title').getByText('老吴（公司）', { exact: true }).waitFor();
    expect((await chatRow(page)).nickname).toBe('老吴（公司）');
  });
});
