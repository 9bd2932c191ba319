// Figures at the edge of what the file and the page hold: the largest ids, times that are no date.
import type { Page } from '@playwright/test';
import { expect, front, messageRows, openChat, routeIs, shot, sql, test } from './fixtures';

/** Ids as the file holds them (a JavaScript number would round those above 2^53). */
const storedIds = async (page: Page) =>
  (await sql<{ id: string }>(page, 'SELECT CAST(id AS TEXT) AS id FROM chat_1 ORDER BY id')).map((r) => r.id);

/** The chat's id counter set to `seq`, as if it had given that many ids. */
const idsGiven = (page: Page, seq: string) => sql(page, `UPDATE sqlite_sequence SET seq = ${seq} WHERE name = 'chat_1'`);

/** A text drawn as a message (the input field holds its own copy). */
const drawnText = (page: Page, text: string) => front(page, 'message-list').getByText(text, { exact: true });

/**
 * Sends through the chat in front without waiting for the outcome, which differs per test: a new
 * bubble, or a toast with the text left in the field.
 */
async function send(page: Page, text: string) {
  await front(page, 'chat-input').fill(text);
  await front(page, 'chat-send').click();
}

test.describe('a chat out of ids', () => {
  test('whose ids reached the largest SQLite gives says so on a send, draws nothing and keeps the text', async ({ chatPhone: page }) => {
    const before = await storedIds(page);
    // the message that had the largest id was deleted: its id is never given again
    await sql(page, "INSERT INTO chat_1 (id, type, content, status, time, usertype, uid) VALUES (9223372036854775807, '1', '最后一条', 0, 1, 'me', 1)");
    // 9223372036854775807 is 2^63 - 1. Deleting the row leaves sqlite_sequence at that value, so
    // the table is out of ids although its rows are the same as before.
    await sql(page, 'DELETE FROM chat_1 WHERE id = 9223372036854775807');
    await expect.poll(() => sql(page, "SELECT CAST(seq AS TEXT) AS seq FROM sqlite_sequence WHERE name = 'chat_1'")).toEqual([
      { seq: '9223372036854775807' },
    ]);
    const drawn = await page.locator('[data-testid^="msg-"]').count();

    await send(page, '还能发吗');
    await expect(page.getByTestId('toast').last()).toContainText('消息数量已达上限');
    await expect(front(page, 'chat-input')).toHaveValue('还能发吗');
    await expect(drawnText(page, '还能发吗')).toHaveCount(0);
    expect(await page.locator('[data-testid^="msg-"]').count()).toBe(drawn);
    expect(await storedIds(page)).toEqual(before);
    await shot(page, 'limits-chat-full');
  });

  test('takes the last id below 2^53, then refuses the one past it before writing', async ({ chatPhone: page }) => {
    // Number.MAX_SAFE_INTEGER is 2^53 - 1 = 9007199254740991. With the counter at 9007199254740990
    // the next send takes exactly that id, and the one after would need 9007199254740992, the
    // first refused.
    await idsGiven(page, String(Number.MAX_SAFE_INTEGER - 1));
    await send(page, '最后一个号');
    await expect(drawnText(page, '最后一个号')).toBeVisible();
    await expect.poll(async () => (await storedIds(page)).at(-1)).toBe(String(Number.MAX_SAFE_INTEGER));

    await send(page, '超出的号');
    await expect(page.getByTestId('toast').last()).toContainText('消息数量已达上限');
    await expect(front(page, 'chat-input')).toHaveValue('超出的号');
    await expect(drawnText(page, '超出的号')).toHaveCount(0);
    expect((await storedIds(page)).at(-1)).toBe(String(Number.MAX_SAFE_INTEGER));
  });

  test('draws messages stored with ids above 2^53 and the chat still opens', async ({ seededPhone: page }) => {
    await openChat(page);
    // These ids are 2^53 + 1 and 2^53 + 3, which a JavaScript number cannot hold: they round to
    // 9007199254740992 and 9007199254740996. Writing them in the SQL text, not as number
    // parameters, stores them exactly.
    await sql(page, "INSERT INTO chat_1 (id, type, content, status, time, usertype, uid) VALUES (9007199254740993, '1', '大号一', 0, 2, 'me', 1)");
    await sql(page, "INSERT INTO chat_1 (id, type, content, status, time, usertype, uid) VALUES (9007199254740995, '1', '大号二', 0, 3, 'user', 2)");
    // The rows went in behind the open chat, so it is left and opened again to draw them.
    await page.evaluate(() => window.__huayuNav.goBack());
    await openChat(page);
    await expect(drawnText(page, '大号二')).toBeVisible();
    // Only the count is compared, as ids read as numbers may come back rounded: one seeded message
    // plus the two inserted.
    expect((await messageRows(page)).length).toBe(3);
    // The explicit ids pushed the table's counter to 9007199254740995, so the next id would be
    // past the limit too.
    await send(page, '再发一条');
    await expect(page.getByTestId('toast').last()).toContainText('消息数量已达上限');
    await routeIs(page, 'Chat');
  });
});

