import type { Page } from '@playwright/test';
import { currentRoute, flushDb, sql, textOf, waitReady, expect, test, routeIs, still, shot, openSeeded } from './fixtures';

/**
 * The function runs in the browser and cannot see the test's variables, so name and params are
 * passed in as one argument. The cast lets a plain string through as the route, which means a
 * misspelt name is not caught by the type check.
 */
const go = (page: Page, name: string, params?: object) =>
  page.evaluate(
    ([n, p]) => (window.__huayuNav.navigate as (route: string, params?: object) => void)(n, p),
    [name, params] as const,
  );

const routeName = async (page: Page) => (await currentRoute(page)).name;
/**
 * `typeof(money)` is the storage class SQLite holds for the value, so a balance written as text
 * would show up as 'text' instead of 'real'.
 */
const me = async (page: Page) =>
  (await sql(page, 'SELECT money, moneyCang, moneyPercent, moneyShow, typeof(money) AS kind FROM me WHERE id = 10001'))[0];
const save = (page: Page) => page.getByTestId('editor-right').last().click();
const back = (page: Page) => page.getByTestId('page-back').last().click();

/** Replaces a field's text in the editor on top. */
async function fill(page: Page, testId: string, value: string) {
  // Takes the field's id without its ending: 'wallet-setting-money' fills
  // `wallet-setting-money-input`.
  await page.getByTestId(`${testId}-input`).last().fill(value);
}

async function openWallet(page: Page) {
  await go(page, 'Wallet');
  await page.getByTestId('wallet-row-1').last().waitFor();
}

/** The titles of the wallet rows as drawn, top to bottom. */
async function walletTitles(page: Page): Promise<string[]> {
  const list = page.getByTestId('wallet-list').last();
  // `allInnerTexts` reads what is there at that moment and does not wait, so a row must already be
  // drawn, as `openWallet` sees to.
  const rows = await list.locator('[data-testid^="wallet-row-"]').allInnerTexts();
  // The title is the first line of a row's text; amounts and yields that follow on later lines are
  // dropped.
  return rows.map((r) => r.split('\n')[0].trim());
}

test.describe('wallet page and editor', () => {
  test('hides the fund row until it is switched on, then shows the fund and its yield', async ({ seededPhone: page }) => {
    await openWallet(page);
    expect(await textOf(page, 'wallet-row-1')).toContain('￥100.00');
    expect((await walletTitles(page)).slice(0, 2)).toEqual(['零钱', '银行卡']);
    await shot(page, 'wallet-page');

    await page.getByTestId('wallet-row-3').last().click();
    await page.getByTestId('wallet-setting').last().waitFor();
    // The editor shows the bare number, 100, where the wallet shows it with two decimals.
    expect(await page.getByTestId('wallet-setting-money-input').last().inputValue()).toBe('100');
    expect(await page.getByTestId('wallet-setting-percent-input').last().inputValue()).toBe('3.82');
    await page.getByTestId('wallet-setting-show-switch').last().click();
    await shot(page, 'wallet-setting');
    await save(page);

    await routeIs(page, 'Wallet');
    // The route can change before the wallet has read the new figures, so the fund row is polled
    // first and the rest is read afterwards.
    await expect.poll(async () => textOf(page, 'wallet-row-2')).toContain('￥200.00');
    expect(await textOf(page, 'wallet-row-2')).toContain('收益率3.82%');
    expect((await walletTitles(page)).slice(0, 3)).toEqual(['零钱', '零钱仓', '银行卡']);
    // Only the switch was touched; the other three figures must come through the save unchanged.
    expect(await me(page)).toMatchObject({ money: 100, moneyCang: 200, moneyPercent: 3.82, moneyShow: 1 });
    await shot(page, 'wallet-page-fund');
  });

  test('refuses a balance that is no number and writes nothing; a good one shows on the wallet', async ({ seededPhone: page }) => {
    await openWallet(page);
    await page.getByTestId('wallet-row-3').last().click();
    await page.getByTestId('wallet-setting').last().waitFor();

    // The empty text needs its own case: JavaScript converts '' to 0, so a plain number conversion
    // would store it as a zero balance, while 'abc' becomes NaN.
    for (const bad of ['', 'abc']) {
      await fill(page, 'wallet-setting-money', bad);
      await save(page);
      await expect.poll(() => textOf(page, 'alert-title')).toBe('提示');
      // The alert has to be closed before the next pass can reach the field and the save button.
      await page.getByTestId('alert-button-0').last().click();
      expect(await routeName(page)).toBe('WalletSetting');
      // Still the seeded 100, and still a number.
      expect(await me(page)).toMatchObject({ money: 100, kind: 'real' });
    }

    // Drawn with two decimals, stored as typed: ￥12.50 on the page, 12.5 in the row.
    await fill(page, 'wallet-setting-money', '12.5');
    await save(page);
    await expect.poll(async () => textOf(page, 'wallet-row-1')).toContain('￥12.50');
    expect(await me(page)).toMatchObject({ money: 12.5, kind: 'real' });
  });

  test('saves only the wallet figures: the own role keeps its own avatar and nickname', async ({ seededPhone: page }) => {
    // The own role's copy was changed after the profile was last written.
    await sql(page, "UPDATE users SET avatarUrl = 'user_01', nickname = '新名字' WHERE isMe = 1");
    await openWallet(page);
    await page.getByTestId('wallet-row-3').last().click();
    await page.getByTestId('wallet-setting').last().waitFor();
    // Saving without an edit is enough here: if the save also copied the profile into the own
    // role, both values set above would be overwritten.
    await save(page);
    await routeIs(page, 'Wallet');
    const [role] = await sql(page, 'SELECT avatarUrl, nickname FROM users WHERE isMe = 1');
    expect(role).toEqual({ avatarUrl: 'user_01', nickname: '新名字' });
  });
});

