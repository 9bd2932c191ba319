import type { Page } from '@playwright/test';
import { type MessageRow, currentRoute, flushDb, messageRows, openChat, sql, waitReady, waitSeeded, expect, test, routeIs, still, shot, openTile, openSeeded } from './fixtures';

async function send(page: Page, text: string) {
  // `fill` replaces whatever the field holds. The send button exists only while there is text, so
  // the field has to come first; the click then waits for the button to appear.
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

/** The newest row once the table holds n rows. */
async function newest(page: Page, n: number): Promise<MessageRow> {
  let last: MessageRow | undefined;
  // Saving runs on after the tap, so the table is read again until it holds exactly `n` rows. `n`
  // includes the seeded message: the first text sent in chat 1 is awaited with 2. The row is then
  // also awaited on screen, so callers can measure its bubble straight away.
  await expect(async () => {
    const all = await messageRows(page);
    expect(all).toHaveLength(n);
    last = all[n - 1];
  }).toPass();
  await page.getByTestId(`bubble-${last!.id}`).waitFor();
  return last!;
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).first().boundingBox();
  // The thrown error names the missing element, which says more than a failed access to null in
  // the calling test.
  if (!b) throw new Error(`${testId} is not drawn`);
  return b;
}

/** Which half of the 390-wide window a bubble sits in. */
async function sideOf(page: Page, id: number): Promise<'left' | 'right'> {
  const b = await box(page, `bubble-${id}`);
  // The centre decides, not an edge, because a long bubble reaches over the middle. A bubble at x
  // = 60 that is 200 wide has its centre at 160, below 195, and so counts as left.
  return b.x + b.width / 2 < 195 ? 'left' : 'right';
}

/**
 * Writes the rows one after another, so their ids rise in the order of the list. They all get the
 * same time, which therefore cannot set their order. The table name is put into the statement
 * directly because SQL placeholders stand for values, not for names. The tests call this before
 * they open the chat.
 */
async function insert(page: Page, table: string, list: Omit<MessageRow, 'id'>[]) {
  for (const r of list) {
    await sql(page, `INSERT INTO ${table} (type, content, status, time, usertype, uid, state) VALUES (?, ?, ?, ?, ?, ?, ?)`, [
      r.type, r.content, r.status, 1700000000000, r.usertype, r.uid, r.state,
    ]);
  }
}

/**
 * Builds a row with the usual values filled in. A string is stored as it is, which lets a test
 * store broken JSON, while other content is serialised. Without a `uid`, it follows from the side:
 * 'me' gives 1, 'user' gives 2, the rest 0. So `r('7', 'user', {...}, 1)` becomes status 1, uid 2,
 * state 1.
 */
const r = (type: string, usertype: string, content: unknown, status = 0, uid?: number, state = 1): Omit<MessageRow, 'id'> => ({
  type,
  usertype,
  content: typeof content === 'string' ? content : JSON.stringify(content),
  status,
  uid: uid ?? (usertype === 'me' ? 1 : usertype === 'user' ? 2 : 0),
  state,
});

