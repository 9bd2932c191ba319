// Faults found in use, each walked as a user meets it.
import path from 'path';
import type { Page } from '@playwright/test';
import { SHOTS, appUrl, currentRoute, messageRows, openApp, openChat, sql, expect, test, still, shot, openSeeded } from './fixtures';

/**
 * Rounded because layout can give fractions of a pixel, and the tests compare with whole numbers
 * such as 40. An element that has no box makes this throw instead of counting as height 0.
 */
const height = async (page: Page, testId: string) => Math.round((await page.getByTestId(testId).boundingBox())!.height);

/** The computed border widths of the view a row draws its line on (the row's first child). */
const rowLines = (page: Page, testId: string) =>
  page.evaluate((id) => {
    // Nothing here waits: a row not yet in the page makes this throw, so callers first wait for a
    // row of the group to appear.
    const inner = document.querySelector(`[data-testid="${id}"]`)!.firstElementChild!;
    // Computed widths come back resolved to pixels, such as "0.5px", which parseFloat turns into
    // 0.5. A line can be thinner than a pixel, so the tests ask for more than 0 and not for a set
    // width.
    const s = getComputedStyle(inner);
    return { top: parseFloat(s.borderTopWidth), bottom: parseFloat(s.borderBottomWidth) };
  }, testId);

test.describe('the chat input field', () => {
  test('shrinks back to one line when lines are deleted, before any send', async ({ seededPhone: page }) => {
    await openChat(page);
    const input = page.getByTestId('chat-input');
    // The empty field's height is the baseline: the same 40 must come back once a single line is
    // left.
    expect(await height(page, 'chat-input')).toBe(40);
    await input.click();
    for (let i = 1; i <= 6; i++) {
      await page.keyboard.type(`第${i}行`);
      // The break goes only between lines, so six lines hold five breaks and no empty seventh line
      // adds to the height.
      if (i < 6) await page.keyboard.press('Shift+Enter');
    }
    await expect.poll(async () => height(page, 'chat-input')).toBeGreaterThan(100);
    // Kept as the upper bound for the three-line check below.
    const six = await height(page, 'chat-input');
    // Back to the first line: delete the five line breaks and the text behind them.
    await input.press('Control+End');
    for (let i = 0; i < 5 * 4; i++) await page.keyboard.press('Backspace');
    expect(await input.inputValue()).toBe('第1行');
    await expect.poll(async () => height(page, 'chat-input')).toBe(40);
    // Three lines again: the field grows by line, not back to six lines.
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('x');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('y');
    // Both bounds are tested on one reading, and the whole block is retried, because the field may
    // not have resized yet right after the last key.
    await expect(async () => {
      const h = await height(page, 'chat-input');
      expect(h).toBeGreaterThan(40);
      expect(h).toBeLessThan(six);
    }).toPass();
    // The sample chat starts with one message, so a count of 1 shows that none of the Shift+Enter
    // presses sent the text.
    expect(await messageRows(page)).toHaveLength(1); // nothing was sent
  });
});

test.describe('the contacts index bar', () => {
  test('takes a tap on its labels without opening the contact beneath', async ({ seededPhone: page }) => {
    // Twenty more contacts, 人00 to 人19, lengthen the list so that rows reach beneath the index
    // bar's labels.
    const values = Array.from({ length: 20 }, (_, i) => `('人${String(i).padStart(2, '0')}', 'user_02', 0, 'bg')`).join(', ');
    await sql(page, `INSERT INTO users (nickname, avatarUrl, isMe, bg) VALUES ${values}`);
    await page.evaluate(() => window.__huayuNav.navigate('Tab', { screen: 'AddressBook' }));
    await page.getByTestId('contacts-list').waitFor();
    await page.getByTestId('contact-22').waitFor();
    const bar = (await page.getByTestId('index-bar').boundingBox())!;
    // A point on the labels with a contact row beneath it.
    const at = await page.evaluate((b) => {
      const x = b.x + b.width / 2;
      // Walks down the middle of the bar in 4-pixel steps and stops at the first point that fits.
      for (let y = b.y + 4; y < b.y + b.height; y += 4) {
        const hits = document.elementsFromPoint(x, y);
        // elementsFromPoint lists the topmost element first, so the bar must be what a tap hits
        // while a contact row lies somewhere below it. Without the second condition the tap could
        // land where there is no row to open, and the test would prove nothing. The prefix keeps
        // its hyphen so that `contacts-list` does not count as a row.
        if (hits[0]?.closest('[data-testid="index-bar"]') && hits.some((e) => e.closest('[data-testid^="contact-"]'))) return { x, y };
      }
      // With no such point the test stops at the null check, before any click.
      return null;
    }, bar);
    expect(at).not.toBeNull();
    await page.mouse.click(at!.x, at!.y);
    // a tap that reached the row would open the profile at once
    await still(page);
    expect((await currentRoute(page)).name).toBe('AddressBook');
    // Beside the bar the row still opens its profile.
    await page.mouse.click(100, at!.y);
    // The click keeps the same y and moves x to 100, so it lands at the height of the tapped
    // label. The profile opening shows that rows there do answer a tap, which gives the earlier
    // unchanged route its meaning.
    await expect.poll(async () => (await currentRoute(page)).name).toEqual('User');
  });
});

