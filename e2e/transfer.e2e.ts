import type { Page } from '@playwright/test';
import { type MessageRow, LOOKS, currentRoute, flushDb, messageRows, openChat, sql, waitReady, expect, test, still, shot, newestDrawn, openSeeded } from './fixtures';

/**
 * One click per character, awaited in turn so that the digits arrive in order: '88.5' presses 8,
 * 8, the point and 5. A character without its own `keypad-` key makes the click time out.
 */
const typeKeys = async (page: Page, keys: string) => {
  for (const k of keys) await page.getByTestId(`keypad-${k}`).click();
};

/**
 * The card's test id is the same in each message, so the search starts from the message's own
 * element.
 */
const card = (page: Page, id: number) => page.getByTestId(`msg-${id}`).getByTestId('transfer-card');
/**
 * Waits for the card to exist but not for a particular text; where a status is about to change,
 * callers wrap this in `expect.poll`.
 */
const cardText = (page: Page, id: number) => card(page, id).innerText();

/** "+" → "转账", an amount, "转账": back in the chat with the new card. */
async function sendFromChat(page: Page, keys: string, count: number): Promise<MessageRow> {
  await page.getByTestId('chat-plus').click();
  await page.getByTestId('menu-tile-转账').click();
  await page.getByTestId('transfer-page').waitFor();
  await typeKeys(page, keys);
  await page.getByTestId('keypad-confirm').click();
  // `count` is the whole number of messages expected after this send, including the receipts that
  // accepting and returning add in between.
  const row = await newestDrawn(page, count);
  // The plus panel is still open over the list; a tap on the list closes it.
  const layer = page.getByTestId('panel-layer');
  // `count()` does not wait, so a layer that is already gone is skipped. The position is measured
  // from the layer's top left corner; without it the click would land in the middle.
  if (await layer.count()) await layer.click({ position: { x: 20, y: 20 } });
  // A layer still lying over the list would catch the caller's next tap on a card.
  await expect(layer).toHaveCount(0);
  return row;
}

/** The one on the screen in front (screens beneath stay in the page). */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();