test.describe('sending and switching speakers', () => {
  test('sends text with emoji on both sides, and keeps both after a reload', async ({ seededPhone: page }) => {
    await openChat(page);
    await send(page, '你好[微笑]');
    const mine = await newest(page, 2);
    expect(mine).toMatchObject({ type: '1', content: '你好[微笑]', usertype: 'me', uid: 1, state: 1 });
    // the preview is its own write: it may land after the bubble is drawn
    await expect.poll(() => sql(page, 'SELECT content FROM chatlist WHERE id = 1')).toEqual([{ content: '你好[微笑]' }]);
    expect(await sideOf(page, mine.id)).toBe('right');
    const bubble = page.getByTestId(`bubble-${mine.id}`);
    expect(await bubble.innerText()).toContain('你好');
    // The markup is drawn as a 20 × 20 picture, not as text.
    expect(await bubble.innerText()).not.toContain('[微笑]');
    const pictures = await bubble.evaluate((el) =>
      [...el.querySelectorAll('*')].filter((n) => {
        const b = n.getBoundingClientRect();
        return Math.round(b.width) === 20 && Math.round(b.height) === 20;
      }).length,
    );
    expect(pictures).toBeGreaterThan(0);
    // The send button is gone with the text.
    expect(await page.getByTestId('chat-send').count()).toBe(0);
    await page.getByTestId('chat-plus').waitFor();

    await page.getByTestId('chat-title').click();
    await page.getByText('切换为【老吴】发趣沃', { exact: true }).waitFor();
    await send(page, '老吴说话');
    const his = await newest(page, 3);
    expect(his).toMatchObject({ usertype: 'user', uid: 2, content: '老吴说话' });
    expect(await sideOf(page, his.id)).toBe('left');
    const avatar = await box(page, `avatar-${his.id}`);
    expect(avatar.x).toBeLessThan((await box(page, `bubble-${his.id}`)).x);
    expect(Math.round(avatar.width)).toBe(40);
    await shot(page, 'chat-two-sides');

    // The voice picture switches back to the own role.
    await page.getByTestId('chat-voice').click();
    await page.getByText('切换为【画屏工坊】发趣沃', { exact: true }).waitFor();

    await flushDb(page);
    await page.reload();
    await waitReady(page);
    await waitSeeded(page);
    await openChat(page);
    await page.getByTestId(`bubble-${his.id}`).waitFor();
    const [a, b] = [await box(page, `bubble-${mine.id}`), await box(page, `bubble-${his.id}`)];
    expect(a.y).toBeLessThan(b.y);
    expect(await sideOf(page, mine.id)).toBe('right');
    expect(await sideOf(page, his.id)).toBe('left');
  });

  test('a new chat screen starts with the own role even after switching in the last one', async ({ seededPhone: page }) => {
    await openChat(page);
    await page.getByTestId('chat-title').click();
    await page.getByText('切换为【老吴】发趣沃', { exact: true }).waitFor();
    await page.getByTestId('chat-back').click();
    await routeIs(page, 'Home');
    await openChat(page);
    await send(page, 'again');
    expect(await newest(page, 2)).toMatchObject({ usertype: 'me', uid: 1 });
  });

  test('the speaker toast goes after its short time while the user walks on to other pages', async ({ seededPhone: page }) => {
    await openChat(page);
    await page.getByTestId('chat-title').click();
    await page.getByText('切换为【老吴】发趣沃', { exact: true }).waitFor();
    const shown = Date.now();
    await page.getByTestId('chat-more').click();
    await page.getByTestId('chat-sheet-item-0').click();
    await routeIs(page, 'ChatSetting');
    await page.evaluate(() => window.__huayuNav.goBack());
    await routeIs(page, 'Chat');
    await openTile(page, '转账', 'Transfer');
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 4000 });
    // A short toast lasts 2 s; the walk must not keep it.
    expect(Date.now() - shown).toBeLessThan(3500);
    // gone for good, not drawn again by the screen in front
    await still(page);
    expect(await page.getByTestId('toast').count()).toBe(0);
  });

  test('a group chat picks speakers in the member picker', async ({ seededPhone: page }) => {
    await sql(page, "INSERT INTO users (avatarUrl, nickname, isMe) VALUES ('user_01', '小李', 0)");
    await sql(
      page,
      "INSERT INTO chatlist (id, nickname, avatarUrl, isGroup, groupCount, groupUid, showNickName, isBg, time, content) VALUES (2, '同学群', '', 1, 3, '1,2,3', 1, 0, 0, '')",
    );
    await openChat(page, 2, '1,2,3');
    await page.getByText('同学群(3)', { exact: true }).waitFor();
    await page.getByTestId('chat-title').click();
    await page.getByTestId('member-picker').waitFor();
    expect(await page.getByTestId('member-picker').innerText()).toContain('(自己) 画屏工坊');
    await page.getByTestId('member-3').click();
    await page.getByText('切换为【小李】发趣沃', { exact: true }).waitFor();
    // The picker stays until its mask is tapped.
    await page.getByTestId('member-picker').waitFor();
    await page.getByTestId('member-picker-mask').click({ position: { x: 100, y: 50 } });
    expect(await page.getByTestId('member-picker').count()).toBe(0);
    await send(page, '群里说话');
    let row: MessageRow | undefined;
    await expect(async () => {
      [row] = await messageRows(page, 'chat_2');
      expect(row).toMatchObject({ usertype: 'user', uid: 3 });
    }).toPass();
    await page.getByTestId(`bubble-${row!.id}`).waitFor();
    expect(await page.getByTestId(`msg-${row!.id}`).innerText()).toContain('小李');
    // Six rows in a group's sheet: no "切换用户发送信息".
    await page.getByTestId('chat-more').click();
    await page.getByText('删除对话', { exact: true }).waitFor();
    expect(await page.getByText('切换用户发送信息', { exact: true }).count()).toBe(0);
  });
});

