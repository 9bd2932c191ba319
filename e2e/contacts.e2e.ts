import type { Browser, Page } from 'playwright-core';
import { buildHolds, currentRoute, flushDb, launch, newPhone, openApp, shot, sql, until, waitSeeded } from './helpers';

const { E2E_PORT, rootOf } = require('../tools/standin/settings');
const { startStandin } = require('../tools/standin/server');

const STANDIN_ROOT: string = rootOf(E2E_PORT);

/** Whether the web build under test has the stand-in's root built in. */
const buildUsesStandin = () => buildHolds(STANDIN_ROOT);

const withStandin = buildUsesStandin();
if (!withStandin) {
  console.warn(`contacts e2e: the web build has no service root ${STANDIN_ROOT} built in; the stand-in test is skipped`);
}
const itWithStandin = withStandin ? it : it.skip;

let browser: Browser;
let standin: { close(): Promise<void> } | null = null;

beforeAll(async () => {
  browser = await launch();
  if (withStandin) {
    try {
      standin = await startStandin({ name: 'e2e', port: E2E_PORT });
    } catch (e) {
      // another suite's stand-in already listens there
      if ((e as { code?: string }).code !== 'EADDRINUSE') throw e;
    }
  }
});
afterAll(async () => {
  await standin?.close();
  await browser?.close();
});

const routeName = async (page: Page) => (await currentRoute(page)).name;

async function openTab(page: Page, tab: 'Home' | 'AddressBook' | 'Discover' | 'Me') {
  await openApp(page);
  await waitSeeded(page);
  await page.evaluate((screen) => window.__huayuNav.navigate('Tab', { screen }), tab);
}

/** The contacts list as text lines: "[X]" for a header, a nickname for a row. */
async function contactLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="contacts-list"]');
    if (!list) return [];
    return [...list.querySelectorAll('[data-testid^="letter-"], [data-testid^="contact-"]')].map((el) => {
      const id = el.getAttribute('data-testid')!;
      return id.startsWith('letter-') ? `[${id.slice(7)}]` : (el.textContent ?? '');
    });
  });
}

/** Only the people groups, after the enterprise entries. */
async function peopleGroups(page: Page): Promise<string[]> {
  const lines = await contactLines(page);
  return lines.slice(lines.indexOf('[我的企业及企业联系人]') + 1);
}

async function openSheetEntry(page: Page, index: number) {
  await page.getByTestId('header-right').click();
  await page.getByTestId(`contacts-sheet-item-${index}`).click();
}

async function addCustomRole(page: Page, nickname: string) {
  await openSheetEntry(page, 0);
  await until(() => routeName(page), 'AddUser');
  await page.getByTestId('add-user-nickname-input').fill(nickname);
  await page.getByTestId('editor-right').click();
  await until(() => routeName(page), 'AddressBook');
}

const tabRoute = (page: Page) =>
  page.evaluate(() => {
    const state = window.__huayuNav.getRootState()!;
    const top = state.routes[state.index];
    const inner = top.state;
    return { top: top.name, tab: inner ? inner.routes[inner.index ?? 0].name : null };
  });

const users = (page: Page) => sql<{ id: number; nickname: string; avatarUrl: string }>(page, 'SELECT id, nickname, avatarUrl FROM users ORDER BY id');

