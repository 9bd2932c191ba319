// What a screenshot shows wrong when the layout slips: the opened red packet's header, the browser's
// back, the plus panel on return, text amounts, long chat titles, the pinned month header and the
// iOS look's bottom edge.
import { LOOKS, boxOf, expect, front, navigateTo, openApp, openChat, openTile, routeIs, shot, sql, tapIntoChat, test, waitSeeded } from './fixtures';
import { colorsAt, near, pixels } from './pixels';

type Nav = { __huayuNav: { navigate(name: string, params?: object): void; goBack(): void } };

for (const [look, query] of LOOKS) {
  test.describe(`${look} look`, () => {
    test.use({ appQuery: query });

    test('the opened red packet keeps its header controls on the red flap, and its back goes back', async ({ seededPhone: page }) => {
      await navigateTo(page, 'HongBaoOpen', { type: 0, hongbao: { money: '66.00', str: '好运连连' } });
      await routeIs(page, 'HongBaoOpen');
      await expect(front(page, 'hongbao-open-flap')).toBeVisible();
      const file = await shot(page, `fault-hongbao-open-${look}`);
      expect(file).toBeTruthy();
      const flap = await boxOf(page, 'hongbao-open-flap');
      const bar = await boxOf(page, 'status-bar');
      // The flap's red runs 64 of its 92 down at the sides; the controls sit at the sides.
      const redBottom = flap.y + (flap.height * 64) / 92;
      const points: [number, number][] = [];
      for (const id of ['page-back', 'hongbao-open-more']) {
        const b = await boxOf(page, id);
        expect(b.y).toBeGreaterThanOrEqual(bar.y + bar.height);
        expect(b.y + b.height).toBeLessThanOrEqual(redBottom);
        // red all round the control
        points.push([b.x - 2, b.y - 2], [b.x + b.width + 2, b.y + b.height + 2], [b.x - 2, b.y + b.height + 2]);
      }
      // and one red from the status bar down through the flap's top: no seam
      for (const y of [bar.y + bar.height + 1, flap.y + 1, flap.y + 8]) points.push([195, y]);
      const colors = await pixels(page, points);
      colors.forEach((c, i) => expect(near(c, '#F35D4C'), `at ${points[i]}: ${c}`).toBe(true));

      await front(page, 'page-back').click();
      await routeIs(page, 'Index');
    });

    test('a text amount in the bill list shows 0 without a sign, and 0.00 in its detail', async ({ seededPhone: page }) => {
      await navigateTo(page, 'Bill');
      await expect(front(page, 'bill-page')).toBeVisible();
      const now = Date.now();
      await sql(page, "INSERT INTO bill (title, thumb, money, status, time, extraData, billtype, ordertime) VALUES ('便利店', '', '十二元', 1, ?, '{}', 5, ?)", [
        String(now),
        String(now),
      ]);
      const [{ id }] = await sql<{ id: number }>(page, 'SELECT id FROM bill');
      await page.evaluate(() => (window as unknown as Nav).__huayuNav.goBack());
      await routeIs(page, 'Index');
      await navigateTo(page, 'Bill');
      await expect(front(page, `bill-amount-${id}`)).toHaveText('0');
      await shot(page, `fault-bill-text-amount-${look}`);
      await front(page, `bill-row-${id}`).click();
      await expect(front(page, 'bill-detail-amount')).toHaveText('0.00');
      await shot(page, `fault-bill-detail-text-amount-${look}`);
    });

    test('a 40-character chat title stays on one line between the back and more controls', async ({ seededPhone: page }) => {
      const long = '这是一个非常非常长的聊天标题用来看看它会不会折成两行然后挤到返回和更多按钮上面去';
      expect([...long]).toHaveLength(40);
      await sql(page, 'UPDATE chatlist SET nickname = ? WHERE id = 1', [long]);
      await openChat(page);
      const text = front(page, 'chat-title').getByTestId('title-text').locator('div[dir="auto"]').first();
      await expect(text).toHaveText(long);
      const title = await text.boundingBox();
      const back = await boxOf(page, 'chat-back');
      const more = await boxOf(page, 'chat-more');
      const line = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5);
      expect(title!.height).toBeLessThanOrEqual(line + 1);
      expect(title!.x).toBeGreaterThanOrEqual(back.x + back.width);
      expect(title!.x + title!.width).toBeLessThanOrEqual(more.x + 1);
      // cut at its end
      expect(await text.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
      await shot(page, `fault-chat-long-title-${look}`);
    });

    test("the other side's red packet and transfer cards sit as the own side's from the visible edge", async ({ seededPhone: page }) => {
      const rows: [string, object, string, number][] = [
        ['6', { text: '恭喜发财，大吉大利', number: '8.00' }, 'user', 2],
        ['6', { text: '恭喜发财，大吉大利', number: '8.00' }, 'me', 1],
        ['7', { text: '￥20.00', number: '20.00', desc: '' }, 'user', 2],
        ['7', { text: '￥20.00', number: '20.00', desc: '' }, 'me', 1],
      ];
      for (const [type, content, usertype, uid] of rows)
        await sql(page, 'INSERT INTO chat_1 (type, content, status, time, usertype, uid, state) VALUES (?, ?, 1, 1700000000000, ?, ?, 1)', [
          type,
          JSON.stringify(content),
          usertype,
          uid,
        ]);
      await openChat(page);
      for (const card of ['hongbao-card', 'transfer-card']) {
        const cards = page.getByTestId(card);
        await expect(cards).toHaveCount(2);
        // the other side's card is the one on the left
        const [user, me] = (
          await Promise.all(
          [0, 1].map(async (i) => {
            const c = (await cards.nth(i).boundingBox())!;
            const f = (await cards.nth(i).getByTestId('card-footer').boundingBox())!;
            const icon = (await cards.nth(i).getByTestId('card-icon').boundingBox())!;
            return { x: c.x, left: f.x - c.x, right: c.x + c.width - (f.x + f.width), icon: icon.x - c.x, width: c.width };
          }),
          )
        ).sort((a, b) => a.x - b.x);
        // The pictures' tail, 6 of their 224, lies on the speaker's side.
        const tail = (me.width * 6) / 224;
        expect(user.left - tail).toBeCloseTo(me.left, 0);
        expect(me.right - tail).toBeCloseTo(user.right, 0);
        expect(user.icon - tail).toBeCloseTo(me.icon, 0);
      }
      await shot(page, `fault-cards-${look}`);
    });

    test('the plus panel is still open on return from 转账 and from 红包', async ({ chatPhone: page }) => {
      for (const [label, route] of [
        ['转账', 'Transfer'],
        ['红包', 'HongBao'],
      ]) {
        await openTile(page, label, route);
        await front(page, 'page-back').click();
        await routeIs(page, 'Chat');
        await expect(page.getByTestId('menu-page')).toBeVisible();
        await expect(page.getByTestId('panel-layer')).toHaveCount(1);
      }
      await shot(page, `fault-panel-on-return-${look}`);
    });

  });
}

