import type { Page } from '@playwright/test';
import { LOOKS, armFirstFrame, choosePicture, firstFrameRows, flushDb, sql, shownRows, textOf, waitReady, expect, test, routeIs, shot, openSeeded, scrolledDown, wheelToEnd } from './fixtures';

/**
 * The least of the navigation object on `window` that these tests use. `page.evaluate` casts to it
 * to reach a route directly, without tapping through the pages that lead there.
 */
type Nav = { __huayuNav: { navigate(name: string, params?: object): void } };

/** The tool home's entry "账单". */
async function openBill(page: Page) {
  // The exact match skips texts that merely contain the word, and `first()` settles for one
  // element, because a Playwright click fails when its locator matches several.
  await page.getByText('账单', { exact: true }).first().click();
  await routeIs(page, 'Bill');
  await page.getByTestId('bill-page').last().waitFor();
}

/** The month label of now in the page's time zone. */
const thisMonth = (page: Page) =>
  page.evaluate(() => {
    // This runs inside the browser, so the year and month follow the page's clock rather than the
    // test runner's. `getMonth()` counts from 0, hence the 1 added: January gives 0 and is shown
    // as 1月.
    const d = new Date();
    return `${d.getFullYear()}年${d.getMonth() + 1}月`;
  });

async function sheetGone(page: Page, testId: string) {
  // `count()` answers at once and does not wait, so the poll repeats it until the sheet has left
  // the document. Without this wait, the next tap or typed text could meet a sheet that is still
  // closing.
  await expect.poll(async () => page.getByTestId(testId).count()).toBe(0);
}

/** Opens the editor of the add sheet's entry `index`. */
async function openEditor(page: Page, index: number, route: string) {
  // Entries 0 to 5 of the sheet open the editors of bill types 0 to 5, so `index` and `route` must
  // belong together. Entry 6 clears the records and is tapped directly by the deletion test, since
  // it leads to an alert and not to an editor.
  await page.getByTestId('bill-add').last().click();
  await page.getByTestId(`bill-sheet-item-${index}`).click();
  await routeIs(page, route);
  await page.getByTestId('bill-editor').last().waitFor();
  // The add sheet's modal keeps the focus until its closing slide ends.
  await sheetGone(page, 'bill-sheet');
}

/**
 * Returns a locator, not an element, so it is looked up anew at each use and stays valid when the
 * editor redraws.
 */
const input = (page: Page, name: string) => page.getByTestId(`bill-editor-${name}-input`).last();

async function save(page: Page) {
  // The wait for the `Bill` route makes this fit for accepted input alone. Refused input leaves
  // the editor in front, so the test of bad amounts taps this button itself.
  await page.getByTestId('editor-right').last().click();
  await routeIs(page, 'Bill');
}

async function pickStatus(page: Page, index: number) {
  await page.getByTestId('bill-editor-status-press').last().click();
  await page.getByTestId(`bill-status-picker-item-${index}`).click();
  await sheetGone(page, 'bill-status-picker');
}

async function pickBank(page: Page, index: number) {
  await page.getByTestId('bill-editor-bank-press').last().click();
  await page.getByTestId(`bank-picker-button-${index}`).click();
  await sheetGone(page, 'bank-picker');
}

/** Holds a press on the row until the app answers with its alert, then lets go. */
async function longPress(page: Page, testId: string) {
  // `boundingBox()` gives null for an element that isn't visible, and the `!` would then let the
  // next line throw. The row must therefore be on screen before the call.
  const box = (await page.getByTestId(testId).last().boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the alert is visible, so the hold lasts as long as the app needs
  // instead of a guessed time. Letting go earlier could turn the long press into a plain tap,
  // which opens the detail.
  await expect(page.getByTestId('alert').last()).toBeVisible();
  await page.mouse.up();
}

async function alertSays(page: Page, message: string) {
  await expect.poll(async () => page.getByTestId('alert-message').last().innerText()).toBe(message);
}

async function openDetail(page: Page, id: number) {
  await page.getByTestId(`bill-row-${id}`).last().click();
  await routeIs(page, 'BillDetail');
  await page.getByTestId('bill-detail-title').last().waitFor();
}

async function back(page: Page, to: string) {
  await page.getByTestId('page-back').last().click();
  await routeIs(page, to);
}

/** How many months the stored records fall in, in China's time (one month header each). */
const storedMonths = async (page: Page) =>
  (
    await sql<{ months: number }>(
      page,
      "SELECT COUNT(DISTINCT strftime('%Y-%m', CAST(ordertime AS INTEGER) / 1000, 'unixepoch', '+8 hours')) AS months FROM bill",
    )
  )[0].months;

const detailValue = (page: Page, label: string) => textOf(page, `bill-detail-value-${label}`);
const rowCount = (page: Page, label: string) => page.getByTestId(`bill-detail-row-${label}`).count();
/**
 * Gives the names of a section's buttons in document order, with the test id prefix cut off.
 * `evaluateAll` does not wait and yields an empty list when nothing matches, so callers poll it
 * while a page is still being drawn.
 */
const buttons = (page: Page, section: string) =>
  page
    .getByTestId(`bill-section-${section}`)
    .last()
    .locator('[data-testid^="bill-button-"]')
    .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace('bill-button-', '')));
