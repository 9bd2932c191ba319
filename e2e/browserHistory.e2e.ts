// The browser's back and forward as a phone's back: over open dialogs, sheets and pickers, after a
// reload, and the way a screen's own back control goes.
import type { Page } from '@playwright/test';
import { choosePicture, everyRow, expect, front, messageRows, navigateTo, openChat, routeIs, shot, sql, tapIntoChat, test, waitReady } from './fixtures';

/** The entry the browser shows (as the app marks it) beside the stack's depth. */
const entryAndDepth = (page: Page) =>
  page.evaluate(() => ({
    entry: (history.state as { huayuStack?: { index: number } } | null)?.huayuStack?.index,
    depth: window.__huayuNav.getRootState()!.routes.length - 1,
  }));

/** The screens of the stack and the tab selected in the one in front. */
const stackShown = (page: Page) =>
  page.evaluate(() => {
    const state = window.__huayuNav.getRootState()!;
    const top = state.routes[state.index];
    const inner = top.state;
    return { stack: state.routes.map((r) => r.name), tab: inner ? inner.routes[inner.index ?? 0].name : null };
  });

/** Every stored row: nothing may be written by a back. */
const stored = async (page: Page) => JSON.stringify(await everyRow(page));

const gone = (page: Page, testId: string) => expect(page.getByTestId(testId)).toHaveCount(0);

const editChat = (page: Page) =>
  navigateTo(page, 'AddChat', { chatId: 1, from: 'edit', avatarUrl: '', nickname: '老吴', title: '', groupUid: '1,2' }).then(() =>
    page.getByTestId('edit-chat').waitFor(),
  );

interface OverlayCase {
  name: string;
  /** Opens the screen and on it the overlay. */
  open(page: Page): Promise<void>;
  overlay: string;
  route: string;
  /** What lies open under it and closes with the next back. */
  under?: string;
}

const OVERLAYS: OverlayCase[] = [
  {
    name: 'the chat\'s "···" sheet',
    open: async (page) => {
      await openChat(page);
      await page.getByTestId('chat-more').click();
    },
    overlay: 'chat-sheet',
    route: 'Chat',
  },
  {
    name: 'the alert "是否删除对话" over the chat\'s sheet',
    open: async (page) => {
      await openChat(page);
      await page.getByTestId('chat-more').click();
      await page.getByText('删除对话', { exact: true }).click();
      await page.getByTestId('alert-message').getByText('是否删除对话').waitFor();
    },
    overlay: 'alert',
    route: 'Chat',
    under: 'chat-sheet',
  },
  {
    name: 'the alert "是否删除对话" of the chat editor',
    open: async (page) => {
      await openChat(page);
      await editChat(page);
      await page.getByTestId('edit-chat-delete').click();
      await page.getByTestId('alert-message').getByText('是否删除对话').waitFor();
    },
    overlay: 'alert',
    route: 'AddChat',
  },
  {
    name: "the transfer page's preset sheet",
    open: async (page) => {
      await front(page, 'tool-menu').getByText('转账', { exact: true }).click();
      await page.getByTestId('transfer-page').waitFor();
      for (const k of '05') await page.getByTestId(`keypad-${k}`).click();
      await page.getByTestId('keypad-confirm').click();
    },
    overlay: 'transfer-presets',
    route: 'Transfer',
  },
  {
    name: 'the bubble menu',
    open: async (page) => {
      await openChat(page);
      const [first] = await messageRows(page);
      await page.getByTestId(`bubble-${first.id}`).click();
    },
    overlay: 'bubble-menu',
    route: 'Chat',
  },
  {
    name: 'the crop sheet',
    open: async (page) => {
      await openChat(page);
      await editChat(page);
      await choosePicture(page, 'edit-chat-avatar');
    },
    overlay: 'crop-sheet',
    route: 'AddChat',
  },
  {
    name: 'the time picker',
    open: async (page) => {
      await openChat(page);
      await editChat(page);
      await page.getByTestId('edit-chat-time').click();
    },
    overlay: 'edit-chat-time-picker',
    route: 'AddChat',
  },
  {
    name: 'the bank picker',
    open: async (page) => {
      await navigateTo(page, 'PocketChargeSetting');
      await page.getByTestId('charge-setting-bank-press').click();
    },
    overlay: 'bank-picker',
    route: 'PocketChargeSetting',
  },
  {
    name: 'the role picker',
    open: async (page) => {
      await navigateTo(page, 'TimeLineNew', { type: 0 });
      await page.getByTestId('row-sender').last().click();
    },
    overlay: 'sender-picker',
    route: 'TimeLineNew',
  },
  {
    name: "a group chat's member picker",
    open: async (page) => {
      await sql(page, "INSERT INTO users (avatarUrl, nickname, isMe) VALUES ('user_01', '小李', 0)");
      await sql(
        page,
        "INSERT INTO chatlist (id, nickname, avatarUrl, isGroup, groupCount, groupUid, showNickName, isBg, time, content) VALUES (2, '同学群', '', 1, 3, '1,2,3', 1, 0, 0, '')",
      );
      await openChat(page, 2, '1,2,3');
      await page.getByTestId('chat-title').click();
    },
    overlay: 'member-picker',
    route: 'Chat',
  },
];