for (const [look, query] of LOOKS)
test.describe(`the pinned month header of 零钱明细 (${look} look)`, () => {
  // A phone whose device pixels fall between CSS pixels: the pinned header's edge lies inside one.
  test.use({ deviceScaleFactor: 2.625, appQuery: query });

  test('covers the row scrolled under it', async ({ seededPhone: page }) => {
    await navigateTo(page, 'PocketRecord');
    const list = front(page, 'record-list');
    await expect(list).toBeVisible();
    const header = await page.getByTestId('record-month').first().boundingBox();
    let scrolled = 0;
    for (const by of [13.37, 17.37, 23.37, 29.37, 41.37]) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, by);
      const before = scrolled;
      await expect.poll(async () => (scrolled = await list.evaluate((el) => el.scrollTop))).toBeGreaterThan(before);
      // The pixel rows at the header's edges, across the whole width (its text lies well inside it):
      // its grey, or where the top edge shares a pixel with the page header, a blend of the two greys.
      const s = 2.625;
      const top = Math.floor(header!.y * s);
      const bottom = Math.floor((header!.y + header!.height) * s) - 1;
      const points: [number, number][] = [];
      for (const y of [top, top + 1, top + 2, bottom - 1, bottom])
        for (let x = 0; x < 390 * s; x += 2) points.push([x, y]);
      const colors = await colorsAt(page, points);
      const odd = points.map((p, i) => [`${p}`, colors[i]] as const).filter(([, c]) => c[0] < 236 || c[0] > 248);
      expect(odd, `scrolled ${scrolled}`).toEqual([]);
    }
    await shot(page, `fault-pocket-record-pinned-${look}`);
  });
});