test.describe('panels', () => {
  test('opens, switches and closes the emoji and plus panels; emoji markup goes into the text', async ({ seededPhone: page }) => {
    await openChat(page);
    expect(Math.round((await box(page, 'chat-input')).height)).toBe(40);
    await page.getByTestId('chat-emoji').click();
    await page.getByTestId('emoji-panel').waitFor();
    expect(Math.round((await box(page, 'emoji-panel')).height)).toBe(345);
    await page.getByTestId('emoji-1').click();
    await page.getByTestId('emoji-108').click();
    expect(await page.getByTestId('chat-input').inputValue()).toBe('[微笑][666]');
    await page.getByTestId('chat-send').waitFor();
    await shot(page, 'chat-emoji-panel');
    await page.getByTestId('chat-plus').count();
    // A second tap on the emoji picture closes the panel.
    await page.getByTestId('chat-emoji').click();
    await expect.poll(async () => page.getByTestId('emoji-panel').count()).toBe(0);
    await page.getByTestId('chat-send').click();
    expect(await newest(page, 2)).toMatchObject({ content: '[微笑][666]' });
    // the preview is its own write: it may land after the bubble is drawn
    await expect.poll(() => sql(page, 'SELECT content FROM chatlist WHERE id = 1')).toEqual([{ content: '[微笑][666]' }]);

    await page.getByTestId('chat-plus').click();
    await page.getByTestId('menu-page').waitFor();
    await page.getByTestId('chat-emoji').click();
    await page.getByTestId('emoji-panel').waitFor();
    expect(await page.getByTestId('menu-page').count()).toBe(0);
    // The layer over the list closes the panel.
    await page.getByTestId('panel-layer').click({ position: { x: 200, y: 100 } });
    await expect.poll(async () => page.getByTestId('emoji-panel').count()).toBe(0);

    // With the keyboard up the emoji picture still opens the panel; typing in the field closes it (Android).
    await page.getByTestId('chat-input').click();
    await page.getByTestId('chat-emoji').click();
    await page.getByTestId('emoji-panel').waitFor();
    await page.getByTestId('chat-input').click();
    await expect.poll(async () => page.getByTestId('emoji-panel').count()).toBe(0);
  });

  test('grows the input field with each line and returns it to 40 after a send', async ({ seededPhone: page }) => {
    await openChat(page);
    await page.getByTestId('chat-input').fill('一\n二\n三\n四');
    await expect.poll(async () => (await box(page, 'chat-input')).height).toBeGreaterThan(60);
    await page.getByTestId('chat-send').click();
    await newest(page, 2);
    await expect.poll(async () => Math.round((await box(page, 'chat-input')).height)).toBe(40);
    expect((await messageRows(page))[1].content).toBe('一\n二\n三\n四');
  });
});