test.describe('browser back over an open dialog, sheet or picker', () => {
  for (const [i, c] of OVERLAYS.entries()) {
    test(`closes ${c.name} as a cancel, keeps the screen and writes nothing; forward opens nothing`, async ({ seededPhone: page }) => {
      await c.open(page);
      await front(page, c.overlay).waitFor();
      await routeIs(page, c.route);
      const at = await entryAndDepth(page);
      expect(at.entry).toBe(at.depth);
      const before = await stored(page);
      await shot(page, `history-overlay-${i}-${c.overlay}`);

      await page.goBack();
      await gone(page, c.overlay);
      // the browser is back on the screen's entry
      await expect.poll(() => entryAndDepth(page)).toEqual(at);
      await routeIs(page, c.route);
      if (c.under) {
        await expect(front(page, c.under)).toBeVisible();
        await page.goBack();
        await gone(page, c.under);
        await expect.poll(() => entryAndDepth(page)).toEqual(at);
        await routeIs(page, c.route);
      }
      await page.goForward();
      await expect.poll(() => entryAndDepth(page)).toEqual(at);
      await routeIs(page, c.route);
      await gone(page, c.overlay);
      expect(await stored(page)).toBe(before);
      await shot(page, `history-overlay-${i}-${c.overlay}-closed`);

      // with nothing open the back moves the stack again
      await page.goBack();
      await expect.poll(() => entryAndDepth(page)).toEqual({ entry: at.depth - 1, depth: at.depth - 1 });
    });
  }
});

test.describe('browser back over an open dialog or picker in the iOS look', () => {
  test.use({ appQuery: '?os=ios' });
  for (const c of [OVERLAYS[1], OVERLAYS[6]]) {
    test(`closes ${c.name} and keeps the screen`, async ({ seededPhone: page }) => {
      await c.open(page);
      await front(page, c.overlay).waitFor();
      const at = await entryAndDepth(page);
      const before = await stored(page);
      await shot(page, `history-overlay-${c.overlay}-ios`);
      await page.goBack();
      await gone(page, c.overlay);
      await expect.poll(() => entryAndDepth(page)).toEqual(at);
      await routeIs(page, c.route);
      expect(await stored(page)).toBe(before);
    });
  }
});

interface OwnBackCase {
  name: string;
  /** Opens the screen (again, after its own back). */
  open(page: Page): Promise<void>;
  /** Its back control. */
  back: string;
  lands: { stack: string[]; tab: string | null };
}