test.describe('browser back and forward', () => {
  test('move through the stack: chat to chat list to tool home, and never out of the app', async ({ seededPhone: page }) => {
    const appUrl = page.url();
    await tapIntoChat(page);

    await page.goBack();
    await routeIs(page, 'Home');
    await expect(front(page, 'chat-list')).toBeVisible();
    await page.goBack();
    await routeIs(page, 'Index');
    const entry = () => page.evaluate(() => (history.state as { huayuStack?: { index: number } } | null)?.huayuStack?.index);
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      // the browser is sent back to the tool home's entry
      await expect.poll(entry).toBe(0);
      await expect(front(page, 'tool-menu')).toBeVisible();
      await routeIs(page, 'Index');
      expect(page.url()).toBe(appUrl);
    }
    // Forward opens the chat list and the chat again.
    await page.goForward();
    await routeIs(page, 'Home');
    await page.goForward();
    await routeIs(page, 'Chat');
    await expect(front(page, 'message-list')).toBeVisible();
  });

  test('does nothing on the payment success page, which has no system back', async ({ seededPhone: page }) => {
    await front(page, 'tool-entry-1').click();
    await routeIs(page, 'Home');
    await navigateTo(page, 'TransferPaySuccess', { transfer: { nickname: '老吴', number: '5' }, type: 0 });
    await routeIs(page, 'TransferPaySuccess');
    await page.goBack();
    await expect(front(page, 'pay-success')).toBeVisible();
    await routeIs(page, 'TransferPaySuccess');
    await expect.poll(() => page.evaluate(() => (history.state as { huayuStack?: { index: number } } | null)?.huayuStack?.index)).toBe(2);
  });
});

test.describe('iOS look', () => {
  test.use({ appQuery: '?os=ios' });

  test('the tab bar sits 34 above the bottom, over the home indicator', async ({ seededPhone: page }) => {
    await navigateTo(page, 'Tab');
    const tab = await boxOf(page, 'tab-Home');
    expect(tab.y + tab.height).toBeCloseTo(844 - 34, 0);
    const indicator = await boxOf(page, 'home-indicator');
    expect(indicator).toEqual({ x: 128, y: 844 - 8 - 5, width: 134, height: 5 });
    // dark on the light tab bar
    await expect(front(page, 'home-indicator')).toHaveAttribute('aria-label', 'home indicator dark');
    await shot(page, 'fault-tabbar-ios');
    const [center] = await pixels(page, [[195, 844 - 8 - 2.5]]);
    expect(near(center, '#000000', 20), `${center}`).toBe(true);
  });

  test('the chat input bar keeps clear of the home indicator', async ({ chatPhone: page }) => {
    const bar = await boxOf(page, 'input-bar');
    expect(bar.y + bar.height).toBeCloseTo(844 - 34, 0);
    await shot(page, 'fault-chat-input-ios');
  });
});

test('the Android look has no home indicator and no bottom inset', async ({ phone: page }) => {
  await openApp(page);
  await waitSeeded(page);
  await navigateTo(page, 'Tab');
  const tab = await boxOf(page, 'tab-Home');
  expect(tab.y + tab.height).toBeCloseTo(844, 0);
  await expect(page.getByTestId('home-indicator')).toHaveCount(0);
  await shot(page, 'fault-tabbar-android');
});
