/*
 * Exercises the app's own alerts, toasts, sheets, pickers, popover, paged view and image picker
 * through the test bench at window.__huayuUi, without going through any of the app's screens. Each
 * test opens the bench, starts an overlay with a named call, works it with the mouse, and then
 * reads what it reported. Sheets report into the bench's events list, which grows during a test,
 * so later checks repeat the earlier entries. Alert presses and picker results are kept in two
 * window fields instead, because callbacks and pending promises live in the page and cannot be
 * handed over to the test.
 */
import type { Page } from '@playwright/test';
import { openApp, png, waitReady, expect, test, still, shot } from './fixtures';
import type { UiHook } from '../app/testHooks';

/**
 * Both fields live in the page, so they are undefined until a helper first sets them, and a reload
 * drops them.
 */
declare global {
  interface Window {
    /** Texts of the alert buttons pressed, in order. */
    __pressed?: string[];
    /** What the last picker call resolved with. */
    __picked?: unknown;
  }
}

/** Opens the app and waits for the overlays' test bench. */
async function openBench(page: Page, query = '') {
  await openApp(page, query);
  // The hook has to be there before the first call, or ui would fail on an undefined object.
  await page.waitForFunction(() => !!window.__huayuUi);
}

/**
 * Passes the name of the hook function and its arguments, and looks the function up inside the
 * page, as functions cannot cross page.evaluate. For the same reason the arguments have to be
 * serialisable.
 */
const ui = (page: Page, fn: keyof UiHook, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (window.__huayuUi[f as keyof UiHook] as (...a: unknown[]) => unknown)(...(a as unknown[])), [fn, args] as const);

const events = (page: Page) => page.evaluate(() => window.__huayuUi.events.slice());
const byId = (page: Page, id: string) => page.getByTestId(id);

/** An alert whose buttons record their presses in window.__pressed. */
async function alertWith(page: Page, title: string, message: string | undefined, texts: string[] | null) {
  // Button handlers are made in the page from the plain texts. With texts null, bs?.map gives
  // undefined and the alert is raised without buttons of its own.
  await page.evaluate(
    ([t, m, bs]) => {
      const w = window;
      // Keeps the array that is already there, so presses add up over several alerts in one test.
      const pressed = (w.__pressed ??= []);
      const buttons = bs?.map((text: string) => ({ text, onPress: () => pressed.push(text) }));
      w.__huayuUi.alert(t, m, buttons);
    },
    [title, message, texts] as const,
  );
}

/** Starts a pick in the page and answers the file chooser with the given file. */
async function pick(page: Page, opts: object, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Listens for the chooser before starting the pick, so that the event cannot be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.evaluate((o) => {
      const w = window;
      // Clears the last result; otherwise picked could return the answer of the pick before this
      // one.
      w.__picked = undefined;
      // Not awaited: the promise settles only after the chooser has been answered, which happens
      // after this call returns. Waiting for it here would block both sides.
      void w.__huayuUi.pickImages(o).then((r: unknown) => (w.__picked = r));
    }, opts),
  ]);
  await chooser.setFiles(file);
}

/**
 * Waits for a truthy value. An empty array is truthy as well, so a cancelled or refused pick also
 * ends the wait and comes back as [].
 */
const picked = (page: Page) =>
  page.waitForFunction(() => window.__picked).then((h) => h.jsonValue() as Promise<{ path: string; width: number; height: number }[]>);

/** The stored picture's decoded size, read back through the media store. */
const storedSize = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    // A path the store cannot resolve gives null, which the polls of the callers treat as not
    // there yet. Decoding has to finish before the natural size is read.
    const url = await window.__huayuUi.resolveMedia(p);
    if (!url) return null;
    const img = new Image();
    img.src = url;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  }, path);