describe('contacts', () => {
  itWithStandin('adds a custom role and 3 random roles from the service and groups them by initial', async () => {
    const { context, page } = await newPhone(browser);
    await openTab(page, 'AddressBook');
    await until(() => page.getByTestId('contacts-footer').textContent(), '1个朋友');
    // the fixed entry stands in for the block while nothing is unread
    expect(await page.getByTestId('unread-block').count()).toBe(0);
    expect(await page.getByTestId('fixed-新的朋友').count()).toBe(1);

    await addCustomRole(page, 'bob');
    await until(() => peopleGroups(page), ['[B]', 'bob', '[L]', '老吴']);

    await openSheetEntry(page, 1);
    await until(async () => (await users(page)).length, 6);
    // the sheet closes once roles were added
    await page.getByTestId('contacts-sheet').waitFor({ state: 'detached' });
    const added = (await users(page)).slice(3);
    for (const u of added) expect(u.avatarUrl).toMatch(new RegExp(`^${STANDIN_ROOT}/avatar/\\d+\\.png$`));
    await until(() => page.getByTestId('contacts-footer').textContent(), '5个朋友');
    const groups = await peopleGroups(page);
    for (const u of added) expect(groups).toContain(u.nickname);
    // headers are in A–Z order, each before its people
    const headers = groups.filter((g) => g.startsWith('['));
    expect(headers).toEqual([...headers].sort());
    await page.waitForTimeout(500);
    await shot(page, 'contacts');
    await context.close();
  });

  it('takes only usable random people, at most the count asked for; a failed answer changes nothing', async () => {
    const { context, page } = await newPhone(browser);
    let answer: unknown = {};
    await page.route('**/api/service/getAvatarList', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer), headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
    await openTab(page, 'AddressBook');
    await until(() => page.getByTestId('contacts-footer').textContent(), '1个朋友');

    answer = { status: 0, info: '失败' };
    await openSheetEntry(page, 1);
    await page.waitForTimeout(800);
    expect(await users(page)).toHaveLength(2);
    // the sheet stays open on failure
    expect(await page.getByTestId('contacts-sheet-item-1').isVisible()).toBe(true);

    const good = (i: number) => ({ nickname: `Zed${i}`, avatar_url: `https://people.invalid/${i}.png` });
    answer = {
      status: 1,
      data: [{ avatar_url: 'https://people.invalid/x.png' }, { nickname: 'NoPic' }, { nickname: 'Local', avatar_url: 'user' }, ...Array.from({ length: 50 }, (_, i) => good(i))],
    };
    await page.getByTestId('contacts-sheet-item-1').click();
    await until(async () => (await users(page)).map((u) => u.nickname).slice(2), ['Zed0', 'Zed1', 'Zed2']);
    await page.waitForTimeout(500);
    expect(await users(page)).toHaveLength(5);
    await until(() => peopleGroups(page), ['[L]', '老吴', '[Z]', 'Zed0', 'Zed1', 'Zed2']);
    await context.close();
  });

  it('stores awkward nicknames as typed: 200 characters, only emoji markup, quotes', async () => {
    const { context, page } = await newPhone(browser);
    await openTab(page, 'AddressBook');
    await until(() => page.getByTestId('contacts-footer').textContent(), '1个朋友');
    const long = '长'.repeat(200);
    const names = [long, '[微笑][捂脸]', `"O'Neil" \\ ; DROP TABLE users;--`];
    for (const n of names) await addCustomRole(page, n);
    await until(async () => (await users(page)).map((u) => u.nickname).slice(2), names);
    await until(() => peopleGroups(page), ['[C]', long, '[L]', '老吴', '[#]', names[1], names[2]]);
    // a long name stays on one line
    const row = await page.getByTestId('contact-3').boundingBox();
    expect(Math.round(row!.height)).toBeLessThan(60);
    // an empty nickname is refused
    await openSheetEntry(page, 0);
    await page.getByTestId('editor-right').click();
    await until(() => page.getByTestId('alert-message').textContent(), '请输入昵称');
    await page.getByText('好', { exact: true }).click();
    expect(await routeName(page)).toBe('AddUser');
    expect(await users(page)).toHaveLength(5);
    await context.close();
  });

  it('opens a profile, "发消息" starts a new chat in its place, and back shows the chat list', async () => {
    const { context, page } = await newPhone(browser);
    await openTab(page, 'AddressBook');
    await page.getByTestId('contact-2').click();
    await until(() => routeName(page), 'User');
    await until(() => page.getByTestId('profile-nickname').textContent(), '老吴');
    expect(await page.getByTestId('profile-qvnum').textContent()).toBe('趣沃号：linzhou');
    expect(await page.getByTestId('profile-location').textContent()).toBe('地区：堪培拉');
    await shot(page, 'profile');

    await page.getByTestId('profile-send').click();
    await until(() => routeName(page), 'Chat');
    const chats = await sql(page, 'SELECT id, nickname, groupUid, isGroup FROM chatlist ORDER BY id');
    expect(chats).toEqual([
      { id: 1, nickname: '老吴', groupUid: '1,2', isGroup: 0 },
      { id: 2, nickname: '老吴', groupUid: '1,2', isGroup: 0 },
    ]);
    expect((await currentRoute(page)).params).toEqual({ uid: 2, groupUid: '1,2' });
    // the profile page was replaced, not kept beneath
    const stack = await page.evaluate(() => window.__huayuNav.getRootState()!.routes.map((r) => r.name));
    expect(stack).not.toContain('User');

    await page.getByTestId('chat-back').click();
    await until(() => tabRoute(page), { top: 'Tab', tab: 'Home' });
    await page.getByTestId('chat-row-2').waitFor();
    await context.close();
  });

  it('starts a group chat of four people from the role list and shows its grid in the chat list', async () => {
    const { context, page } = await newPhone(browser);
    await openTab(page, 'Home');
    await page.getByTestId('chat-list').waitFor();
    await sql(page, "INSERT INTO users (nickname, avatarUrl, isMe, bg) VALUES ('Amy', 'user_02', 0, 'bg'), ('Cid', 'user_03', 0, 'bg')");
    await page.evaluate(() => window.__huayuNav.navigate('UserList', { isGroup: 1 }));
    await page.getByTestId('role-4').waitFor();
    expect(await page.getByTestId('role-1').count()).toBe(0);

    // one role is not a group
    await page.getByTestId('role-2').click();
    await page.getByTestId('role-confirm').click();
    await until(() => page.getByTestId('alert-title').textContent(), '群聊天需选择2个用户以上');
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('role-3').click();
    await page.getByTestId('role-4').click();
    await shot(page, 'role-list');
    await page.getByTestId('role-confirm').click();
    await until(() => routeName(page), 'Chat');
    const [group] = await sql(page, 'SELECT * FROM chatlist WHERE isGroup = 1');
    expect(group).toMatchObject({ nickname: '老吴群聊', groupCount: 4, groupUid: '1,2,3,4', avatarUrl: '' });
    const stack = await page.evaluate(() => window.__huayuNav.getRootState()!.routes.map((r) => r.name));
    expect(stack).not.toContain('UserList');

    await page.getByTestId('chat-back').click();
    await until(() => tabRoute(page), { top: 'Tab', tab: 'Home' });
    const row = page.getByTestId(`chat-row-${group.id}`);
    await row.waitFor();
    await until(() => row.getByTestId(/^group-avatar-tile-/).count(), 4);
    await context.close();
  });

  it('adds a friend request, shows it on the contacts tab, and deletes it after asking', async () => {
    const { context, page } = await newPhone(browser);
    await openTab(page, 'AddressBook');
    await page.getByTestId('fixed-新的朋友').click();
    await until(() => routeName(page), 'NewFriend');
    await page.getByTestId('friend-add').click();
    await until(() => routeName(page), 'AddNewFriend');
    await page.getByTestId('new-friend-nickname-input').fill(`小"明"`);
    await page.getByTestId('new-friend-remark-input').fill('我是小明');
    await page.getByTestId('editor-right').click();
    await until(() => routeName(page), 'NewFriend');
    const [request] = await sql(page, 'SELECT * FROM newfriend');
    expect(request).toMatchObject({ nickname: '小"明"', remark: '我是小明', avatar: 'default1', isread: 0, isadd: 0, isdated: 0 });
    expect(String(request.time)).toMatch(/^\d{13}$/);
    await until(() => page.getByTestId('friend-title-近三天').count(), 1);
    await until(() => page.getByTestId(`friend-${request.id}`).textContent(), '小"明"我是小明查看');

    await page.getByTestId('page-back').click();
    await until(() => routeName(page), 'AddressBook');
    await page.getByTestId('unread-block').waitFor();
    expect(await page.getByTestId('unread-count').textContent()).toBe('1');
    expect(await page.getByTestId('fixed-新的朋友').count()).toBe(0);
    await shot(page, 'contacts-unread');

    await page.getByTestId('unread-block').click();
    await until(() => routeName(page), 'NewFriend');
    const row = page.getByTestId(`friend-${request.id}`);
    await row.waitFor();
    await shot(page, 'new-friend');
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await until(() => page.getByTestId('alert-message').textContent(), '是否删除用户');
    await page.getByText('取消', { exact: true }).click();
    expect(await sql(page, 'SELECT id FROM newfriend')).toHaveLength(1);

    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText('确定', { exact: true }).click();
    await row.waitFor({ state: 'detached' });
    expect(await sql(page, 'SELECT id FROM newfriend')).toEqual([]);
    // the section title stays until the next reload
    expect(await page.getByTestId('friend-title-近三天').count()).toBe(1);
    await flushDb(page);
    await context.close();
  });

  it('edits the own nickname: the personal page, the me tab and the chats show it', async () => {
    const { context, page } = await newPhone(browser);
    await openTab(page, 'Me');
    await until(() => page.getByTestId('me-nickname').textContent(), '画屏工坊');
    await shot(page, 'me');

    await page.getByTestId('me-profile').click();
    await until(() => routeName(page), 'Personal');
    await page.getByTestId('personal-nickname').click();
    await until(() => currentRoute(page), { name: 'UserSetting', params: { uid: '' } });
    const input = page.getByTestId('user-setting-nickname-input');
    await until(() => input.inputValue(), '画屏工坊');
    await input.fill('新的我');
    await page.getByTestId('editor-right').click();
    await until(() => routeName(page), 'Personal');
    await until(() => page.getByTestId('personal-nickname').textContent(), '名字新的我');
    await shot(page, 'personal');

    await page.getByTestId('page-back').click();
    await until(() => page.getByTestId('me-nickname').textContent(), '新的我');
    const [role] = await sql(page, 'SELECT nickname, qvnum, bg FROM users WHERE isMe = 1');
    expect(role).toEqual({ nickname: '新的我', qvnum: 'huaping', bg: 'bg' });

    // in a chat the speaker switch names the own role by its new nickname
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('chat-row-1').click();
    await until(() => routeName(page), 'Chat');
    await page.getByTestId('chat-title').click();
    await until(async () => (await page.getByTestId('toast').allTextContents()).join(''), '切换为【老吴】发趣沃');
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 8000 });
    await page.getByTestId('chat-title').click();
    await until(async () => (await page.getByTestId('toast').allTextContents()).join(''), '切换为【新的我】发趣沃');
    await context.close();
  });

  it('draws the discover tab, whose only live row opens the moments feed, and the settings list', async () => {
    const { context, page } = await newPhone(browser);
    await openTab(page, 'Discover');
    await page.getByTestId('discover-list').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'discover');
    await page.getByTestId('discover-shake').click();
    await page.waitForTimeout(300);
    expect(await routeName(page)).toBe('Discover');
    await page.getByTestId('discover-circle').click();
    await until(() => routeName(page), 'TimeLine');

    await page.evaluate(() => window.__huayuNav.navigate('Tab', { screen: 'Me' }));
    await page.getByTestId('me-setting').click();
    await until(() => routeName(page), 'Setting');
    const [{ id: myId }] = await sql(page, 'SELECT id FROM users WHERE isMe = 1');
    expect((await currentRoute(page)).params).toEqual({ id: myId });
    await page.getByTestId('setting-list').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'setting');
    await page.getByText('退出', { exact: true }).click();
    await page.waitForTimeout(300);
    expect(await routeName(page)).toBe('Setting');
    await context.close();
  });
});
