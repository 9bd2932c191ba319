// Saves as a user meets them: a control that writes acts once while its write is pending, a save
// that wrote nothing or was refused says "保存失败" once (the toast, no alert) and keeps the editor
// as typed, and a figure is a number only in decimal form.
import type { Locator, Page } from '@playwright/test';
import { countRows, holdCommits, expect, flushDb, front, navigateTo, openChat, refuseWrites, routeIs, shot, sql, still, test } from './fixtures';

/** Two taps on the control, the second while the first one's write is still pending. */
async function tapTwice(control: Locator) {
  await control.waitFor();
  const box = (await control.boundingBox())!;
  const page = control.page();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

/** Waits until the screen says "保存失败" once, by its toast, and shows no alert. */
async function saidNotSavedByToast(page: Page) {
  await expect(front(page, 'toast')).toHaveText('保存失败');
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

const save = (page: Page) => front(page, 'editor-right');

// Each write is held pending this long: both taps land while the first one is being written.
const PENDING_MS = 600;

type DoubleTap = {
  name: string;
  table: string;
  /** From the seeded phone to the screen with its fields filled, ready for the tap. */
  open: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** The route in front once the write is saved. */
  after: string;
};

const DOUBLE_TAPS: DoubleTap[] = [
  {
    name: '"添加" of the role form',
    table: 'users',
    open: async (page) => {
      await navigateTo(page, 'Tab', { screen: 'AddressBook' });
      await navigateTo(page, 'AddUser');
      await front(page, 'add-user-nickname-input').fill('小新');
    },
    control: save,
    after: 'AddressBook',
  },
  {
    name: '"保存" of a bill editor',
    table: 'bill',
    open: async (page) => {
      await navigateTo(page, 'Bill');
      await navigateTo(page, 'BillZzNew');
      await front(page, 'bill-editor').waitFor();
    },
    control: save,
    after: 'Bill',
  },
  {
    name: '"保存" of the voice composer',
    table: 'chat_1',
    open: async (page) => {
      await openChat(page);
      await navigateTo(page, 'VoiceSetting', { uid: 1 });
      await front(page, 'voice-second-input').fill('12');
    },
    control: save,
    after: 'Chat',
  },
  {
    name: '"塞钱进红包" in a chat',
    table: 'chat_1',
    open: async (page) => {
      await openChat(page);
      await navigateTo(page, 'HongBao', { uid: 1 });
      await front(page, 'hongbao-amount').fill('8.8');
    },
    control: (page) => front(page, 'hongbao-send'),
    after: 'Chat',
  },
  {
    name: '"转账" in a chat',
    table: 'chat_1',
    open: async (page) => {
      await openChat(page);
      await navigateTo(page, 'Transfer', { uid: 1 });
      await front(page, 'keypad-5').click();
    },
    control: (page) => front(page, 'keypad-confirm'),
    after: 'Chat',
  },
  {
    name: '"发送" of the chat',
    table: 'chat_1',
    open: async (page) => {
      await openChat(page);
      await front(page, 'chat-input').fill('只发一次');
    },
    control: (page) => front(page, 'chat-send'),
    after: 'Chat',
  },
];

test.describe('a write tapped twice writes once', () => {
  for (const c of DOUBLE_TAPS) {
    test(c.name, async ({ seededPhone: page }) => {
      await c.open(page);
      await still(page);
      const before = await countRows(page, c.table);
      await holdCommits(page, PENDING_MS);
      await tapTwice(c.control(page));
      await routeIs(page, c.after);
      await holdCommits(page, 0);
      await flushDb(page);
      await still(page);
      expect(await countRows(page, c.table)).toBe(before + 1);
    });
  }
});

type WalletEditor = { route: string; screen: string; field: string };

const WALLET_EDITORS: WalletEditor[] = [
  { route: 'WalletSetting', screen: 'wallet-setting', field: 'wallet-setting-money' },
  { route: 'WalletMoneySetting', screen: 'wallet-money-setting', field: 'money-setting-money' },
  { route: 'PocketChargeSetting', screen: 'charge-setting', field: 'charge-setting-money' },
];

test.describe('a wallet editor with no profile row to write to', () => {
  for (const e of WALLET_EDITORS) {
    test(`${e.route} says 保存失败 and stays open as typed`, async ({ seededPhone: page }) => {
      await navigateTo(page, e.route);
      await front(page, e.screen).waitFor();
      await sql(page, 'DELETE FROM me');
      await front(page, `${e.field}-input`).fill('66');
      await save(page).click();
      await saidNotSavedByToast(page);
      await routeIs(page, e.route);
      await expect(front(page, `${e.field}-input`)).toHaveValue('66');
      expect(await countRows(page, 'me')).toBe(0);
      if (e.route === 'WalletSetting') await shot(page, 'wallet-editor-no-profile');
    });
  }
});

test.describe('a figure is a number only in decimal form', () => {
  const CASES: [string, string, string, string][] = [
    ['WalletMoneySetting', 'money-setting-money', '0x10', '请输入正确的零钱金额'],
    ['WalletSetting', 'wallet-setting-percent', '0x10', '请输入正确的零钱仓收益率'],
    ['PocketChargeSetting', 'charge-setting-percent', '0x10', '请输入正确的提现费率'],
    ['WalletSetting', 'wallet-setting-money', '1e3', '请输入正确的零钱金额'],
  ];
  for (const [route, field, typed, message] of CASES) {
    test(`${route}: "${typed}" is refused with 提示 and nothing is written`, async ({ seededPhone: page }) => {
      const stored = await sql(page, 'SELECT * FROM me');
      await navigateTo(page, route);
      await front(page, `${field}-input`).fill(typed);
      await save(page).click();
      await expect(front(page, 'alert-title')).toHaveText('提示');
      await expect(front(page, 'alert-message')).toHaveText(message);
      await front(page, 'alert-button-0').click();
      await routeIs(page, route);
      expect(await sql(page, 'SELECT * FROM me')).toEqual(stored);
    });
  }
});

test.describe('one report per refused editor save', () => {
  type Refused = { name: string; open: (page: Page) => Promise<void>; field: string; typed: string; route: string };
  const REFUSED: Refused[] = [
    {
      name: 'a bill record',
      open: async (page) => {
        await navigateTo(page, 'Bill');
        await navigateTo(page, 'BillZzNew');
      },
      field: 'bill-editor-money',
      typed: '12.5',
      route: 'BillZzNew',
    },
    {
      name: 'the feed header',
      open: (page) => navigateTo(page, 'TimeLineSetting'),
      field: 'setting-nickname',
      typed: '存不下的名字',
      route: 'TimeLineSetting',
    },
    {
      name: 'the wallet figures',
      open: (page) => navigateTo(page, 'WalletSetting'),
      field: 'wallet-setting-money',
      typed: '42',
      route: 'WalletSetting',
    },
  ];
  for (const r of REFUSED) {
    test(`${r.name}: 保存失败 once, by the toast, the editor kept as typed`, async ({ seededPhone: page }) => {
      await r.open(page);
      await front(page, `${r.field}-input`).fill(r.typed);
      await still(page);
      const toasts: string[] = [];
      await page.exposeFunction('__toastSeen', (t: string) => toasts.push(t));
      // every toast that enters the page, however short its time
      await page.evaluate(() => {
        new MutationObserver((changes) => {
          for (const c of changes)
            for (const n of c.addedNodes)
              if (n instanceof HTMLElement) n.querySelectorAll('[data-testid="toast"]').forEach((t) => (window as unknown as { __toastSeen(t: string): void }).__toastSeen(t.textContent ?? ''));
        }).observe(document.body, { childList: true, subtree: true });
      });
      await refuseWrites(page, true);
      await save(page).click();
      await saidNotSavedByToast(page);
      await routeIs(page, r.route);
      await expect(front(page, `${r.field}-input`)).toHaveValue(r.typed);
      await refuseWrites(page, false);
      // the storage layer has taken the file back by now; nothing else is said
      await still(page);
      expect(toasts).toEqual(['保存失败']);
      await expect(page.getByTestId('alert')).toHaveCount(0);
      if (r.name === 'a bill record') await shot(page, 'bill-editor-refused');
    });
  }
});