const OWN_BACKS: OwnBackCase[] = [
  {
    name: 'a chat opened from a profile by "发消息"',
    open: async (page) => {
      await navigateTo(page, 'Tab', { screen: 'AddressBook' });
      await page.getByTestId('contact-2').click();
      await routeIs(page, 'User');
      await page.getByTestId('profile-send').click();
      await routeIs(page, 'Chat');
    },
    back: 'chat-back',
    lands: { stack: ['IndexTab', 'Tab'], tab: 'Home' },
  },
  {
    name: 'a chat started from the role list of the chat list',
    open: async (page) => {
      await navigateTo(page, 'Tab', { screen: 'Home' });
      await front(page, 'header-right').click();
      await front(page, 'home-sheet-item-0').click();
      await routeIs(page, 'UserList');
      await front(page, 'role-2').click();
      await front(page, 'role-confirm').click();
      await routeIs(page, 'AddChat');
      await front(page, 'editor-right').click();
      await routeIs(page, 'Chat');
    },
    back: 'chat-back',
    lands: { stack: ['IndexTab', 'Tab'], tab: 'Home' },
  },
  {
    name: 'the services page over the chat list',
    open: async (page) => {
      await navigateTo(page, 'Tab', { screen: 'Home' });
      await navigateTo(page, 'Serve');
      await front(page, 'serve-page').waitFor();
    },
    back: 'page-back',
    lands: { stack: ['IndexTab', 'Tab'], tab: 'Me' },
  },
  {
    name: 'the login page opened from the mine page',
    open: async (page) => {
      await navigateTo(page, 'Login', { from: 'mypage' });
      await front(page, 'login-page').waitFor();
    },
    back: 'header-back',
    lands: { stack: ['IndexTab'], tab: 'My' },
  },
];

test.describe("browser back takes a screen's own back way", () => {
  for (const [i, c] of OWN_BACKS.entries()) {
    test(`from ${c.name}`, async ({ seededPhone: page }) => {
      await c.open(page);
      await front(page, c.back).click();
      await expect.poll(() => stackShown(page)).toEqual(c.lands);
      await c.open(page);
      await page.goBack();
      await expect.poll(() => stackShown(page)).toEqual(c.lands);
      // and the browser stands on the entry of the screen it landed on
      await expect.poll(async () => {
        const { entry, depth } = await entryAndDepth(page);
        return entry === depth;
      }).toBe(true);
      await shot(page, `history-own-back-${i}`);
    });
  }
});

test.describe('browser back after a reload', () => {
  for (const tapped of [false, true]) {
    test(`stays in the app from the tool home ${tapped ? 'after a tap' : 'before any tap'}, past every entry of the page before`, async ({ seededPhone: page }) => {
      const appUrl = page.url();
      await tapIntoChat(page);
      await page.reload();
      await waitReady(page);
      await routeIs(page, 'Index');
      if (tapped) await front(page, 'tool-menu').click({ position: { x: 5, y: 5 } });
      const home = await entryAndDepth(page);
      for (let i = 0; i < 5; i++) {
        await page.goBack();
        await expect.poll(() => entryAndDepth(page)).toEqual(home);
        expect(page.url()).toBe(appUrl);
        await expect(front(page, 'tool-menu')).toBeVisible();
      }
      // the screens opened after the reload go back as ever
      await front(page, 'tool-entry-1').click();
      await routeIs(page, 'Home');
      await page.goBack();
      await routeIs(page, 'Index');
      await page.goBack();
      await expect.poll(() => entryAndDepth(page)).toEqual({ entry: 0, depth: 0 });
      expect(page.url()).toBe(appUrl);
    });
  }
});

test.describe('browser history under quick moves of the app', () => {
  test('a screen opened by the app before its own back has landed leaves no forward entry behind', async ({ seededPhone: page }) => {
    await tapIntoChat(page);
    await expect.poll(() => entryAndDepth(page)).toEqual({ entry: 2, depth: 2 });
    // one task: the browser's move back is still on its way when the wallet opens
    await page.evaluate(() => {
      const nav = window.__huayuNav as unknown as { goBack(): void; navigate(name: string): void };
      nav.goBack();
      nav.navigate('Wallet');
    });
    await routeIs(page, 'Wallet');
    await expect.poll(() => entryAndDepth(page)).toEqual({ entry: 2, depth: 2 });
    const cdp = await page.context().newCDPSession(page);
    const entries = async () => {
      const h = await cdp.send('Page.getNavigationHistory');
      return { ahead: h.entries.length - 1 - h.currentIndex };
    };
    // nothing lies ahead for forward to open
    await expect.poll(entries).toEqual({ ahead: 0 });
    await page.goBack();
    await routeIs(page, 'Home');
    await page.goForward();
    await routeIs(page, 'Wallet');
  });
});