test.describe('bubble menu', () => {
  test('deletes a message, moves one to the other side and marks one blocked', async ({ seededPhone: page }) => {
    await openChat(page);
    await send(page, '第一条');
    const first = await newest(page, 2);
    await send(page, '第二条');
    const second = await newest(page, 3);

    await page.getByTestId(`bubble-${first.id}`).click();
    await page.getByTestId('bubble-menu').waitFor();
    expect(await page.getByTestId('bubble-menu').innerText()).toMatch(/删除\s*切换\s*被拉黑\s*被删除/);
    await shot(page, 'chat-bubble-menu');
    await page.getByTestId('menu-delete').click();
    await expect.poll(async () => (await messageRows(page)).map((m) => m.id)).not.toContain(first.id);
    await expect.poll(async () => page.getByTestId(`bubble-${first.id}`).count()).toBe(0);

    await page.getByTestId(`bubble-${second.id}`).click();
    await page.getByTestId('menu-block').click();
    await page.getByTestId(`mark-${second.id}`).waitFor();
    await page.getByTestId('menu-switch').click();
    await expect.poll(async () => (await messageRows(page)).pop()).toMatchObject({ usertype: 'user', uid: 2, state: 2 });
    // the bubble is drawn again on its new side once the change is saved
    await expect.poll(async () => sideOf(page, second.id).catch(() => null)).toBe('left');
    expect(await page.getByTestId(`mark-${second.id}`).count()).toBe(0);
  });

  test('claims a red packet and accepts the own transfer', async ({ seededPhone: page }) => {
    await insert(page, 'chat_1', [
      r('6', 'me', { text: '恭喜发财，大吉大利', number: '8.88' }, 1),
      r('7', 'me', { text: '￥5.00', number: '5.00', desc: '' }, 1),
    ]);
    await openChat(page);
    const [, hb, tr] = await messageRows(page);
    await page.getByTestId(`bubble-${hb.id}`).click();
    await page.getByTestId('menu-claim').click();
    await page.getByText('老吴领取了你的', { exact: true }).waitFor();
    await page.getByTestId('bubble-menu-mask').click({ position: { x: 5, y: 5 } });
    await page.getByTestId(`bubble-${tr.id}`).click();
    await page.getByTestId('menu-accept').click();
    await page.getByText('已被接收', { exact: true }).waitFor();
    await page.getByText('已收款', { exact: true }).waitFor();
    const all = await messageRows(page);
    expect(all.map((m) => [m.type, m.usertype, m.status])).toEqual([
      ['1', 'user', 0],
      ['6', 'me', 2],
      ['7', 'me', 2],
      ['9', 'system', 0],
      ['7', 'user', 2],
    ]);
  });
});

test.describe('the other side\'s transfer card', () => {
  test('opens the transfer detail on a tap and asks before deleting on a long press', async ({ seededPhone: page }) => {
    await insert(page, 'chat_1', [r('7', 'user', { text: '￥6.00', number: '6.00', desc: '' }, 1)]);
    await openChat(page);
    const [, tr] = await messageRows(page);
    const card = page.getByTestId(`msg-${tr.id}`).getByTestId('transfer-card');
    await card.click();
    // `mid` is the id of the message. `uid` in the route is the id of the chat, 1, and not that of
    // the sender, whose uid in the row is 2.
    await expect.poll(async () => await currentRoute(page)).toEqual({ name: 'TransferResult', params: { mid: tr.id, uid: 1, nickname: '老吴' } });
    await page.evaluate(() => window.__huayuNav.goBack());
    await page.getByTestId('message-list').waitFor();
    // No bubble menu on this card.
    expect(await page.getByTestId(`bubble-${tr.id}`).count()).toBe(0);

    const longPress = async () => {
      // The card is measured at each press, so the second one also hits it if the list has moved
      // in the meantime.
      const b = await card.boundingBox();
      await page.mouse.move(b!.x + 20, b!.y + 20);
      await page.mouse.down();
      // held until the long press asks
      await page.getByText('是否删除信息', { exact: true }).waitFor();
      await page.mouse.up();
    };
    await longPress();
    // The exact match is needed because the question "是否删除信息" contains both 是 and 否, so a looser
    // search would find the question as well as the button.
    await page.getByText('否', { exact: true }).click();
    expect(await messageRows(page)).toHaveLength(2);
    await longPress();
    await page.getByText('是', { exact: true }).click();
    await expect.poll(async () => messageRows(page)).toHaveLength(1);
    await expect.poll(async () => page.getByTestId(`msg-${tr.id}`).count()).toBe(0);
  });
});

