// Texts and overlays that must keep a screenshot's layout: long notes, greetings and nicknames
// on the cards and the status page, a long group name with its count, the pinned month headers'
// hand-off, and the bubble menu on its bubble after a claim.
import type { Page } from '@playwright/test';
import { LOOKS, boxOf, expect, front, messageRows, navigateTo, openChat, routeIs, shot, sql, still, test } from './fixtures';

// getSize(224) × getSize(74) on a 390-wide phone
const CARD = { width: Math.floor((390 * 224) / 360), height: Math.floor((390 * 74) / 360) };

const text = (n: number) => Array.from({ length: n }, (_, i) => '转账说明很长的备注'[i % 9]).join('');

async function insertMessage(page: Page, type: string, content: object | string, usertype: string, uid: number, status = 1) {
  await sql(page, 'INSERT INTO chat_1 (type, content, status, time, usertype, uid, state) VALUES (?, ?, ?, 1700000000000, ?, ?, 1)', [
    type,
    typeof content === 'string' ? content : JSON.stringify(content),
    status,
    usertype,
    uid,
  ]);
}

type Box = { x: number; y: number; width: number; height: number };
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** A text drawn as one line, cut at its end with an ellipsis. */
async function oneCutLine(el: ReturnType<Page['getByTestId']>) {
  const [height, line, overflow, cut] = await el.evaluate((e) => {
    const s = getComputedStyle(e);
    return [e.getBoundingClientRect().height, parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.5, s.textOverflow, e.scrollWidth > e.clientWidth];
  });
  expect(height).toBeLessThanOrEqual(line + 1);
  expect(overflow).toBe('ellipsis');
  expect(cut, 'the text is cut').toBe(true);
}

