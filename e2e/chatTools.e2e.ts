/*
 * Drives the chat screen through a browser page and checks the plus panel, the composers behind
 * its tiles, system lines, chat settings, the chat editor and message reordering. Each test gets a
 * new phone from phoneInChat, which leaves chat 1 open with one seeded message. The helpers then
 * act through test ids, and the results are compared in three places: the current route, the drawn
 * elements, and the rows that sql reads from chat_1 and chatlist. Steps inside a test build on one
 * another, because newestDrawn is given the total number of messages expected so far; removing or
 * moving one save shifts the later counts.
 */
import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';
import { currentRoute, eventually, newPhone, openApp, sharedBrowser, shot, sql, waitSeeded } from './helpers';

/**
 * Holds a function rather than the browser: phoneInChat calls browser() when a test runs, not
 * while this module is loading.
 */
const browser = sharedBrowser();

/**
 * Mirrors the column list that rows selects, so the two have to change together. The content field
 * is JSON text for panel messages and plain text for typed ones, which is why some tests parse it
 * and the reordering tests compare it directly.
 */
type Row = { id: number; type: string; content: string; status: number; usertype: string; uid: number; state: number };
/**
 * Ordering by id makes the last element the newest message, which newestDrawn depends on. The
 * table name is written into the statement because an SQL placeholder can bind a value but not an
 * identifier.
 */
const rows = (page: Page, table = 'chat_1') =>
  sql<Row>(page, `SELECT id, type, content, status, usertype, uid, state FROM ${table} ORDER BY id`);
/**
 * Gives undefined when no row has the id; the deletion test uses that to see that the chat is
 * gone.
 */
const chatRow = async (page: Page, id = 1) =>
  (await sql<Record<string, unknown>>(page, 'SELECT * FROM chatlist WHERE id = ?', [id]))[0];

/**
 * Rasterises an SVG whose width and height are the pixel size asked for, so the picture's
 * dimensions are known in advance. For 800 by 600 the circle sits at (400, 300) with a radius of
 * 600 / 3 = 200.
 */
function png(width: number, height: number): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="100%" height="100%" fill="#5b8def"/><circle cx="${width / 2}" cy="${height / 2}" r="${height / 3}" fill="#ffd54f"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}
/**
 * Rendered once on loading and handed to the file chooser from memory, so no file on disk is
 * needed. The 800 and 600 here are the numbers that later assertions expect in the stored message
 * content; change them together.
 */
const PICTURE = { name: 'p.png', mimeType: 'image/png', buffer: png(800, 600) };

/** A fresh phone on the seeded app with the seeded chat 1 (own role 1 and 老吴 2) open. */
async function phoneInChat() {
  const { context, page } = await newPhone(browser());
  const errors: string[] = [];
  // Attached before the app opens, so that exceptions thrown during start-up are collected as
  // well.
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  // Seeding has to finish first, because the navigation below names chat 1 and roles 1 and 2.
  await waitSeeded(page);
  await page.evaluate(() => {
    const nav = window.__huayuNav;
    // Tab goes onto the stack before Chat, so leaving the chat later has the tabs to land on.
    nav.navigate('Tab');
    nav.navigate('Chat', { uid: 1, groupUid: '1,2' });
  });
  await page.getByTestId('message-list').waitFor();
  return { context, page, errors };
}

/**
 * Presses the plus button only when no panel is present, so it works both after returning from a
 * tile's screen, where the panel is still open, and after a change of speaker, which closes it.
 * count() does not wait, so the chat must already be in front when this is called.
 */
async function openPanel(page: Page) {
  if ((await page.getByTestId('menu-page').count()) === 0) await page.getByTestId('chat-plus').click();
  await page.getByTestId('menu-page').waitFor();
}

/**
 * The label is part of the tile's test id, so it must match the Chinese caption exactly. The route
 * is polled because the click returns before the navigation has necessarily finished.
 */
async function openTile(page: Page, label: string, route: string) {
  await openPanel(page);
  await page.getByTestId(`menu-tile-${label}`).click();
  await eventually(async () => expect((await currentRoute(page)).name).toBe(route));
}

/**
 * last() takes the final match in document order; without it Playwright refuses to click when
 * several mounted screens carry the same test id.
 */
const save = (page: Page) => page.getByTestId('editor-right').last().click();
const back = (page: Page) => page.getByTestId('editor-back').last().click();
/**
 * Adds the -input suffix itself, so callers pass the field's base id. Filling replaces what was
 * there, and an empty text clears the field.
 */