test.describe('the more sheet', () => {
  test('deletes the chat only after "好"', async ({ seededPhone: page }) => {
    await openChat(page);
    await page.getByTestId('chat-more').click();
    await page.getByText('删除对话', { exact: true }).click();
    await page.getByText('是否删除对话', { exact: true }).waitFor();
    // The sheet beneath has a cancel button of its own, and `last()` takes the match that comes
    // latest in the document, the one in the alert drawn above it.
    await page.getByText('取消', { exact: true }).last().click();
    await expect.poll(async () => page.getByTestId('alert').count()).toBe(0);
    // The sheet is still open, and nothing is gone.
    await page.getByText('删除对话', { exact: true }).waitFor();
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM chatlist WHERE id = 1')).toEqual([{ n: 1 }]);

    await page.getByText('删除对话', { exact: true }).click();
    await page.getByText('好', { exact: true }).click();
    await expect.poll(async () => (await currentRoute(page)).name).not.toBe('Chat');
    await expect(async () => {
      // Deleting a chat has two parts: its entry leaves `chatlist`, and its message table is
      // dropped, which `sqlite_master` shows. Both run on after the screen has changed, so they
      // are checked together until they hold.
      expect(await sql(page, 'SELECT COUNT(*) AS n FROM chatlist WHERE id = 1')).toEqual([{ n: 0 }]);
      expect(await sql(page, "SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'chat_1'")).toEqual([{ n: 0 }]);
    }).toPass();
  });

  // Each pair registers a test of its own, so a row that opens the wrong page fails without hiding
  // the results of the others.
  for (const [row, routeName] of [
    ['设置', 'ChatSetting'],
    ['添加系统消息或时间', 'SystemSetting'],
    ['对话排序', 'ChatSort'],
  ] as const) {
    test(`"${row}" opens ${routeName} with the chat id`, async ({ seededPhone: page }) => {
      await openChat(page);
      await page.getByTestId('chat-more').click();
      await page.getByText(row, { exact: true }).click();
      await expect.poll(async () => currentRoute(page)).toEqual({ name: routeName, params: { uid: 1 } });
    });
  }

  test('"切换用户发送信息" switches the speaker and leaves the sheet open', async ({ seededPhone: page }) => {
    await openChat(page);
    await page.getByTestId('chat-more').click();
    await page.getByText('切换用户发送信息', { exact: true }).click();
    await page.getByText('切换为【老吴】发趣沃', { exact: true }).waitFor();
    expect(await page.getByTestId('chat-sheet-cancel').isVisible()).toBe(true);
    await page.getByTestId('chat-sheet-cancel').click();
    // The next message is 老吴's (role 2), on the left.
    await send(page, 'from the other side');
    const sent = await newest(page, 2);
    expect(sent).toMatchObject({ content: 'from the other side', usertype: 'user', uid: 2 });
    expect(await sideOf(page, sent.id)).toBe('left');
  });
});

test.describe('chat background', () => {
  test('draws the picture behind the rows; a claim line keeps its grey, a time line turns black', async ({ seededPhone: page }) => {
    await sql(page, "UPDATE chatlist SET isBg = 1, bgurl = 'bg' WHERE id = 1");
    // Both lines have type '9' and differ in `systype`, which is what decides whether the
    // background changes their colour.
    await insert(page, 'chat_1', [
      r('9', 'system', { text: '老吴领取了你的', systype: 'hongbao' }),
      r('9', 'system', { text: '下午 3:00', systype: 'time' }),
    ]);
    await openChat(page);
    await page.getByTestId('chat-background').waitFor();
    const colour = (t: string) => page.getByText(t, { exact: true }).evaluate((e) => getComputedStyle(e).color);
    await page.getByText('下午 3:00', { exact: true }).waitFor();
    // The browser reports computed colours in the `rgb(...)` form, whatever notation the style was
    // written in, so the expected values have to use it too.
    expect(await colour('老吴领取了你的')).toBe('rgb(165, 165, 165)');
    expect(await colour('下午 3:00')).toBe('rgb(0, 0, 0)');
  });
});

test.describe('iOS look', () => {
  test('keeps the panel open when the field gains focus', async ({ phone: page }) => {
    await openSeeded(page, '?os=ios');
    await openChat(page);
    await page.getByTestId('chat-emoji').click();
    await page.getByTestId('emoji-panel').waitFor();
    await page.getByTestId('chat-input').click();
    // The focus check proves that the tap reached the field; otherwise an open panel would say
    // nothing. The page is then left to settle, so a panel that was about to close would be gone
    // when it is counted.
    await expect(page.getByTestId('chat-input')).toBeFocused();
    await still(page);
    expect(await page.getByTestId('emoji-panel').count()).toBe(1);
  });
});

