import { expect, flushDb, openApp, sql, test, waitReady, waitSeeded } from './fixtures';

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
