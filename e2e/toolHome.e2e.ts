/*
 * Drives the tool home screen and its tab frame, checking what is drawn and where each entry
 * leads. The helpers read the root navigation state through window.__huayuNav and measure pictures
 * and colours inside the page. The first test compares labels, pictures and colours, then switches
 * tabs there and back. The second opens the entries one after another; it recognises an opened
 * screen by a root stack of two routes, so each round must return to a single route before the
 * next click.
 */
import type { Page } from '@playwright/test';
import { currentRoute, openApp, expect, test, still, shot } from './fixtures';

/**
 * Compared in page order, so the position counts: the label at index 0 belongs to tool-entry-1,
 * and the list of expected routes further down follows the same order.
 */
const LABELS = [
  '小趣首页', '单聊', '群聊', '转账', '钱包', '新的朋友', '红包',
  '零钱', '零钱提现', '朋友圈', '我的朋友圈', '账单', '澜易贷', '个人信息',
];

/** The front route of the root stack (the tab frames' own tabs are nested below it). */
async function topRoute(page: Page): Promise<{ name: string; params?: unknown; depth: number }> {
  // Runs inside the page, so only plain values are picked from the route; they have to be
  // serialised on the way back to the test.
  return page.evaluate(() => {
    const s = window.__huayuNav.getRootState()!;
    const r = s.routes[s.index];
    return { name: r.name, params: r.params, depth: s.routes.length };
  });
}

async function openToolHome(page: Page) {
  await openApp(page);
  // Waits for the last of the 14 entries, so that the whole menu is there before a test reads or
  // clicks it.
  await page.getByTestId('tool-entry-14').waitFor();
}

async function backToToolHome(page: Page) {
  await page.evaluate(() => window.__huayuNav.goBack());
  // First the stack must be down to the tab frame, then the menu must be visible. A click before
  // that could still meet the screen being closed.
  await page.waitForFunction(() => {
    const s = window.__huayuNav.getRootState()!;
    return s.routes.length === 1 && s.routes[0].name === 'IndexTab';
  });
  await page.getByTestId('tool-entry-1').waitFor();
}

/** Every <img> inside the element has loaded a real picture. */
async function picturesLoaded(
  page: Page,
  testID: string,
): Promise<{ count: number; broken: string[]; widths: number[] }> {
  return page.getByTestId(testID).evaluate(async (el) => {
    const imgs = Array.from(el.querySelectorAll('img'));
    // Pictures that have already finished are not waited for, whether they loaded or failed. A
    // failed one has a natural width of 0 and ends up in `broken`. `widths` holds each size once,
    // so 14 equal tiles give a single number.
    await Promise.all(imgs.map((i) => (i.complete ? null : new Promise((r) => i.addEventListener('load', r)))));
    return {
      count: imgs.length,
      broken: imgs.filter((i) => !(i.naturalWidth > 0)).map((i) => i.src),
      widths: [...new Set(imgs.map((i) => i.naturalWidth))],
    };
  });
}