test.describe('back image', () => {
  test('returns to the messenger frame with the chat list selected', async ({ seededPhone: page }) => {
    // The three calls put the messenger frame, the user list and the chat on top of each other,
    // with the frame on its 'Me' tab. One tap on the back picture must then drop both upper
    // screens and also change the tab.
    await page.evaluate(() => {
      const nav = window.__huayuNav;
      nav.navigate('Tab', { screen: 'Me' });
      nav.navigate('UserList', { isGroup: 0 });
      nav.navigate('Chat', { uid: 1, groupUid: '1,2' });
    });
    await page.getByTestId('message-list').waitFor();
    await page.getByTestId('chat-back').click();
    await routeIs(page, 'Home');
    const names = await page.evaluate(() => window.__huayuNav.getRootState()!.routes.map((x) => x.name));
    // The names are those of the root stack. `UserList` and `Chat` must have left it, not just be
    // covered by the frame.
    expect(names).toEqual(['IndexTab', 'Tab']);
  });

  test('goes back one screen when no messenger frame lies below', async ({ seededPhone: page }) => {
    await page.evaluate(() => {
      const nav = window.__huayuNav;
      // Here `Tab` was not opened first, so there is no frame to return to and the tap goes one
      // step back.
      nav.navigate('UserList', { isGroup: 0 });
      nav.navigate('Chat', { uid: 1, groupUid: '1,2' });
    });
    await page.getByTestId('message-list').waitFor();
    await page.getByTestId('chat-back').click();
    await routeIs(page, 'UserList');
  });
});

