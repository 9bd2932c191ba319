// System lines: the composer of lines without a speaker.
import type { Page } from '@playwright/test';
import { chatRow, editorBack, editorSave, fillRow, messageRows, expect, test, routeIs, openTile, newestDrawn } from './fixtures';

test.describe('system lines', () => {
  const DELETE = '老吴开启了朋友验证，你还不是他(她)朋友。请先发送朋友验证请求，对方验证通过后，才能聊天。';

  // Ends only when the picker has left the page, so that the next click or fill does not meet a
  // sheet that is still closing.
  const pickKind = async (page: Page, index: number) => {
    await page.getByTestId('system-kind-press').click();
    await page.getByTestId(`system-kind-picker-item-${index}`).click();
    await page.getByTestId('system-kind-picker-content').waitFor({ state: 'detached' });
  };

  test('writes an untouched time line with no speaker', async ({ chatPhone: page }) => {
    await openTile(page, '系统消息', 'SystemSetting');
    await editorSave(page);
    // The chat starts with one message, so the new line is the second.
    const untouched = await newestDrawn(page, 2);
    expect(untouched).toMatchObject({ type: '9', usertype: 'system', uid: 0, status: 0 });
    // Compares the order of the keys as well as their names, since JSON.parse keeps the order in
    // which they were written.
    expect(Object.keys(JSON.parse(untouched.content))).toEqual(['text', 'systemtype', 'isAllHour', 'systype', 'time']);
    expect(JSON.parse(untouched.content)).toMatchObject({ text: '', systemtype: 0, isAllHour: 1, systype: 'time' });
    // The chat's row in the list keeps an empty content: a time line gives it no preview.
    expect((await chatRow(page)).content).toBe('');
  });

  test('writes a line of every kind with no speaker', async ({ chatPhone: page }) => {
    const kinds: [number, string, string][] = [
      [1, '自定义内容', ''],
      [2, '添加好友消息', '你已添加了老吴，现在可以开始聊天了。'],
      [3, '拍一拍', '我拍了拍老吴'],
      [4, '打招呼', '以上是打招呼内容'],
      [5, '被删除好友', DELETE],
      [6, '被拉黑', '消息已发出，但被对方拒收了'],
    ];
    // Starts at the one message already there; raised before use, it runs from 2 for the first
    // kind to 7 for the sixth.
    let n = 1;
    for (const [index, label, text] of kinds) {
      await openTile(page, '系统消息', 'SystemSetting');
      if (index === 2) {
        // Text typed for one kind is discarded when another kind is chosen.
        await pickKind(page, 1);
        await fillRow(page, 'system-text', '写了又换');
      }
      await pickKind(page, index);
      expect(await page.getByTestId('system-kind').innerText()).toContain(label);
      expect(await page.getByTestId('system-text-input').inputValue()).toBe(text);
      // Only kind 1 comes without a text of its own, so it is the only one typed by hand; the
      // others are saved with their template.
      if (index === 1) await fillRow(page, 'system-text', '自己写的一行');
      await editorSave(page);
      const line = await newestDrawn(page, ++n);
      // An exact comparison, so these kinds must not carry the time key that a time line has. Only
      // kind 5 is stored as 'delete'.
      expect(JSON.parse(line.content)).toEqual({
        text: index === 1 ? '自己写的一行' : text,
        systemtype: index,
        isAllHour: 1,
        systype: index === 5 ? 'delete' : 'other',
      });
      const drawn = await page.getByTestId(`msg-${line.id}`).innerText();
      expect(drawn).toContain(index === 1 ? '自己写的一行' : text);
    }
  });

  test('a chosen time: the label is made from it and the time kept beside it', async ({ chatPhone: page }) => {
    await openTile(page, '系统消息', 'SystemSetting');
    await page.getByTestId('system-time-press').click();
    // Confirms the picker without turning it, so the time it opened with counts as chosen.
    await page.getByTestId('system-time-picker-confirm').click();
    const label = await page.getByTestId('system-time').innerText();
    expect(label).toMatch(/\d\d:\d\d/);
    await editorSave(page);
    const timed = JSON.parse((await newestDrawn(page, 2)).content);
    expect(timed.systype).toBe('time');
    expect(typeof timed.time).toBe('number');
    expect(label).toContain(timed.text);
  });

  test('when the other side pats, the template turns round', async ({ chatPhone: page }) => {
    // Pressing the title changes the speaking side, so 我拍了拍老吴 must become 老吴拍了拍我.
    await page.getByTestId('chat-title').click();
    await openTile(page, '系统消息', 'SystemSetting');
    await pickKind(page, 3);
    expect(await page.getByTestId('system-text-input').inputValue()).toBe('老吴拍了拍我');
    await editorBack(page);
    await routeIs(page, 'Chat');
    // The editor was left without saving, so the chat still has just its first message.
    expect(await messageRows(page)).toHaveLength(1);
  });
});