const sections = (page: Page) =>
  page
    .locator('[data-testid^="bill-section-"]')
    .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace('bill-section-', '')));

for (const [look, query] of LOOKS) {
  test.describe(`bill book (${look} look)`, () => {
    test('adds one record of each kind, lists it under its month with the totals at once, draws each detail, keeps them over a reload', async ({ phone: page }) => {
      await openSeeded(page, query);
      await openBill(page);
      const month = await thisMonth(page);
      // The later totals and the final count of six rows hold only if the book starts empty.
      expect(await page.getByTestId('bill-list').last().locator('[data-testid^="bill-row-"]').count()).toBe(0);
      await shot(page, `bill-empty-${look}`);
      // The month is fixed once, but the text is read afresh at each call, which lets the polls
      // below watch the same line as it changes.
      const totals = () => textOf(page, `bill-totals-${month}`);

      // A received transfer: the direction picker rewrites the title and hides "支付方式".
      await openEditor(page, 0, 'BillZzNew');
      expect(await page.getByTestId('bill-editor-paytype').count()).toBe(1);
      await pickStatus(page, 0);
      // The title is rewritten as a result of the pick, so it is polled. Once it has changed, the
      // payment row can be counted without a further wait.
      await expect.poll(() => input(page, 'title').inputValue()).toBe('转账-来自画屏工坊');
      expect(await page.getByTestId('bill-editor-paytype').count()).toBe(0);
      await shot(page, `bill-editor-transfer-${look}`);
      await save(page);
      // Status 0 counts as income. The amount was not touched, so the 100.00 is what the editor
      // starts with.
      await expect.poll(async () => totals()).toBe('支出￥0.00 收入￥100.00');

      // A sent red packet, untouched.
      await openEditor(page, 1, 'BillHbNew');
      await save(page);
      await expect.poll(async () => totals()).toBe('支出￥100.00 收入￥100.00');

      // A QR-code payment of 12.5.
      await openEditor(page, 2, 'BillSmNew');
      await input(page, 'money').fill('12.5');
      await save(page);
      await expect.poll(async () => totals()).toBe('支出￥112.50 收入￥100.00');

      // A transfer to a bank card: 招商银行, fee typed 0.2.
      await openEditor(page, 3, 'BillBkNew');
      // The preview is checked before and after the pick, which proves that the new bank name
      // comes from the picker and was not there from the start.
      await expect.poll(() => textOf(page, 'bill-editor-preview')).toContain('转给画屏工坊-中国农业银行(6884)');
      await pickBank(page, 3);
      await expect.poll(() => textOf(page, 'bill-editor-preview')).toContain('转给画屏工坊-招商银行(6884)');
      await input(page, 'fee').fill('0.2');
      await shot(page, `bill-editor-bank-${look}`);
      await save(page);
      // The fee counts as spending too: 112.50 + 100 + 0.20 = 212.70.
      await expect.poll(async () => totals()).toBe('支出￥212.70 收入￥100.00');

      // A withdrawal to the catalogue's last bank: in neither total.
      await openEditor(page, 4, 'BillTxNew');
      await pickBank(page, 16);
      await expect.poll(() => textOf(page, 'bill-editor-preview')).toContain('零钱提现-到中信银行(6884)');
      await save(page);
      // The totals must not change here, so they cannot tell when the save has arrived. The row
      // count can: the fifth row is waited for first, and then the totals are compared with their
      // former value.
      await expect.poll(async () => page.locator('[data-testid^="bill-row-"]').count()).toBe(5);
      await expect.poll(() => totals()).toBe('支出￥212.70 收入￥100.00');

      // A merchant payment with the barcode shown and a picked, cropped picture.
      await openEditor(page, 5, 'BillShNew');
      await page.getByTestId('bill-editor-showqr-switch').last().click();
      await choosePicture(page, 'bill-editor-thumb-press');
      // The cropper lies over the editor, so it has to be confirmed and gone before the save
      // button is tapped.
      await page.getByTestId('crop-ok').click();
      await expect.poll(async () => page.getByTestId('crop-sheet').count()).toBe(0);
      await save(page);
      await expect.poll(async () => totals()).toBe('支出￥312.70 收入￥100.00');

      const rows = await sql<{ id: number; billtype: number; title: string; money: number; status: number; thumb: string }>(
        page,
        'SELECT id, billtype, title, money, status, thumb FROM bill ORDER BY id',
      );
      expect(rows.map((r) => [r.billtype, r.title, r.money, r.status, r.thumb])).toEqual([
        [0, '转账-来自画屏工坊', 100, 0, 'me'],
        [1, '趣沃红包-发给画屏工坊', 100, 1, 'hb_record'],
        [2, '扫二维码付款-给画屏工坊', 12.5, 1, 'sm_record'],
        [3, '转给画屏工坊-招商银行(6884)', 100, 1, 'bank_cmb'],
        [4, '零钱提现-到中信银行(6884)', 100, -1, 'bank_citic'],
        [5, '美团平台商户', 100, 1, expect.stringMatching(/^media:\/\/./)],
      ]);
      // Looking up by type works because this test stores exactly one record of each kind; with
      // two of a kind, it would return the one with the lower id.
      const id = (kind: number) => rows.find((r) => r.billtype === kind)!.id;
      const amounts = await Promise.all(rows.map((r) => textOf(page, `bill-amount-${r.id}`)));
      // `Promise.all` keeps the order of `rows`, so the amounts line up with the types 0 to 5.
      // Status 0 gives a plus, 1 a minus and -1 no sign. The list shows 12.5 as it is, while the
      // detail below writes -12.50.
      expect(amounts).toEqual(['+100', '-100', '-12.5', '-100', '100', '-100']);
      await shot(page, `bill-list-${look}`);

      // Each detail by its kind.
      await openDetail(page, id(0));
      await expect.poll(() => textOf(page, 'bill-detail-amount')).toBe('+100.00');
      await expect.poll(() => detailValue(page, '当前状态')).toBe('已存入零钱');
      expect(await rowCount(page, '支付方式')).toBe(0);
      await expect.poll(() => buttons(page, '账单服务')).toEqual(['对订单有疑惑', '定位到聊天位置', '申请转账电子凭证', '查看往来转账']);
      await shot(page, `bill-detail-transfer-${look}`);
      await back(page, 'Bill');

      await openDetail(page, id(1));
      await expect.poll(() => textOf(page, 'bill-detail-amount')).toBe('-100.00');
      expect([await rowCount(page, '支付时间'), await rowCount(page, '支付方式'), await rowCount(page, '收款时间')]).toEqual([1, 1, 0]);
      await expect.poll(() => buttons(page, '账单服务')).toEqual(['对订单有疑惑']);
      await shot(page, `bill-detail-hongbao-${look}`);
      await back(page, 'Bill');

      await openDetail(page, id(2));
      await expect.poll(() => textOf(page, 'bill-detail-amount')).toBe('-12.50');
      await expect.poll(() => detailValue(page, '收款方备注')).toBe('二维码收款');
      await expect.poll(() => sections(page)).toEqual(['账单服务', '收款方服务']);
      await expect.poll(() => buttons(page, '账单服务')).toEqual(['对订单有疑惑', '发起群收款']);
      await shot(page, `bill-detail-scan-${look}`);
      await back(page, 'Bill');

      await openDetail(page, id(3));
      await page.getByTestId('bill-detail-progress').last().waitFor();
      await expect.poll(() => detailValue(page, '转账金额')).toBe('￥100.00');
      // The bank transfer shows its fee as the bare typed number, whereas the withdrawal further
      // down shows ￥0.1. The two expected texts differ on purpose and should not be made alike.
      await expect.poll(() => detailValue(page, '服务费')).toBe('0.2');
      await expect.poll(() => detailValue(page, '收款账号')).toBe('招商银行');
      await shot(page, `bill-detail-bank-${look}`);
      await back(page, 'Bill');

      await openDetail(page, id(4));
      await expect.poll(() => textOf(page, 'bill-detail-amount')).toBe('100.00');
      await expect.poll(() => detailValue(page, '服务费')).toBe('￥0.1');
      await expect.poll(() => detailValue(page, '提现银行')).toBe('中信银行');
      await shot(page, `bill-detail-withdraw-${look}`);
      await back(page, 'Bill');

      await openDetail(page, id(5));
      await expect.poll(() => detailValue(page, '商户单号')).toBe('可在支持的商户扫码退款');
      await page.getByTestId('bill-detail-lineqr').last().waitFor();
      await expect.poll(() => sections(page)).toEqual(['账单服务', '商家服务']);
      await expect.poll(() => buttons(page, '账单服务')).toEqual(['对订单有疑惑', '在此商户的交易', '发起群收款']);
      await shot(page, `bill-detail-merchant-${look}`);
      // A wheel event goes to whatever lies under the pointer, so the pointer is first moved over
      // the page that has to scroll.
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 2000);
      await scrolledDown(page);
      await shot(page, `bill-detail-merchant-bottom-${look}`);
      await back(page, 'Bill');

      // The reload discards the page's memory, so the flush has to finish before it. The totals
      // and the six rows seen afterwards must then come from what was stored.
      await flushDb(page);
      await page.reload();
      await waitReady(page);
      await openBill(page);
      await expect.poll(async () => totals()).toBe('支出￥312.70 收入￥100.00');
      expect(await page.locator('[data-testid^="bill-row-"]').count()).toBe(6);
    });

    test('annual bill page: fixed figures whatever records exist', async ({ phone: page }) => {
      await openSeeded(page, query);
      // The bill page is not opened in this test, so nothing before this line guarantees that the
      // table exists for the insert.
      await sql(page, "CREATE TABLE IF NOT EXISTS bill (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, thumb TEXT, money REAL, status INT, time TEXT, extraData TEXT, billtype INT, ordertime TEXT)");
      await sql(page, "INSERT INTO bill (title, money, status, billtype, ordertime) VALUES ('x', 5, 1, 0, '1700000000000')");
      await page.evaluate(() => (window as unknown as Nav).__huayuNav.navigate('BillYear'));
      await routeIs(page, 'BillYear');
      await page.getByTestId('bill-year').last().waitFor();
      // The whole block is repeated until all the texts are found in one reading. The table holds
      // a single record of 5, yet the page must speak of 331 payments, which shows that its
      // figures do not come from the records.
      await expect(async () => {
        const body = await textOf(page, 'bill-year');
        for (const t of ['月账单', '年账单', '2024年', '支出', '收入', '其他', '共支出331笔，合计', '￥', '10085']) expect(body).toContain(t);
      }).toPass();
      await shot(page, `bill-year-${look}`);
      await back(page, 'Index');
    });
  });
}

