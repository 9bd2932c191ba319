import { flushDb, newPhone, openApp, sql, sharedBrowser, waitReady, waitSeeded } from './helpers';

const browser = sharedBrowser();

describe('start-up on a fresh profile', () => {
  it('seeds once, keeps data across reloads, and keeps a write made right before a reload', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await waitSeeded(page);
    const users = await sql(page, 'SELECT id, nickname, isMe FROM users ORDER BY id');
    expect(users).toEqual([
      { id: 1, nickname: '画屏工坊', isMe: 1 },
      { id: 2, nickname: '老吴', isMe: 0 },
    ]);
    const chats = await sql(page, 'SELECT id, groupUid, nickname FROM chatlist');
    expect(chats).toEqual([{ id: 1, groupUid: '1,2', nickname: '老吴' }]);
    const msgs = await sql(page, 'SELECT type, uid, usertype, state FROM chat_1');
    expect(msgs).toEqual([{ type: '1', uid: 2, usertype: 'user', state: 1 }]);

    await flushDb(page);
    await page.reload();
    await waitReady(page);
    await waitSeeded(page);
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM users')).toEqual([{ n: 2 }]);
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM chat_1')).toEqual([{ n: 1 }]);

    // A write followed at once by a reload, without waiting for the save.
    await sql(page, 'UPDATE users SET nickname = ? WHERE id = 2', ['老王']);
    await page.reload();
    await waitReady(page);
    expect(await sql(page, 'SELECT nickname FROM users WHERE id = 2')).toEqual([{ nickname: '老王' }]);
    await context.close();
  });
});