test.describe('drawing', () => {
  test('draws every message kind', async ({ phone: page }) => {
    // The window is made tall before the chat opens so that the long list fits and one picture can
    // show the kinds together. The width stays at 390, on which the expected picture sizes depend.
    await page.setViewportSize({ width: 390, height: 2600 });
    await openSeeded(page);
    // Several kinds appear more than once to cover their sides and statuses: a red packet at 1 and
    // 3, a transfer at 1 and 4, a call cancelled and completed. The voice length is once the text
    // '10' and once the number 60, and both forms must end up as seconds on the screen.
    await insert(page, 'chat_1', [
      r('1', 'user', '看这个 https://example.com/a. [微笑][色]\n第二行'),
      r('2', 'me', { pic: '', uri: '', width: 800, height: 600 }),
      r('3', 'user', { pic: '', uri: '', width: 1000, height: 3000, time: '2:20' }),
      r('4', 'user', { isCancle: 1, callType: 1, time: '00:10' }),
      r('4', 'me', { isCancle: 0, callType: 2, time: '01:02' }),
      r('5', 'me', '北京市朝阳区'),
      r('6', 'me', { text: '恭喜发财，大吉大利', number: '8.88' }, 1),
      r('6', 'user', { text: '过期的红包', number: 1 }, 3),
      r('7', 'me', { text: '￥5.00', number: '5.00', desc: '' }, 1),
      r('7', 'user', { text: '￥6.00', number: '6.00', desc: '' }, 1),
      r('7', 'me', { text: '￥7.00', number: '7.00', time: 1, desc: '' }, 4),
      r('8', 'user', { second: '10', showText: 1, text: '转成的文字' }),
      r('8', 'me', { second: 60, showText: 0, text: '' }),
      r('9', 'system', { text: '昨天 12:00', systype: 'time' }),
      r('9', 'system', { text: '老吴领取了你的', systype: 'hongbao' }),
      r('9', 'system', { text: '对方开启了朋友验证，你还不是他（她）朋友。请先', systype: 'delete' }),
      r('10', 'me', { link: 'http://x.cn', title: '一篇文章的标题', desc: '文章的描述文字', thumb: '', applogo: '', appname: '某应用' }),
      r('11', 'user', '报告.pdf'),
      r('12', 'user', { name: '老吴', thumb: 'user_01', qvnum: 'x', isGZH: 0 }),
      r('12', 'me', { name: '某公众号', thumb: '', qvnum: '', isGZH: 1 }),
    ]);
    await openChat(page);
    const all = await messageRows(page);
    // The last row and the first inserted one are awaited, so the list is drawn at both ends
    // before the picture is taken and the texts are counted.
    await page.getByTestId(`msg-${all[all.length - 1].id}`).waitFor();
    await page.getByTestId(`msg-${all[1].id}`).waitFor();
    await shot(page, 'chat-all-kinds');
    for (const text of [
      '对方已取消',
      '通话时间 01:02',
      '北京市朝阳区',
      '已过期',
      '你发起了一笔转账',
      '请收款',
      '已收款',
      '10"',
      '60"',
      '转成的文字',
      '昨天 12:00',
      '老吴领取了你的',
      '发送朋友验证',
      '一篇文章的标题',
      '某应用',
      '报告.pdf',
      '个人名片',
      '公众号名片',
      '趣沃红包',
      '趣沃转账',
      '2:20',
    ]) {
      expect(await page.getByText(text, { exact: false }).count()).toBeGreaterThan(0);
    }
    // Picture boxes: 800 × 600 is getSize(135) wide (146 on 390), 1000 × 3000 is 160 high in a 60-wide box.
    const photos = await page.getByTestId('single-photo').evaluateAll((els) =>
      els.map((e) => {
        const b = e.getBoundingClientRect();
        return [Math.round(b.width), Math.round(b.height)];
      }),
    );
    // The first height follows from the shape: 146 × 600 / 800 is 109.5, rounded to 110. The
    // second picture would be only about 53 wide at a height of 160, so its box is held at 60.
    // `arrayContaining` ignores the order and any further pictures.
    expect(photos).toEqual(expect.arrayContaining([[146, 110], [60, 160]]));
    // The link in the text is coloured, the full stop after it is not.
    const link = page.getByText('https://example.com/a', { exact: true });
    // The exact match finds an element whose whole text is the address. That works only if the
    // link stands in an element of its own, without the full stop.
    expect(await link.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(86, 110, 138)');
  });

  test('draws rows with bad data without a crash', async ({ seededPhone: page }) => {
    // The contents fail in different ways: no JSON at all, JSON of the wrong shape, JSON that is
    // just `null`, a picture of size 0 × 0, a length that is no number, and a sender who does not
    // exist. The last row has an unknown `usertype` and is the one that must stay undrawn.
    await insert(page, 'chat_1', [
      r('2', 'me', 'not json at all'),
      r('7', 'user', '[1,2,3]'),
      r('2', 'user', { uri: 'x', width: 0, height: 0 }),
      r('8', 'me', { second: 'abc', showText: 0, text: '' }),
      r('1', 'user', '没有这个人', 0, 999),
      r('9', 'system', 'plain system text'),
      r('6', 'me', 'null', 1),
      r('1', 'robot', 'never drawn'),
    ]);
    await openChat(page);
    const all = await messageRows(page);
    // The slice leaves out the seeded message and the final 'robot' row. Waiting for the others
    // first gives the check for the missing row its weight, because the list is drawn by then.
    for (const m of all.slice(1, -1)) await page.getByTestId(`msg-${m.id}`).waitFor();
    expect(await page.getByTestId(`msg-${all[all.length - 1].id}`).count()).toBe(0);
    await page.getByText('not json at all', { exact: true }).waitFor();
    // The length 'abc' cannot be read as a number, and the bubble falls back to 0 seconds.
    await page.getByText('0"', { exact: true }).waitFor();
    await page.getByText('plain system text', { exact: true }).waitFor();
    await shot(page, 'chat-bad-rows');
    // A route naming no chat draws an empty chat.
    await page.evaluate(() => window.__huayuNav.navigate('Chat', { uid: 'abc' as never, groupUid: '' }));
    await expect.poll(async () => (await currentRoute(page)).params).toEqual({ uid: 'abc', groupUid: '' });
    await expect(page.getByTestId('message-list').last()).toBeVisible();
    await still(page);
  });
});
