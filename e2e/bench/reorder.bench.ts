import type { Page } from 'playwright-core';
import { newPhone, openApp, sharedBrowser, waitSeeded } from '../helpers';
import { ms, printTable } from './report';

const SIZES = [250, 1000, 4000];

const browser = sharedBrowser();


/** Fills chat 1 with n messages of mixed kinds (the welcome message stays first). */
async function fill(page: Page, n: number) {
  await page.evaluate((count) => {
    const { db } = window.__huayuDb;
    const kinds: [string, string][] = [
      ['1', '一条文字消息 [微笑]'],
      ['7', JSON.stringify({ text: '￥5.00', number: '5.00', desc: '' })],
      ['8', JSON.stringify({ second: 12, showText: 0, text: '' })],
      ['9', JSON.stringify({ text: '以上是打招呼内容', systype: 'other' })],
    ];
    db.transactionSync(() => {
      for (let i = 1; i < count; i++) {
        const [type, content] = kinds[i % kinds.length];
        db.runSync('INSERT INTO chat_1 (type, content, status, time, usertype, uid, state) VALUES (?, ?, 0, ?, ?, ?, 1)', [
          type, content, 1700000000000 + i, i % 2 ? 'me' : 'user', i % 2 ? 1 : 2,
        ]);
      }
    });
  }, n);
}

async function route(page: Page): Promise<string> {
  return page.evaluate(() => window.__huayuNav.getCurrentRoute()?.name);
}

/** Opens the reorder screen on chat 1 and times "保存" until the chat is back in front. */
async function saveThroughScreen(page: Page) {
  await page.evaluate(() => {
    const nav = window.__huayuNav;
    nav.navigate('Tab');
    nav.navigate('Chat', { uid: 1, groupUid: '1,2' });
  });
  await page.getByTestId('message-list').waitFor();
  await page.evaluate(() => {
    (window as any).__t0 = performance.now();
    window.__huayuNav.navigate('ChatSort', { uid: 1 });
  });
  await page.getByTestId('drag-row-0').waitFor();
  const open = await page.evaluate(() => performance.now() - (window as any).__t0);
  // Timed from the finger going down on "保存", not from the test driver's checks before it.
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => ((window as any).__t0 = performance.now()), { capture: true, once: true });
  });
  await page.getByTestId('editor-right').last().click();
  await page.waitForFunction(
    () => window.__huayuNav.getCurrentRoute()?.name === 'Chat' && !document.querySelector('[data-testid="loading"]'),
    null,
    { polling: 'raf', timeout: 120000 },
  );
  const save = await page.evaluate(() => performance.now() - (window as any).__t0);
  if ((await route(page)) !== 'Chat') throw new Error('the save did not return to the chat');
  return { open, save };
}

/** The store's rewrite itself: one transaction and one read back, as "保存" runs it. */
async function rewriteOnly(page: Page) {
  return page.evaluate(async () => {
    const { MessageTable } = window.__huayuTables;
    const rows = await MessageTable.getChatMessage(1);
    const moved = [rows[rows.length - 1], ...rows.slice(0, -1)].map(
      ({ type, content, status, time, usertype, uid, state }: Record<string, unknown>) => ({
        type, content, status, time, usertype, uid, state,
      }),
    );
    const t0 = performance.now();
    MessageTable.rewriteMessages(1, moved);
    const t1 = performance.now();
    const back = await MessageTable.getChatMessage(1);
    const t2 = performance.now();
    return { rewrite: t1 - t0, read: t2 - t1, rows: back.length };
  });
}

const perMessage = (small: number, large: number, more: number) => Math.max(0, large - small) / more;

it('reorder: saving 250, 1,000 and 4,000 messages', async () => {
  const out: { n: number; open: number; save: number; rewrite: number; read: number }[] = [];
  for (const n of SIZES) {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await waitSeeded(page);
    await fill(page, n);
    const store = await rewriteOnly(page);
    expect(store.rows).toBe(n);
    const ui = await saveThroughScreen(page);
    expect(await page.evaluate(() => window.__huayuSql('SELECT COUNT(*) AS n FROM chat_1')[0].n)).toBe(n);
    out.push({ n, ...ui, rewrite: store.rewrite, read: store.read });
    await context.close();
  }
  const at = (n: number) => out.find((r) => r.n === n)!;
  printTable('Reordering a chat (sql.js in the page)', [
    ...out.flatMap((r) => [
      { name: `open the reorder list, ${r.n} messages`, value: ms(r.open) },
      { name: `"保存" to the chat in front, ${r.n} messages`, value: ms(r.save), goal: r.n === 1000 ? '< 1 s' : '' },
      { name: `rewrite transaction, ${r.n} messages`, value: ms(r.rewrite) },
      { name: `read back, ${r.n} messages`, value: ms(r.read) },
    ]),
    // Linear growth: the cost of each further message stays about the same from size to size.
    { name: '"保存" per further message, 250 → 1,000', value: ms(perMessage(at(250).save, at(1000).save, 750)) },
    { name: '"保存" per further message, 1,000 → 4,000', value: ms(perMessage(at(1000).save, at(4000).save, 3000)) },
    { name: 'rewrite per further message, 250 → 1,000', value: ms(perMessage(at(250).rewrite, at(1000).rewrite, 750)) },
    { name: 'rewrite per further message, 1,000 → 4,000', value: ms(perMessage(at(1000).rewrite, at(4000).rewrite, 3000)) },
  ]);
});