test.describe('services page', () => {
  test('keeps the balance it opened with, shows a new one when opened anew, and goes back to the me tab', async ({ seededPhone: page }) => {
    await go(page, 'Tab', { screen: 'Me' });
    await page.getByTestId('me-serve').last().click();
    await page.getByTestId('serve-page').last().waitFor();
    // The entry on the me tab passes id 1; the next test opens the same route without params and
    // expects a different way back.
    expect(await currentRoute(page)).toMatchObject({ name: 'Serve', params: { id: 1 } });
    expect(await textOf(page, 'serve-balance')).toBe('¥100.00');
    await shot(page, 'serve-page');

    await page.getByTestId('serve-wallet').last().click();
    await page.getByTestId('wallet-row-3').last().click();
    await page.getByTestId('wallet-setting').last().waitFor();
    await fill(page, 'wallet-setting-money', '7');
    await save(page);
    await expect.poll(async () => textOf(page, 'wallet-row-1')).toContain('￥7.00');
    await back(page);
    await routeIs(page, 'Serve');
    // The page stayed open beneath the wallet and keeps the balance it read on opening, although
    // the row already holds 7.
    expect(await textOf(page, 'serve-balance')).toBe('¥100.00');

    await back(page);
    await routeIs(page, 'Me');
    const stack = await page.evaluate(() => window.__huayuNav.getRootState()?.routes.map((r) => r.name));
    // The services page has to be gone from the stack; the next tap then opens a new one, which
    // reads ¥7.00.
    expect(stack).toEqual(['IndexTab', 'Tab']);

    await page.getByTestId('me-serve').last().click();
    await expect.poll(async () => textOf(page, 'serve-balance')).toBe('¥7.00');
  });

  test('opened without the messenger frame, the back image goes back one screen', async ({ seededPhone: page }) => {
    await go(page, 'Serve');
    await page.getByTestId('serve-page').last().waitFor();
    await back(page);
    // No tab screen was opened first, so the screen beneath is the index.
    await routeIs(page, 'Index');
  });

  test('the services editor turns every switch with one and stays open on save', async ({ seededPhone: page }) => {
    await go(page, 'ServeSetting');
    await page.getByTestId('serve-setting').last().waitFor();
    await page.getByTestId('serve-setting-酒店-switch').last().click();
    // A switch may be drawn as a checkbox or as an element with the switch role. `checked` is
    // undefined on anything but an input, and then `aria-checked` decides. An element that fits
    // both selectors is still listed once.
    const checked = await page
      .getByTestId('serve-setting')
      .last()
      .locator('input[type="checkbox"], [role="switch"]')
      .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked ?? e.getAttribute('aria-checked') === 'true'));
    // The length is checked first because `every` is true for an empty list.
    expect(checked).toHaveLength(18);
    expect(checked.every(Boolean)).toBe(true);
    await save(page);
    expect(await routeName(page)).toBe('ServeSetting');
  });
});

