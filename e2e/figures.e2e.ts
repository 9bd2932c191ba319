// Stored figures and times as the screens draw them: every digit of a figure on one line, one sign
// per amount, 0 for a length that is no number, the feed's fallback for a time that is no date,
// and the feed's unread count as typed. Each mended screen in both looks.
import type { Page } from '@playwright/test';
import { LOOKS, expect, front, navigateTo, openSeeded, routeIs, shot, sql, still, test } from './fixtures';

const height = async (page: Page, testId: string) => (await front(page, testId).boundingBox())!.height;

for (const [look, query] of LOOKS) {
  test.describe(`stored figures and times (${look} look)`, () => {
    test('a yield of 1e22 keeps the wallet row and its tag to one line, every digit drawn up to the cut', async ({ phone: page }) => {
      await openSeeded(page, query);
      await sql(page, 'UPDATE me SET moneyShow = 1');
      await navigateTo(page, 'Wallet');
      const tag = page.getByTestId('wallet-row-2').last().getByTestId('cell-tag');
      await expect(tag).toHaveText('收益率3.82%');
      const [row, tagHigh] = [await height(page, 'wallet-row-2'), (await tag.boundingBox())!.height];

      await sql(page, 'UPDATE me SET moneyPercent = 1e22, moneyCang = 1e22');
      await page.evaluate(() => window.__huayuNav.goBack());
      await navigateTo(page, 'Wallet');
      await expect(tag).toHaveText('收益率10000000000000000000000%');
      await still(page);
      expect(await height(page, 'wallet-row-2')).toBe(row);
      expect((await tag.boundingBox())!.height).toBe(tagHigh);
      // the tag is cut before the row's end, where the fund's amount and arrow still show
      const value = page.getByTestId('wallet-row-2').last().getByTestId('cell-value');
      await expect(value).toHaveText('￥10000000000000000000000.00');
      const [t, v] = [(await tag.boundingBox())!, (await value.boundingBox())!];
      expect(t.x + t.width).toBeLessThanOrEqual(v.x);
      expect(v.x + v.width).toBeLessThanOrEqual(390);
      await shot(page, `figures-wallet-yield-1e22-${look}`);
    });

    test('a negative bill amount shows one sign in the list and the detail', async ({ phone: page }) => {
      await openSeeded(page, query);
      const now = String(Date.now());
      await sql(page, 'CREATE TABLE IF NOT EXISTS bill (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, thumb TEXT, money REAL, status INT, time TEXT, extraData TEXT, billtype INT, ordertime TEXT)');
      await sql(page, "INSERT INTO bill (title, thumb, money, status, time, extraData, billtype, ordertime) VALUES ('扫二维码付款-给小店', 'me', -5, 1, ?, '{}', 2, ?)", [now, now]);
      await sql(page, "INSERT INTO bill (title, thumb, money, status, time, extraData, billtype, ordertime) VALUES ('转账-来自老吴', 'me', -2.5, 0, ?, '{}', 0, ?)", [now, now]);
      await navigateTo(page, 'Bill');
      await expect(front(page, 'bill-amount-1')).toHaveText('-5');
      await expect(front(page, 'bill-amount-2')).toHaveText('-2.5');
      await shot(page, `figures-bill-negative-${look}`);
      await front(page, 'bill-row-1').click();
      await routeIs(page, 'BillDetail');
      await expect(front(page, 'bill-detail-amount')).toHaveText('-5.00');
      await shot(page, `figures-bill-detail-negative-${look}`);
    });

    test('a voice length stored as "NaN" reads 0 in the reorder list, as its bubble does', async ({ phone: page }) => {
      await openSeeded(page, query);
      await sql(page, "INSERT INTO chat_1 (type, content, status, time, usertype, uid, state) VALUES ('8', ?, 0, ?, 'me', 1, 1)", [
        JSON.stringify({ second: 'NaN', showText: 0, text: '' }),
        Date.now(),
      ]);
      await navigateTo(page, 'Tab');
      await navigateTo(page, 'Chat', { uid: 1, groupUid: '1,2' });
      await page.waitForFunction(() => window.__huayuHeldChat() === 1);
      const bubble = page.getByTestId('message-list').last();
      await expect(bubble).toContainText('0"');
      await navigateTo(page, 'ChatSort', { uid: 1 });
      await front(page, 'drag-row-1').waitFor();
      const labels = (await front(page, 'chat-sort-list').innerText()).split('\n').filter(Boolean);
      expect(labels[1]).toBe('[语音] 0秒');
      expect(labels.join()).not.toContain('NaN');
      await shot(page, `figures-sort-voice-nan-${look}`);
    });

    test('a stored time that is no date shows the feed\'s fallback in the chat editor and the transfer detail, never "Invalid Date"', async ({ phone: page }) => {
      await openSeeded(page, query);
      const epoch = await page.evaluate(() => {
        const d = new Date(0);
        const p = (n: number) => String(n).padStart(2, '0');
        return {
          editor: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`,
          detail: `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`,
        };
      });
      await sql(page, 'UPDATE chatlist SET time = 1e20 WHERE id = 1');
      await navigateTo(page, 'Tab', { screen: 'Home' });
      await front(page, 'chat-row-1').waitFor();
      await navigateTo(page, 'AddChat', { chatId: 1, from: 'edit', avatarUrl: '', nickname: '老吴', title: '', groupUid: '1,2' });
      await expect(front(page, 'edit-chat-time-press')).toHaveText(epoch.editor);
      await expect(page.getByText('Invalid Date')).toHaveCount(0);
      await shot(page, `figures-edit-chat-time-${look}`);

      // the other side's transfer, answered: its own time and the acceptance time are both no date
      const content = JSON.stringify({ text: '￥5.00', number: '5.00', desc: '', time: 8.7e15 });
      await sql(page, "INSERT INTO chat_1 (type, content, status, time, usertype, uid, state) VALUES ('7', ?, 4, 1e20, 'user', 2, 1)", [content]);
      const [{ id }] = await sql<{ id: number }>(page, 'SELECT MAX(id) AS id FROM chat_1');
      await navigateTo(page, 'TransferResult', { mid: id, uid: 1, nickname: '老吴' });
      await expect(front(page, 'transfer-row-time')).toContainText(epoch.detail);
      await expect(front(page, 'transfer-row-acepttime')).toContainText(epoch.detail);
      await expect(page.getByText('Invalid Date')).toHaveCount(0);
      await shot(page, `figures-transfer-time-${look}`);
    });

    test('the feed\'s unread count "99+" is saved as typed and the feed reads 99+条新消息', async ({ phone: page }) => {
      await openSeeded(page, query);
      await navigateTo(page, 'TimeLine');
      await front(page, 'timeline-header').waitFor();
      await navigateTo(page, 'TimeLineSetting');
      await front(page, 'timeline-setting').waitFor();
      await front(page, 'setting-show-unread-switch').click();
      await front(page, 'setting-unread-input').fill('99+');
      await front(page, 'editor-right').click();
      await routeIs(page, 'TimeLine');
      await expect(front(page, 'unread-bubble')).toHaveText('99+条新消息');
      expect(await sql(page, 'SELECT unread, showUnread FROM me')).toEqual([{ unread: '99+', showUnread: 1 }]);
      await expect(page.getByTestId('alert')).toHaveCount(0);
      await shot(page, `figures-feed-unread-99-${look}`);
    });
  });
}