test('a chat stored with an id past 2^53 is listed and opens empty; a send there is refused, the text kept', async ({ seededPhone: page }) => {
  await sql(
    page,
    "INSERT INTO chatlist (id, avatarUrl, nickname, content, time, isTop, isGroup, groupUid) VALUES (9007199254740993, 'user', '大号对话', '', ?, 1, 0, '1,2')",
    [Date.now()],
  );
  await page.evaluate(() => window.__huayuNav.navigate('Tab'));
  // The pattern leaves off the last three digits, since the id inside the test id may have been
  // rounded from 9007199254740993 to 9007199254740992.
  const row = page.getByTestId(/^chat-row-9007199254740/);
  await expect(row).toContainText('大号对话');
  await row.click();
  await routeIs(page, 'Chat');
  await front(page, 'message-list').waitFor();
  await send(page, '发不出去');
  // This refusal shows the save-failed message, not the out-of-ids one the tests above expect.
  await expect(page.getByTestId('toast').last()).toContainText('保存失败');
  await expect(front(page, 'chat-input')).toHaveValue('发不出去');
  await expect(drawnText(page, '发不出去')).toHaveCount(0);
});

test('an album of posts at ±1e308 draws the feed\'s fallback, never NaN or Invalid Date', async ({ seededPhone: page }) => {
  await page.evaluate(() => window.__huayuNav.navigate('TimeLine'));
  await front(page, 'timeline-header').waitFor();
  // 1e308 is a finite double, but a Date reaches only 8.64e15 milliseconds either side of 1970, so
  // either time used directly would make an Invalid Date.
  for (const [content, time] of [
    ['很远的将来', '1e308'],
    ['很远的过去', '-1e308'],
  ]) {
    await sql(page, "INSERT INTO timeline (uid, pic, content, time, type, location) VALUES ('2', '[]', ?, ?, 0, '')", [content, time]);
  }
  await page.evaluate(() => window.__huayuNav.navigate('UserTimeLine', { id: 2 }));
  await expect(page.getByText('很远的过去').last()).toBeVisible();
  const album = await front(page, 'album-list').innerText();
  expect(album).not.toMatch(/NaN|Invalid/);
  // the feed's fallback for a time that is no date: time 0
  expect(album).toContain('1970');
  await shot(page, 'limits-album-far-times');

  await page.evaluate(() => window.__huayuNav.goBack());
  // The detail page is checked with the other post: id 1 is the 1e308 one, inserted first, which
  // relies on the table having given no ids before.
  await page.evaluate(() => window.__huayuNav.navigate('TimeLineDetail', { id: 1 }));
  await expect(front(page, 'detail-scroll')).toContainText('很远的将来');
  expect(await front(page, 'detail-scroll').innerText()).not.toMatch(/NaN|Invalid/);
});

test('a stored picture address draws only when it is a picture the app may load', async ({ seededPhone: page }) => {
  // The first four must not reach an element; the SVG data address and the https one must. The ids
  // begin with 1 so that the chat-row-1 prefix below finds their rows.
  const rows: [number, string][] = [
    [11, '/etc/passwd'],
    [12, 'file:///etc/passwd'],
    [13, 'data:text/html,<script>parent.x=1</script>'],
    [14, 'javascript:alert(1)'],
    [15, 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'],
    [16, 'https://pictures.invalid/a.png'],
  ];
  for (const [id, avatarUrl] of rows) {
    await sql(page, "INSERT INTO chatlist (id, avatarUrl, nickname, content, time, isTop, isGroup, groupUid) VALUES (?, ?, ?, '', ?, 1, 0, '1,2')", [
      id,
      avatarUrl,
      `头像${id}`,
      Date.now() - id,
    ]);
  }
  await page.evaluate(() => window.__huayuNav.navigate('Tab'));
  // evaluateAll does not wait for elements, so the last inserted row has to be drawn before the
  // sources are collected.
  await expect(page.getByTestId('chat-row-16')).toContainText('头像16');
  const sources = await page
    .locator('[data-testid^="chat-row-1"]')
    .evaluateAll((els) =>
      els.flatMap((e) => [...e.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '')).concat(
        els.flatMap((e) => [...e.querySelectorAll('[style*="background-image"]')].map((d) => (d as HTMLElement).style.backgroundImage)),
      ),
    );
  expect(sources.filter((s) => /file:|passwd|text\/html|javascript:/i.test(s))).toEqual([]);
  // Without these two checks the empty list above would also pass if no picture had been drawn at
  // all. The .invalid host never resolves, so it is the address on the element that counts, not a
  // loaded image.
  expect(sources.some((s) => s.includes('https://pictures.invalid/a.png'))).toBe(true);
  expect(sources.some((s) => s.includes('data:image/svg+xml'))).toBe(true);
});