test.describe('transfers in a chat', () => {
  test('sends, accepts and returns; the cards and receipts survive a reload', async ({ seededPhone: page }) => {
    await openChat(page);
    // Counting from here keeps the test independent of how many messages the seed holds. The rows
    // then follow as mine (+1), his (+2), receipt (+3), third (+4) and back (+5).
    const start = (await messageRows(page)).length;

    const mine = await sendFromChat(page, '88.5', start + 1);
    // Status 1 is a pending transfer. The typed 88.5 is stored with two decimals, and `content` is
    // compared as a string, so the order of its keys counts too.
    expect(mine).toMatchObject({ type: '7', status: 1, usertype: 'me', uid: 1, content: '{"text":"￥88.50","number":"88.50","desc":""}' });
    expect(await cardText(page, mine.id)).toMatch(/￥88\.50\s*你发起了一笔转账/);
    // The chat list holds a fixed placeholder, not the amount.
    expect(await sql(page, 'SELECT content FROM chatlist WHERE id = 1')).toEqual([{ content: '[转账]' }]);

    // Tapping the title switches the sender to the other party. The notice has to show before the
    // next send, or the row could still be written as 'me'.
    await page.getByTestId('chat-title').click();
    await page.getByText('切换为【老吴】发趣沃', { exact: true }).waitFor();
    const his = await sendFromChat(page, '12', start + 2);
    expect(his).toMatchObject({ usertype: 'user', uid: 2, status: 1, content: '{"text":"￥12.00","number":"12.00","desc":""}' });

    await card(page, his.id).click();
    await visible(page, 'transfer-footer').waitFor();
    expect(await visible(page, 'transfer-status-title').innerText()).toBe('待你收款');
    await shot(page, 'transfer-result-pending');
    await visible(page, 'transfer-accept').click();
    // The title changes some time after the tap, so it is polled; once it has changed, the footer
    // can be counted without waiting.
    await expect.poll(async () => visible(page, 'transfer-status-title').innerText()).toBe('你已收款，资金已存入零钱');
    expect(await page.getByTestId('transfer-footer').filter({ visible: true }).count()).toBe(0);
    await visible(page, 'transfer-row-acepttime').waitFor();
    await visible(page, 'transfer-charge').waitFor();
    await shot(page, 'transfer-result-accepted');
    await visible(page, 'page-back').click();
    // Accepting touches two rows: it adds a receipt sent by 'me' with status 4, and it moves the
    // original row from status 1 to 4.
    const receipt = await newestDrawn(page, start + 3);
    expect(receipt).toMatchObject({ usertype: 'me', uid: 1, status: 4 });
    expect((await messageRows(page)).find((r) => r.id === his.id)?.status).toBe(4);
    // Both rows now have status 4 but read differently: the original says it was accepted, the
    // receipt says the money was received.
    await expect.poll(async () => cardText(page, his.id)).toMatch(/￥12\.00\s*已被接收/);
    expect(await cardText(page, receipt.id)).toMatch(/￥12\.00\s*已收款/);

    // The title was not tapped again, so the other party is still the sender and this transfer can
    // be returned. It is message start + 4 because the receipt took start + 3.
    const third = await sendFromChat(page, '3', start + 4);
    await card(page, third.id).click();
    await visible(page, 'transfer-return').click();
    await expect.poll(async () => visible(page, 'transfer-status-title').innerText()).toBe('你已退还');
    await visible(page, 'transfer-row-refusetime').waitFor();
    await shot(page, 'transfer-result-returned');
    await visible(page, 'page-back').click();
    const back = await newestDrawn(page, start + 5);
    // Returning mirrors accepting, with status 5 on the new row.
    expect(back).toMatchObject({ usertype: 'me', status: 5 });
    await expect.poll(async () => cardText(page, third.id)).toMatch(/已被退还/);
    expect(await cardText(page, back.id)).toMatch(/已退还/);
    await shot(page, 'transfer-chat-cards');

    // Flushing before the reload makes sure the cards checked below come from what was stored.
    await flushDb(page);
    await page.reload();
    await waitReady(page);
    await openChat(page);
    // Once the newest message is drawn, the card texts can be read without polling.
    await page.getByTestId(`msg-${back.id}`).waitFor();
    expect(await cardText(page, mine.id)).toMatch(/￥88\.50\s*你发起了一笔转账/);
    expect(await cardText(page, his.id)).toMatch(/已被接收/);
    expect(await cardText(page, receipt.id)).toMatch(/已收款/);
    expect(await cardText(page, third.id)).toMatch(/已被退还/);
    expect(await cardText(page, back.id)).toMatch(/已退还/);
    await page.evaluate(() => window.__huayuNav.navigate('Tab', { screen: 'Home' }));
    await expect.poll(async () => visible(page, 'chat-row-1').innerText()).toContain('[转账]');
  });

  // Null stands for a message that does not exist, so no row is inserted for it; 'abc' is a row
  // whose content cannot be parsed as JSON.
  for (const [what, content] of [
    ['a transfer row whose content is "abc"', 'abc'],
    ['a deleted message', null],
  ] as const) {
    test(`the detail of ${what} draws its empty page`, async ({ seededPhone: page }) => {
      // An id with no row behind it, as long as the seed stays below it.
      let mid = 9999;
      if (content !== null) {
        await sql(page, "INSERT INTO chat_1 (type, content, status, time, usertype, uid, state) VALUES ('7', ?, 1, 1700000000000, 'user', 2, 1)", [content]);
        // Relies on `messageRows` listing the row just inserted last.
        mid = (await messageRows(page)).at(-1)!.id;
        await openChat(page);
        await page.getByTestId(`msg-${mid}`).waitFor();
      }
      // Navigates straight to the route, since a deleted message has no card to tap.
      await page.evaluate((id) => window.__huayuNav.navigate('TransferResult', { mid: id, uid: 1, nickname: '老吴' }), mid);
      await visible(page, 'transfer-result-empty').waitFor();
      expect((await currentRoute(page)).name).toBe('TransferResult');
      await visible(page, 'page-back').click();
      await expect.poll(async () => (await currentRoute(page)).name).not.toBe('TransferResult');
    });
  }
});

