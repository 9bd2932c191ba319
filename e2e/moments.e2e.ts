import type { Page } from '@playwright/test';
import type { RootStackParamList } from '../app/routes';
import { armFirstFrame, currentRoute, firstFrameRows, flushDb, png, shownRows, sql, waitReady, expect, test, routeIs, still, shot, openSeeded, wheelToEnd } from './fixtures';

const COLOURS = ['#5b8def', '#ef5b5b', '#5bef8d', '#8d5bef', '#efb05b', '#5bd0ef', '#ef5bc4', '#7a7a7a', '#3b9e6a'];
/**
 * Widths run from 600 to 680 in steps of 10 and the colours differ, so no two files are alike.
 * That there are nine follows from the length of COLOURS, and the tile count and the stored pic
 * length in the first test depend on it.
 */
const NINE = COLOURS.map((c, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png(600 + i * 10, 400, c) }));

/**
 * A timeline row as stored: uid is the role's id as text, pic is the JSON text of a picture array,
 * and time is epoch milliseconds as text. Readers therefore go through JSON.parse and Number
 * first.
 */
type Post = { id: number; uid: string; pic: string; content: string; time: string; type: number; location: string; linktitle: string | null; linkfrom: string | null; linkcontent: string | null };
/**
 * The order by id is part of the contract: tests match the rows by position to the order in which
 * they were posted or inserted.
 */
const posts = (page: Page) => sql<Post>(page, 'SELECT * FROM timeline ORDER BY id');
const routeName = async (page: Page) => (await currentRoute(page)).name;
// Screens below the top one stay in the page: the last match is the one in front.
const byId = (page: Page, id: string) => page.getByTestId(id).last();
const DAY = 86400000;

/** A phone on the seeded app with a third role 小雨 (id 3); the own role is 1, 老吴 is 2. */
async function openWithXiaoyu(page: Page, query = '') {
  // Seeding has to come first. The insert names no id, so 小雨 becomes 3 only because two roles are
  // there already.
  await openSeeded(page, query);
  await sql(page, "INSERT INTO users (nickname, avatarUrl, isMe, hideTimeline) VALUES ('小雨', 'user_01', 0, 0)");
}

/** The moments tables exist once the feed has read. */
async function openFeed(page: Page) {
  // Goes through the navigation hook instead of a tap, so it works from whichever screen the test
  // has reached. Waiting for the header keeps later SQL from running before the feed is up.
  await page.evaluate(() => window.__huayuNav.navigate('TimeLine'));
  await byId(page, 'timeline-header').waitFor();
}

async function sheetEntry(page: Page, sheet: string, index: number) {
  // a press on a row still sliding up can slip off it: the user taps a sheet that has come to rest
  await byId(page, `${sheet}-item-${index}`).waitFor();
  await still(page);
  await byId(page, `${sheet}-item-${index}`).click();
  await page.getByTestId(sheet).first().waitFor({ state: 'detached' });
}

/** Opens the time sheet on now and turns the year wheel back `years`, then confirms. */
async function chooseYearsBack(page: Page, years: number) {
  await byId(page, 'row-time').click();
  const wheel = byId(page, 'time-picker-year');
  await wheel.waitFor();
  // the wheel takes the scroll once the sheet has slid up
  await still(page);
  // Measured only after the slide has ended; a box taken earlier would give coordinates the wheel
  // has since left.
  const box = (await wheel.boundingBox())!;
  const year = new Date().getFullYear();
  // One notch per year, each confirmed before the next, so that two quick notches cannot merge.
  // With years = 2 in 2030 the wheel has to read 2029 and then 2028.
  for (let k = 1; k <= years; k++) {
    // Wheel events go to whatever lies under the pointer, so it is put on the centre of the year
    // column first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -100);
    await expect.poll(async () => wheel.getAttribute('aria-valuetext')).toBe(String(year - k));
  }
  await byId(page, 'time-picker-confirm').click();
  await page.getByTestId('time-picker').first().waitFor({ state: 'detached' });
}

/**
 * The index is the position in the picker, not the role id: 1 picks 老吴 (id 2) and 2 picks 小雨 (id
 * 3). When a test skips this step, the own role is the sender.
 */
