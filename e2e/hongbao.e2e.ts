import type { Page } from '@playwright/test';
import { LOOKS, currentRoute, flushDb, sql, textOf, waitReady, expect, test, routeIs, shot, openSeeded } from './fixtures';

/** The tool home's "红包" entry: the stand-alone send page. */
async function openStandalone(page: Page) {
  await page.getByText('红包', { exact: true }).first().click();
  await routeIs(page, 'HongBao');
  await page.getByTestId('hongbao-send').last().waitFor();
}

/** Waits until a sheet's closing slide has ended (screenshots must not catch it). */
async function sheetGone(page: Page, testId: string) {
  await expect.poll(async () => page.getByTestId(testId).count()).toBe(0);
}

/**
 * Needs the stand-alone send page in front: there the send button opens a sheet of states, and
 * label picks one. It leaves HongBaoOpen in front, so call back before opening another state.
 */
async function openState(page: Page, label: string) {
  await page.getByTestId('hongbao-send').last().click();
  await page.getByText(label, { exact: true }).click();
  await routeIs(page, 'HongBaoOpen');
  await page.getByTestId('hongbao-sender').last().waitFor();
  await sheetGone(page, 'hongbao-result');
}

/**
 * Checks only that the route named from is no longer in front, not which one replaced it.
 */
async function back(page: Page, from: string) {
  await page.getByTestId('page-back').last().click();
  await expect.poll(async () => (await currentRoute(page)).name).not.toBe(from);
}

