// The message composers the plus panel opens: link, card, voice, call, video, file.
import { chatRow, choosePicture, currentRoute, editorBack, editorSave, fillRow, messageRows, expect, test, routeIs, still, shot, openTile, newestDrawn } from './fixtures';

// Row counts here include the one message the chat holds from the start, so the first message a
// composer writes makes 2 and the next makes 3.
test.describe('composers', () => {
  test('a link writes its message and the chat draws it', async ({ chatPhone: page }) => {
    await openTile(page, '链接', 'LinkSetting');
    await fillRow(page, 'link-link', 'https://example.com/a?b="c"');
    await fillRow(page, 'link-title', '周末去哪儿');
    await fillRow(page, 'link-desc', '一份清单');
    await fillRow(page, 'link-appname', '趣沃');
    await shot(page, 'chat-tools-link-composer');
    await editorSave(page);
    const link = await newestDrawn(page, 2);
    expect(link).toMatchObject({ type: '10', usertype: 'me', uid: 1, status: 0, state: 1 });
    // Compared as text rather than as an object, so key order counts, and thumb and applogo must
    // be there as empty strings though nothing was filled in for them. The quotes in the address
    // show that they are escaped on writing.
    expect(link.content).toBe(
      JSON.stringify({ link: 'https://example.com/a?b="c"', title: '周末去哪儿', desc: '一份清单', thumb: '', applogo: '', appname: '趣沃' }),
    );
    expect(await page.getByTestId(`msg-${link.id}`).innerText()).toContain('周末去哪儿');
  });

  test('a card writes its message with its picture and the chat draws it', async ({ chatPhone: page }) => {
    await openTile(page, '名片', 'UserCardSetting');
    await fillRow(page, 'card-name', '小周');
    await choosePicture(page, 'card-thumb-press');
    await page.getByTestId('crop-ok').click();
    // The cropped picture reaches the form some time after the press; saving before it is drawn
    // could write a card with an empty thumb.
    await page.getByTestId('card-thumb').locator('img').first().waitFor({ state: 'attached' });
    await page.getByTestId('card-gzh-switch').click();
    await editorSave(page);
    const card = await newestDrawn(page, 2);
    const cardContent = JSON.parse(card.content);
    // The stored thumb can't be known beforehand, so the keys are checked by name and order, the
    // fixed values by value, and thumb just for not being empty.
    expect(Object.keys(cardContent)).toEqual(['name', 'thumb', 'qvnum', 'isGZH']);
    expect(cardContent).toMatchObject({ name: '小周', qvnum: '', isGZH: 1 });
    expect(cardContent.thumb).not.toBe('');
    expect(await page.getByTestId(`msg-${card.id}`).innerText()).toContain('小周');
  });

  test('voice: a length that is no number is refused; a number is stored as a number', async ({ chatPhone: page }) => {
    await openTile(page, '语音输入', 'VoiceSetting');
    await fillRow(page, 'voice-second', '');
    await editorSave(page);
    await page.getByTestId('alert-message').getByText('请输入语音时间').waitFor();
    await page.getByTestId('alert-button-0').click();
    await fillRow(page, 'voice-second', '12');
    await page.getByTestId('voice-show-text-switch').click();
    await fillRow(page, 'voice-text', '晚点到');
    await editorSave(page);
    const voice = await newestDrawn(page, 2);
    // The typed '12' must come out as 12 without quotes, a difference the text comparison catches.
    expect(voice.content).toBe(JSON.stringify({ second: 12, showText: 1, text: '晚点到' }));
    expect(await page.getByTestId(`msg-${voice.id}`).innerText()).toContain('晚点到');
  });

  test('call: the empty time is refused with the alert; the choice sheet sets 语音通话', async ({ chatPhone: page }) => {
    // Tapping the title makes the other side speak, which is why the call below comes from uid 2
    // with usertype 'user'.
    await page.getByTestId('chat-title').click();
    await openTile(page, '视频通话', 'AddVideo');
    await editorSave(page);
    await page.getByTestId('alert-message').getByText('请输入通话时间').waitFor();
    await page.getByTestId('alert-button-0').click();
    // Counted before the good save, since a row written by the refused one could otherwise be
    // taken for the real call.
    expect(await messageRows(page)).toHaveLength(1);
    await fillRow(page, 'call-time', '01:05');
    await page.getByTestId('call-type-press').click();
    // Picker items count from 0, so this is the second choice, stored below as callType 2. The
    // label is then waited for so that the save can't run with the old choice.
    await page.getByTestId('call-type-picker-item-1').click();
    await expect.poll(async () => page.getByTestId('call-type').innerText()).toContain('语音通话');
    await editorSave(page);
    const call = await newestDrawn(page, 2);
    expect(call).toMatchObject({ type: '4', usertype: 'user', uid: 2 });
    expect(call.content).toBe(JSON.stringify({ isCancle: 0, callType: 2, time: '01:05' }));
    expect(await page.getByTestId(`msg-${call.id}`).innerText()).toContain('通话时间 01:05');
    expect((await chatRow(page)).content).toBe('[语音通话]');
  });

  test("video: untouched it writes only the time; with a cover the cover's four keys come first", async ({ chatPhone: page }) => {
    await openTile(page, '拍摄', 'AddCamera');
    await editorSave(page);
    const bare = await newestDrawn(page, 2);
    // 2:20 is the time the form starts with. With no cover, the pic, uri, width and height keys
    // are left out altogether rather than written empty.
    expect(bare.content).toBe(JSON.stringify({ time: '2:20' }));
    await openTile(page, '拍摄', 'AddCamera');
    await choosePicture(page, 'camera-cover-press');
    await page.getByTestId('camera-cover').locator('img').first().waitFor({ state: 'attached' });
    await fillRow(page, 'camera-time', '0:45');
    await editorSave(page);
    const video = await newestDrawn(page, 3);
    const videoContent = JSON.parse(video.content);
    expect(Object.keys(videoContent)).toEqual(['pic', 'uri', 'width', 'height', 'time']);
    expect(videoContent).toMatchObject({ width: 800, height: 600, time: '0:45' });
    expect(await page.getByTestId(`msg-${video.id}`).innerText()).toContain('0:45');
    expect((await chatRow(page)).content).toBe('[视频]');
  });

  // Tile label, the route it opens, and a text field of that form. A field listed here has to
  // start empty, camera-time excepted, because the reopened form is checked for that.
  const FORMS = [
    ['链接', 'LinkSetting', 'link-title'],
    ['名片', 'UserCardSetting', 'card-name'],
    ['语音输入', 'VoiceSetting', 'voice-text'],
    ['视频通话', 'AddVideo', 'call-time'],
    ['拍摄', 'AddCamera', 'camera-time'],
  ];
  for (const [label, route, field] of FORMS) {
    test(`the back picture of ${label} writes nothing`, async ({ chatPhone: page }) => {
      await openTile(page, label, route);
      await fillRow(page, field, '12');
      await editorBack(page);
      await routeIs(page, 'Chat');
      // Lets the screen settle, so that a write set off by leaving the form has had time to land
      // before the rows are counted.
      await still(page);
      expect(await messageRows(page)).toHaveLength(1);
      // Opened again, the form starts afresh.
      await openTile(page, label, route);
      expect(await page.getByTestId(`${field}-input`).inputValue()).toBe(field === 'camera-time' ? '2:20' : '');
      expect(await messageRows(page)).toHaveLength(1);
    });
  }

  test('the file form writes nothing and stays open on 保存', async ({ chatPhone: page }) => {
    await page.evaluate(() => window.__huayuNav.navigate('FileSetting'));
    await page.getByTestId('file-setting').waitFor();
    const text = await page.getByTestId('file-setting').innerText();
    expect(text).toContain('word文档');
    expect(text).toContain('趣沃电脑版');
    await fillRow(page, 'file-name', '报告.docx');
    await editorSave(page);
    // a save that did something would leave or write at once
    await still(page);
    expect((await currentRoute(page)).name).toBe('FileSetting');
    expect(await messageRows(page)).toHaveLength(1);
  });
});