const fill = (page: Page, testId: string, text: string) => page.getByTestId(`${testId}-input`).fill(text);

/** Waits for the chat to be in front again with n messages, and for the newest one to be drawn. */
async function newestDrawn(page: Page, n: number): Promise<Row> {
  // The route is checked first because a composer returns to the chat on a successful save; a
  // refused save would fail here rather than at the count.
  await eventually(async () => expect((await currentRoute(page)).name).toBe('Chat'));
  let last: Row | undefined;
  await eventually(async () => {
    const all = await rows(page);
    // An exact count, so a message written twice fails just as a missing one does. It also
    // guarantees that index n - 1 exists on the next line.
    expect(all).toHaveLength(n);
    last = all[n - 1];
  });
  await page.getByTestId(`msg-${last!.id}`).waitFor();
  return last!;
}

/**
 * Listening for the chooser starts together with the click; if the click were awaited first, the
 * event could fire before anyone waits for it. Returning means the file was handed over, not that
 * the form has taken it in, so callers wait for the preview or the new message.
 */
async function choose(page: Page, testId: string, file = PICTURE) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(testId).click()]);
  await chooser.setFiles(file);
}

describe('plus panel', () => {
  it('draws twelve tiles on two pages and sends a picture from 相册 at its pixel size', async () => {
    const { context, page, errors } = await phoneInChat();
    await openPanel(page);
    const panel = (await page.getByTestId('menu-page').boundingBox())!;
    // Rounded because a bounding box may have fractional pixels.
    expect(Math.round(panel.height)).toBe(345);
    expect(Math.round(panel.width)).toBe(390);
    const first = await page.getByTestId('menu-page').innerText();
    // These eight captions and the four checked at the end of the test account for the twelve
    // tiles.
    for (const label of ['相册', '拍摄', '视频通话', '位置', '红包', '转账', '语音输入', '我的收藏']) expect(first).toContain(label);
    // Four tiles a row: 相册 and 位置 share a row, 红包 starts the second one at the left end.
    const [album, place, hongbao] = await Promise.all(
      ['相册', '位置', '红包'].map(async (l) => (await page.getByTestId(`menu-tile-${l}`).boundingBox())!),
    );
    expect(place.y).toBe(album.y);
    expect(hongbao.y).toBeGreaterThan(album.y);
    expect(hongbao.x).toBe(album.x);
    expect(Math.round(album.x)).toBe(40);
    await shot(page, 'chat-tools-plus-panel');

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('menu-tile-相册').click()]);
    await chooser.setFiles(PICTURE);
    // Two messages: the seeded one and this picture.
    const pic = await newestDrawn(page, 2);
    const content = JSON.parse(pic.content);
    // JSON.parse keeps these keys in the order they were written, so the comparison fixes the
    // order of the fields and not just their presence.
    expect(Object.keys(content)).toEqual(['pic', 'uri', 'width', 'height']);
    expect(content).toMatchObject({ width: 800, height: 600 });
    expect(content.uri).toBe(content.pic);
    expect(pic).toMatchObject({ type: '2', status: 0, usertype: 'me', uid: 1, state: 1 });
    expect((await chatRow(page)).content).toBe('[图片]');
    // Sending a picture leaves the panel open, which lets the next pick start without openPanel.
    await page.getByTestId('menu-page').waitFor();

    // A cancelled pick writes nothing; the panel stays.
    const [again] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('menu-tile-相册').click()]);
    expect(again).toBeTruthy();
    await page.evaluate(() => document.querySelector('input[data-huayu-picker]')?.dispatchEvent(new Event('cancel')));
    // There is no event to wait for when nothing should happen, so a short fixed pause gives an
    // unwanted write time to show up before the count.
    await page.waitForTimeout(300);
    expect(await rows(page)).toHaveLength(2);
    await page.getByTestId('menu-page').waitFor();

    // The other side speaks (switching closes the panel): the picture goes to the left.
    await page.getByTestId('chat-title').click();
    await openPanel(page);
    const [third] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('menu-tile-相册').click()]);
    await third.setFiles(PICTURE);
    expect(await newestDrawn(page, 3)).toMatchObject({ usertype: 'user', uid: 2 });

    // 位置, 我的收藏 and 卡券 do nothing.
    for (const label of ['位置', '我的收藏', '卡券']) await page.getByTestId(`menu-tile-${label}`).click();
    await page.waitForTimeout(200);
    expect((await currentRoute(page)).name).toBe('Chat');

    // Page two holds 名片, 系统消息, 卡券, 链接.
    await page.getByTestId('menu-tile-链接').scrollIntoViewIfNeeded();
    // Splitting on any whitespace and dropping empty pieces leaves just the captions, however the
    // page breaks its lines.
    const second = (await page.getByTestId('menu-pager-page-1').innerText()).split(/\s+/).filter(Boolean);
    expect(second).toEqual(['名片', '系统消息', '卡券', '链接']);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each pair is a tile's caption and the route it opens. Page one supplies the first five rows
  // and page two the last three.
  it.each([
    ['拍摄', 'AddCamera'],
    ['视频通话', 'AddVideo'],
    ['红包', 'HongBao'],
    ['转账', 'Transfer'],
    ['语音输入', 'VoiceSetting'],
    ['名片', 'UserCardSetting'],
    ['系统消息', 'SystemSetting'],
    ['链接', 'LinkSetting'],
  ])('%s opens %s with the chat id and the panel is still open on return', async (label, route) => {
    const { context, page } = await phoneInChat();
    await openTile(page, label, route);
    // An exact match: the composer is told the chat id but not the groupUid that the chat itself
    // was opened with.
    expect((await currentRoute(page)).params).toEqual({ uid: 1 });
    // Goes back through the navigator here; the editors' own back picture has a test of its own
    // below.
    await page.evaluate(() => window.__huayuNav.goBack());
    await eventually(async () => expect((await currentRoute(page)).name).toBe('Chat'));
    await page.getByTestId('menu-page').waitFor();
    // Opening and leaving a composer must not add to the one seeded message.
    expect(await rows(page)).toHaveLength(1);
    await context.close();
  });
});

