/*
 * Walks the wallet's change pages in a browser and compares what they draw with what the database
 * row holds. Small helpers carry the tests: they read the stored row or the drawn text, and tap a
 * home entry, the keypad or the editor's save button. A flow runs from a home entry to the balance
 * page or straight to the withdrawal keypad, then on to an editor or a receipt, and waits for the
 * new route before using its page. The expected sums rest on the seeded balance of 100, rate of
 * 0.1 and bank 0, so changing the seed breaks them.
 */
import type { Page } from '@playwright/test';
import { currentRoute, flushDb, sql, waitReady, expect, test, routeIs, shot, openSeeded } from './fixtures';

/**
 * The columns are unknown because a column can hold text where a number is expected: one test
 * stores 'abc' as money and reads 'abc' back.
 */
type Me = { money: unknown; bank: unknown; bankPercent: unknown; banknum: unknown; bankAccept: unknown };
/**
 * Reads the row past the user interface, so a check can tell a wrong write from a wrong display.
 * Without row 10001 the result is undefined, and reading a column from it throws.
 */
const me = async (page: Page) =>
  (await sql<Me>(page, 'SELECT money, bank, bankPercent, banknum, bankAccept FROM me WHERE id = 10001'))[0];
const route = async (page: Page) => (await currentRoute(page)).name;
/**
 * Waits for the element but not for a particular value. Where the text may change a little later,
 * callers wrap this in expect.poll.
 */
const text = (page: Page, id: string) => page.getByTestId(id).last().textContent();

async function openEntry(page: Page, name: '零钱' | '零钱提现') {
  // The match must be exact: by default getByText finds substrings, so 零钱 would also match 零钱提现.
  await page.getByText(name, { exact: true }).click();
  await routeIs(page, name === '零钱' ? 'Pocket' : 'PocketCharge');
}

/** Taps keypad keys one by one ("50" → 5, 0). */
async function typeAmount(page: Page, keys: string) {
  // The string is split into characters, so named keys such as del and confirm cannot go through
  // here and are clicked by their own test ids.
  for (const k of keys) await page.getByTestId(`charge-key-${k}`).click();
}

/**
 * Does not wait for an outcome, because a save can end in two ways: callers check for the next
 * route when it is accepted, or for the alert when it is refused.
 */
async function save(page: Page) {
  await page.getByTestId('editor-right').last().click();
}

test.describe('change page and balance editor', () => {
  test('shows the seed, edits the balance to 88.8 and shows 88.80 back on the page; the own role keeps its newer name', async ({ seededPhone: page }) => {
    await openEntry(page, '零钱');
    expect(await text(page, 'pocket-money')).toBe('100.00');
    expect(await text(page, 'pocket-cang')).toBe('转入零钱仓，能赚又能花');

    await page.getByTestId('pocket-balance').click();
    await routeIs(page, 'WalletMoneySetting');
    const field = page.getByTestId('money-setting-money-input');
    // The editor holds the plain number, 100, while the page draws the same balance with two
    // decimals, 100.00.
    expect(await field.inputValue()).toBe('100');
    // The own role is renamed while the editor is open: saving the balance must not undo that.
    await sql(page, "UPDATE users SET nickname = '新名字' WHERE isMe = 1");
    await field.fill('88.8');
    // An emptied line is expected to vanish from the page altogether, which is why the count of
    // pocket-cang is 0 further down.
    await page.getByTestId('money-setting-cang-input').fill('');
    await save(page);
    await routeIs(page, 'Pocket');
    expect(await text(page, 'pocket-money')).toBe('88.80');
    expect(await page.getByTestId('pocket-cang').count()).toBe(0);
    // toBe is strict about types, so this also proves that the typed text was stored as a number.
    expect((await me(page)).money).toBe(88.8);
    expect(await sql(page, 'SELECT nickname FROM users WHERE isMe = 1')).toEqual([{ nickname: '新名字' }]);
  });

  // Each pair is the typed text and the balance drawn afterwards, with null for a refusal.
  // Grouping commas are refused, while the same amount without them is accepted, though it lies
  // beyond the 32-bit integer range.
  for (const [typed, shown] of [
    ['1.2.3', null],
    ['', null],
    ['10,000,000,000', null],
    ['10000000000', '10000000000.00'],
  ] as const) {
    test(`balance typed as "${typed}"`, async ({ seededPhone: page }) => {
      await openEntry(page, '零钱');
      // Enters the editor by the top-up button, where the test above uses the balance itself, so
      // both ways in are covered.
      await page.getByTestId('pocket-topup').click();
      await routeIs(page, 'WalletMoneySetting');
      await page.getByTestId('money-setting-money-input').fill(typed);
      await save(page);
      if (shown === null) {
        // Refused: an alert, nothing written, the editor stays open with the typed text.
        expect(await page.getByTestId('alert-title').textContent()).toBe('提示');
        await page.getByTestId('alert-button-0').click();
        expect(await route(page)).toBe('WalletMoneySetting');
        expect(await page.getByTestId('money-setting-money-input').inputValue()).toBe(typed);
        expect((await me(page)).money).toBe(100);
      } else {
        await routeIs(page, 'Pocket');
        expect(await text(page, 'pocket-money')).toBe(shown);
        expect((await me(page)).money).toBe(10000000000);
      }
    });
  }

  test('draws a stored balance and rate that are no number as 0 on every page', async ({ seededPhone: page }) => {
    await sql(page, "UPDATE me SET money = 'abc', bankPercent = 'x', bank = 99 WHERE id = 10001");
    // Confirms that the column really kept the text; had it been converted on writing, the checks
    // below would prove nothing.
    expect((await me(page)).money).toBe('abc');
    await openEntry(page, '零钱');
    expect(await text(page, 'pocket-money')).toBe('0.00');
    await page.getByTestId('pocket-balance').click();
    await routeIs(page, 'WalletMoneySetting');
    expect(await page.getByTestId('money-setting-money-input').inputValue()).toBe('0');
    await page.getByTestId('editor-back').last().click();
    await routeIs(page, 'Pocket');

    await page.getByTestId('pocket-withdraw').click();
    await routeIs(page, 'PocketCharge');
    expect(await text(page, 'charge-balance')).toBe('当前零钱余额0.00元，');
    // Bank 99 matches no entry of the list, and the row shows the same bank as the seeded index 0.
    expect(await text(page, 'charge-bank-name')).toBe('中国农业银行（6993）');
    await page.getByTestId('charge-bank').click();
    await routeIs(page, 'PocketChargeSetting');
    expect(await page.getByTestId('charge-setting-money-input').inputValue()).toBe('0.00');
    expect(await page.getByTestId('charge-setting-percent-input').inputValue()).toBe('0');
    await page.getByTestId('editor-back').last().click();
    await routeIs(page, 'PocketCharge');

    await typeAmount(page, '50');
    await page.getByTestId('charge-key-confirm').click();
    await routeIs(page, 'PocketWithdraw');
    // The fee is 0.10 even though the unreadable rate counts as 0. With the balance also counted
    // as 0, the result is 0 - 50 - 0.10 = -50.10.
    expect(await text(page, 'withdraw-fee')).toBe('￥0.10');
    // Polled, so a write that lands after the route change still passes. The comparison is
    // approximate because the sum is floating point.
    await expect.poll(async () => (await me(page)).money).toBeCloseTo(-50.1, 10);
    await page.getByTestId('withdraw-done').click();
    await routeIs(page, 'Pocket');
    await expect.poll(async () => text(page, 'pocket-money')).toBe('-50.10');
  });
});