test.describe('micro-loan page', () => {
  test('shows the defaults, then the edited figures as typed, also after a reload', async ({ seededPhone: page }) => {
    await go(page, 'Lyd');
    await page.getByTestId('lyd-page').last().waitFor();
    await expect.poll(async () => textOf(page, 'lyd-money')).toBe('30000');
    expect(await textOf(page, 'lyd-title')).toBe('年利率(单利) 14.4%，1千元用1天只需0.4元');
    expect(await textOf(page, 'lyd-tips')).toContain('每邀请一位好友可得50元红包，自动进账零钱');
    expect(await page.evaluate(() => localStorage.getItem('lydSetting'))).toBeNull();
    await shot(page, 'lyd-page');

    // Leaving the editor by its back image writes nothing.
    await page.getByTestId('lyd-tips').last().click();
    await page.getByTestId('lyd-setting').last().waitFor();
    await fill(page, 'lyd-setting-title', '不保存');
    await page.getByTestId('editor-back').last().click();
    await routeIs(page, 'Lyd');
    expect(await page.evaluate(() => localStorage.getItem('lydSetting'))).toBeNull();
    expect(await textOf(page, 'lyd-title')).toBe('年利率(单利) 14.4%，1千元用1天只需0.4元');

    await page.getByTestId('lyd-amount').last().click();
    await page.getByTestId('lyd-setting').last().waitFor();
    await expect.poll(async () => await page.getByTestId('lyd-setting-money-input').last().inputValue()).toBe('30000');
    await fill(page, 'lyd-setting-money', '1234.5');
    await fill(page, 'lyd-setting-title', '新的利率');
    await shot(page, 'lyd-setting');
    await save(page);

    await expect.poll(async () => textOf(page, 'lyd-money')).toBe('1234.5');
    expect(await textOf(page, 'lyd-title')).toBe('新的利率');
    const stored = await page.evaluate(() => localStorage.getItem('lydSetting'));
    expect(Object.keys(JSON.parse(stored!))).toEqual(['money', 'tips', 'title', 'icon']);
    expect(JSON.parse(stored!)).toMatchObject({ money: '1234.5', icon: 'lydicon' });

    await page.reload();
    await waitReady(page);
    await go(page, 'Lyd');
    await expect.poll(async () => textOf(page, 'lyd-money')).toBe('1234.5');
    expect(await textOf(page, 'lyd-title')).toBe('新的利率');
  });

  test('cuts an amount too long for the line at its end, and an empty icon hides the icon', async ({ seededPhone: page }) => {
    const long = '9'.repeat(40);
    await page.evaluate(
      (money) => localStorage.setItem('lydSetting', JSON.stringify({ money, tips: 't', title: 'x', icon: '' })),
      long,
    );
    await go(page, 'Lyd');
    await expect.poll(async () => textOf(page, 'lyd-title')).toBe('x');
    const cut = await page.getByTestId('lyd-money').last().evaluate((el) => ({
      overflow: getComputedStyle(el).textOverflow,
      cut: el.scrollWidth > el.clientWidth,
      right: el.getBoundingClientRect().right,
    }));
    expect(cut).toMatchObject({ overflow: 'ellipsis', cut: true });
    expect(cut.right).toBeLessThanOrEqual(390);
    expect(await page.getByTestId('lyd-icon').count()).toBe(0);
  });

  test('an entry that is no JSON shows empty values on both screens without a crash', async ({ seededPhone: page }) => {
    await page.evaluate(() => localStorage.setItem('lydSetting', '{not json'));
    await go(page, 'Lyd');
    await page.getByTestId('lyd-page').last().waitFor();
    // The stored entry is read on focus from local storage within a frame; once still, nothing came of it.
    await still(page);
    expect(await textOf(page, 'lyd-money')).toBe('');
    expect(await page.getByTestId('lyd-icon').count()).toBe(0);
    await page.getByTestId('lyd-button').last().click();
    await page.getByTestId('lyd-setting').last().waitFor();
    expect(await page.getByTestId('lyd-setting-title-input').last().inputValue()).toBe('');

    // A write that fails is told, and the editor stays open with the old entry kept.
    await page.evaluate(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'lydSetting') throw new Error('quota');
        return set.call(this, key, value);
      };
    });
    await save(page);
    await expect(page.getByTestId('toast').last()).toHaveText('保存失败');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    expect(await routeName(page)).toBe('LydSetting');
    expect(await page.evaluate(() => localStorage.getItem('lydSetting'))).toBe('{not json');
  });
});