describe('composers', () => {
  // One long run in a single chat. Six saves succeed, so the count goes from the seeded 1 to 2 for
  // the link, 3 for the card, 4 for the voice message, 5 for the call, and 6 and 7 for the two
  // videos; the two refused saves in between must not move it.
  it('link, card, voice, call and video each write their message and the chat draws it', async () => {
    const { context, page, errors } = await phoneInChat();

    await openTile(page, '链接', 'LinkSetting');
    // The double quotes in the address check that it survives being stored inside JSON text.
    await fill(page, 'link-link', 'https://example.com/a?b="c"');
    await fill(page, 'link-title', '周末去哪儿');
    await fill(page, 'link-desc', '一份清单');
    await fill(page, 'link-appname', '趣沃');
    await shot(page, 'chat-tools-link-composer');
    await save(page);
    const link = await newestDrawn(page, 2);
    expect(link).toMatchObject({ type: '10', usertype: 'me', uid: 1, status: 0, state: 1 });
    // Compares the raw text rather than a parsed object, which fixes the key order and shows that
    // the untouched thumb and applogo are still written, as empty strings.
    expect(link.content).toBe(
      JSON.stringify({ link: 'https://example.com/a?b="c"', title: '周末去哪儿', desc: '一份清单', thumb: '', applogo: '', appname: '趣沃' }),
    );
    expect(await page.getByTestId(`msg-${link.id}`).innerText()).toContain('周末去哪儿');

    await openTile(page, '名片', 'UserCardSetting');
    await fill(page, 'card-name', '小周');
    await choose(page, 'card-thumb-press');
    // The card picture passes through a crop step that has to be confirmed, unlike the video cover
    // and the chat background further down.
    await page.getByTestId('crop-ok').click();
    // Waits until the picture has reached the form; a save before that could store the card
    // without it. Being attached is enough, since the element need not count as visible.
    await page.getByTestId('card-thumb').locator('img').first().waitFor({ state: 'attached' });
    await page.getByTestId('card-gzh-switch').click();
    await save(page);
    const card = await newestDrawn(page, 3);
    const cardContent = JSON.parse(card.content);
    expect(Object.keys(cardContent)).toEqual(['name', 'thumb', 'qvnum', 'isGZH']);
    expect(cardContent).toMatchObject({ name: '小周', qvnum: '', isGZH: 1 });
    // The picture's address is not known to the test beforehand, so it is only required to be
    // present.
    expect(cardContent.thumb).not.toBe('');
    expect(await page.getByTestId(`msg-${card.id}`).innerText()).toContain('小周');

    // Voice: a length that is no number is refused; a number is stored as a number.
    await openTile(page, '语音输入', 'VoiceSetting');
    await fill(page, 'voice-second', '');
    await save(page);
    await page.getByTestId('alert-message').getByText('请输入语音时间').waitFor();
    // The alert has to be closed before the form beneath can be used again. The screen stays open
    // after a refusal, so the value is corrected in place.
    await page.getByTestId('alert-button-0').click();
    await fill(page, 'voice-second', '12');
    await page.getByTestId('voice-show-text-switch').click();
    await fill(page, 'voice-text', '晚点到');
    await save(page);
    const voice = await newestDrawn(page, 4);
    expect(voice.content).toBe(JSON.stringify({ second: 12, showText: 1, text: '晚点到' }));
    expect(await page.getByTestId(`msg-${voice.id}`).innerText()).toContain('晚点到');

    // Call: the empty time is refused with the alert; the choice sheet sets 语音通话.
    await page.getByTestId('chat-title').click();
    await openTile(page, '视频通话', 'AddVideo');
    await save(page);
    await page.getByTestId('alert-message').getByText('请输入通话时间').waitFor();
    await page.getByTestId('alert-button-0').click();
    // The refused save left the total at four, the number reached by the voice message.
    expect(await rows(page)).toHaveLength(4);
    await fill(page, 'call-time', '01:05');
    await page.getByTestId('call-type-press').click();
    // Picker items are counted from 0 while the stored callType is not: item 1 ends up as callType
    // 2.
    await page.getByTestId('call-type-picker-item-1').click();
    // Waits for the choice to show in the form, so the save cannot run with the earlier call type.
    await eventually(async () => expect(await page.getByTestId('call-type').innerText()).toContain('语音通话'));
    await save(page);
    const call = await newestDrawn(page, 5);
    expect(call).toMatchObject({ type: '4', usertype: 'user', uid: 2 });
    expect(call.content).toBe(JSON.stringify({ isCancle: 0, callType: 2, time: '01:05' }));
    expect(await page.getByTestId(`msg-${call.id}`).innerText()).toContain('通话时间 01:05');
    expect((await chatRow(page)).content).toBe('[语音通话]');

    // Video: untouched it writes only the time; with a cover the cover's four keys come first.
    await openTile(page, '拍摄', 'AddCamera');
    // Saved without touching a field: the form starts with the time 2:20 and no cover, so the
    // content holds the single key time.
    await save(page);
    const bare = await newestDrawn(page, 6);
    expect(bare.content).toBe(JSON.stringify({ time: '2:20' }));
    await openTile(page, '拍摄', 'AddCamera');
    await choose(page, 'camera-cover-press');
    // The cover must have reached the form before saving; otherwise its pic, uri, width and height
    // could be missing from the content.
    await page.getByTestId('camera-cover').locator('img').first().waitFor({ state: 'attached' });
    await fill(page, 'camera-time', '0:45');
    await save(page);
    const video = await newestDrawn(page, 7);
    const videoContent = JSON.parse(video.content);
    expect(Object.keys(videoContent)).toEqual(['pic', 'uri', 'width', 'height', 'time']);
    expect(videoContent).toMatchObject({ width: 800, height: 600, time: '0:45' });
    expect(await page.getByTestId(`msg-${video.id}`).innerText()).toContain('0:45');
    expect((await chatRow(page)).content).toBe('[视频]');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row names a caption, its route and one text field of that form. Something is typed into
  // the field so that the test proves input is dropped, not merely that an untouched form writes
  // nothing.
  it.each([
    ['链接', 'LinkSetting', 'link-title'],
    ['名片', 'UserCardSetting', 'card-name'],
    ['语音输入', 'VoiceSetting', 'voice-text'],
    ['视频通话', 'AddVideo', 'call-time'],
    ['拍摄', 'AddCamera', 'camera-time'],
  ])('the back picture of %s writes nothing', async (label, route, field) => {
    const { context, page } = await phoneInChat();
    await openTile(page, label, route);
    await fill(page, field, '12');
    await back(page);
    await eventually(async () => expect((await currentRoute(page)).name).toBe('Chat'));
    // Leaves time for a late write before counting, since the absence of a row cannot be polled
    // for.
    await page.waitForTimeout(200);
    expect(await rows(page)).toHaveLength(1);
    // Opened again, the form starts afresh.
    await openTile(page, label, route);
    // camera-time is the one field of the five that starts with a value, so its fresh state is
    // 2:20 and not an empty field.
    expect(await page.getByTestId(`${field}-input`).inputValue()).toBe(field === 'camera-time' ? '2:20' : '');
    await context.close();
  });

  it('the file form writes nothing and stays open on 保存', async () => {
    const { context, page } = await phoneInChat();
    // Opened through the navigator because none of the twelve tiles leads to this form.
    await page.evaluate(() => window.__huayuNav.navigate('FileSetting'));
    await page.getByTestId('file-setting').waitFor();
    const text = await page.getByTestId('file-setting').innerText();
    expect(text).toContain('word文档');
    expect(text).toContain('趣沃电脑版');
    await fill(page, 'file-name', '报告.docx');
    await save(page);
    // Saving has no visible result here, so the test waits a moment and then checks that both the
    // route and the message count are as before.
    await page.waitForTimeout(300);
    expect((await currentRoute(page)).name).toBe('FileSetting');
    expect(await rows(page)).toHaveLength(1);
    await context.close();
  });
});

describe('system lines', () => {
  const DELETE = '老吴开启了朋友验证，你还不是他(她)朋友。请先发送朋友验证请求，对方验证通过后，才能聊天。';

  // Covers the seven kinds by their picker index, 0 for the time line and 1 to 6 from the table
  // below. The variable n carries the message count: 2 after the untouched line, 8 after the six
  // kinds and 9 after the chosen time, which is also the number of rows expected at the end.
  it('writes a line of every kind with no speaker, and an untouched time line', async () => {
    const { context, page, errors } = await phoneInChat();
    await openTile(page, '系统消息', 'SystemSetting');
    await save(page);
    const untouched = await newestDrawn(page, 2);
    expect(untouched).toMatchObject({ type: '9', usertype: 'system', uid: 0, status: 0 });
    // A time line has the extra key time; the exact comparison in the loop shows that the other
    // kinds are stored without it.
    expect(Object.keys(JSON.parse(untouched.content))).toEqual(['text', 'systemtype', 'isAllHour', 'systype', 'time']);
    expect(JSON.parse(untouched.content)).toMatchObject({ text: '', systemtype: 0, isAllHour: 1, systype: 'time' });
    // A time line that was left untouched leaves the chat's preview text empty.
    expect((await chatRow(page)).content).toBe('');

    // Each entry holds the picker index, the caption shown once chosen, and the text the form
    // fills in by itself. The index is also what gets stored as systemtype.
    const kinds: [number, string, string][] = [
      [1, '自定义内容', ''],
      [2, '添加好友消息', '你已添加了老吴，现在可以开始聊天了。'],
      [3, '拍一拍', '我拍了拍老吴'],
      [4, '打招呼', '以上是打招呼内容'],
      [5, '被删除好友', DELETE],
      [6, '被拉黑', '消息已发出，但被对方拒收了'],
    ];
    const pickKind = async (index: number) => {
      await page.getByTestId('system-kind-press').click();
      await page.getByTestId(`system-kind-picker-item-${index}`).click();
      // Until the picker has left the page it may still lie over the form and catch the next
      // click.
      await page.getByTestId('system-kind-picker-content').waitFor({ state: 'detached' });
    };
    let n = 2;
    for (const [index, label, text] of kinds) {
      await openTile(page, '系统消息', 'SystemSetting');
      // One detour is enough: kind 1 is chosen and written to first, then kind 2, whose own text
      // must replace what was typed.
      if (index === 2) {
        // Text typed for one kind is discarded when another kind is chosen.
        await pickKind(1);
        await fill(page, 'system-text', '写了又换');
      }
      await pickKind(index);
      expect(await page.getByTestId('system-kind').innerText()).toContain(label);
      expect(await page.getByTestId('system-text-input').inputValue()).toBe(text);
      // Kind 1 has no text of its own, so one is typed before saving.
      if (index === 1) await fill(page, 'system-text', '自己写的一行');
      await save(page);
      const line = await newestDrawn(page, ++n);
      // Matches the whole object. Only index 5 maps to delete; for example, index 3 is stored with
      // systype other and its filled-in text.
      expect(JSON.parse(line.content)).toEqual({
        text: index === 1 ? '自己写的一行' : text,
        systemtype: index,
        isAllHour: 1,
        systype: index === 5 ? 'delete' : 'other',
      });
      const drawn = await page.getByTestId(`msg-${line.id}`).innerText();
      expect(drawn).toContain(index === 1 ? '自己写的一行' : text);
    }

    // A chosen time: the label is made from it and the time kept beside it.
    await openTile(page, '系统消息', 'SystemSetting');
    await page.getByTestId('system-time-press').click();
    // Confirms the picker without moving it, so whatever time it opened with becomes the chosen
    // one.
    await page.getByTestId('system-time-picker-confirm').click();
    const label = await page.getByTestId('system-time').innerText();
    expect(label).toMatch(/\d\d:\d\d/);
    await save(page);
    const timed = JSON.parse((await newestDrawn(page, ++n)).content);
    expect(timed.systype).toBe('time');
    expect(typeof timed.time).toBe('number');
    // The row may show more than the label itself, so the stored text only has to be contained in
    // it.
    expect(label).toContain(timed.text);

    // The other side pats: the template turns round.
    await page.getByTestId('chat-title').click();
    await openTile(page, '系统消息', 'SystemSetting');
    await pickKind(3);
    expect(await page.getByTestId('system-text-input').inputValue()).toBe('老吴拍了拍我');
    // Left without saving, so n still holds for the final count.
    await back(page);
    await eventually(async () => expect((await currentRoute(page)).name).toBe('Chat'));
    expect(await rows(page)).toHaveLength(n);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('chat settings', () => {
  // Changes five settings in one save, then opens the screen again and leaves without saving, to
  // show that only a save reaches the chat and its chatlist row.
  it('change the title, marks and background, and the chat shows them at once', async () => {
    const { context, page, errors } = await phoneInChat();
    await page.getByTestId('chat-more').click();
    await page.getByTestId('chat-sheet').getByText('设置', { exact: true }).click();
    await eventually(async () => expect((await currentRoute(page)).name).toBe('ChatSetting'));
    // A single chat shows five rows.
    const text = await page.getByTestId('chat-setting').innerText();
    // These two captions belong to group chats and must be absent for a chat between two roles.
    expect(text).not.toContain('群聊人数');
    expect(text).not.toContain('显示用户昵称');
    await fill(page, 'setting-title', '老吴（公司）');
    await page.getByTestId('setting-disturb-switch').click();
    await page.getByTestId('setting-earphone-switch').click();
    await choose(page, 'setting-bg-picture-press');
    // Waits for the chosen picture to arrive in the form, since the save below has to include it.
    await page.getByTestId('setting-bg-picture').locator('img').first().waitFor({ state: 'attached' });
    await page.getByTestId('setting-bg-switch').click();
    await save(page);
    await eventually(async () => expect((await currentRoute(page)).name).toBe('Chat'));
    await page.getByTestId('chat-title').getByText('老吴（公司）', { exact: true }).waitFor();
    await page.getByTestId('chat-background').waitFor();
    // Title text plus the mute and earpiece marks.
    const marks = await page.getByTestId('chat-title').getByTestId('title-text').evaluate((el) => el.children.length);
    expect(marks).toBe(3);
    // Polled because the screen may show the new title before the row has been written.
    await eventually(async () =>
      expect(await chatRow(page)).toMatchObject({ nickname: '老吴（公司）', isDisturb: 1, earphone: 1, isBg: 1 }),
    );
    expect(String((await chatRow(page)).bgurl)).not.toBe('');

    // Back without saving leaves it as it is.
    await page.getByTestId('chat-more').click();
    await page.getByTestId('chat-sheet').getByText('设置', { exact: true }).click();
    await eventually(async () => expect((await currentRoute(page)).name).toBe('ChatSetting'));
    await fill(page, 'setting-title', '别的名字');
    await back(page);
    await eventually(async () => expect((await currentRoute(page)).name).toBe('Chat'));
    // Checks the drawn title as well as the row, because an unsaved edit could leak into either.
    await page.getByTestId('chat-title').getByText('老吴（公司）', { exact: true }).waitFor();
    expect((await chatRow(page)).nickname).toBe('老吴（公司）');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('chat editor', () => {
  // The route is reported as Home and not Tab, because currentRoute names the innermost screen.
  async function toChatList(page: Page) {
    await page.getByTestId('chat-back').click();
    await eventually(async () => expect((await currentRoute(page)).name).toBe('Home'));
  }

  it('creates a single chat that opens in place of the editor and lists in the chat list', async () => {
    const { context, page, errors } = await phoneInChat();
    await toChatList(page);
    // Passing a role's data without chatId opens the editor for a new chat; id carries the member
    // list that later appears as groupUid.
    await page.evaluate(() =>
      window.__huayuNav.navigate('AddChat', { avatarUrl: 'user_01', nickname: '老吴', id: '1,2' }),
    );
    await page.getByTestId('edit-chat').waitFor();
    // Deleting is offered only when an existing chat is edited.
    expect(await page.getByText('删除对话').count()).toBe(0);
    await fill(page, 'edit-chat-nickname', '');
    await save(page);
    await page.getByTestId('alert-message').getByText('请输入昵称').waitFor();
    await page.getByTestId('alert-button-0').click();
    await fill(page, 'edit-chat-nickname', '吴总');
    await fill(page, 'edit-chat-content', '明天见');
    // A badge above 99 has to be stored as the full number 120.
    await fill(page, 'edit-chat-badge', '120');
    await save(page);
    await eventually(async () => expect((await currentRoute(page)).name).toBe('Chat'));
    const route = await currentRoute(page);
    // The new chat takes id 2, the next after the seeded chat, and keeps the same two members.
    expect(route.params).toEqual({ uid: 2, groupUid: '1,2' });
    await page.getByTestId('chat-title').getByText('吴总', { exact: true }).waitFor();
    // The typed name goes into nickname, while title keeps the role's name that was passed to the
    // editor.
    expect(await chatRow(page, 2)).toMatchObject({ nickname: '吴总', title: '老吴', content: '明天见', badageNum: 120, isGroup: 0 });

    // Back from the chat goes to the chat list, not to the editor.
    await page.getByTestId('chat-back').click();
    await eventually(async () => expect((await currentRoute(page)).name).toBe('Home'));
    const row = page.getByTestId('chat-row-2');
    await row.waitFor();
    expect(await row.innerText()).toContain('吴总');
    expect(await row.innerText()).toContain('明天见');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('edits and deletes a chat of the list', async () => {
    const { context, page } = await phoneInChat();
    await toChatList(page);
    // Here chatId together with from: 'edit' opens the editor on an existing chat, so saving
    // updates chat 1 and returns to the list instead of opening a chat.
    await page.evaluate(() =>
      window.__huayuNav.navigate('AddChat', { chatId: 1, from: 'edit', avatarUrl: '', nickname: '老吴', title: '', groupUid: '1,2' }),
    );
    await page.getByTestId('edit-chat').waitFor();
    expect(await page.getByTestId('edit-chat-nickname-input').inputValue()).toBe('老吴');
    await page.getByTestId('edit-chat-top-switch').click();
    await save(page);
    await eventually(async () => expect((await currentRoute(page)).name).toBe('Home'));
    // Switching one setting must leave the members and the nickname as they were.
    await eventually(async () => expect(await chatRow(page)).toMatchObject({ isTop: 1, groupUid: '1,2', nickname: '老吴' }));

    await page.evaluate(() =>
      window.__huayuNav.navigate('AddChat', { chatId: 1, from: 'edit', avatarUrl: '', nickname: '老吴', title: '', groupUid: '1,2' }),
    );
    await page.getByText('删除对话').click();
    await page.getByTestId('alert-message').getByText('是否删除对话').waitFor();
    // Declining the question first shows that the row survives until the deletion is confirmed.
    await page.getByTestId('alert').getByText('取消', { exact: true }).click();
    expect(await chatRow(page)).toBeTruthy();
    await page.getByText('删除对话').click();
    await page.getByTestId('alert').getByText('是', { exact: true }).click();
    await eventually(async () => expect((await currentRoute(page)).name).toBe('Home'));
    await eventually(async () => expect(await chatRow(page)).toBeUndefined());
    // Deleting a chat also drops its message table; removing just the chatlist row would leave
    // chat_1 behind.
    expect(await sql(page, "SELECT name FROM sqlite_master WHERE name = 'chat_1'")).toEqual([]);
    expect(await page.getByTestId('chat-row-1').count()).toBe(0);
    await context.close();
  });
});

describe('reordering', () => {
  async function addTexts(page: Page, texts: string[]) {
    for (const t of texts) {
      await page.getByTestId('chat-input').fill(t);
      await page.getByTestId('chat-send').click();
    }
    // The extra one is the seeded message. Texts are sent without a pause, and this single wait
    // covers them together.
    await eventually(async () => expect(await rows(page)).toHaveLength(texts.length + 1));
  }

  async function openSort(page: Page) {
    await page.getByTestId('chat-more').click();
    await page.getByTestId('chat-sheet').getByText('对话排序', { exact: true }).click();
    await eventually(async () => expect((await currentRoute(page)).name).toBe('ChatSort'));
    // Both waits matter to drag: the rows must exist to be measured, and the sheet must be gone so
    // that it does not catch the mouse.
    await page.getByTestId('drag-row-0').waitFor();
    await page.getByTestId('chat-sheet').waitFor({ state: 'detached' });
  }

  /** Long-presses a row with the mouse and drags it onto another. */
  async function drag(page: Page, from: number, to: number) {
    // Both rows are measured before the press, because the list may shift once a drag has begun.
    const a = (await page.getByTestId(`drag-row-${from}`).boundingBox())!;
    const b = (await page.getByTestId(`drag-row-${to}`).boundingBox())!;
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    // Holding still for 600 ms lets the long press take effect; the floating row then confirms
    // that the drag has started.
    await page.waitForTimeout(600);
    await page.getByTestId('chat-sort-list-floating').waitFor();
    const steps = 12;
    // Aims 5 pixels below the target row's top edge. With a row 50 high at y 150 and a target at y
    // 0, dy is 5 - 175 = -170, so each of the 12 steps moves up about 14 pixels.
    const dy = b.y + 5 - (a.y + a.height / 2);
    // Moves in small steps with about a frame between them, so the list can follow the pointer; at
    // i = steps the pointer is exactly on the target.
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + (dy * i) / steps);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
  }

  it('moving the last message to the top by drag and saving changes the chat and the list preview', async () => {
    const { context, page, errors } = await phoneInChat();
    await addTexts(page, ['一', '二', '三']);
    // Taken before sorting, for the welcome message's text and for the ids compared after the
    // save.
    const before = await rows(page);
    await openSort(page);
    const labels = await page.getByTestId('chat-sort-list').innerText();
    expect(labels.split('\n').filter(Boolean)).toEqual([`[文本] ${before[0].content}`, '[文本] 一', '[文本] 二', '[文本] 三']);
    await drag(page, 3, 0);
    // The new order must be visible in the list before saving, or the old one might be written.
    await eventually(async () =>
      expect((await page.getByTestId('drag-row-0').innerText()).trim()).toBe('[文本] 三'),
    );
    await shot(page, 'chat-tools-reorder');
    await save(page);
    await eventually(async () => expect((await currentRoute(page)).name).toBe('Chat'));
    const after = await rows(page);
    expect(after.map((r) => r.content)).toEqual(['三', before[0].content, '一', '二']);
    // Saving writes the messages as new rows instead of renumbering them in place: the smallest
    // new id lies above the largest old one. If the old ids were 1 to 4, the new ones would start
    // at 5 or higher.
    expect(Math.min(...after.map((r) => r.id))).toBeGreaterThan(Math.max(...before.map((r) => r.id)));
    // The preview follows the last message, which is 二 now that 三 has moved to the top.
    expect(await chatRow(page)).toMatchObject({ content: '二' });
    // The chat draws the new order: 三 above the welcome message.
    const [top, next] = await Promise.all(
      [after[0].id, after[1].id].map(async (id) => (await page.getByTestId(`msg-${id}`).boundingBox())!),
    );
    expect(top.y).toBeLessThan(next.y);
    expect(await page.getByTestId(`msg-${after[0].id}`).innerText()).toContain('三');
    await page.getByTestId('chat-back').click();
    await eventually(async () => expect(await page.getByTestId('chat-row-1').innerText()).toContain('二'));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaving by the back picture after a drag keeps the chat unchanged', async () => {
    const { context, page } = await phoneInChat();
    await addTexts(page, ['一', '二']);
    const before = await rows(page);
    await openSort(page);
    await drag(page, 2, 0);
    // Proves that the drag did change the list on screen, so the unchanged rows below come from
    // leaving without saving.
    await eventually(async () => expect((await page.getByTestId('drag-row-0').innerText()).trim()).toBe('[文本] 二'));
    await back(page);
    await eventually(async () => expect((await currentRoute(page)).name).toBe('Chat'));
    // Compares whole rows, ids included, so even rewriting the same order would fail.
    expect(await rows(page)).toEqual(before);
    await context.close();
  });
});