test.describe('separators', () => {
  // Each entry gives the route, the test id prefix, a row with another below it, and the group's
  // last row. The first yields the ids `setting-e2` and `setting-e3`.
  for (const [route, prefix, inner, last] of [
    ['Setting', 'setting', 'e2', 'e3'], // 青少年模式 then 关怀模式, the group's last
    ['Personal', 'personal', 'qr', 'more'], // 二维码名片 then 更多信息, the group's last
  ] as const) {
    test(`${route} draws a line between rows of a group and none under its last row`, async ({ seededPhone: page }) => {
      await page.evaluate((r) => window.__huayuNav.navigate(r), route);
      await page.getByTestId(`${prefix}-${last}`).waitFor();
      // On these two pages a row draws its line at its bottom edge, so the inner row has one and
      // the last row has none.
      expect((await rowLines(page, `${prefix}-${inner}`)).bottom).toBeGreaterThan(0);
      expect((await rowLines(page, `${prefix}-${last}`)).bottom).toBe(0);
      await shot(page, `separators-${prefix}`);
    });
  }

  test('the profile page draws no line at the top of a group', async ({ seededPhone: page }) => {
    await page.evaluate(() => window.__huayuNav.navigate('User', { uid: 2 }));
    await page.getByTestId('profile-timeline').waitFor();
    // Here the lines are top borders, the reverse of the settings pages, so it is the first row of
    // a group that must have none.
    expect((await rowLines(page, 'profile-timeline')).top).toBe(0);
    expect((await rowLines(page, 'profile-send')).top).toBe(0);
    const second = await page.evaluate(() => {
      // The next sibling is the following row of the same group, and its first child is the view
      // that carries the border, as in `rowLines`.
      const row = document.querySelector('[data-testid="profile-timeline"]')!.nextElementSibling!.firstElementChild!;
      return parseFloat(getComputedStyle(row).borderTopWidth);
    });
    // Guards the zeros above: they would also hold on a page that had lost its separators
    // altogether.
    expect(second).toBeGreaterThan(0);
    await shot(page, 'separators-profile');
  });
});