test.describe('withdrawal', () => {
  test('charges 50 at the rate 0.1 exactly once, also after leaving the receipt, coming back and reloading', async ({ seededPhone: page }) => {
    await openEntry(page, '零钱');
    await page.getByTestId('pocket-withdraw').click();
    await routeIs(page, 'PocketCharge');
    expect(await text(page, 'charge-bank-name')).toBe('中国农业银行（6993）');
    expect(await text(page, 'charge-balance')).toBe('当前零钱余额100.00元，');
    // Delete and a second point follow the keypad rule.
    await typeAmount(page, '5.');
    // Two deletes take off the point and then the 5. If one were lost, the next keys would not
    // give exactly 50.
    await page.getByTestId('charge-key-del').click();
    await page.getByTestId('charge-key-del').click();
    await typeAmount(page, '50');
    expect(await text(page, 'charge-amount-text')).toBe('50');
    await page.getByTestId('charge-key-confirm').click();
    await routeIs(page, 'PocketWithdraw');
    expect(await text(page, 'withdraw-amount')).toBe('￥50');
    expect(await text(page, 'withdraw-card')).toBe('中国农业银行 尾号6993');
    expect(await text(page, 'withdraw-fee')).toBe('￥0.10');
    // 50 plus the fee of 0.10 leaves 49.9. A second charge would leave -0.2, so the repeated
    // checks below catch it.
    expect((await me(page)).money).toBe(100 - 50 - 0.1);

    // Another page on top of the receipt and back: focus again charges nothing.
    await page.evaluate(() => window.__huayuNav.navigate('WalletMoneySetting'));
    await routeIs(page, 'WalletMoneySetting');
    await page.evaluate(() => window.__huayuNav.goBack());
    await routeIs(page, 'PocketWithdraw');
    await page.getByTestId('withdraw-done').click();
    await routeIs(page, 'Pocket');
    expect(await text(page, 'pocket-money')).toBe('49.90');

    // The reload throws away the page's memory, so the database is flushed first and the balance
    // read afterwards comes from storage.
    await flushDb(page);
    await page.reload();
    await waitReady(page);
    await openEntry(page, '零钱');
    expect(await text(page, 'pocket-money')).toBe('49.90');
    expect((await me(page)).money).toBe(100 - 50 - 0.1);
  });

  test('takes "全部提现" and an amount above the balance: 125 leaves ￥-25.13', async ({ seededPhone: page }) => {
    await openEntry(page, '零钱提现');
    await page.getByTestId('charge-all').click();
    expect(await text(page, 'charge-amount-text')).toBe('100.00');
    // "100.00" has six characters, so six deletes empty the field before 125 is typed.
    for (let i = 0; i < 6; i++) await page.getByTestId('charge-key-del').click();
    await typeAmount(page, '125');
    await page.getByTestId('charge-key-confirm').click();
    await routeIs(page, 'PocketWithdraw');
    // 0.1 percent of 125 is 0.125, drawn as 0.13, and 100 - 125 - 0.13 gives the -25.13 below.
    expect(await text(page, 'withdraw-fee')).toBe('￥0.13');
    await page.getByTestId('withdraw-done').click();
    // This withdrawal was opened from the home page, so finishing returns there; one opened from
    // the balance page returns to Pocket.
    await routeIs(page, 'Index');
    await openEntry(page, '零钱');
    expect(await text(page, 'pocket-money')).toBe('-25.13');
  });

  test('the settings change the payout line only on 保存; the picker changes the bank row at once', async ({ seededPhone: page }) => {
    await openEntry(page, '零钱提现');
    await typeAmount(page, '7');
    await page.getByTestId('charge-bank').click();
    await routeIs(page, 'PocketChargeSetting');
    expect(await page.getByTestId('charge-setting-money-input').inputValue()).toBe('100.00');
    expect(await page.getByTestId('charge-setting-percent-input').inputValue()).toBe('0.1');

    // Chosen but not saved: nothing changes.
    await page.getByTestId('charge-setting-bank-press').click();
    await page.getByTestId('bank-picker-button-3').click();
    await expect.poll(async () => text(page, 'charge-setting-bank')).toContain('招商银行');
    await page.getByTestId('editor-back').last().click();
    await routeIs(page, 'PocketCharge');
    expect((await me(page)).bank).toBe(0);
    expect(await text(page, 'charge-bank-name')).toBe('中国农业银行（6993）');

    await page.getByTestId('charge-bank').click();
    await routeIs(page, 'PocketChargeSetting');
    await page.getByTestId('charge-setting-bank-press').click();
    await page.getByTestId('bank-picker-button-3').click();
    // Waits until the picker is gone, so that the fields are filled and saved with nothing lying
    // over them.
    await expect.poll(async () => page.getByTestId('bank-picker').count()).toBe(0);
    // Leading zeros must survive, so the card number is compared below as the text '0012' and not
    // as a number.
    await page.getByTestId('charge-setting-banknum-input').fill('0012');
    await page.getByTestId('charge-setting-percent-input').fill('0.6');
    await save(page);
    await routeIs(page, 'PocketCharge');
    expect(await text(page, 'charge-bank-name')).toBe('招商银行（0012）');
    // The amount typed before the visit is still there.
    expect(await text(page, 'charge-amount-text')).toBe('7');
    expect(await me(page)).toMatchObject({ bank: 3, banknum: '0012', bankPercent: 0.6, money: 100 });

    // A rate that is no number is refused and nothing is written.
    await page.getByTestId('charge-bank').click();
    await routeIs(page, 'PocketChargeSetting');
    await page.getByTestId('charge-setting-percent-input').fill('abc');
    await save(page);
    expect(await page.getByTestId('alert-title').textContent()).toBe('提示');
    await page.getByTestId('alert-button-0').click();
    expect(await route(page)).toBe('PocketChargeSetting');
    expect((await me(page)).bankPercent).toBe(0.6);
  });
});

