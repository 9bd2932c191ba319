/*
 * Checks the pages reached from the contacts, discover and me tabs: roles, profiles, group
 * creation, friend requests, the own profile and settings. A test receives its phone from the
 * fixtures and starts with openTab, which waits for seeding before it switches tabs. The database
 * then holds two roles, the own one with id 1 and one friend with id 2, and the expected counts
 * and ids build on that. Screens are driven through test ids, while results are read from the page
 * with contactLines and tabRoute and from the tables with sql. Steps within a test depend on the
 * rows that earlier steps wrote.
 */
import type { Page } from '@playwright/test';
import { currentRoute, flushDb, openApp, sql, waitSeeded, expect, test, routeIs, still, shot, builtForStandin, STANDIN_ROOT } from './fixtures';

/**
 * Reads the route once, without waiting. It is used where a click should have changed nothing;
 * arrivals go through routeIs.
 */
const routeName = async (page: Page) => (await currentRoute(page)).name;

async function openTab(page: Page, tab: 'Home' | 'AddressBook' | 'Discover' | 'Me') {
  await openApp(page);
  await waitSeeded(page);
  // The tab name is passed as an argument because the function runs inside the page and cannot see
  // variables of the test.
  await page.evaluate((screen) => window.__huayuNav.navigate('Tab', { screen }), tab);
}

/** The contacts list as text lines: "[X]" for a header, a nickname for a row. */
async function contactLines(page: Page): Promise<string[]> {
  // Reads the list in a single call inside the page, so headers and rows come from the same moment
  // rather than from separate queries.
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="contacts-list"]');
    // An unmounted list counts as empty, so a caller that polls simply tries again.
    if (!list) return [];
    // One query for both prefixes returns the matches in document order, which keeps each header
    // ahead of its people.
    return [...list.querySelectorAll('[data-testid^="letter-"], [data-testid^="contact-"]')].map((el) => {
      const id = el.getAttribute('data-testid')!;
      // The prefix letter- is seven characters long, so letter-B becomes [B].
      return id.startsWith('letter-') ? `[${id.slice(7)}]` : (el.textContent ?? '');
    });
  });
}

/** Only the people groups, after the enterprise entries. */
async function peopleGroups(page: Page): Promise<string[]> {
  // Cuts the list just after the enterprise header. Should that header be absent, indexOf gives -1
  // and the slice starts at 0, returning the whole list.
  const lines = await contactLines(page);
  return lines.slice(lines.indexOf('[我的企业及企业联系人]') + 1);
}

/**
 * Entry 0 opens the form for a custom role and entry 1 asks the service for random people.
 */
async function openSheetEntry(page: Page, index: number) {
  await page.getByTestId('header-right').click();
  await page.getByTestId(`contacts-sheet-item-${index}`).click();
}

/**
 * Ends back on the contacts tab, so it can be called repeatedly in a loop.
 */
async function addCustomRole(page: Page, nickname: string) {
  await openSheetEntry(page, 0);
  await routeIs(page, 'AddUser');
  await page.getByTestId('add-user-nickname-input').fill(nickname);
  await page.getByTestId('editor-right').click();
  await routeIs(page, 'AddressBook');
}

/**
 * Reports the top of the stack and the tab selected inside it. The nested state may not exist yet,
 * which gives a null tab, and a missing index is taken as the first route.
 */
const tabRoute = (page: Page) =>
  page.evaluate(() => {
    const state = window.__huayuNav.getRootState()!;
    const top = state.routes[state.index];
    const inner = top.state;
    return { top: top.name, tab: inner ? inner.routes[inner.index ?? 0].name : null };
  });

/**
 * In id order the seeded roles come first, so slice(2) leaves the ones a test has added, in the
 * order they were stored.
 */
const users = (page: Page) => sql<{ id: number; nickname: string; avatarUrl: string }>(page, 'SELECT id, nickname, avatarUrl FROM users ORDER BY id');