test('a long bill book scrolled by the wheel draws a month or a record wherever it is looked at, down to the oldest', async ({ seededPhone: page }) => {
  await openBill(page);
  // 400 records over about 33 months, a few months with none, long titles and fees among them
  await sql(
    page,
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 400)
     INSERT INTO bill (title, thumb, money, status, time, extraData, billtype, ordertime)
     SELECT '记录 ' || i || CASE WHEN i % 7 = 0 THEN '：一个很长很长很长很长很长很长的商户名称' ELSE '' END, 'me', i + 0.5, i % 2, '',
       CASE WHEN i % 5 = 0 THEN '{"fwfmoney":"0.2"}' ELSE '{}' END, 0,
       CAST(CAST(? - (i + (i / 40) * 30) * 86400000 * 2 AS INTEGER) AS TEXT)
     FROM n`,
    [Date.now()],
  );
  const [{ id: oldest }] = await sql<{ id: number }>(page, 'SELECT id FROM bill ORDER BY ordertime ASC, id ASC LIMIT 1');
  await back(page, 'Index');
  await openBill(page);
  await wheelToEnd(page, 'bill-list', page.getByTestId(`bill-row-${oldest}`).last());
  await expect(page.getByTestId(`bill-row-${oldest}`).last()).toContainText('记录 400');
  await shot(page, 'bill-oldest');
  // Scrolled to the end, the list is exactly as tall as its entries as they are drawn: where it
  // placed the ones it no longer draws, they would have been.
  const months = await storedMonths(page);
  const heights = await page.evaluate(() => {
    const lists = document.querySelectorAll('[data-testid="bill-list"]');
    const list = lists[lists.length - 1] as HTMLElement;
    const one = (prefix: string) => (list.querySelector(`[data-testid^="${prefix}"]`) as HTMLElement).offsetHeight;
    return { list: (list.firstElementChild as HTMLElement).offsetHeight, month: one('bill-month-'), row: one('bill-row-') };
  });
  expect(heights.list).toBe(months * heights.month + 400 * heights.row);
});

test('a long book is drawn at the tap as the whole read draws it: the newest months with every record counted', async ({ seededPhone: page }) => {
  await openBill(page);
  // 300 records five hours apart: some 140 in a month, far more than a screen, fees among them
  await sql(
    page,
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 300)
     INSERT INTO bill (title, thumb, money, status, time, extraData, billtype, ordertime)
     SELECT '记录 ' || i, 'me', i + 0.15, CASE i % 3 WHEN 0 THEN -1 WHEN 1 THEN 1 ELSE 0 END, '',
       CASE WHEN i % 4 = 0 THEN '{"fwfmoney":"0.2"}' ELSE '{}' END, 3, CAST(CAST(? - i * 18000000 AS INTEGER) AS TEXT)
     FROM n`,
    [Date.now()],
  );
  await back(page, 'Index');
  await armFirstFrame(page, 'bill-list', /^bill-(month|row)-/);
  await page.getByText('账单', { exact: true }).first().click();
  const first = await firstFrameRows(page);
  // every record read: the list is as tall as all its months and records
  const months = await storedMonths(page);
  await expect
    .poll(() => page.evaluate(() => ([...document.querySelectorAll('[data-testid="bill-list"]')].pop()!.firstElementChild as HTMLElement).offsetHeight))
    .toBe(months * 50 + 300 * 72);
  expect(first.rows[0]).toMatch(/^bill-month-\S+ \S+ 支出￥\d+\.\d\d 收入￥\d+\.\d\d$/);
  // the screen full of records, as they are once the whole book is read
  expect(first.bottom).toBeGreaterThanOrEqual(page.viewportSize()!.height);
  expect((await shownRows(page)).rows).toEqual(first.rows);
});