test.describe('change records and withdrawal detail', () => {
  test('lists four month headers and sixteen records; a record opens the withdrawal detail', async ({ seededPhone: page }) => {
    await go(page, 'PocketRecord');
    await page.getByTestId('record-list').last().waitFor();
    // The list may still be drawing, so both counts are retried together until they hold in the
    // same pass.
    await expect(async () => {
      expect(await page.getByTestId('record-month').count()).toBe(4);
      expect(await page.getByTestId('record-row').count()).toBe(16);
    }).toPass();
    await shot(page, 'pocket-record');
    // `nth` counts from 0, so this is the sixth record.
    await page.getByTestId('record-row').nth(5).click();
    await page.getByTestId('pocket-detail').last().waitFor();
    expect(await page.getByTestId('pocket-detail').last().innerText()).toContain('零钱提现-到');
    await shot(page, 'pocket-detail');
    await back(page);
    await routeIs(page, 'PocketRecord');
  });
});

test.describe('a balance stored as text that is no number', () => {
  test('shows 0.00 on the wallet, services and editor pages', async ({ seededPhone: page }) => {
    // `moneyShow` is set to 1 so that the fund row is drawn and its broken figures can be checked
    // too.
    await sql(page, "UPDATE me SET money = 'abc', moneyCang = 'x', moneyPercent = 'y', moneyShow = 1 WHERE id = 10001");
    await flushDb(page);
    await openWallet(page);
    expect(await textOf(page, 'wallet-row-1')).toContain('￥0.00');
    expect(await textOf(page, 'wallet-row-2')).toContain('￥0.00');
    // A yield that is no number leaves its label out, while a broken amount is shown as 0.00.
    expect(await textOf(page, 'wallet-row-2')).not.toContain('收益率');
    await page.getByTestId('wallet-row-2').last().click();
    await page.getByTestId('wallet-setting').last().waitFor();
    expect(await page.getByTestId('wallet-setting-money-input').last().inputValue()).toBe('0');
    // Goes on from the open editor without closing it, so the services page is a new one that
    // reads the broken balance itself.
    await go(page, 'Serve');
    await page.getByTestId('serve-page').last().waitFor();
    expect(await textOf(page, 'serve-balance')).toBe('¥0.00');
  });
});

test.describe('both looks', () => {
  for (const query of ['', '?os=ios']) {
    test(`draws every page ${query}`, async ({ phone: page }) => {
      await openSeeded(page, query);
      const look = query ? 'ios' : 'android';
      // With the fund switched on, the wallet picture includes its row.
      await sql(page, 'UPDATE me SET moneyShow = 1 WHERE id = 10001');
      // Each route is paired with the element whose presence means the page is drawn.
      const pages: [string, string][] = [
        ['Wallet', 'wallet-list'],
        ['WalletSetting', 'wallet-setting'],
        ['Serve', 'serve-page'],
        ['ServeSetting', 'serve-setting'],
        ['Lyd', 'lyd-page'],
        ['LydSetting', 'lyd-setting'],
        ['PocketRecord', 'record-list'],
        ['PocketDetail', 'pocket-detail'],
      ];
      // The pages are opened one after another without going back, so the earlier ones stay
      // beneath.
      for (const [route, testId] of pages) {
        await go(page, route);
        await page.getByTestId(testId).last().waitFor();
        await shot(page, `${look}-${route}`);
      }
    });
  }
});