for (const [look, query] of LOOKS) {
  test.describe(`red packet pages (${look} look)`, () => {
    test('in the seeded chat: "+" → 红包 with an empty greeting sends the default one, kept over a reload', async ({ phone: page }) => {
      await openSeeded(page, query);
      await page.getByTestId('tool-entry-1').click();
      await page.getByTestId('chat-row-1').click();
      await page.getByTestId('message-list').waitFor();
      await page.getByTestId('chat-plus').click();
      await page.getByTestId('menu-tile-红包').click();
      await routeIs(page, 'HongBao');

      await page.getByTestId('hongbao-amount').fill('12.5');
      // The display pads to two decimals, 12.5 to 12.50, while the stored row checked below keeps
      // 12.5 as typed.
      await expect.poll(() => textOf(page, 'hongbao-display')).toBe('12.50');
      await shot(page, `hongbao-send-${look}`);
      await page.getByTestId('hongbao-send').click();
      await routeIs(page, 'Chat');

      const card = page.getByTestId('hongbao-card').last();
      await card.waitFor();
      await expect.poll(() => card.innerText()).toContain('恭喜发财，大吉大利');
      const rows = await sql<{ content: string; status: number; usertype: string; uid: number }>(
        page,
        "SELECT content, status, usertype, uid FROM chat_1 WHERE type = '6'",
      );
      // The greeting field was never filled, yet the row holds the default text; uid 1 with
      // usertype me marks the own role as sender.
      expect(rows).toEqual([{ content: '{"text":"恭喜发财，大吉大利","number":"12.5"}', status: 1, usertype: 'me', uid: 1 }]);
      await shot(page, `hongbao-chat-card-${look}`);

      await page.getByTestId('chat-back').last().click();
      await expect.poll(() => textOf(page, 'chat-row-1')).toContain('[趣沃红包]');

      // Flushing before the reload makes the write durable, so the new page reads the packet from
      // storage instead of racing the save.
      await flushDb(page);
      await page.reload();
      await waitReady(page);
      await page.getByTestId('tool-entry-1').click();
      await expect.poll(() => textOf(page, 'chat-row-1')).toContain('[趣沃红包]');
      await page.getByTestId('chat-row-1').click();
      await expect.poll(() => page.getByTestId('hongbao-card').last().innerText()).toContain('恭喜发财，大吉大利');
    });

    test('from the tool home: the three opened states draw, and the person editor changes the page without storing', async ({ phone: page }) => {
      await openSeeded(page, query);
      await openStandalone(page);
      // A lone minus sign is no amount, so the display falls back to 0.00.
      await page.getByTestId('hongbao-amount').fill('-');
      await expect.poll(() => textOf(page, 'hongbao-display')).toBe('0.00');
      await page.getByTestId('hongbao-amount').fill('66');
      await page.getByTestId('hongbao-greeting').fill('好运连连');
      await page.getByTestId('hongbao-send').click();
      // Shot once the sheet has slid all the way up.
      await expect(async () => {
        // While the sheet slides up, the button's bottom edge lies below 844, the viewport height
        // newPhone sets; a missing box gives null, which fails the comparison and makes toPass try
        // again.
        const cancel = await page.getByTestId('hongbao-result-cancel').boundingBox();
        expect(cancel && cancel.y + cancel.height).toBeLessThanOrEqual(844);
      }).toPass();
      await shot(page, `hongbao-result-picker-${look}`);
      await page.getByText('取消', { exact: true }).click();

      await openState(page, '待对方领取');
      await expect.poll(() => textOf(page, 'hongbao-open-band')).toBe('红包金额66.00元，等待对方领取');
      await expect.poll(() => textOf(page, 'hongbao-open-greeting')).toBe('好运连连');
      await expect.poll(() => page.getByTestId('hongbao-receiver').count()).toBe(0);
      await expect.poll(() => page.getByText('未领取的红包，将于24小时后发起退款').last().isVisible()).toBe(true);
      await shot(page, `hongbao-open-0-${look}`);
      await back(page, 'HongBaoOpen');

      await openState(page, '我已领取');
      await expect.poll(() => textOf(page, 'hongbao-open-money')).toBe('66.00');
      await expect.poll(() => textOf(page, 'hongbao-sender')).toBe('老吴发出的红包');
      // Here 老吴 sends and 画屏工坊 receives; the row reads name, amount, then a month-day and clock
      // time.
      await expect.poll(() => textOf(page, 'hongbao-receiver')).toMatch(/^画屏工坊\s*66\.00元\s*\d\d-\d\d \d\d:\d\d$/);
      await shot(page, `hongbao-open-2-${look}`);
      await back(page, 'HongBaoOpen');

      // Copies of both tables, compared at the end to show that the editor's saves stay on the
      // page.
      const meBefore = await sql(page, 'SELECT * FROM me');
      const usersBefore = await sql(page, 'SELECT * FROM users ORDER BY id');
      await openState(page, '对方已领取');
      await expect.poll(() => textOf(page, 'hongbao-open-band')).toBe('1个红包共66.00元');
      await shot(page, `hongbao-open-1-${look}`);

      // The sender with the amount and greeting.
      await page.getByTestId('hongbao-sender').last().click();
      await routeIs(page, 'HongbaoSetting');
      await page.getByTestId('hs-amount-input').last().waitFor();
      // The sender's editor offers amount and greeting but no claim time; the receiver's, further
      // down, has the time and no amount.
      await expect.poll(() => page.getByTestId('hs-time').count()).toBe(0);
      await shot(page, `hongbao-setting-me-${look}`);
      await page.getByTestId('hs-nickname-input').last().fill('小林');
      await page.getByTestId('hs-amount-input').last().fill('8.8');
      await page.getByTestId('hs-greeting-input').last().fill('');
      await page.getByTestId('editor-right').last().click();
      await routeIs(page, 'HongBaoOpen');
      // One amount feeds both places: 8.8 entered for the sender turns up as 8.80 in the band and
      // in the receiver's row.
      await expect.poll(() => textOf(page, 'hongbao-open-band')).toBe('1个红包共8.80元');
      await expect.poll(() => textOf(page, 'hongbao-sender')).toBe('小林发出的红包');
      await expect.poll(() => textOf(page, 'hongbao-receiver')).toContain('8.80元');

      // The receiver with the claim time; leaving without saving changes nothing.
      await page.getByTestId('hongbao-receiver').last().click();
      await routeIs(page, 'HongbaoSetting');
      await expect.poll(() => page.getByTestId('hs-amount').count()).toBe(0);
      await page.getByTestId('hs-nickname-input').last().fill('不保存');
      await page.getByTestId('editor-back').last().click();
      await routeIs(page, 'HongBaoOpen');
      await expect.poll(() => textOf(page, 'hongbao-receiver')).toMatch(/^老吴/);

      await page.getByTestId('hongbao-receiver').last().click();
      await routeIs(page, 'HongbaoSetting');
      await page.getByTestId('hs-time-press').last().click();
      await page.getByTestId('time-picker-confirm').last().click();
      await sheetGone(page, 'time-picker');
      await page.getByTestId('hs-nickname-input').last().fill('阿吴');
      await shot(page, `hongbao-setting-user-${look}`);
      await page.getByTestId('editor-right').last().click();
      await routeIs(page, 'HongBaoOpen');
      // The 8.80 saved in the sender's editor must survive this second save, which changes the
      // receiver's name.
      await expect.poll(() => textOf(page, 'hongbao-receiver')).toMatch(/^阿吴\s*8\.80元\s*\d\d-\d\d \d\d:\d\d$/);
      await shot(page, `hongbao-open-1-edited-${look}`);

      expect(await sql(page, 'SELECT * FROM me')).toEqual(meBefore);
      expect(await sql(page, 'SELECT * FROM users ORDER BY id')).toEqual(usersBefore);
    });
  });
}