/**
 * Menu label, kind of screen and expected title. The titles name 阿青, the nickname the test types
 * before it opens the presets. The position in this list is part of the screenshot names, so
 * reordering renames the pictures.
 */
const PRESETS = [
  ['扫码转账成功（个人）', 'pay', '待阿青确认收款'],
  ['扫码转账成功（商户）', 'pay', '待阿青确认收款'],
  ['付款成功页面', 'pay', '待阿青确认收款'],
  ['待对方确认收款', 'status', '待阿青收款'],
  ['对方已收款', 'status', '阿青已收款'],
  ['对方已退还', 'status', '阿青已退还'],
  ['待我确认收款', 'status', '待你收款'],
  ['我已收款', 'status', '你已收款，资金已存入零钱'],
  ['我已退还', 'status', '你已退还'],
] as const;

for (const [look, query] of LOOKS) {
  test.describe(`stand-alone transfer (${look})`, () => {
    test('edits the payee, opens every preset and edits a time, storing nothing', async ({ phone: page }) => {
      await openSeeded(page, query);
      // Taken before anything is edited and compared at the end: renaming the payee must not reach
      // the users table.
      const before = await sql(page, 'SELECT * FROM users ORDER BY id');
      const messages = (await messageRows(page)).length;
      await page.getByTestId('tool-menu').getByText('转账', { exact: true }).click();
      await page.getByTestId('transfer-page').waitFor();
      expect(await page.getByTestId('transfer-payee-name').innerText()).toBe('转账给 老吴(吴小川)');
      await page.getByTestId('keypad-confirm').click();
      await page.getByTestId('alert-message').getByText('请输入金额').waitFor();
      await page.getByTestId('alert-button-0').click();
      // The leading zero stays: the tool shows the amount as typed, and the preset screens below
      // expect the same '05'.
      await typeKeys(page, '05');
      expect(await page.getByTestId('transfer-amount-text').innerText()).toBe('05');
      // The field takes no typing and opens no keyboard: nothing in it can take the focus.
      await page.getByTestId('transfer-amount').click();
      await page.keyboard.type('9.');
      expect(await page.getByTestId('transfer-amount-text').innerText()).toBe('05');
      expect(await page.evaluate(() => document.activeElement?.tagName)).not.toMatch(/INPUT|TEXTAREA/);
      expect(await page.getByTestId('transfer-page').locator('input, textarea, [contenteditable="true"]').count()).toBe(0);
      await shot(page, `transfer-send-${look}`);

      await page.getByTestId('transfer-payee').click();
      await page.getByTestId('transfer-desc').waitFor();
      await page.getByTestId('payee-nickname-input').fill('阿青');
      await page.getByTestId('payee-desc-input').fill('饭钱');
      await shot(page, `transfer-desc-${look}`);
      await page.getByTestId('editor-right').click();
      await page.getByTestId('transfer-page').waitFor();
      await expect.poll(async () => page.getByTestId('transfer-payee-name').innerText()).toBe('转账给 阿青(吴小川)');
      // The note and the edit label 修改 beside it are read as one text.
      expect(await page.getByTestId('transfer-note').innerText()).toBe('饭钱修改');
      await shot(page, `transfer-send-edited-${look}`);

      // The amount and payee are entered once, so each pass must come back to the same send page
      // with both intact.
      for (const [label, kind, title] of PRESETS) {
        await page.getByTestId('keypad-confirm').click();
        await page.getByText(label, { exact: true }).click();
        await page.getByTestId('transfer-presets').waitFor({ state: 'detached' });
        // The pay presets ask for consent in a warning first; the status presets open their screen
        // directly.
        if (kind === 'pay') {
          await page.getByTestId('alert-title').getByText('警告').waitFor();
          await page.getByText('同意', { exact: true }).click();
          await visible(page, 'pay-success').waitFor();
          expect(await page.getByTestId('alert').count()).toBe(0);
          expect(await visible(page, 'pay-success-line').innerText()).toBe(title);
          expect(await visible(page, 'pay-success-amount').innerText()).toBe('05');
          // Just the merchant preset draws an avatar.
          expect(await page.getByTestId('pay-success-avatar').filter({ visible: true }).count()).toBe(label === '扫码转账成功（商户）' ? 1 : 0);
          // The index counts from 0, so 付款成功页面 gives `transfer-pay-success-2-android` in the first
          // look.
          await shot(page, `transfer-pay-success-${PRESETS.findIndex((p) => p[0] === label)}-${look}`);
          await visible(page, 'pay-success-done').click();
        } else {
          await visible(page, 'transfer-view').waitFor();
          expect(await visible(page, 'transfer-status-title').innerText()).toBe(title);
          expect(await visible(page, 'transfer-amount').innerText()).toBe('05');
          expect(await visible(page, 'transfer-row-desc').innerText()).toMatch(/转账说明\s*饭钱/);
          await shot(page, `transfer-status-${PRESETS.findIndex((p) => p[0] === label)}-${look}`);
          // This preset shows both a sending and a receiving time, so it can prove that editing
          // one leaves the other alone.
          if (label === '对方已收款') {
            const shown = await visible(page, 'transfer-row-acepttime').innerText();
            const sent = await visible(page, 'transfer-row-time').innerText();
            await visible(page, 'transfer-row-acepttime').click();
            await visible(page, 'transfer-time').waitFor();
            await page.getByTestId('transfer-time-row-press').click();
            await page.getByTestId('time-picker-confirm').waitFor();
            // the wheel takes the scroll once the sheet has slid up
            await still(page);
            const y = (await page.getByTestId('time-picker-year').boundingBox())!;
            // Wheel events go to whatever lies under the pointer, so it is moved to the middle of
            // the year column first.
            await page.mouse.move(y.x + y.width / 2, y.y + y.height / 2);
            // This one step upwards must select the previous year, which assumes that the time
            // being edited lies in the current year.
            await page.mouse.wheel(0, -100);
            const year = String(new Date().getFullYear() - 1);
            await expect.poll(async () => page.getByTestId('time-picker-year').getAttribute('aria-valuetext')).toBe(year);
            await page.getByTestId('time-picker-confirm').click();
            // The backslashes are doubled because the pattern is built from a template string.
            await expect.poll(async () => page.getByTestId('transfer-time-row').innerText()).toMatch(new RegExp(`收款时间\\s*${year}年\\d{2}月\\d{2}日 \\d{2}:\\d{2}:\\d{2}`));
            await page.getByTestId('time-picker').waitFor({ state: 'detached' });
            await shot(page, `transfer-time-${look}`);
            await page.getByTestId('editor-right').click();
            await visible(page, 'transfer-view').waitFor();
            await expect.poll(async () => visible(page, 'transfer-row-acepttime').innerText()).toContain(`${year}年`);
            expect(await visible(page, 'transfer-row-acepttime').innerText()).not.toBe(shown);
            expect(await visible(page, 'transfer-row-time').innerText()).toBe(sent);
          }
          await visible(page, 'page-back').click();
        }
        await page.getByTestId('transfer-page').filter({ visible: true }).waitFor();
        expect(await page.getByTestId('transfer-payee-name').innerText()).toBe('转账给 阿青(吴小川)');
      }

      expect(await sql(page, 'SELECT * FROM users ORDER BY id')).toEqual(before);
      expect(await messageRows(page)).toHaveLength(messages);
    });

    test('draws the detail of a pending transfer', async ({ phone: page }) => {
      await openSeeded(page, query);
      // 1715043785000 is 01:03:05 UTC on 7 May 2024, so the expected 09:03:05 holds when the page
      // runs at UTC+8.
      await sql(page, "INSERT INTO chat_1 (type, content, status, time, usertype, uid, state) VALUES ('7', ?, 1, 1715043785000, 'user', 2, 1)", [
        '{"text":"￥1234.50","number":"1234.50","desc":"房租"}',
      ]);
      const mid = (await messageRows(page)).at(-1)!.id;
      await openChat(page);
      await card(page, mid).click();
      await visible(page, 'transfer-footer').waitFor();
      expect(await visible(page, 'transfer-row-time').innerText()).toMatch(/转账时间\s*2024年5月7日 09:03:05/);
      await shot(page, `transfer-result-${look}`);
    });
  });
}