async function chooseSender(page: Page, index: number) {
  await byId(page, 'row-sender').click();
  await byId(page, `sender-picker-button-${index}`).click();
  await page.getByTestId('sender-picker').first().waitFor({ state: 'detached' });
}

/**
 * Serves the post form and the comment form alike, as both carry the same button id. The argument
 * back names the screen expected afterwards: the feed by default, the detail when the comment was
 * started there.
 */
async function publish(page: Page, back = 'TimeLine') {
  await byId(page, 'publish').click();
  await routeIs(page, back);
}

/**
 * Opens the post's action sheet, takes entry 0, and presses the button of each given role. A press
 * toggles, so an index given twice would take its like back. The picker stays open for further
 * presses until closeLikePicker is called.
 */
async function likeAs(page: Page, postId: number, indexes: number[]) {
  await byId(page, `post-more-${postId}`).click();
  await sheetEntry(page, 'post-actions', 0);
  await byId(page, 'like-picker').waitFor();
  for (const i of indexes) await byId(page, `like-picker-button-${i}`).click();
}

async function closeLikePicker(page: Page) {
  // The point lies above the sheet, and a tap outside is what closes it.
  await page.mouse.click(195, 100);
  await page.getByTestId('like-picker').first().waitFor({ state: 'detached' });
}