test.describe('bill book: deleting, clearing and bad input', () => {
  const T = (y: number, mo: number, d: number) => String(Date.UTC(y, mo - 1, d, 4));

  test('deletes a record after "确定" only, with its month; "清空记录" removes every record', async ({ seededPhone: page }) => {
    await openBill(page);
    const insert = (title: string, money: number, status: number, ordertime: string) =>
      sql(
        page,
        'INSERT INTO bill (title, thumb, money, status, time, extraData, billtype, ordertime) VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
        [title, 'me', money, status, ordertime, '{}', ordertime],
      );
    await insert('三月', 3, 1, T(2024, 3, 2));
    await insert('四月 A', 4, 1, T(2024, 4, 2));
    await insert('四月 B', 5, 0, T(2024, 4, 3));
    await back(page, 'Index');
    await openBill(page);
    await page.getByTestId('bill-month-2024年3月').last().waitFor();
    const [{ id: march }] = await sql<{ id: number }>(page, "SELECT id FROM bill WHERE title = '三月'");

    await longPress(page, `bill-row-${march}`);
    await alertSays(page, '是否删除记录');
    await page.getByText('取消', { exact: true }).last().click();
    expect(await sql(page, 'SELECT id FROM bill')).toHaveLength(3);

    await longPress(page, `bill-row-${march}`);
    await alertSays(page, '是否删除记录');
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByTestId(`bill-row-${march}`).waitFor({ state: 'detached' });
    expect(await page.getByTestId('bill-month-2024年3月').count()).toBe(0);
    await expect.poll(() => textOf(page, 'bill-totals-2024年4月')).toBe('支出￥4.00 收入￥5.00');

    await page.getByTestId('bill-add').last().click();
    await page.getByTestId('bill-sheet-item-6').click();
    await alertSays(page, '是否清空所有记录');
    await page.getByText('取消', { exact: true }).last().click();
    expect(await sql(page, 'SELECT id FROM bill')).toHaveLength(2);

    await page.getByTestId('bill-add').last().click();
    await page.getByTestId('bill-sheet-item-6').click();
    await alertSays(page, '是否清空所有记录');
    await page.getByText('确定', { exact: true }).last().click();
    await expect.poll(async () => page.locator('[data-testid^="bill-row-"]').count()).toBe(0);
    expect(await page.getByTestId('bill-month-2024年4月').count()).toBe(0);
    expect(await sql(page, 'SELECT id FROM bill')).toEqual([]);

    await flushDb(page);
    await page.reload();
    await waitReady(page);
    await openBill(page);
    expect(await page.locator('[data-testid^="bill-row-"]').count()).toBe(0);
  });

  test('refuses an empty amount, "1.2.3" and a fee "abc"; takes a huge amount, a long title and a row whose extraData is no JSON', async ({ seededPhone: page }) => {
    await openBill(page);
    const month = await thisMonth(page);

    await openEditor(page, 3, 'BillBkNew');
    for (const [money, fee, message] of [
      ['', '0.1', '请输入正确的金额'],
      ['1.2.3', '0.1', '请输入正确的金额'],
      ['100', 'abc', '请输入正确的服务费'],
    ]) {
      await input(page, 'money').fill(money);
      await input(page, 'fee').fill(fee);
      await page.getByTestId('editor-right').last().click();
      await alertSays(page, message);
      await page.getByTestId('alert-button-0').last().click();
      await routeIs(page, 'BillBkNew');
    }
    expect(await sql(page, 'SELECT id FROM bill')).toEqual([]);

    await input(page, 'money').fill('10000000000');
    await input(page, 'fee').fill('0.20');
    await save(page);
    await expect.poll(async () => textOf(page, `bill-totals-${month}`)).toBe('支出￥10000000000.20 收入￥0.00');

    const long = '长'.repeat(10000);
    await openEditor(page, 0, 'BillZzNew');
    await input(page, 'title').fill(long);
    await input(page, 'money').fill('0.5');
    await save(page);

    await sql(
      page,
      "INSERT INTO bill (title, thumb, money, status, time, extraData, billtype, ordertime) VALUES ('坏数据', 'nope', 'abc', 1, 'x', 'abc', 3, ?)",
      [String(Date.now())],
    );
    await back(page, 'Index');
    await openBill(page);
    await expect.poll(async () => page.locator('[data-testid^="bill-row-"]').count()).toBe(3);
    await expect.poll(() => textOf(page, `bill-totals-${month}`)).toBe('支出￥10000000000.70 收入￥0.00');
    const rows = await sql<{ id: number; title: string }>(page, 'SELECT id, title FROM bill ORDER BY id');
    const [huge, titled, bad] = rows.map((r) => r.id);
    expect(rows[1].title).toHaveLength(10000);
    await expect.poll(() => textOf(page, `bill-amount-${huge}`)).toBe('-10000000000');
    const box = await page.getByTestId(`bill-row-${titled}`).last().boundingBox();
    expect(box!.height).toBeCloseTo(72, 0);
    // an amount that is no number shows as 0, with no direction
    await expect.poll(() => textOf(page, `bill-amount-${bad}`)).toBe('0');
    await shot(page, 'bill-list-bad-input');

    await openDetail(page, bad);
    await expect.poll(() => textOf(page, 'bill-detail-amount')).toBe('0.00');
    await expect.poll(() => detailValue(page, '服务费')).toBe('0');
    await expect.poll(() => detailValue(page, '转账时间')).toBe('');
    expect(await sections(page)).toEqual([]);
    await shot(page, 'bill-detail-bad-extra');
    await back(page, 'Bill');

    // An id that has no record keeps the empty page.
    await page.evaluate(() => (window as unknown as Nav).__huayuNav.navigate('BillDetail', { id: 999 }));
    await routeIs(page, 'BillDetail');
    await page.getByText('本服务由澜汇坊提供').last().waitFor();
    expect(await page.getByTestId('bill-detail-title').count()).toBe(0);
  });
});