test.describe('alerts', () => {
  test('android look: buttons close the alert and then act; a button-less alert still closes; alerts queue', async ({ phone: page }) => {
    await openBench(page);
    await alertWith(page, '提示', '是否删除对话', ['取消', '确定']);
    await byId(page, 'alert').waitFor();
    await shot(page, 'platform-alert-android');
    await expect.poll(() => byId(page, 'alert-title').textContent()).toBe('提示');
    await byId(page, 'alert-button-1').click();
    await byId(page, 'alert').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__pressed)).toEqual(['确定']);

    await alertWith(page, '第一个', undefined, null);
    // Raised while the first alert is still open. It has to wait its turn, so the title stays 第一个
    // until that one is closed.
    await alertWith(page, '第二个', '内容', ['好']);
    await expect.poll(() => byId(page, 'alert-title').textContent()).toBe('第一个');
    // An alert without buttons gets a single 好 by default.
    await expect.poll(() => byId(page, 'alert-button-0').textContent()).toBe('好');
    await byId(page, 'alert-button-0').click();
    await expect.poll(() => byId(page, 'alert-title').textContent()).toBe('第二个');
    await byId(page, 'alert-button-0').click();
    await byId(page, 'alert').waitFor({ state: 'detached' });
    // The default button of the first alert records nothing, so the one 好 here comes from the
    // second alert.
    expect(await page.evaluate(() => window.__pressed)).toEqual(['确定', '好']);
  });

  test('ios look: a tap outside does not close it; its buttons do', async ({ phone: page }) => {
    await openBench(page, '?os=ios');
    await alertWith(page, '提示', '是否删除记录', ['取消', '确定']);
    await byId(page, 'alert').waitFor();
    await shot(page, 'platform-alert-ios');
    // A point near the corner, outside the alert box. The alert must still be there after the
    // wait.
    await page.mouse.click(20, 20);
    // a tap outside that closed it would have started the fade-out by now
    await still(page);
    await expect.poll(() => byId(page, 'alert').isVisible()).toBe(true);
    await byId(page, 'alert-button-0').click();
    await byId(page, 'alert').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__pressed)).toEqual(['取消']);
  });
});

test.describe('toasts and loading', () => {
  test('a short toast shows and goes; the loading overlay blocks until hidden', async ({ phone: page }) => {
    await openBench(page);
    await ui(page, 'showToast', '保存成功', { duration: 'short' });
    await expect.poll(() => byId(page, 'toast').textContent()).toBe('保存成功');
    await shot(page, 'platform-toast');
    // The limit of 3 seconds is part of the check: a short toast has to be gone within it.
    await byId(page, 'toast').waitFor({ state: 'detached', timeout: 3000 });

    await ui(page, 'showLoading');
    await byId(page, 'loading').waitFor();
    await ui(page, 'hideLoading');
    await byId(page, 'loading').waitFor({ state: 'detached' });
  });
});