/** The picture a tab button shows: its icons are stacked and only one is opaque (the <img> itself is always clear). */
async function shownTabPicture(page: Page, tab: 'Index' | 'My'): Promise<string[]> {
  return page.getByTestId(`tab-${tab}`).evaluate((button) =>
    Array.from(button.querySelectorAll('img'))
      .filter((img) => {
        // Opacity is not inherited, so the values of the ancestors up to the button are
        // multiplied: a layer at 1 inside one at 0 gives 0 and counts as hidden.
        let opacity = 1;
        for (let n: Element | null = img.parentElement; n && n !== button; n = n.parentElement) {
          opacity *= Number(getComputedStyle(n).opacity);
        }
        return opacity > 0.5;
      })
      .map((img) => decodeURIComponent(img.src).replace(/^.*\//, '').replace(/[.@].*$/, '')),
  );
}

/**
 * The browser reports computed colours in rgb() form, which is why the expected values are written
 * that way.
 */
async function colorOf(page: Page, text: string): Promise<string> {
  return page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
}

test.describe('tool home', () => {
  test('draws the menu, the notice and the tab frame, and switches tab pictures with the selection', async ({ phone: page }) => {
    await openToolHome(page);

    await expect.poll(() => page.getByText('小趣工具', { exact: true }).isVisible()).toBe(true);
    const labels = await page
      .getByTestId('tool-menu')
      .evaluate((el) => Array.from(el.querySelectorAll('[data-testid^="tool-entry-"]')).map((e) => e.textContent));
    expect(labels).toEqual(LABELS);

    const notice = await page.getByTestId('tool-notice-text').innerText();
    expect(notice.split('\n').map((l) => l.trim())).toEqual([
      '本软件仅限娱乐，严禁用于非法用途。',
      '使用者 自行承担责任，与本软件无关。',
    ]);
    expect(await colorOf(page, '自行承担责任，与本软件无关。')).toBe('rgb(255, 80, 80)');
    expect(await colorOf(page, '免责声明')).toBe('rgb(25, 118, 255)');

    // Pictures load, from their 3× files on this 3× phone (40-wide tiles, 72-wide logo).
    expect(await picturesLoaded(page, 'tool-menu')).toEqual({ count: 14, broken: [], widths: [120] });
    expect(await picturesLoaded(page, 'tool-logo')).toEqual({ count: 1, broken: [], widths: [216] });
    // For the background only loading is checked; its size and number are left open.
    expect((await picturesLoaded(page, 'tool-bg')).broken).toEqual([]);
    // The digit font is registered before the first screen.
    expect(await page.evaluate(() => document.fonts.check('16px "Quvo-Sans-Std-Medium"'))).toBe(true);

    // Cards: 20 from the sides, the menu card 350 wide on a 390-wide phone.
    const card = await page.getByTestId('tool-menu').boundingBox();
    // boundingBox() gives null for an element that is not visible; the && then passes null on and
    // the comparison fails.
    expect(card && [Math.round(card.x), Math.round(card.width)]).toEqual([20, 350]);

    // Names ending in _s belong to the selected tab and those ending in _n to the other one.
    expect(await shownTabPicture(page, 'Index')).toEqual(['index_tab_s']);
    expect(await shownTabPicture(page, 'My')).toEqual(['my_tab_n']);
    expect(await colorOf(page, '首页')).toBe('rgb(41, 59, 245)');
    expect(await colorOf(page, '我的')).toBe('rgb(162, 162, 162)');
    await shot(page, 'tool-home');

    await page.getByTestId('tab-My').click();
    await page.waitForFunction(() => window.__huayuNav.getCurrentRoute()?.name === 'My');
    // Polled, because the route can change before the icon opacities have settled.
    await expect.poll(() => shownTabPicture(page, 'Index')).toEqual(['index_tab_n']);
    await expect.poll(() => shownTabPicture(page, 'My')).toEqual(['my_tab_s']);
    expect(await colorOf(page, '我的')).toBe('rgb(41, 59, 245)');
    expect(await colorOf(page, '首页')).toBe('rgb(162, 162, 162)');

    await page.getByTestId('tab-Index').click();
    await page.waitForFunction(() => window.__huayuNav.getCurrentRoute()?.name === 'Index');
    await expect.poll(() => shownTabPicture(page, 'Index')).toEqual(['index_tab_s']);
    await expect.poll(() => shownTabPicture(page, 'My')).toEqual(['my_tab_n']);

    // The notice text fades under the finger and leads nowhere.
    const before = await page.evaluate(() => JSON.stringify(window.__huayuNav.getRootState()!.routes));
    await page.getByTestId('tool-notice-text').click();
    await still(page);
    expect(await page.evaluate(() => JSON.stringify(window.__huayuNav.getRootState()!.routes))).toBe(before);
  });

  test('opens every entry with exactly its parameters, and the disclaimer page', async ({ phone: page }) => {
    await openToolHome(page);
    // One line for each entry, in menu order. The comparison is exact for the parameters' names
    // and values, so '' and 0 are not interchangeable.
    const expected: [string, unknown][] = [
      ['Tab', {}],
      ['UserList', { isGroup: 0 }],
      ['UserList', { isGroup: 1 }],
      ['Transfer', { uid: '' }],
      ['Wallet', {}],
      ['NewFriend', {}],
      ['HongBao', { uid: '' }],
      ['Pocket', {}],
      ['PocketCharge', {}],
      ['TimeLine', {}],
      ['UserTimeLine', { id: 1 }],
      ['Bill', {}],
      ['Lyd', {}],
      ['Personal', {}],
    ];
    const opened: [string, unknown][] = [];
    for (let i = 1; i <= expected.length; i++) {
      await page.getByTestId(`tool-entry-${i}`).click();
      // Two routes mean the tab frame plus the screen just opened.
      await page.waitForFunction(() => window.__huayuNav.getRootState()!.routes.length === 2);
      const top = await topRoute(page);
      opened.push([top.name, top.params]);
      // Here the current route is checked as well as the root one: both must name the same screen
      // with the same id.
      if (top.name === 'UserTimeLine') expect(await currentRoute(page)).toEqual({ name: 'UserTimeLine', params: { id: 1 } });
      // A screen that changes its parameters must not change the entry's record.
      await page.evaluate(() => {
        // Puts a mark on the parameters of the open screen. If the menu handed out its own object,
        // the mark would stay in it and show when entry 4 is opened again below, or at once in a
        // later entry sharing that object.
        const s = window.__huayuNav.getRootState()!;
        try {
          if (s.routes[1].params) (s.routes[1].params as Record<string, unknown>).changed = true;
        } catch {
          // frozen state: nothing can leak anyway
        }
      });
      await backToToolHome(page);
    }
    expect(opened).toEqual(expected);

    // Opening an entry again gives the record untouched.
    await page.getByTestId('tool-entry-4').click();
    await page.waitForFunction(() => window.__huayuNav.getRootState()!.routes.length === 2);
    // Depth 2 also shows that reopening put a single screen on the stack.
    expect(await topRoute(page)).toEqual({ name: 'Transfer', params: { uid: '' }, depth: 2 });
    await backToToolHome(page);

    await page.getByTestId('tool-disclaimer').click();
    await page.waitForFunction(() => window.__huayuNav.getRootState()!.routes.length === 2);
    const web = await topRoute(page);
    expect(web.name).toBe('Web');
    const params = web.params as { uri: string; title: string };
    expect(params.title).toBe('免责声明');
    // The part before /contract.html is optional: an http or https origin with any folders, or
    // nothing at all, so a plain /contract.html matches too.
    expect(params.uri).toMatch(/^(https?:\/\/[^/]+(\/[^/]+)*)?\/contract\.html$/);
  });
});