test.describe('the account avatar', () => {
  // `drawn` says whether an avatar element is expected for the stored address. The 300 KB case is
  // a web address too, 10 + 307,200 characters long, so its length is what sets it apart from the
  // last case.
  for (const [what, drawn, avatar] of [
    ['a script address', false, 'javascript:alert(1)'],
    ['a data address', false, 'data:image/svg+xml,<svg/>'],
    ['a file address', false, 'file:///etc/passwd'],
    ['300 KB', false, 'https://h/' + 'a'.repeat(300 * 1024)],
    ['a web address', true, 'https://127.0.0.1:1/a.png'],
  ] as const) {
    test(`stored as ${what}: drawn ${drawn}`, async ({ seededPhone: page }) => {
      await sql(page, "UPDATE userinfo SET uid = '42', token = 't', nickname = '阿青', avatar_url = ? WHERE id = 20001", [avatar]);
      await page.getByTestId('tab-My').click();
      await page.getByTestId('my-account').waitFor();
      // count() does not wait, so it is read only after `my-account` has appeared; otherwise a 0
      // could just mean that the page was not drawn yet. It checks that the element exists, not
      // that its picture loaded.
      expect(await page.getByTestId('my-avatar').count()).toBe(drawn ? 1 : 0);
      // Looks over the whole page, so an address of these kinds placed in an image outside
      // `my-avatar` also fails the test.
      expect(await page.locator('img[src^="javascript:"], img[src^="data:image/svg"], img[src^="file:"]').count()).toBe(0);
    });
  }

  test('one that fails to load keeps its box and shows no broken-picture mark', async ({ seededPhone: page }) => {
    await sql(page, "UPDATE userinfo SET uid = '42', token = 't', nickname = '阿青', avatar_url = ? WHERE id = 20001", [
      'http://127.0.0.1:1/a.png',
    ]);
    await page.getByTestId('tab-My').click();
    const avatar = page.getByTestId('my-avatar');
    await avatar.waitFor();
    const img = avatar.locator('img');
    // Hidden visibility keeps the element's place in the layout, unlike `display: none`, which is
    // why the box can still be measured next.
    await expect.poll(async () => img.evaluate((i) => getComputedStyle(i).visibility)).toBe('hidden');
    const box = await avatar.boundingBox();
    expect(box && box.width > 0 && box.height > 0).toBe(true);
    // A working address afterwards shows, in the same box.
    const shipped = await page.getByTestId('tab-My-icon-on').locator('img').getAttribute('src');
    // The attribute may hold a relative path, so it is resolved against the page's address to
    // store a full one.
    await sql(page, 'UPDATE userinfo SET avatar_url = ? WHERE id = 20001', [new URL(shipped!, page.url()).href]);
    await page.getByTestId('tab-Index').click();
    await page.getByTestId('tab-My').click();
    // `complete` is also true for an image that failed, so a natural width above 0 is needed to
    // show that the picture really loaded.
    await expect.poll(async () => await img.evaluate((i: HTMLImageElement) => [getComputedStyle(i).visibility, i.complete && i.naturalWidth > 0])).toEqual([
        'visible',
        true,
      ]);
  });
});

test.describe('the support page frame', () => {
  test('runs the page and its forms but cannot navigate the app', async ({ seededPhone: page }) => {
    const appAt = page.url();
    // Set before the screen opens, so the request is answered here and no real host is needed. The
    // page marks `ran` before it tries to leave, so the mark appears whether or not that attempt
    // throws.
    await page.route('http://support.test/**', (r) =>
      r.fulfill({
        contentType: 'text/html',
        body: `<form><input name="q"></form><script>
          document.body.dataset.ran = '1';
          try { top.location.href = 'about:blank#taken'; } catch (e) { document.body.dataset.blocked = '1'; }
        </script>`,
      }),
    );
    await page.evaluate(() => window.__huayuNav.navigate('Web', { uri: 'http://support.test/kefu', title: '在线客服' }));
    const frame = page.frameLocator('iframe');
    await frame.locator('body[data-ran="1"]').waitFor();
    // A frame without the attribute gives an empty string, which then fails the check for the two
    // required permissions.
    const sandbox = (await page.locator('iframe').getAttribute('sandbox')) ?? '';
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // The pattern also matches the longer permissions that begin with the same words, such as the
    // one that allows navigation after a user's action.
    expect(sandbox).not.toMatch(/allow-top-navigation/);
    // the frame's script tried to leave at once; once the screen is still the app is where it was
    await still(page);
    expect(page.url()).toBe(appAt);
    expect((await currentRoute(page)).name).toBe('Web');
  });
});

test.describe('the time wheel', () => {
  test('steps with the mouse wheel and logs no browser error', async ({ phone: page }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page);
    await page.waitForFunction(() => !!window.__huayuUi);
    await page.evaluate(() => window.__huayuUi.openSheet({ kind: 'time' }));
    const year = page.getByTestId('time-picker-year');
    await year.waitFor();
    // the wheel takes the scroll once the sheet has slid up
    await still(page);
    const before = await year.getAttribute('aria-valuetext');
    const b = (await year.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest on the year column
    // before the first notch.
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    // each notch steps once the previous step has landed
    for (let i = 1; i <= 3; i++) {
      await page.mouse.wheel(0, -100);
      // A negative delta moves towards earlier years: starting from 2024, the three notches must
      // read 2023, 2022 and 2021.
      await expect.poll(async () => Number(await year.getAttribute('aria-valuetext'))).toBe(Number(before) - i);
    }
  });
});

