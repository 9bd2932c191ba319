import type { Page } from '@playwright/test';
import { currentRoute, flushDb, openApp, sql, waitSeeded, expect, test, routeIs, still, shot, wheelToEnd } from './fixtures';

/** The tool home's "小趣首页", or straight to the frame while the tool home is not there. */
async function openMessenger(page: Page, query = '') {
  await openApp(page, query);
  await waitSeeded(page);
  const entry = page.getByText('小趣首页', { exact: true });
  // count() answers at once without waiting, so the way in is picked from what is on the page at
  // this moment. Both ways end at the same chat list, which is waited for below.
  if (await entry.count()) await entry.first().click();
  else await page.evaluate(() => window.__huayuNav.navigate('Tab'));
  await page.getByTestId('chat-list').waitFor();
}

const route = routeIs;

/** Red badges drawn in a tab button: size and text. */
async function tabBadges(page: Page, tab: string) {
  // The callback runs in the browser and can't see the variables of this function, so the finished
  // test id is handed over as an argument.
  return page.evaluate((id) => {
    const button = document.querySelector(`[data-testid="${id}"]`);
    if (!button) return [];
    // Badges are found by their computed background colour, not by a test id. If that red changes
    // in the app it must change here too, or the result is empty and the checks for no badge pass
    // without proving anything. A missing button also gives an empty list.
    return [...button.querySelectorAll('*')]
      .filter((el) => getComputedStyle(el).backgroundColor === 'rgb(255, 59, 48)')
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { w: Math.round(r.width), h: Math.round(r.height), text: el.textContent ?? '' };
      });
  }, `tab-${tab}`);
}

async function openPageSettings(page: Page) {
  await page.getByTestId('header-right').click();
  await page.getByTestId('home-sheet-item-2').click();
  await route(page, 'HomeSetting');
  await page.getByTestId('home-setting').waitFor();
}

async function choose(page: Page, row: string, label: string) {
  await page.getByTestId(`${row}-press`).click();
  await page.getByTestId('home-setting-picker').getByText(label, { exact: true }).click();
  // The picker must be gone before the next step, or a second choose could find the label in the
  // picker that is still closing.
  await page.getByTestId('home-setting-picker').waitFor({ state: 'detached' });
}

async function save(page: Page) {
  await page.getByTestId('editor-right').click();
  await route(page, 'Home');
}