for (const [look, query] of LOOKS) {
  test.describe(`${look} look`, () => {
    test.use({ appQuery: query });

    for (const length of [21, 100, 657]) {
      test(`a transfer note of ${length} characters keeps both cards' size, the amount and the messages around them`, async ({
        seededPhone: page,
      }) => {
        const note = text(length);
        await insertMessage(page, '1', '上面一条', 'user', 2, 0);
        await insertMessage(page, '7', { text: '￥20.00', number: '20.00', desc: note }, 'me', 1);
        await insertMessage(page, '7', { text: '￥30.00', number: '30.00', desc: note }, 'user', 2);
        await insertMessage(page, '1', '下面一条', 'me', 1, 0);
        await openChat(page);
        const cards = page.getByTestId('transfer-card');
        await expect(cards).toHaveCount(2);
        expect((await cards.getByTestId('card-title').allInnerTexts()).sort()).toEqual(['￥20.00', '￥30.00']);
        for (let i = 0; i < 2; i++) {
          const card = (await cards.nth(i).boundingBox())!;
          expect([card.width, card.height]).toEqual([CARD.width, CARD.height]);
          const amount = cards.nth(i).getByTestId('card-title');
          await expect(amount).toBeVisible();
          const amountBox = (await amount.boundingBox())!;
          const second = cards.nth(i).getByTestId('card-second');
          expect(inside(amountBox, card), 'the amount lies on the card').toBe(true);
          // the amount keeps its room above the note: not pushed to the card's top
          expect(amountBox.y - card.y).toBeGreaterThan(8);
          expect(inside((await second.boundingBox())!, card), 'the note lies on the card').toBe(true);
          await oneCutLine(second);
        }
        // the message below takes its own taps: nothing of a card lies over it
        const below = page.getByText('下面一条', { exact: true });
        const b = (await below.boundingBox())!;
        expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent, [b.x + 4, b.y + b.height / 2] as const)).toBe(
          '下面一条',
        );
        await shot(page, `card-note-${length}-${look}`);
      });
    }

    test('a long red packet greeting stays one cut line over its status line, the card keeps its size', async ({ seededPhone: page }) => {
      await insertMessage(page, '6', { text: text(100), number: '8.00' }, 'me', 1, 2);
      await insertMessage(page, '6', { text: text(100), number: '8.00' }, 'user', 2, 3);
      await openChat(page);
      const cards = page.getByTestId('hongbao-card');
      await expect(cards).toHaveCount(2);
      expect((await cards.getByTestId('card-second').allInnerTexts()).sort()).toEqual(['已过期', '已领取']);
      for (let i = 0; i < 2; i++) {
        const card = (await cards.nth(i).boundingBox())!;
        expect([card.width, card.height]).toEqual([CARD.width, CARD.height]);
        await oneCutLine(cards.nth(i).getByTestId('card-title'));
        expect(inside((await cards.nth(i).getByTestId('card-second').boundingBox())!, card)).toBe(true);
      }
      await shot(page, `card-greeting-long-${look}`);
    });

    test('the transfer status page cuts a long nickname in its one-line title', async ({ seededPhone: page }) => {
      const nickname = text(40);
      await navigateTo(page, 'TransferStatus', {
        transfer: { nickname, usertype: 'me', status: 1, number: '5', desc: '', time: 't', acepttime: 't', refusetime: 't' },
      });
      await routeIs(page, 'TransferStatus');
      const title = front(page, 'transfer-status-title');
      await expect(title).toHaveText(`待${nickname}收款`);
      await oneCutLine(title);
      const box = await boxOf(page, 'transfer-status-title');
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      await expect(front(page, 'transfer-amount')).toBeInViewport();
      await shot(page, `transfer-status-long-nickname-${look}`);
    });

    test('a 40-character group name is cut, its member count and marks stay whole in the chat header', async ({ seededPhone: page }) => {
      const name = '这是一个名字非常非常长的群聊用来看看人数会不会跟着名字一起被截掉再多加上几个字吧';
      expect([...name]).toHaveLength(40);
      await sql(
        page,
        'INSERT INTO chatlist (id, nickname, avatarUrl, isGroup, groupCount, groupUid, showNickName, isBg, time, content, isDisturb, isCompanyGroup) VALUES (2, ?, \'\', 1, 128, \'1,2\', 1, 0, 0, \'\', 1, 1)',
        [name],
      );
      await openChat(page, 2, '1,2');
      const title = front(page, 'chat-title');
      const count = title.getByTestId('title-count');
      await expect(count).toHaveText('(128)');
      const countBox = (await count.boundingBox())!;
      const more = await boxOf(page, 'chat-more');
      const back = await boxOf(page, 'chat-back');
      const name1 = title.getByTestId('title-text').locator('div[dir="auto"]').first();
      await expect(name1).toHaveText(name);
      await oneCutLine(name1);
      const nameBox = (await name1.boundingBox())!;
      expect(nameBox.x).toBeGreaterThanOrEqual(back.x + back.width);
      // the count right after the cut name, then the marks, all before the more button
      expect(countBox.x).toBeCloseTo(nameBox.x + nameBox.width, 0);
      const marks = title.getByTestId('title-text').locator('img');
      await expect(marks).toHaveCount(2);
      const last = (await marks.last().boundingBox())!;
      expect(last.x + last.width).toBeLessThanOrEqual(more.x + 1);
      // not cut itself
      expect(await count.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      await shot(page, `chat-group-long-name-${look}`);
    });

    test('the bubble menu moves with its red packet when "领取" adds the claim line below', async ({ seededPhone: page }) => {
      // a chat full enough to be drawn from its bottom, where a new line pushes the rows above it up
      for (let i = 0; i < 12; i++) await insertMessage(page, '1', `第${i + 1}条`, i % 2 ? 'me' : 'user', i % 2 ? 1 : 2, 0);
      await insertMessage(page, '6', { text: '恭喜发财，大吉大利', number: '8.00' }, 'me', 1);
      await openChat(page);
      const packet = (await messageRows(page)).at(-1)!;
      const bubble = front(page, `bubble-${packet.id}`);
      await bubble.click();
      const menu = front(page, 'bubble-menu');
      await expect(menu).toBeVisible();
      await still(page);
      const before = (await bubble.boundingBox())!;
      await front(page, 'menu-claim').click();
      // the claim line is drawn below the red packet, which has moved up
      await expect.poll(async () => (await messageRows(page)).length).toBe(packet.id + 1);
      await expect(bubble.getByTestId('card-second')).toHaveText('已领取');
      await expect.poll(async () => (await bubble.boundingBox())!.y).toBeLessThan(before.y - 10);
      await still(page);
      // still open, as the menu keeps itself open after a claim, and still on its bubble
      await expect(menu).toBeVisible();
      const card = (await bubble.boundingBox())!;
      const box = (await menu.boundingBox())!;
      // above the bubble by the popover's gap (4) and its own shift up (5)
      expect(card.y - (box.y + box.height)).toBeCloseTo(9, 0);
      expect(box.x + box.width / 2).toBeCloseTo(Math.min(card.x + card.width / 2, 390 - 8 - box.width / 2), 0);
      await shot(page, `menu-after-claim-${look}`);
    });
  });

  test.describe(`the pinned month headers of 零钱明细 (${look} look)`, () => {
    test.use({ appQuery: query });

    test('the next header pushes the pinned one away, never over it', async ({ seededPhone: page }) => {
      await navigateTo(page, 'PocketRecord');
      const list = front(page, 'record-list');
      await expect(list).toBeVisible();
      const top = (await list.boundingBox())!.y;
      const headers = page.getByTestId('record-month');
      // the second header's place in the list: one header and four rows above it
      const next = 50 + 4 * 72;
      let scrolled = 0;
      let pushed = 0;
      await page.mouse.move(200, 500);
      let shotTaken = false;
      while (scrolled < next + 20) {
        await page.mouse.wheel(0, 9);
        const before = scrolled;
        let arriving = 0;
        // the headers are placed in the frame that follows the scroll
        await expect(async () => {
          scrolled = await list.evaluate((el) => el.scrollTop);
          expect(scrolled).toBeGreaterThan(before);
          const [pinned, coming] = [(await headers.nth(0).boundingBox())!, (await headers.nth(1).boundingBox())!];
          // The next header (drawn 1 over what lies above it) arrives where the pinned one ends,
          // and the pinned one leaves with it: never two headers stacked.
          arriving = coming.y - top + 1;
          if (arriving < 50) expect(pinned.y + pinned.height, `scrolled ${scrolled}`).toBeCloseTo(coming.y + 1, 0);
          else expect(pinned.y, `scrolled ${scrolled}`).toBeCloseTo(top - 1, 0);
          if (scrolled >= next) expect(pinned.y + pinned.height).toBeLessThanOrEqual(top + 0.5);
        }).toPass({ timeout: 2000 });
        if (arriving < 50 && scrolled < next) pushed++;
        if (!shotTaken && arriving < 35 && arriving > 15) {
          shotTaken = true;
          await shot(page, `pocket-record-handoff-${look}`);
        }
      }
      expect(pushed, 'scroll steps inside the hand-off').toBeGreaterThan(3);
      // the second header is pinned now
      expect((await headers.nth(1).boundingBox())!.y).toBeCloseTo(top - 1, 0);
    });
  });
}