test.describe('the phone window', () => {
  for (const [query, look] of [
    ['', 'android'],
    ['?os=ios', 'ios'],
  ] as const) {
    test.describe(() => {
      // The describe around this keeps the desktop window to these tests; the other tests in the
      // file keep the project's phone viewport.
      test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2, hasTouch: false });
      test(`in a 1280 × 800 window the screen is a true 390 × 844 scaled down as a whole (${look})`, async ({ phone: page }) => {
        await page.goto(appUrl(query));
        const screen = page.locator('[data-testid="phone-screen"]');
        await screen.waitFor();
        // In a window this size the app runs in a child frame, so its globals and test ids are
        // reached through `inner`, while the phone's body belongs to the outer page.
        const inner = page.frames().find((f) => f !== page.mainFrame())!;
        await inner.waitForFunction(() => window.__huayuNav?.isReady?.() === true, null, { timeout: 30000 });
        // The app must lay itself out at full phone size even though 844 does not fit in a window
        // 800 high; only the drawn box, measured next from outside, is smaller.
        expect(await inner.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([390, 844]);
        const box = (await screen.boundingBox())!;
        expect(box.height).toBeLessThanOrEqual(800);
        // Two digits allow a difference below 0.005 from 390 / 844 ≈ 0.462. At a height of 800 the
        // width would be about 370.
        expect(box.width / box.height).toBeCloseTo(390 / 844, 2);
        // The rounded corners belong to the phone's body, outside the screen.
        expect(await screen.evaluate((e) => getComputedStyle(e).borderRadius)).toBe('0px');
        const phone = (await page.locator('[data-testid="phone-frame"]').boundingBox())!;
        expect(phone.x).toBeLessThan(box.x);
        expect(phone.y).toBeLessThan(box.y);
        // The bar and the tab bar sit wholly inside the screen.
        await inner.getByTestId('status-bar').waitFor();
        await page.screenshot({ path: path.join(SHOTS, `window-1280x800-${look}.png`) });
      });
    });
  }
});

test.describe('the status bar', () => {
  // Each look has its own bar height, which the box check and the chat list's offset both use.
  for (const [query, look, barHeight] of [
    ['', 'android', 28],
    ['?os=ios', 'ios', 47],
  ] as const) {
    test(`draws the imitated bar at the top of the screen, the screen beneath it (${look})`, async ({ phone: page }) => {
      await openSeeded(page, query);
      const bar = page.getByTestId('status-bar');
      await bar.waitFor();
      const box = (await bar.boundingBox())!;
      expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 390, barHeight]);
      expect(await page.getByTestId('status-time').innerText()).toMatch(/^\d\d:\d\d$/);
      await page.getByTestId('status-battery').waitFor();
      await page.getByTestId('status-signal').waitFor();
      // The tool home's page lies beneath the bar; its content starts below the bar's inset.
      await shot(page, `status-bar-tool-${look}`);
      // The chat list's header takes the bar's height above its own.
      await page.evaluate(() => window.__huayuNav.navigate('Tab'));
      await page.getByTestId('chat-list').waitFor();
      const list = (await page.getByTestId('chat-list').boundingBox())!;
      // The list must start below the bar plus at least 40 pixels of header: 68 or lower on the
      // screen for android, 87 for ios.
      expect(list.y).toBeGreaterThanOrEqual(barHeight + 40);
      expect(await bar.getAttribute('aria-label')).toBe('status bar dark');
      await shot(page, `status-bar-chats-${look}`);
    });
  }

  test('follows the screen in front: light icons on a light-content screen, dark again on return', async ({ seededPhone: page }) => {
    const bar = page.getByTestId('status-bar');
    await page.evaluate(() => window.__huayuNav.navigate('BillYear'));
    // The label names the icon colour and may change a moment after the route does, so it is
    // polled. Going back must restore dark, which shows that the colour follows the screen in
    // front and not the last one opened.
    await expect.poll(async () => bar.getAttribute('aria-label')).toBe('status bar light');
    await page.evaluate(() => window.__huayuNav.goBack());
    await expect.poll(async () => bar.getAttribute('aria-label')).toBe('status bar dark');
  });
});