test.describe('moments', () => {
  test('posts four kinds in several names and times, likes, comments, replies, deletes, and keeps it all on reload', async ({ phone: page }) => {
    await openWithXiaoyu(page);
    await page.getByText('朋友圈', { exact: true }).first().click();
    await byId(page, 'timeline-header').waitFor();
    expect(await routeName(page)).toBe('TimeLine');

    // Text with emoji, by 老吴, now.
    await byId(page, 'timeline-camera').click();
    await sheetEntry(page, 'post-kinds', 0);
    expect(await currentRoute(page)).toMatchObject({ name: 'TimeLineNew', params: { type: 0 } });
    expect(await page.getByTestId('picture-box').count()).toBe(0);
    await byId(page, 'post-content').fill('早上好[太阳]');
    await chooseSender(page, 1);
    await byId(page, 'location-input').fill('杭州');
    await publish(page);

    // Nine pictures at once, by 小雨, a year back; an emoji from the sheet.
    await byId(page, 'timeline-camera').click();
    await sheetEntry(page, 'post-kinds', 1);
    await byId(page, 'post-content').fill('九张');
    await byId(page, 'post-emoji').click();
    await byId(page, 'emoji-1').click();
    await byId(page, 'emoji-1').click();
    await page.mouse.click(195, 100);
    await page.getByTestId('emoji-sheet').first().waitFor({ state: 'detached' });
    await expect.poll(() => byId(page, 'post-content').inputValue()).toBe('九张[微笑][微笑]');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byId(page, 'add-picture').click()]);
    expect(chooser.isMultiple()).toBe(true);
    await chooser.setFiles(NINE);
    await expect.poll(async () => page.getByTestId(/^picture-tile-/).count(), { timeout: 10000 }).toBe(9);
    await chooseSender(page, 2);
    await chooseYearsBack(page, 1);
    await publish(page);

    // A video by the own role, two years back; a link by 老吴 now.
    await byId(page, 'timeline-camera').click();
    await sheetEntry(page, 'post-kinds', 2);
    const [video] = await Promise.all([page.waitForEvent('filechooser'), byId(page, 'add-picture').click()]);
    await video.setFiles(NINE[0]);
    await page.getByTestId('picture-tile-0').waitFor();
    await byId(page, 'post-content').fill('视频');
    await chooseYearsBack(page, 2);
    await publish(page);

    await byId(page, 'timeline-camera').click();
    await sheetEntry(page, 'post-kinds', 3);
    for (const row of ['row-sender', 'row-linktitle', 'row-linkcontent', 'row-linkfrom', 'row-time']) {
      await byId(page, row).waitFor();
    }
    const [icon] = await Promise.all([page.waitForEvent('filechooser'), byId(page, 'add-picture').click()]);
    await icon.setFiles(NINE[1]);
    await page.getByTestId('picture-tile-0').waitFor();
    await byId(page, 'linktitle-input').fill('一篇好文章');
    await byId(page, 'linkcontent-input').fill('文章摘要');
    await byId(page, 'linkfrom-input').fill('趣沃读书');
    await chooseSender(page, 1);
    await shot(page, 'moments-new-link');
    await publish(page);

    const stored = await posts(page);
    expect(stored.map((p) => [p.uid, p.type, p.content, JSON.parse(p.pic).length])).toEqual([
      ['2', 0, '早上好[太阳]', 0],
      ['3', 1, '九张[微笑][微笑]', 9],
      ['1', 2, '视频', 1],
      ['2', 3, '', 1],
    ]);
    const year = new Date().getFullYear();
    expect(stored.map((p) => new Date(Number(p.time)).getFullYear())).toEqual([year, year - 1, year - 2, year]);
    expect(stored[0].location).toBe('杭州');
    expect(stored[3]).toMatchObject({ linktitle: '一篇好文章', linkcontent: '文章摘要', linkfrom: '趣沃读书' });
    const [text, nine, , link] = stored.map((p) => p.id);

    // Newest first: the link post, the text post, then the older ones.
    await expect(async () => {
      const order = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="post-tap-"]')].map((e) => e.getAttribute('data-testid')),
      );
      expect(order.slice(0, 2)).toEqual([`post-tap-${link}`, `post-tap-${text}`]);
    }).toPass();
    await expect.poll(() => byId(page, `post-${link}`).innerText()).toContain('趣沃读书');
    await expect.poll(() => byId(page, `post-${text}`).innerText()).toContain('杭州');
    await expect.poll(() => page.locator(`[data-testid="post-text-${nine}"] img`).count()).toBe(2);
    await expect.poll(() => page.locator(`[data-testid="post-text-${text}"] img`).count()).toBe(1);

    // Likes in three names, one taken back while the picker stays open.
    await likeAs(page, text, [0, 1, 2]);
    await expect.poll(async () => byId(page, 'like-picker-button-1').innerText()).toBe('取消');
    await byId(page, 'like-picker-button-1').click();
    await expect.poll(async () => byId(page, 'like-picker-button-1').innerText()).toBe('选择');
    await closeLikePicker(page);
    await expect.poll(async () => byId(page, `likes-${text}`).innerText()).toBe('画屏工坊,小雨');

    // A comment by 老吴, then a reply to it.
    await byId(page, `post-more-${text}`).click();
    await sheetEntry(page, 'post-actions', 1);
    expect(await currentRoute(page)).toMatchObject({ name: 'TimeLineCommit', params: { id: text, replay: '' } });
    expect(await page.getByTestId('row-replay').count()).toBe(0);
    await byId(page, 'commit-text').fill('不错');
    await chooseSender(page, 1);
    await publish(page);
    const [first] = await sql<{ id: number }>(page, 'SELECT id FROM commits');
    await byId(page, `commit-${first.id}`).click();
    await sheetEntry(page, 'post-actions', 0);
    expect(await currentRoute(page)).toMatchObject({ name: 'TimeLineCommit', params: { id: text, replay: '老吴' } });
    await expect.poll(() => byId(page, 'replay-input').inputValue()).toBe('老吴');
    await byId(page, 'commit-text').fill('谢谢');
    await shot(page, 'moments-reply');
    await publish(page);
    await expect.poll(async () => await byId(page, `likebox-${text}`).innerText()).toMatch(/老吴: 不错[\s\S]*画屏工坊回复老吴: 谢谢/);
    await shot(page, 'moments-feed');

    // The detail: avatars, comments as rows, its comment bar; deleting a comment there.
    await byId(page, `post-tap-${text}`).click();
    await routeIs(page, 'TimeLineDetail');
    await expect.poll(async () => page.getByTestId(/^like-avatar-/).count()).toBe(2);
    await byId(page, 'detail-more').click();
    expect(await routeName(page)).toBe('TimeLineDetail');
    await shot(page, 'moments-detail');
    await byId(page, 'detail-comment-bar').click();
    await routeIs(page, 'TimeLineCommit');
    await byId(page, 'commit-text').fill('第三条');
    await publish(page, 'TimeLineDetail');
    const detail = page.getByTestId('detail-scroll');
    await expect.poll(async () => detail.getByTestId(/^commit-\d+$/).count()).toBe(3);
    await detail.getByTestId(`commit-${first.id}`).click();
    await sheetEntry(page, 'post-actions', 1);
    await expect.poll(async () => detail.getByTestId(/^commit-\d+$/).count()).toBe(2);
    expect((await sql(page, 'SELECT text FROM commits ORDER BY id')).map((c) => c.text)).toEqual(['谢谢', '第三条']);
    await byId(page, 'page-back').click();
    await routeIs(page, 'TimeLine');

    // Their albums: the link preview, the nine-picture mosaic with its count.
    await page.evaluate(() => window.__huayuNav.navigate('UserTimeLine', { id: 2 }));
    await byId(page, `album-row-${link}`).waitFor();
    await expect.poll(() => byId(page, `album-row-${link}`).innerText()).toContain('文章摘要');
    await shot(page, 'moments-album-other');
    await page.evaluate(() => window.__huayuNav.navigate('UserTimeLine', { id: 3 }));
    await byId(page, `album-row-${nine}`).waitFor();
    await expect.poll(() => byId(page, `album-row-${nine}`).innerText()).toContain('共9张');
    await shot(page, 'moments-album-pictures');
    await page.evaluate(() => window.__huayuNav.dispatch({ type: 'POP_TO_TOP' }));
    await openFeed(page);

    // Deleting the link post from the feed asks nothing.
    await byId(page, `post-more-${link}`).click();
    await sheetEntry(page, 'post-actions', 2);
    await byId(page, `post-${link}`).waitFor({ state: 'detached' });
    expect((await posts(page)).map((p) => p.id)).not.toContain(link);

    await flushDb(page);
    await page.reload();
    await waitReady(page);
    await openFeed(page);
    await expect.poll(async () => byId(page, `likes-${text}`).innerText()).toBe('画屏工坊,小雨');
    await expect.poll(() => byId(page, `likebox-${text}`).innerText()).toContain('第三条');
    await expect.poll(() => page.getByTestId(`post-${link}`).count()).toBe(0);
  });

  test('lays out albums by year and day, sets the visible range, edits both headers and clears', async ({ phone: page }) => {
    await openWithXiaoyu(page);
    await openFeed(page);
    const now = Date.now();
    const midnight = new Date(new Date().setHours(0, 0, 0, 0)).getTime();
    const year = new Date().getFullYear();
    const at = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).getTime();
    const seed = [
      ['1', Math.max(midnight + 1000, now - 60000), '今天的', '西湖'],
      ['1', Math.max(midnight + 500, now - 120000), '今天更早', '断桥'],
      ['1', at(year - 1, 6, 15, 10), '去年夏天', '上海'],
      ['1', at(year - 1, 6, 15, 9), '同一天', ''],
      ['1', at(year - 2, 1, 3, 9), '前年', ''],
      ['2', Math.max(midnight + 1000, now - 60000), '老吴今天', '北京'],
      ['2', at(year - 1, 3, 8, 9), '老吴去年', ''],
    ];
    for (const [uid, time, content, location] of seed) {
      await sql(page, "INSERT INTO timeline (uid, pic, content, time, type, location) VALUES (?, '[]', ?, ?, 0, ?)", [
        uid,
        content,
        String(time),
        location,
      ]);
    }
    const ids = (await posts(page)).map((p) => p.id);

    await page.evaluate(() => window.__huayuNav.navigate('UserTimeLine', { id: 1 }));
    await byId(page, 'album-new-post').waitFor();
    const lines = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="album-list"] [data-testid^="album-"]')]
          .filter((e) => /^album-(row-\d+|new-post)$/.test(e.getAttribute('data-testid')!))
          .map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
      );
    await expect.poll(async () => await lines()).toEqual([
        '今天',
        '今天的',
        '断桥 今天更早',
        `${year - 1} 15 6月 上海 去年夏天`,
        '同一天',
        `${year - 2} 03 1月 前年`,
      ]);
    await expect.poll(() => byId(page, 'album-footer').textContent()).toBe('  ·  ');
    await shot(page, 'moments-album');

    // Visible range: half a year; the rows stay.
    await byId(page, 'album-header').click();
    await sheetEntry(page, 'album-actions', 7);
    await expect.poll(async () => byId(page, 'album-footer').textContent()).toBe(' 朋友仅展示最近半年的朋友圈 ');
    expect((await sql(page, 'SELECT hideTimeline FROM users WHERE id = 1'))[0].hideTimeline).toBe(7);

    // The own album header editor: the feed's header changes with it.
    await byId(page, 'album-header').click();
    await sheetEntry(page, 'album-actions', 0);
    await byId(page, 'setting-nickname-input').fill('新的我');
    await byId(page, 'setting-tag-input').fill('签名一');
    await byId(page, 'editor-right').click();
    await routeIs(page, 'UserTimeLine');
    await expect.poll(async () => byId(page, 'album-header').innerText()).toContain('新的我');
    await page.evaluate(() => window.__huayuNav.goBack());
    await expect.poll(async () => byId(page, 'timeline-header').innerText()).toContain('签名一');

    // The feed header editor: the unread notice at once on return; only the shown fields are written.
    await sql(page, "UPDATE users SET bg = 'changed-elsewhere' WHERE isMe = 1");
    await byId(page, 'timeline-header').click();
    await routeIs(page, 'TimeLineSetting');
    await byId(page, 'setting-show-unread-switch').click();
    await byId(page, 'setting-unread-input').fill('3');
    await shot(page, 'moments-feed-header-editor');
    await byId(page, 'setting-nickname-input').fill('朋友圈的我');
    await byId(page, 'editor-right').click();
    await routeIs(page, 'TimeLine');
    await expect.poll(async () => byId(page, 'unread-bubble').innerText()).toBe('3条新消息');
    const [me] = await sql(page, 'SELECT nickname, unread, showUnread, money FROM me');
    expect(me).toEqual({ nickname: '朋友圈的我', unread: 3, showUnread: 1, money: 100 });
    expect((await sql(page, 'SELECT nickname, bg FROM users WHERE isMe = 1'))[0]).toEqual({ nickname: '朋友圈的我', bg: 'bg' });

    // Another person's album: today's label with its location, no NewPostRow; "清空所有" clears only theirs.
    await page.evaluate(() => window.__huayuNav.navigate('UserTimeLine', { id: 2 }));
    await expect.poll(async () => lines()).toEqual(['今天 北京 老吴今天', `${year - 1} 08 3月 老吴去年`]);
    expect(await page.getByTestId('album-new-post').count()).toBe(0);
    await byId(page, 'album-header').click();
    await sheetEntry(page, 'album-actions', 9);
    await expect.poll(async () => lines()).toEqual([]);
    expect((await posts(page)).map((p) => p.uid)).toEqual(['1', '1', '1', '1', '1']);
    expect(ids).toHaveLength(7);

    // The feed's "清空所有" asks nothing and survives a reload.
    await page.evaluate(() => window.__huayuNav.dispatch({ type: 'POP_TO_TOP' }));
    await openFeed(page);
    await expect.poll(async () => page.getByTestId(/^post-\d+$/).count()).toBe(5);
    await byId(page, 'timeline-camera').click();
    await sheetEntry(page, 'post-kinds', 4);
    await expect.poll(async () => page.getByTestId(/^post-\d+$/).count()).toBe(0);
    expect(await posts(page)).toEqual([]);
    await flushDb(page);
    await page.reload();
    await waitReady(page);
    await openFeed(page);
    // the feed draws what it read within a frame of opening
    await still(page);
    expect(await page.getByTestId(/^post-\d+$/).count()).toBe(0);
    expect(await posts(page)).toEqual([]);
  });

  test('draws malformed rows, deleted roles, huge and emoji-only texts, and unknown ids without failing', async ({ phone: page }) => {
    await openWithXiaoyu(page);
    await openFeed(page);
    const now = Date.now();
    const long = '长'.repeat(10000);
    const rows: [string, string, string, number, string | null][] = [
      ['1', '[]', '[微笑][微笑][不存在][]', 0, ''],
      ['2', 'not json', '坏图片', 1, null],
      ['2', '[]', '没有封面的视频', 2, null],
      ['2', '{"url":1}', '没有图标的链接', 3, null],
      ['99', '[{"url":"x","width":"a"}]', '已删除的人', 1, 'undefined'],
      ['1', '[]', long, 0, ''],
      ['2', '[]', 'bad time', 0, ''],
    ];
    for (const [i, [uid, pic, content, type, location]] of rows.entries()) {
      await sql(page, 'INSERT INTO timeline (uid, pic, content, time, type, location) VALUES (?, ?, ?, ?, ?, ?)', [
        uid,
        pic,
        content,
        i === 6 ? 'yesterday' : String(now - i * 1000),
        type,
        location,
      ]);
    }
    const ids = (await posts(page)).map((p) => p.id);
    const [emojiOnly, badPic] = ids;
    await sql(page, "INSERT INTO likes (uid, nickname, tid, avatarUrl) VALUES ('99', 'gone', ?, 'x'), ('1', 'x', ?, 'x')", [badPic, badPic]);
    await sql(page, "INSERT INTO commits (uid, nickname, tid, avatarUrl, replay, text, time) VALUES ('99', 'gone', ?, 'x', '', '孤儿评论', '1')", [badPic]);
    await page.evaluate(() => window.__huayuNav.navigate('UserTimeLine', { id: 2 }));
    await page.evaluate(() => window.__huayuNav.goBack());
    await expect.poll(async () => page.getByTestId(/^post-\d+$/).count()).toBeGreaterThan(3);
    await expect.poll(async () => byId(page, `likes-${badPic}`).innerText()).toBe(',画屏工坊');
    await expect.poll(() => page.locator(`[data-testid="post-text-${emojiOnly}"] img`).count()).toBe(2);
    await expect.poll(() => byId(page, `post-text-${emojiOnly}`).innerText()).toBe('[不存在][]');

    // "回复" on the deleted role's comment starts an empty reply.
    const [orphan] = await sql<{ id: number }>(page, 'SELECT id FROM commits');
    await byId(page, `commit-${orphan.id}`).click();
    await sheetEntry(page, 'post-actions', 0);
    expect(await currentRoute(page)).toMatchObject({ name: 'TimeLineCommit', params: { id: badPic, replay: '' } });
    await page.evaluate(() => window.__huayuNav.goBack());

    // The long post is drawn whole further down.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1500);
    await expect.poll(async () => (await byId(page, `post-text-${ids[5]}`).textContent())!.length).toBe(10000);

    for (const [route, params] of [
      ['TimeLineDetail', { id: 123456 }],
      ['TimeLineDetail', { id: ids[3] }],
      ['UserTimeLine', { id: 99 }],
      ['UserTimeLineSetting', { id: 99 }],
      ['UserTimeLine', { id: 2 }],
    ] as const) {
      await page.evaluate(([r, p]) => window.__huayuNav.navigate(r as 'UserTimeLine', p as RootStackParamList['UserTimeLine']), [route, params] as const);
      await routeIs(page, route);
      // and it stays there: a screen that gave up would have left by the time all is still
      await still(page);
      expect(await routeName(page)).toBe(route);
    }
    await page.evaluate(() => window.__huayuNav.navigate('UserTimeLineSetting', { id: 99 }));
    await byId(page, 'editor-right').click();
    await still(page);
    expect(await routeName(page)).toBe('UserTimeLineSetting');
  });

  test('draws the feed, the detail and the album in the iOS look', async ({ phone: page }) => {
    await openWithXiaoyu(page, '?os=ios');
    await openFeed(page);
    const now = Date.now();
    const pic = JSON.stringify([{ url: 'bg', width: 750, height: 500, id: 'a' }]);
    await sql(page, "INSERT INTO timeline (uid, pic, content, time, type, location) VALUES ('2', ?, '周末愉快[微笑]', ?, 1, '杭州')", [pic, String(now - 60000)]);
    for (let i = 1; i <= 12; i++) {
      await sql(page, "INSERT INTO timeline (uid, pic, content, time, type, location) VALUES ('1', '[]', ?, ?, 0, '')", [
        `第${i}条`,
        String(now - i * DAY),
      ]);
    }
    const [{ id }] = await sql<{ id: number }>(page, 'SELECT id FROM timeline ORDER BY time DESC LIMIT 1');
    await sql(page, "INSERT INTO likes (uid, nickname, tid, avatarUrl) VALUES ('1', '', ?, ''), ('3', '', ?, '')", [id, id]);
    await sql(page, "INSERT INTO commits (uid, nickname, tid, avatarUrl, replay, text, time) VALUES ('3', '', ?, '', '', '好看[色]', ?)", [id, String(now)]);
    await page.evaluate(() => window.__huayuNav.goBack());
    await openFeed(page);
    await byId(page, `likes-${id}`).waitFor();
    await shot(page, 'moments-feed-ios');
    // Scrolled past the cover, the bar turns opaque with its title.
    await page.mouse.move(195, 600);
    const title = page.getByTestId('title-text').filter({ hasText: '朋友圈' });
    expect(await title.isVisible()).toBe(false);
    await page.mouse.wheel(0, 300);
    await expect.poll(async () => title.isVisible()).toBe(true);
    await shot(page, 'moments-feed-scrolled-ios');
    // At exactly 240 the bar keeps its state; below it, the top included, it clears.
    const scrollTo = (y: number) =>
      page.evaluate((top) => {
        const list = document.querySelector('[data-testid="timeline-list"]')!;
        list.scrollTop = top;
        return list.scrollTop;
      }, y);
    expect(await scrollTo(240)).toBe(240);
    // the scroll event has been handled once the screen is still
    await still(page);
    expect(await title.isVisible()).toBe(true);
    await scrollTo(100);
    await expect.poll(async () => title.isVisible()).toBe(false);
    await scrollTo(600);
    await expect.poll(async () => title.isVisible()).toBe(true);
    await scrollTo(0);
    await expect.poll(async () => title.isVisible()).toBe(false);
    await byId(page, `post-tap-${id}`).click();
    await page.getByTestId(/^like-avatar-/).first().waitFor();
    await shot(page, 'moments-detail-ios');
    await page.evaluate(() => window.__huayuNav.navigate('UserTimeLine', { id: 1 }));
    await byId(page, 'album-new-post').waitFor();
    await shot(page, 'moments-album-ios');
  });

  // Posts as the app writes them, `step` ms apart from now back: short texts alone, or pictures,
  // places, likes and five comments each.
  const FEEDS = [
    { kind: 'short texts without likes or comments', step: 3600000, pic: "'[]'", type: '0', likes: 0, comments: 0 },
    { kind: 'pictures, likes and comments', step: 7 * 3600000, pic: `CASE i % 2 WHEN 0 THEN '[{"url":"bg","width":750,"height":500,"id":"a"}]' ELSE '[{"url":"user","width":300,"height":300,"id":"b"},{"url":"bg","width":750,"height":500,"id":"c"},{"url":"user_01","width":300,"height":300,"id":"d"},{"url":"avatar","width":300,"height":300,"id":"e"}]' END`, type: '1', likes: 90, comments: 150 },
  ];
  for (const f of FEEDS) {
    test(`the feed and the album of ${f.kind} are drawn at the tap as the whole read draws them, the screen full`, async ({ phone: page }) => {
      await openWithXiaoyu(page);
      await openFeed(page);
      await sql(
        page,
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 60)
         INSERT INTO timeline (uid, pic, content, time, type, location)
         SELECT '1', ${f.pic}, '第 ' || i || ' 条', CAST(CAST(? - i * ? AS INTEGER) AS TEXT), ${f.type}, CASE WHEN i % 3 = 0 THEN '杭州·西湖' ELSE '' END
         FROM n`,
        [Date.now(), f.step],
      );
      await sql(
        page,
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO likes (uid, nickname, tid, avatarUrl)
         SELECT CAST(1 + i % 3 AS TEXT), 'x', 1 + i % 30, 'x' FROM n`,
        [f.likes],
      );
      await sql(
        page,
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO commits (uid, nickname, tid, avatarUrl, replay, text, time)
         SELECT CAST(1 + i % 3 AS TEXT), 'x', 1 + i % 30, 'x', '', '评论 ' || i, ? FROM n`,
        [f.comments, String(Date.now())],
      );
      const screen = page.viewportSize()!.height;
      for (const [entry, list, rows] of [
        ['朋友圈', 'timeline-list', /^post-\d+$/],
        ['我的朋友圈', 'album-list', /^album-(row-\d+|new-post)$/],
      ] as const) {
        await page.evaluate(() => window.__huayuNav.dispatch({ type: 'POP_TO_TOP' }));
        await still(page);
        await armFirstFrame(page, list, rows);
        await page.getByText(entry, { exact: true }).first().click();
        const first = await firstFrameRows(page);
        // drawn past the screen's bottom: nothing of the screen is left to a later frame
        expect(first.bottom, entry).toBeGreaterThanOrEqual(screen);
        // the whole read in: the oldest post is in the list (drawn as it is scrolled to)
        const oldest = (await sql<{ id: number }>(page, 'SELECT id FROM timeline ORDER BY time ASC LIMIT 1'))[0].id;
        await wheelToEnd(page, list, byId(page, list === 'timeline-list' ? `post-${oldest}` : `album-row-${oldest}`));
        // and back to its top
        await page.mouse.wheel(0, -1e6);
        await expect(byId(page, list === 'timeline-list' ? 'timeline-header' : 'album-header')).toBeInViewport({ ratio: 1 });
        await still(page);
        expect((await shownRows(page)).rows, entry).toEqual(first.rows);
      }
    });
  }

  test('a long feed and a long album scrolled by the wheel draw a post wherever they are looked at, down to the oldest', async ({ phone: page }) => {
    await openWithXiaoyu(page);
    await openFeed(page);
    // posts of every height: texts of one to several lines, with and without pictures and places
    await sql(
      page,
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 80)
       INSERT INTO timeline (uid, pic, content, time, type, location)
       SELECT CASE WHEN i % 3 = 0 THEN '2' ELSE '1' END,
         CASE i % 4 WHEN 1 THEN '[{"url":"bg","width":750,"height":500,"id":"a"}]'
           WHEN 2 THEN '[{"url":"user","width":300,"height":300,"id":"b"},{"url":"bg","width":750,"height":500,"id":"c"},{"url":"user_01","width":300,"height":300,"id":"d"},{"url":"avatar","width":300,"height":300,"id":"e"}]'
           ELSE '[]' END,
         '第 ' || i || ' 条' || substr('，今天天气不错[微笑]，出去走走，看看湖边的风景，顺便买一杯咖啡再回来', 1, (i * 7) % 40),
         CAST(? - i * 86400000 * 3 AS INTEGER), CASE WHEN i % 4 = 2 THEN 1 ELSE 0 END, CASE WHEN i % 5 = 0 THEN '杭州·西湖' ELSE '' END
       FROM n`,
      [Date.now()],
    );
    const oldest = async (uid?: string) =>
      (await sql<{ id: number }>(page, `SELECT id FROM timeline ${uid ? 'WHERE uid = ?' : ''} ORDER BY CAST(time AS INTEGER) ASC LIMIT 1`, uid ? [uid] : []))[0].id;
    await page.evaluate(() => window.__huayuNav.goBack());
    await openFeed(page);
    await wheelToEnd(page, 'timeline-list', byId(page, `post-${await oldest()}`));
    await shot(page, 'moments-feed-oldest');
    await page.evaluate(() => window.__huayuNav.navigate('UserTimeLine', { id: 1 }));
    await byId(page, 'album-new-post').waitFor();
    await wheelToEnd(page, 'album-list', byId(page, `album-row-${await oldest('1')}`), 1200);
    await shot(page, 'moments-album-oldest');
  });
});