test.describe('sheets', () => {
  test('an action sheet reports its entries, stays open, and closes by 取消, by its handle and by a tap outside', async ({ phone: page }) => {
    await openBench(page);
    await ui(page, 'openSheet', { kind: 'action', items: ['发起群聊', '添加朋友', '扫一扫'] });
    await byId(page, 'action-sheet-item-2').waitFor();
    await shot(page, 'platform-action-sheet');
    await byId(page, 'action-sheet-item-1').click();
    // Choosing an entry only reports its index; the sheet stays until something closes it.
    expect(await events(page)).toEqual([{ select: 1 }]);
    await expect.poll(() => byId(page, 'action-sheet').isVisible()).toBe(true);
    await byId(page, 'action-sheet-cancel').click();
    await byId(page, 'action-sheet').waitFor({ state: 'detached' });

    await ui(page, 'openSheet', { kind: 'action', items: ['a'] });
    await byId(page, 'action-sheet-item-0').waitFor();
    await page.mouse.click(195, 100);
    await byId(page, 'action-sheet').waitFor({ state: 'detached' });

    await ui(page, 'openSheet', { kind: 'bottom' });
    await byId(page, 'bottom-sheet-content').waitFor();
    await ui(page, 'closeSheet');
    await byId(page, 'bottom-sheet').waitFor({ state: 'detached' });
    await ui(page, 'openSheet', { kind: 'bottom' });
    await byId(page, 'bottom-sheet-content').waitFor();
    await page.mouse.click(195, 100);
    await byId(page, 'bottom-sheet').waitFor({ state: 'detached' });
    // Both action sheets are logged as closed, one by 取消 and one by the tap outside. Two bottom
    // sheets were closed but one entry appears, so closing does not add an entry in each case.
    expect(await events(page)).toEqual([{ select: 1 }, { closed: 'action' }, { closed: 'action' }, { closed: 'bottom' }]);
  });

  test('ItemPicker stays open after a tap until its caller hides it; an empty list shows only 取消', async ({ phone: page }) => {
    await openBench(page);
    await ui(page, 'openSheet', { kind: 'item', items: ['待对方领取', '对方已领取'] });
    await byId(page, 'item-picker-item-1').click();
    await still(page);
    await expect.poll(() => byId(page, 'item-picker').isVisible()).toBe(true);
    // Plays the part of the caller that hides the picker. It adds nothing to the events, which
    // still hold only the tap.
    await ui(page, 'cancelPicker');
    await byId(page, 'item-picker').waitFor({ state: 'detached' });
    expect(await events(page)).toEqual([{ tap: 1 }]);

    await ui(page, 'openSheet', { kind: 'item', items: [] });
    await byId(page, 'item-picker-cancel').waitFor();
    await expect.poll(() => byId(page, 'item-picker-content').innerText()).toBe('取消');
    await byId(page, 'item-picker-cancel').click();
    await byId(page, 'item-picker').waitFor({ state: 'detached' });
    expect(await events(page)).toEqual([{ tap: 1 }]);
  });

  test('UserPicker lists roles with their buttons', async ({ phone: page }) => {
    await openBench(page);
    // The first role has like set, so its button offers 取消, and isMe puts (自己) in front of its
    // name.
    const users = [
      { id: 1, avatarUrl: '', nickname: '画屏工坊', isMe: 1, like: 1 },
      { id: 2, avatarUrl: '', nickname: '老吴', isMe: 0 },
    ];
    await ui(page, 'openSheet', { kind: 'user', users });
    await byId(page, 'user-picker-button-1').waitFor();
    await shot(page, 'platform-user-picker');
    await expect.poll(() => byId(page, 'user-picker-row-0').innerText()).toMatch(/\(自己\) 画屏工坊\s*取消/);
    await byId(page, 'user-picker-button-1').click();
    // The event carries the position in the list and the role's id, which differ here: position 1
    // is the role with id 2.
    expect(await events(page)).toEqual([{ tap: 1, id: 2 }]);
    await page.mouse.click(195, 100);
    await byId(page, 'user-picker').waitFor({ state: 'detached' });
  });

  test('TimeCellPicker opens on now; wheels move by mouse wheel, drag and tap; 确定 hands the moment back', async ({ phone: page }) => {
    await openBench(page);
    await ui(page, 'openSheet', { kind: 'time' });
    await byId(page, 'time-picker-confirm').waitFor();
    await shot(page, 'platform-time-picker');
    // Each wheel exposes its current value as aria-valuetext, so settling can be observed without
    // reading the layout.
    const value = (id: string) => byId(page, id).getAttribute('aria-valuetext');
    const year = new Date().getFullYear();
    await expect.poll(() => value('time-picker-year')).toBe(String(year));

    const wheel = async (id: string) => {
      const box = (await byId(page, id).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const y = await wheel('time-picker-year');
    await page.mouse.move(y.x, y.y);
    // One notch upwards goes back one year.
    await page.mouse.wheel(0, -100);
    await expect.poll(async () => value('time-picker-year')).toBe(String(year - 1));

    // Month: drag up by three items with the mouse; then a tap on the item below the centre.
    const m = await wheel('time-picker-month');
    await page.mouse.click(m.x, m.y - 36); // the item above, unless already at January
    await still(page); // the wheel has settled on it
    await page.mouse.move(m.x, m.y);
    await page.mouse.down();
    // Ten small moves add up to 108 pixels, three items of 36 each. Opened in May, the tap above
    // gives April, the drag upwards July, and the tap below August.
    for (let i = 1; i <= 10; i++) await page.mouse.move(m.x, m.y - (i * 108) / 10);
    // a timed gesture: resting before the release makes it a drag, not a fling the wheel carries on
    await page.waitForTimeout(120);
    await page.mouse.up();
    await still(page);
    // Read from the wheel and not worked out, because the ends of the list limit the movement late
    // or early in the year.
    const month = Number(await value('time-picker-month'));
    await page.mouse.click(m.x, m.y + 36);
    // A tap below December has nowhere to go, hence the limit at 12. The wheel shows months with
    // two digits, so 8 is compared as 08.
    const next = String(Math.min(12, month + 1)).padStart(2, '0');
    await expect.poll(async () => value('time-picker-month')).toBe(next);

    await byId(page, 'time-picker-confirm').click();
    await byId(page, 'time-picker').waitFor({ state: 'detached' });
    const [ev] = (await events(page)) as { confirm: number; text: string }[];
    expect(ev.text.startsWith(`${year - 1}-${String(Math.min(12, month + 1)).padStart(2, '0')}-`)).toBe(true);
    expect(new Date(ev.confirm).getFullYear()).toBe(year - 1);
    // The moment handed back is a whole second, without leftover milliseconds.
    expect(ev.confirm % 1000).toBe(0);
  });

  test('a popover sits above its anchor, or below it near the top, and a tap outside closes it', async ({ phone: page }) => {
    await openBench(page);
    await ui(page, 'openSheet', { kind: 'popover', anchor: { x: 150, y: 400, width: 90, height: 40 }, items: ['复制', '删除'] });
    await byId(page, 'popover').waitFor();
    await still(page);
    let box = (await byId(page, 'popover').boundingBox())!;
    // The lower edge may not pass the anchor's top at 400.
    expect(box.y + box.height).toBeLessThanOrEqual(400);
    // The anchor's centre is 150 + 90 / 2 = 195, and the popover has to be centred on it within
    // two pixels.
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
    await page.mouse.click(20, 800);
    await byId(page, 'popover').waitFor({ state: 'detached' });

    await ui(page, 'openSheet', { kind: 'popover', anchor: { x: 10, y: 10, width: 60, height: 30 }, items: ['复制'] });
    await byId(page, 'popover').waitFor();
    await still(page);
    box = (await byId(page, 'popover').boundingBox())!;
    // This anchor ends at 10 + 30 = 40 and leaves no room above, so the popover starts at or below
    // that line. It also keeps at least 8 pixels from the left edge, although the anchor is close
    // to it.
    expect(box.y).toBeGreaterThanOrEqual(40);
    expect(box.x).toBeGreaterThanOrEqual(8);
  });

  test('a paged view changes page on request and reports it', async ({ phone: page }) => {
    await openBench(page);
    await ui(page, 'openSheet', { kind: 'paged', pages: 3 });
    // Waits for attached and not for visible, as the third page lies outside the view when the
    // sheet opens.
    await byId(page, 'paged-view-page-2').waitFor({ state: 'attached' });
    await still(page);
    await ui(page, 'setPage', 2);
    // Pages count from 0, so 2 is the last of three. Its left edge at 0 means that it fills the
    // view; rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await byId(page, 'paged-view-page-2').boundingBox())!.x)).toBe(0);
    expect(await events(page)).toEqual([{ page: 2 }]);
  });
});

test.describe('image picker', () => {
  test('keeps a picked picture with its size, and it still shows after a reload', async ({ phone: page }) => {
    await openBench(page);
    await pick(page, {}, { name: 'a.png', mimeType: 'image/png', buffer: png(800, 600) });
    const [one] = await picked(page);
    expect(one).toMatchObject({ width: 800, height: 600 });
    expect(one.path).toMatch(/^media:\/\/.+/);

    await page.reload();
    await waitReady(page);
    // The reload brings a new window, so the hook has to be waited for again. The path survives
    // because the test holds it.
    await page.waitForFunction(() => !!window.__huayuUi);
    await ui(page, 'openSheet', { kind: 'image', source: one.path });
    const src = () => page.locator('[data-testid="bench-img"] img').getAttribute('src');
    await expect.poll(async () => src()).toMatch(/^blob:/);
    await expect.poll(() => storedSize(page, one.path)).toEqual({ width: 800, height: 600 });
  });

  test('crops to a 400 × 400 picture after moving and zooming; 取消 picks nothing', async ({ phone: page }) => {
    await openBench(page);
    await pick(page, { crop: true }, { name: 'b.png', mimeType: 'image/png', buffer: png(800, 600) });
    await byId(page, 'crop-ok').waitFor();
    await byId(page, 'crop-zoom-in').click();
    const stage = (await byId(page, 'crop-frame').boundingBox())!;
    await page.mouse.move(stage.x + 100, stage.y + 100);
    await page.mouse.down();
    // Moves in five steps so that the crop view receives a drag and not a single jump.
    await page.mouse.move(stage.x + 160, stage.y + 130, { steps: 5 });
    await page.mouse.up();
    await shot(page, 'platform-crop');
    await byId(page, 'crop-ok').click();
    const [one] = await picked(page);
    // The result measures 400 × 400 whatever part of the 800 × 600 picture was framed, and the
    // stored file has to match the reported size.
    expect(one).toMatchObject({ width: 400, height: 400 });
    await expect.poll(() => storedSize(page, one.path)).toEqual({ width: 400, height: 400 });

    await pick(page, { crop: true }, { name: 'c.png', mimeType: 'image/png', buffer: png(300, 500) });
    await byId(page, 'crop-cancel').click();
    // Cancelling settles the pick with an empty list instead of leaving it pending.
    await expect.poll(() => picked(page)).toEqual([]);
    await byId(page, 'crop-sheet').waitFor({ state: 'detached' });
  });

  test('refuses a file that is no picture without breaking', async ({ phone: page }) => {
    await openBench(page);
    // setFiles hands over a text file just as a user could choose one; the picker has to answer
    // with an empty list.
    await pick(page, {}, { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await expect.poll(() => picked(page)).toEqual([]);
    // A second pick shows that the picker still works after the refusal. Even with multiple set,
    // one file gives a list of one.
    await pick(page, { multiple: true }, { name: 'd.png', mimeType: 'image/png', buffer: png(20, 10) });
    await expect.poll(() => picked(page)).toMatchObject([{ width: 20, height: 10 }]);
  });
});
