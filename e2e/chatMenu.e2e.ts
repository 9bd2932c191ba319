// The chat's plus panel and the picture it sends.
import { PICTURE, chatRow, currentRoute, messageRows, openPanel, expect, test, routeIs, still, shot, openTile, newestDrawn } from './fixtures';

test.describe('plus panel', () => {
  test('draws twelve tiles on two pages and sends a picture from 相册 at its pixel size', async ({ chatPhone: page }) => {
    await openPanel(page);
    const panel = (await page.getByTestId('menu-page').boundingBox())!;
    expect(Math.round(panel.height)).toBe(345);
    expect(Math.round(panel.width)).toBe(390);
    const first = await page.getByTestId('menu-page').innerText();
    for (const label of ['相册', '拍摄', '视频通话', '位置', '红包', '转账', '语音输入', '我的收藏']) expect(first).toContain(label);
    // Four tiles a row: 相册 and 位置 share a row, 红包 starts the second one at the left end.
    const [album, place, hongbao] = await Promise.all(
      ['相册', '位置', '红包'].map(async (l) => (await page.getByTestId(`menu-tile-${l}`).boundingBox())!),
    );
    // Equal y means the same row and equal x the same column: 位置 stands beside 相册, while 红包 starts
    // directly below it.
    expect(place.y).toBe(album.y);
    expect(hongbao.y).toBeGreaterThan(album.y);
    expect(hongbao.x).toBe(album.x);
    expect(Math.round(album.x)).toBe(40);
    await shot(page, 'chat-tools-plus-panel');

    // The wait for the chooser is started together with the click; started after it, the event
    // could already have passed and the test would hang.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('menu-tile-相册').click()]);
    await chooser.setFiles(PICTURE);
    const pic = await newestDrawn(page, 2);
    const content = JSON.parse(pic.content);
    // Key order is part of the check. pic and uri hold the same value, and width and height are
    // the picture's own pixels, not the size it is drawn at.
    expect(Object.keys(content)).toEqual(['pic', 'uri', 'width', 'height']);
    expect(content).toMatchObject({ width: 800, height: 600 });
    expect(content.uri).toBe(content.pic);
    expect(pic).toMatchObject({ type: '2', status: 0, usertype: 'me', uid: 1, state: 1 });
    expect((await chatRow(page)).content).toBe('[图片]');
    await expect(page.getByTestId('menu-page')).toBeVisible();
  });

  test('a cancelled pick writes nothing and the panel stays', async ({ chatPhone: page }) => {
    await openPanel(page);
    const [again] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('menu-tile-相册').click()]);
    expect(again).toBeTruthy();
    // Sends the picker's input the event a browser fires when the user closes the chooser without
    // a file, since the test can't press the system dialog's own button.
    await page.evaluate(() => document.querySelector('input[data-huayu-picker]')?.dispatchEvent(new Event('cancel')));
    // the pick has ended once its chooser input is gone
    await expect(page.locator('input[data-huayu-picker]')).toHaveCount(0);
    expect(await messageRows(page)).toHaveLength(1);
    await expect(page.getByTestId('menu-page')).toBeVisible();
  });

  test('when the other side speaks (switching closes the panel) the picture goes to the left', async ({ chatPhone: page }) => {
    // The speaker is switched before the panel is opened, because switching closes it and the tile
    // would be gone.
    await page.getByTestId('chat-title').click();
    await openPanel(page);
    const [third] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('menu-tile-相册').click()]);
    await third.setFiles(PICTURE);
    expect(await newestDrawn(page, 2)).toMatchObject({ usertype: 'user', uid: 2 });
  });

  test('位置, 我的收藏 and 卡券 do nothing; page two holds 名片, 系统消息, 卡券, 链接', async ({ chatPhone: page }) => {
    await openPanel(page);
    // 卡券 lies on the second page; the click scrolls it into view by itself.
    for (const label of ['位置', '我的收藏', '卡券']) await page.getByTestId(`menu-tile-${label}`).click();
    // a tile that navigates does so at once: once the screen is still it shows where it went
    await still(page);
    expect((await currentRoute(page)).name).toBe('Chat');
    await expect(page.getByTestId('menu-page')).toBeVisible();
    await page.getByTestId('menu-tile-链接').scrollIntoViewIfNeeded();
    // The labels hold no spaces, so splitting the page's text at whitespace gives one entry per
    // tile, in the order drawn.
    const second = (await page.getByTestId('menu-pager-page-1').innerText()).split(/\s+/).filter(Boolean);
    expect(second).toEqual(['名片', '系统消息', '卡券', '链接']);
  });

  // Tile label and the route it must open. 相册 is not listed because it opens the file chooser, nor
  // are the three tiles that do nothing.
  const TILES = [
    ['拍摄', 'AddCamera'],
    ['视频通话', 'AddVideo'],
    ['红包', 'HongBao'],
    ['转账', 'Transfer'],
    ['语音输入', 'VoiceSetting'],
    ['名片', 'UserCardSetting'],
    ['系统消息', 'SystemSetting'],
    ['链接', 'LinkSetting'],
  ];
  for (const [label, route] of TILES) {
    test(`${label} opens ${route} with the chat id and the panel is still open on return`, async ({ chatPhone: page }) => {
      await openTile(page, label, route);
      // Compared in full, so a tile that passed anything besides the chat's uid would fail here.
      expect((await currentRoute(page)).params).toEqual({ uid: 1 });
      await page.evaluate(() => window.__huayuNav.goBack());
      await routeIs(page, 'Chat');
      await expect(page.getByTestId('menu-page')).toBeVisible();
      // Opening a composer and going back must leave just the message the chat began with.
      expect(await messageRows(page)).toHaveLength(1);
    });
  }
});