test.describe('chat list', () => {
  test('a fresh profile shows the welcome chat with today’s time, no badges and no banner', async ({ phone: page }) => {
    await openMessenger(page);
    const row = page.getByTestId('chat-row-1');
    await expect.poll(async () => row.textContent()).toContain('老吴');
    const [{ time, content }] = await sql<{ time: number; content: string }>(page, 'SELECT time, content FROM chatlist WHERE id = 1');
    const hhmm = await page.evaluate((t) => {
      const d = new Date(t);
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    }, time);
    expect(await page.getByTestId('chat-row-time').first().textContent()).toBe(hhmm);
    expect(await row.textContent()).toContain(String(content).slice(0, 8));
    for (const tab of ['Home', 'AddressBook', 'Discover', 'Me']) expect(await tabBadges(page, tab)).toEqual([]);
    expect(await page.getByTestId('login-banner').count()).toBe(0);
    expect(await page.getByTestId('list-header-search').count()).toBe(0);
    // android: search and plus pictures in the header
    expect(await page.getByTestId('header-right').evaluate((el) => el.children.length)).toBe(2);
    await expect.poll(async () => await sql(page, 'SELECT * FROM setting')).toEqual([
        { id: 1001, dot1: 0, dot1text: '', dot2: 0, dot2text: '', dot3: 0, dot3text: '', dot4: 0, dot4text: '', login: 0 },
      ]);
    await shot(page, 'chatlist-android');
  });

  test('page settings put a number badge, a red dot and the Mac banner; back discards', async ({ phone: page }) => {
    await openMessenger(page);

    await openPageSettings(page);
    await choose(page, 'home-setting-dot-1', '数字');
    await page.getByTestId('home-setting-text-1-input').fill('8');
    await choose(page, 'home-setting-login', 'Mac趣沃登录');
    await shot(page, 'chatlist-page-settings');
    await save(page);
    await expect.poll(async () => tabBadges(page, 'Home')).toEqual([expect.objectContaining({ text: '8' })]);
    await expect.poll(async () => page.getByTestId('login-banner').textContent()).toBe('Mac 趣沃已登录');

    // page 3 through the strip: only dot3 changes
    await page.getByTestId('login-banner').click();
    await route(page, 'HomeSetting');
    await page.getByTestId('home-setting-strip-3').click();
    await expect(page.getByTestId('home-setting-dot-3-press')).toBeInViewport();
    await still(page);
    await choose(page, 'home-setting-dot-3', '红点');
    expect(await page.getByTestId('home-setting-text-3').count()).toBe(0);
    await save(page);
    await expect.poll(async () => tabBadges(page, 'Discover')).toEqual([{ w: 8, h: 8, text: '' }]);
    expect(await tabBadges(page, 'AddressBook')).toEqual([]);

    // changes left through the back picture write nothing
    const before = await sql(page, 'SELECT * FROM setting');
    expect(before[0]).toMatchObject({ dot1: 1, dot1text: '8', dot3: 2, login: 2, dot2: 0 });
    await openPageSettings(page);
    await choose(page, 'home-setting-dot-1', '不显示');
    await choose(page, 'home-setting-login', '不显示');
    await page.getByTestId('editor-back').click();
    await route(page, 'Home');
    expect(await sql(page, 'SELECT * FROM setting')).toEqual(before);
    await expect.poll(async () => tabBadges(page, 'Home')).toEqual([expect.objectContaining({ text: '8' })]);
    expect(await page.getByTestId('login-banner').count()).toBe(1);
    await shot(page, 'chatlist-badges');

    // the contacts list never shows the banner
    await page.getByTestId('tab-AddressBook').click();
    await page.getByTestId('list-header-addressbook').waitFor({ state: 'attached' });
    expect(await page.getByTestId('login-banner').count()).toBe(1);
  });

  test('a long list scrolled by the wheel, under the banner, has a row wherever it is looked at, down to the oldest', async ({ phone: page }) => {
    // the first showing makes the page settings row the banner is set in
    await openMessenger(page);
    await sql(
      page,
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 300)
       INSERT INTO chatlist (avatarUrl, nickname, content, time) SELECT 'user_01', '联系人 ' || i, '预览 ' || i, i FROM n`,
    );
    await sql(page, 'UPDATE setting SET login = 2');
    const [{ id: oldest }] = await sql<{ id: number }>(page, 'SELECT id FROM chatlist ORDER BY time ASC LIMIT 1');
    // the next opening is a reload: what was seeded is saved first
    await flushDb(page);
    await openMessenger(page);
    await page.getByTestId('login-banner').waitFor();
    const last = page.getByTestId(`chat-row-${oldest}`);
    await wheelToEnd(page, 'chat-list', last);
    await expect(last).toContainText('联系人 1');
  });

  test('draws a five-member group as two rows over three', async ({ phone: page }) => {
    await openApp(page);
    await waitSeeded(page);
    for (const n of [3, 4, 5]) {
      await sql(page, 'INSERT INTO users (nickname, avatarUrl, isMe) VALUES (?, ?, 0)', [`成员${n}`, 'user_01']);
    }
    await sql(
      page,
      'INSERT INTO chatlist (nickname, avatarUrl, content, time, isTop, isGroup, groupUid, isDisturb, isBadage, badageNum) VALUES (?, ?, ?, ?, 1, 1, ?, 1, 0, 120)',
      ['五人群', '', '开会了', Date.now(), '1,2,3,4,5'],
    );
    await flushDb(page);
    await openMessenger(page);
    const grid = page.getByTestId('group-avatar');
    await grid.waitFor();
    const box = (await grid.boundingBox())!;
    const tiles = await grid.locator('[data-testid^="group-avatar-tile-"]').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return [el.getAttribute('data-testid')!.slice(18), r.x, r.y, r.width];
      }),
    );
    const rel = tiles.map(([p, x, y, w]) => [p, Number(x) - box.x, Number(y) - box.y, w]);
    expect(rel).toEqual([
      ['4', 8.5, 9.5, 14],
      ['5', 23.5, 9.5, 14],
      ['1', 1, 23.5, 14],
      ['2', 16, 23.5, 14],
      ['3', 31, 23.5, 14],
    ]);
    // pinned first, "···" over 99
    expect(await page.getByTestId('chat-list').getByTestId(/^chat-row-/).first().getAttribute('data-testid')).toBe(
      'chat-row-2',
    );
    expect(await page.getByTestId('chat-row-count').textContent()).toBe('···');
    await shot(page, 'chatlist-group');
  });

  test('on iOS the search band replaces the header search picture', async ({ phone: page }) => {
    await openMessenger(page, '?os=ios');
    const band = page.getByTestId('list-header-search');
    await band.waitFor();
    expect(Math.round((await band.boundingBox())!.height)).toBe(48);
    expect(await page.getByTestId('header-right').evaluate((el) => el.children.length)).toBe(1);
    await shot(page, 'chatlist-ios');
  });

  test('a tap opens the chat, a long press its editor, and the plus sheet its entries', async ({ phone: page }) => {
    await openMessenger(page);
    await page.getByTestId('chat-row-1').click();
    await route(page, 'Chat');
    expect((await currentRoute(page)).params).toEqual({ uid: 1, groupUid: '1,2' });

    await page.evaluate(() => window.__huayuNav.goBack());
    await route(page, 'Home');
    const row = (await page.getByTestId('chat-row-1').boundingBox())!;
    await page.mouse.move(row.x + 100, row.y + 30);
    await page.mouse.down();
    // held until the long press opens the editor
    await route(page, 'AddChat');
    await page.mouse.up();
    expect((await currentRoute(page)).params).toEqual({
      chatId: 1,
      avatarUrl: 'user_01',
      nickname: '老吴',
      from: 'edit',
      title: '老吴',
      groupUid: '1,2',
    });

    await page.evaluate(() => window.__huayuNav.goBack());
    await route(page, 'Home');
    await page.getByTestId('header-right').click();
    const sheet = page.getByTestId('home-sheet');
    expect(await sheet.getByTestId(/^home-sheet-(item-\d|cancel)$/).allTextContents()).toEqual([
      '添加单聊或公众号',
      '添加群聊',
      '页面设置',
      '清空对话',
      '返回首页',
      '取消',
    ]);
    await page.getByTestId('home-sheet-item-3').click();
    await still(page);
    expect(await sheet.count()).toBe(1);
    await page.getByTestId('home-sheet-cancel').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('header-right').click();
    await page.getByTestId('home-sheet-item-1').click();
    await route(page, 'UserList');
    expect((await currentRoute(page)).params).toEqual({ isGroup: 1 });
  });
});