test.describe('screenshots', () => {
  for (const [look, query] of [
    ['android', ''],
    ['ios', '?os=ios'],
  ] as const) {
    // Takes the plain phone and opens the app itself, because the query that selects the look has
    // to be passed on opening.
    test(`every page in the ${look} look`, async ({ phone: page }) => {
      await openSeeded(page, query);
      await openEntry(page, '零钱');
      await shot(page, `pocket-${look}`);
      await page.getByTestId('pocket-balance').click();
      await routeIs(page, 'WalletMoneySetting');
      await shot(page, `pocket-money-setting-${look}`);
      await page.getByTestId('editor-back').last().click();
      await routeIs(page, 'Pocket');
      await page.getByTestId('pocket-withdraw').click();
      await routeIs(page, 'PocketCharge');
      await typeAmount(page, '50');
      await shot(page, `pocket-charge-${look}`);
      await page.getByTestId('charge-bank').click();
      await routeIs(page, 'PocketChargeSetting');
      await shot(page, `pocket-charge-setting-${look}`);
      await page.getByTestId('charge-setting-bank-press').click();
      await shot(page, `pocket-bank-picker-${look}`);
      // Clicks near the top of the mask instead of at its centre, where a click would land by
      // default.
      await page.getByTestId('bank-picker-mask').click({ position: { x: 195, y: 60 } });
      await page.getByTestId('editor-back').last().click();
      await routeIs(page, 'PocketCharge');
      // No amount is typed again here: the 50 entered before the settings visit is still on the
      // keypad.
      await page.getByTestId('charge-key-confirm').click();
      await routeIs(page, 'PocketWithdraw');
      await page.getByTestId('withdraw-done').waitFor();
      await shot(page, `pocket-withdraw-${look}`);
    });
  }
});
