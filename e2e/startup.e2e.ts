import { appUrl, expect, flushDb, openApp, shot, sql, test, waitReady, waitSeeded } from './fixtures';
import { armFirstTap, firstTap } from './helpers';

test.describe('start-up on a fresh profile', () => {
  test('seeds the own role, 老吴 and their chat once', async ({ seededPhone: page }) => {
    expect(await sql(page, 'SELECT id, nickname, isMe FROM users ORDER BY id')).toEqual([
      { id: 1, nickname: '画屏工坊', isMe: 1 },
      { id: 2, nickname: '老吴', isMe: 0 },
    ]);
    expect(await sql(page, 'SELECT id, groupUid, nickname FROM chatlist')).toEqual([{ id: 1, groupUid: '1,2', nickname: '老吴' }]);
    expect(await sql(page, 'SELECT type, uid, usertype, state FROM chat_1')).toEqual([{ type: '1', uid: 2, usertype: 'user', state: 1 }]);

    await flushDb(page);
    await page.reload();
    await waitReady(page);
    await waitSeeded(page);
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM users')).toEqual([{ n: 2 }]);
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM chat_1')).toEqual([{ n: 1 }]);
  });

  test('keeps a write made right before a reload', async ({ phone: page }) => {
    await openApp(page);
    await waitSeeded(page);
    // the start-up's own writes are saved first: the one below is then committed as it is made
    await flushDb(page);
    // no wait for the save between the write and the reload
    await sql(page, 'UPDATE users SET nickname = ? WHERE id = 2', ['老王']);
    await page.reload();
    await waitReady(page);
    expect(await sql(page, 'SELECT nickname FROM users WHERE id = 2')).toEqual([{ nickname: '老王' }]);
  });
});

test.describe('the first start, tapped as soon as the tool home is painted', () => {
  // What each entry's screen shows once the start-up rows are in: the sample chat in the chat
  // list, the sample contact among the roles.
  const SCREENS = [
    { entry: '小趣首页', target: 'tool-entry-1', shown: 'chat-row-1', rows: [['chat-row-1', '老吴'], ['chat-row-1', '欢迎使用画屏工坊']] },
    { entry: '单聊', target: 'tool-entry-2', shown: 'role-list', rows: [['role-2', '老吴']] },
  ];
  // The engine held back as over a slow link, where it arrives some 400 ms after the first paint.
  for (const { entry, target, shown, rows } of SCREENS) {
    for (const engineLateMs of [0, 400]) {
      const how = engineLateMs ? `with the engine ${engineLateMs} ms late` : 'on the loopback';
      test(`"${entry}" shows 老吴, 10 starts of 10, ${how}`, async ({ browser }) => {
        for (let run = 0; run < 10; run++) {
          const context = await browser.newContext();
          const page = await context.newPage();
          const errors: string[] = [];
          page.on('pageerror', (e) => errors.push(e.message));
          if (engineLateMs) {
            await page.route('**/sql-wasm-browser.wasm', async (route) => {
              // a slow link, not a wait for the app: the response comes this much later
              await new Promise((r) => setTimeout(r, engineLateMs));
              await route.continue();
            });
          }
          await armFirstTap(page, `[data-testid="${target}"]`, `[data-testid="${shown}"]`);
          await page.goto(appUrl());
          const tap = await firstTap(page);
          // tapped in the frame after the one that painted the entry, before the start-up rows were in
          expect(tap.seededAtTap, `start ${run + 1}`).toBe(false);
          expect(tap.down - tap.targetPainted, `start ${run + 1}: tap after the entry was painted (ms)`).toBeLessThan(100);
          for (const [row, text] of rows) await expect(page.getByTestId(row), `start ${run + 1}`).toContainText(text);
          if (run === 0) await shot(page, `first-start-${target}-tapped-at-paint-${engineLateMs}`);
          expect(errors, 'errors thrown in the page').toEqual([]);
          await context.close();
        }
      });
    }
  }
});
