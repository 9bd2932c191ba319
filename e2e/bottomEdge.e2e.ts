// The screen's lower edge in both looks: in the iOS look keys, buttons, footers and the last rows of
// sheets and lists keep clear of the home indicator's 34 and only their background runs under it,
// with the indicator drawn on top; the Android look keeps them at the edge as before.
import type { Page } from '@playwright/test';
import { boxOf, choosePicture, expect, front, navigateTo, openChat, routeIs, shot, sql, still, test } from './fixtures';
import { near, pixels } from './pixels';

const SCREEN_H = 844;
const LOOKS = [
  { look: 'android', query: '', inset: 0 },
  { look: 'ios', query: '?os=ios', inset: 34 },
] as const;

interface Case {
  name: string;
  open(page: Page): Promise<void>;
  /** What must clear the inset: the lowest key, the last row, the footer. */
  lowest: string;
  /** Its bottom's distance from the lower edge (the top of the inset in the iOS look), or its centre's. */
  gap: number;
  edge?: 'bottom' | 'centre';
  /** The colour drawn under the home indicator, beside it. */
  under: string;
  /** The indicator's colour on it. */
  indicator?: '#000000' | '#ffffff';
}

const click = (page: Page, testId: string) => front(page, testId).click();

const CASES: Case[] = [
  {
    name: 'the transfer keypad',
    open: (page) => navigateTo(page, 'Transfer'),
    lowest: 'keypad-0',
    // 3.5 of the keypad's padding and 3.5 of the key's own inset
    gap: 7,
    under: '#F7F7F7',
  },
  { name: 'the transfer keypad\'s tall key', open: (page) => navigateTo(page, 'Transfer'), lowest: 'keypad-confirm', gap: 7, under: '#F7F7F7' },
  { name: 'the withdrawal keypad', open: (page) => navigateTo(page, 'PocketCharge'), lowest: 'charge-key-.', gap: 7, under: '#F7F7F7' },
  { name: 'the red packet send page\'s foot', open: (page) => navigateTo(page, 'HongBao'), lowest: 'hongbao-foot', gap: 20, under: '#EDEDED' },
  {
    name: 'the chat\'s action sheet',
    open: async (page) => {
      await openChat(page);
      await click(page, 'chat-more');
    },
    lowest: 'chat-sheet-cancel',
    gap: 0,
    under: '#FFFFFF',
  },
  {
    name: 'the transfer presets (ItemPicker)',
    open: async (page) => {
      await navigateTo(page, 'Transfer');
      await click(page, 'keypad-1');
      await click(page, 'keypad-confirm');
    },
    // the "取消" row, whose text alone takes the tap
    lowest: 'transfer-presets-cancel-row',
    gap: 0,
    under: '#FFFFFF',
  },
  {
    name: 'the time picker (TimeCellPicker)',
    open: async (page) => {
      await navigateTo(page, 'TransferTime', { key: 'time', transfer: { time: '2024年05月07日 09:03:05' } });
      await click(page, 'transfer-time-row-press');
    },
    // the wheels with their 30 below them
    lowest: 'time-picker-wheels',
    gap: 0,
    under: '#FFFFFF',
  },
  {
    name: 'the role picker (UserPicker)',
    open: async (page) => {
      await navigateTo(page, 'TimeLineNew', { type: 0 });
      await click(page, 'row-sender');
    },
    lowest: 'sender-picker-list',
    gap: 0,
    under: '#FFFFFF',
  },
  {
    name: 'the bank picker',
    open: async (page) => {
      await navigateTo(page, 'PocketChargeSetting');
      await click(page, 'charge-setting-bank-press');
    },
    lowest: 'bank-picker-list',
    gap: 0,
    under: '#FFFFFF',
  },
  {
    name: 'the crop sheet',
    open: async (page) => {
      await navigateTo(page, 'TransferDesc', { user: { nickname: '老吴', realname: '', qvnum: '', avatarUrl: '' }, desc: '' });
      await choosePicture(page, 'payee-avatar-press');
    },
    // its buttons in the middle of the 120 of its bar
    lowest: 'crop-ok',
    gap: 60,
    edge: 'centre',
    under: '#000000',
    indicator: '#ffffff',
  },
  {
    name: 'the emoji sheet',
    open: async (page) => {
      await navigateTo(page, 'TimeLineCommit', { id: 1, replay: '' });
      await click(page, 'commit-emoji');
    },
    lowest: 'emoji-panel',
    gap: 0,
    under: '#EDEDED',
  },
  {
    name: 'the member picker of a group chat',
    open: async (page) => {
      await sql(
        page,
        "INSERT INTO chatlist (id, nickname, avatarUrl, isGroup, groupCount, groupUid, showNickName, isBg, time, content) VALUES (2, '同学群', '', 1, 2, '1,2', 1, 0, 0, '')",
      );
      await openChat(page, 2, '1,2');
      await click(page, 'chat-title');
    },
    lowest: 'member-list',
    gap: 0,
    under: '#FFFFFF',
  },
  {
    name: 'the transfer status page\'s footer',
    open: (page) =>
      navigateTo(page, 'TransferStatus', {
        transfer: { nickname: '老吴', usertype: 'user', status: 1, number: '5', desc: '', time: 't', acepttime: 't', refusetime: 't' },
      }),
    lowest: 'transfer-footer',
    gap: 75,
    under: '#FFFFFF',
  },
  {
    name: 'the payment success page\'s button',
    open: async (page) => {
      await navigateTo(page, 'TransferPaySuccess', { transfer: { nickname: '老吴', number: '5', avatarUrl: '' }, type: 0 });
      await front(page, 'alert').getByText('同意', { exact: true }).click();
    },
    lowest: 'pay-success-done',
    gap: 55,
    under: '#FFFFFF',
  },
  { name: 'the change page\'s footer', open: (page) => navigateTo(page, 'Pocket'), lowest: 'pocket-footer', gap: 32, under: '#FFFFFF' },
  { name: 'the micro-loan page\'s foot', open: (page) => navigateTo(page, 'Lyd'), lowest: 'lyd-foot', gap: 20, under: '#FFFFFF' },
  {
    name: 'the opened red packet\'s refund line',
    open: (page) => navigateTo(page, 'HongBaoOpen', { type: 0, hongbao: { money: '6.00', str: '恭喜发财' } }),
    lowest: 'hongbao-open-refund',
    gap: 40,
    under: '#FFFFFF',
  },
  {
    name: 'the change records scrolled to their end',
    open: async (page) => {
      await navigateTo(page, 'PocketRecord');
      const list = front(page, 'record-list');
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect.poll(() => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
    },
    lowest: 'record-row',
    gap: 0,
    under: '#FFFFFF',
  },
];

for (const { look, query, inset } of LOOKS) {
  test.describe(`the lower edge (${look} look)`, () => {
    test.use({ appQuery: query });

    for (const c of CASES) {
      test(`${c.name} ends ${c.gap} above ${inset ? 'the home indicator\'s inset' : 'the screen\'s edge'}`, async ({ seededPhone: page }) => {
        await c.open(page);
        await expect(front(page, c.lowest)).toBeVisible();
        await still(page);
        const b = await boxOf(page, c.lowest);
        const edge = c.edge === 'centre' ? b.y + b.height / 2 : b.y + b.height;
        expect(SCREEN_H - inset - edge).toBeCloseTo(c.gap, 0);
        // Only the background lies under the indicator's strip.
        const [under] = await pixels(page, [[60, SCREEN_H - 10]]);
        expect(near(under, c.under), `under the indicator: ${under}`).toBe(true);
        if (inset) {
          // drawn over whatever lies at the bottom, sheets and the crop sheet included
          expect(await boxOf(page, 'home-indicator')).toEqual({ x: 128, y: SCREEN_H - 8 - 5, width: 134, height: 5 });
          const [mark] = await pixels(page, [[195, SCREEN_H - 8 - 2.5]]);
          expect(near(mark, c.indicator ?? '#000000', 24), `the indicator: ${mark}`).toBe(true);
        } else {
          await expect(page.getByTestId('home-indicator')).toHaveCount(0);
        }
        await shot(page, `bottom-${c.lowest}-${look}`);
      });
    }
  });
}

test.describe('the iOS look', () => {
  test.use({ appQuery: '?os=ios' });

  test('keeps the keypad\'s keys at their size above the inset', async ({ seededPhone: page }) => {
    await navigateTo(page, 'Transfer');
    await routeIs(page, 'Transfer');
    const pad = await boxOf(page, 'keypad');
    const one = await boxOf(page, 'keypad-1');
    const zero = await boxOf(page, 'keypad-0');
    // the keys span the keypad's own height; the inset is added below them
    expect(pad.y + pad.height).toBeCloseTo(SCREEN_H, 0);
    expect(zero.y + zero.height - one.y).toBeCloseTo(pad.height - 34 - 2 * 7, 0);
  });
});