test.describe('contacts', () => {
  test('adds a custom role and 3 random roles from the service and groups them by initial', { tag: '@standin' }, async ({ phone: page, standin }) => {
    // The service root is fixed when the web build is made, so a build without it is skipped
    // instead of failing.
    test.skip(!builtForStandin(), `the web build has no service root ${standin.root} built in`);
    await openTab(page, 'AddressBook');
    // The own role is not counted as a friend: two stored roles give a footer of 1, and six give 5
    // later on.
    await expect.poll(() => page.getByTestId('contacts-footer').textContent()).toEqual('1个朋友');
    // the fixed entry stands in for the block while nothing is unread
    expect(await page.getByTestId('unread-block').count()).toBe(0);
    expect(await page.getByTestId('fixed-新的朋友').count()).toBe(1);

    await addCustomRole(page, 'bob');
    await expect.poll(() => peopleGroups(page)).toEqual(['[B]', 'bob', '[L]', '老吴']);

    await openSheetEntry(page, 1);
    // Six roles: two seeded, bob and three random ones. That is why slice(3) below picks out
    // exactly the random people.
    await expect.poll(async () => (await users(page)).length).toEqual(6);
    // the sheet closes once roles were added
    await page.getByTestId('contacts-sheet').waitFor({ state: 'detached' });
    const added = (await users(page)).slice(3);
    for (const u of added) expect(u.avatarUrl).toMatch(new RegExp(`^${STANDIN_ROOT}/avatar/\\d+\\.png$`));
    await expect.poll(() => page.getByTestId('contacts-footer').textContent()).toEqual('5个朋友');
    const groups = await peopleGroups(page);
    for (const u of added) expect(groups).toContain(u.nickname);
    // headers are in A–Z order, each before its people
    const headers = groups.filter((g) => g.startsWith('['));
    // Sorts a copy, because sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect(headers).toEqual([...headers].sort());
    await shot(page, 'contacts');
  });

  test('takes only usable random people, at most the count asked for; a failed answer changes nothing', async ({ phone: page }) => {
    // The route handler reads this variable at the time of each request, so assigning a new value
    // changes the next reply without registering the route again.
    let answer: unknown = {};
    // Registered before the app opens. The header lets the page read a reply that comes from a
    // different origin.
    await page.route('**/api/service/getAvatarList', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer), headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
    await openTab(page, 'AddressBook');
    await expect.poll(() => page.getByTestId('contacts-footer').textContent()).toEqual('1个朋友');

    answer = { status: 0, info: '失败' };
    // The wait begins before the click and is awaited after it, so a fast reply cannot slip past.
    const answered = page.waitForResponse('**/api/service/getAvatarList');
    await openSheetEntry(page, 1);
    await answered;
    // the answer is handled within a frame of its arrival
    await still(page);
    // Still the two seeded roles, so the failed reply stored nothing.
    expect(await users(page)).toHaveLength(2);
    // the sheet stays open on failure
    expect(await page.getByTestId('contacts-sheet-item-1').isVisible()).toBe(true);

    const good = (i: number) => ({ nickname: `Zed${i}`, avatar_url: `https://people.invalid/${i}.png` });
    answer = {
      status: 1,
      data: [{ avatar_url: 'https://people.invalid/x.png' }, { nickname: 'NoPic' }, { nickname: 'Local', avatar_url: 'user' }, ...Array.from({ length: 50 }, (_, i) => good(i))],
    };
    // Pressed directly, without openSheetEntry, because the sheet is still open from the failed
    // attempt.
    await page.getByTestId('contacts-sheet-item-1').click();
    await expect.poll(async () => (await users(page)).map((u) => u.nickname).slice(2)).toEqual(['Zed0', 'Zed1', 'Zed2']);
    // all inserts are issued together: none follows once three are in
    await still(page);
    expect(await users(page)).toHaveLength(5);
    await expect.poll(() => peopleGroups(page)).toEqual(['[L]', '老吴', '[Z]', 'Zed0', 'Zed1', 'Zed2']);
  });

  test('stores awkward nicknames as typed: 200 characters, only emoji markup, quotes', async ({ phone: page }) => {
    await openTab(page, 'AddressBook');
    await expect.poll(() => page.getByTestId('contacts-footer').textContent()).toEqual('1个朋友');
    const long = '长'.repeat(200);
    // Covers length, a name made of markup alone, and one with quotes, a backslash and SQL text
    // that has to be stored as plain characters.
    const names = [long, '[微笑][捂脸]', `"O'Neil" \\ ; DROP TABLE users;--`];
    for (const n of names) await addCustomRole(page, n);
    await expect.poll(async () => (await users(page)).map((u) => u.nickname).slice(2)).toEqual(names);
    // The long name is filed under C by its pronunciation; the two names that start with a bracket
    // or a quote go under #, which comes after the letters.
    await expect.poll(() => peopleGroups(page)).toEqual(['[C]', long, '[L]', '老吴', '[#]', names[1], names[2]]);
    // a long name stays on one line
    const row = await page.getByTestId('contact-3').boundingBox();
    expect(Math.round(row!.height)).toBeLessThan(60);
    // an empty nickname is refused
    await openSheetEntry(page, 0);
    // Saved without typing anything, which has to raise the alert and keep the form open.
    await page.getByTestId('editor-right').click();
    await expect.poll(() => page.getByTestId('alert-message').textContent()).toEqual('请输入昵称');
    await page.getByText('好', { exact: true }).click();
    expect(await routeName(page)).toBe('AddUser');
    expect(await users(page)).toHaveLength(5);
  });

  test('opens a profile, "发消息" starts a new chat in its place, and back shows the chat list', async ({ phone: page }) => {
    await openTab(page, 'AddressBook');
    await page.getByTestId('contact-2').click();
    await routeIs(page, 'User');
    await expect.poll(() => page.getByTestId('profile-nickname').textContent()).toEqual('老吴');
    expect(await page.getByTestId('profile-qvnum').textContent()).toBe('趣沃号：linzhou');
    expect(await page.getByTestId('profile-location').textContent()).toBe('地区：堪培拉');
    await shot(page, 'profile');

    await page.getByTestId('profile-send').click();
    await routeIs(page, 'Chat');
    // A second chat is created although chat 1 already has the same two members; the existing one
    // is not reused.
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
    // The contacts tab was selected before, so leaving the chat must also have switched the tab to
    // Home.
    await expect.poll(() => tabRoute(page)).toEqual({ top: 'Tab', tab: 'Home' });
    await page.getByTestId('chat-row-2').waitFor();
  });

  test('starts a group chat of four people from the role list and shows its grid in the chat list', async ({ phone: page }) => {
    await openTab(page, 'Home');
    await page.getByTestId('chat-list').waitFor();
    // Written straight to the table, and before the role list opens so that it can load them. The
    // new roles take ids 3 and 4.
    await sql(page, "INSERT INTO users (nickname, avatarUrl, isMe, bg) VALUES ('Amy', 'user_02', 0, 'bg'), ('Cid', 'user_03', 0, 'bg')");
    await page.evaluate(() => window.__huayuNav.navigate('UserList', { isGroup: 1 }));
    await page.getByTestId('role-4').waitFor();
    // The own role is left out of the choice because it joins the group anyway, as groupUid shows
    // below.
    expect(await page.getByTestId('role-1').count()).toBe(0);

    // one role is not a group
    await page.getByTestId('role-2').click();
    await page.getByTestId('role-confirm').click();
    await expect.poll(() => page.getByTestId('alert-title').textContent()).toEqual('群聊天需选择2个用户以上');
    await page.getByTestId('alert-button-0').click();
    // Role 2 is still selected after the alert, so two more clicks make three chosen roles; with
    // the own role the group counts four.
    await page.getByTestId('role-3').click();
    await page.getByTestId('role-4').click();
    await shot(page, 'role-list');
    await page.getByTestId('role-confirm').click();
    await routeIs(page, 'Chat');
    const [group] = await sql(page, 'SELECT * FROM chatlist WHERE isGroup = 1');
    expect(group).toMatchObject({ nickname: '老吴群聊', groupCount: 4, groupUid: '1,2,3,4', avatarUrl: '' });
    const stack = await page.evaluate(() => window.__huayuNav.getRootState()!.routes.map((r) => r.name));
    expect(stack).not.toContain('UserList');

    await page.getByTestId('chat-back').click();
    await expect.poll(() => tabRoute(page)).toEqual({ top: 'Tab', tab: 'Home' });
    const row = page.getByTestId(`chat-row-${group.id}`);
    await row.waitFor();
    // The list draws one tile for each of the four members.
    await expect.poll(() => row.getByTestId(/^group-avatar-tile-/).count()).toEqual(4);
  });

  test('adds a friend request, shows it on the contacts tab, and deletes it after asking', async ({ phone: page }) => {
    await openTab(page, 'AddressBook');
    await page.getByTestId('fixed-新的朋友').click();
    await routeIs(page, 'NewFriend');
    await page.getByTestId('friend-add').click();
    await routeIs(page, 'AddNewFriend');
    // Quotes in the nickname check that it is stored and drawn exactly as typed.
    await page.getByTestId('new-friend-nickname-input').fill(`小"明"`);
    await page.getByTestId('new-friend-remark-input').fill('我是小明');
    await page.getByTestId('editor-right').click();
    await routeIs(page, 'NewFriend');
    const [request] = await sql(page, 'SELECT * FROM newfriend');
    expect(request).toMatchObject({ nickname: '小"明"', remark: '我是小明', avatar: 'default1', isread: 0, isadd: 0, isdated: 0 });
    // Thirteen digits is the length of a present-day time in milliseconds. String() accepts the
    // column as a number or as text.
    expect(String(request.time)).toMatch(/^\d{13}$/);
    await expect.poll(() => page.getByTestId('friend-title-近三天').count()).toEqual(1);
    // textContent joins the nickname, the remark and the button caption without spaces.
    await expect.poll(() => page.getByTestId(`friend-${request.id}`).textContent()).toEqual('小"明"我是小明查看');

    await page.getByTestId('page-back').click();
    await routeIs(page, 'AddressBook');
    // While a request is unread, the block takes the place of the fixed entry, so the two are not
    // shown together.
    await page.getByTestId('unread-block').waitFor();
    expect(await page.getByTestId('unread-count').textContent()).toBe('1');
    expect(await page.getByTestId('fixed-新的朋友').count()).toBe(0);
    await shot(page, 'contacts-unread');

    await page.getByTestId('unread-block').click();
    await routeIs(page, 'NewFriend');
    const row = page.getByTestId(`friend-${request.id}`);
    await row.waitFor();
    await shot(page, 'new-friend');
    // Measured once and used for both presses, since cancelling leaves the row where it was.
    const box = (await row.boundingBox())!;
    // Pressed by hand with separate down and up calls, because an ordinary click releases too soon
    // for a long press.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // held until the long press answers
    await expect.poll(() => page.getByTestId('alert-message').textContent()).toEqual('是否删除用户');
    await page.mouse.up();
    await page.getByText('取消', { exact: true }).click();
    expect(await sql(page, 'SELECT id FROM newfriend')).toHaveLength(1);

    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // The question must be open again before the button is released, or the release could end the
    // press too early.
    await expect(page.getByText('确定', { exact: true })).toBeVisible();
    await page.mouse.up();
    await page.getByText('确定', { exact: true }).click();
    await row.waitFor({ state: 'detached' });
    expect(await sql(page, 'SELECT id FROM newfriend')).toEqual([]);
    // the section title stays until the next reload
    expect(await page.getByTestId('friend-title-近三天').count()).toBe(1);
    await flushDb(page);
  });

  test('edits the own nickname: the personal page, the me tab and the chats show it', async ({ phone: page }) => {
    await openTab(page, 'Me');
    await expect.poll(() => page.getByTestId('me-nickname').textContent()).toEqual('画屏工坊');
    await shot(page, 'me');

    await page.getByTestId('me-profile').click();
    await routeIs(page, 'Personal');
    await page.getByTestId('personal-nickname').click();
    await expect.poll(() => currentRoute(page)).toEqual({ name: 'UserSetting', params: { uid: '' } });
    const input = page.getByTestId('user-setting-nickname-input');
    // Waiting for the old nickname makes sure the form has loaded, so a late load cannot overwrite
    // the text typed next.
    await expect.poll(() => input.inputValue()).toEqual('画屏工坊');
    await input.fill('新的我');
    await page.getByTestId('editor-right').click();
    await routeIs(page, 'Personal');
    // The row's caption 名字 and its value are read together as one text.
    await expect.poll(() => page.getByTestId('personal-nickname').textContent()).toEqual('名字新的我');
    await shot(page, 'personal');

    await page.getByTestId('page-back').click();
    await expect.poll(() => page.getByTestId('me-nickname').textContent()).toEqual('新的我');
    const [role] = await sql(page, 'SELECT nickname, qvnum, bg FROM users WHERE isMe = 1');
    // The edit changes the nickname while qvnum and bg keep their values.
    expect(role).toEqual({ nickname: '新的我', qvnum: 'huaping', bg: 'bg' });

    // in a chat the speaker switch names the own role by its new nickname
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('chat-row-1').click();
    await routeIs(page, 'Chat');
    await page.getByTestId('chat-title').click();
    await expect.poll(async () => (await page.getByTestId('toast').allTextContents()).join('')).toEqual('切换为【老吴】发趣沃');
    // The first toast has to disappear before the second click; the check joins the texts of the
    // toasts present, so two at once would not match.
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 8000 });
    await page.getByTestId('chat-title').click();
    await expect.poll(async () => (await page.getByTestId('toast').allTextContents()).join('')).toEqual('切换为【新的我】发趣沃');
  });

  test('draws the discover tab, whose only live row opens the moments feed, and the settings list', async ({ phone: page }) => {
    await openTab(page, 'Discover');
    await page.getByTestId('discover-list').waitFor();
    await shot(page, 'discover');
    await page.getByTestId('discover-shake').click();
    // Gives a possible navigation time to happen before checking that the route is still Discover.
    await still(page);
    expect(await routeName(page)).toBe('Discover');
    await page.getByTestId('discover-circle').click();
    await routeIs(page, 'TimeLine');

    await page.evaluate(() => window.__huayuNav.navigate('Tab', { screen: 'Me' }));
    await page.getByTestId('me-setting').click();
    await routeIs(page, 'Setting');
    // Reads the own role's id from the table and compares it with the one that the me tab passed
    // to the settings page.
    const [{ id: myId }] = await sql(page, 'SELECT id FROM users WHERE isMe = 1');
    expect((await currentRoute(page)).params).toEqual({ id: myId });
    await page.getByTestId('setting-list').waitFor();
    await shot(page, 'setting');
    // Pressing 退出 must leave the settings page in front.
    await page.getByText('退出', { exact: true }).click();
    await still(page);
    expect(await routeName(page)).toBe('Setting');
  });
});
