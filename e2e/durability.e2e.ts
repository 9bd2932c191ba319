import fs from 'fs';
import { chromium, type Page } from '@playwright/test';
import { decodeExport } from '../platform/sqlite/exportFormat';
import { LEASE_MS } from '../platform/sqlite/lease';
import { appUrl, chatRow, expect, failFirstRead, flushDb, messageRows, openApp, openChat, refuseWrites, shot, sql, test, waitReady, waitSeeded } from './fixtures';

const { findChromium, CHROMIUM_ARGS } = require('../tools/chromium');

/**
 * Looked for both as the alert's title and inside the error of a refused write, so a new wording
 * has to reach both places.
 */
const BUSY = '画语工坊已在另一个窗口打开';

/** Every page error of a second page (the fixture watches the first), so a blank page shows up as a failure. */
function pageErrors(page: Page): string[] {
  // The listener keeps adding to this same array after the return, so call this before the page's
  // first goto and compare the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Waits for the title to exist but reads its text once; where the text itself may still be on its
 * way, the tests use toHaveText, which retries.
 */
const alertTitle = (page: Page) => page.getByTestId('alert-title').textContent();
/**
 * allTextContents does not wait and gives an empty list while no toast is up, so this yields ''
 * then and can be polled until the wanted text appears.
 */
const toastText = async (page: Page) => (await page.getByTestId('toast').allTextContents()).join('');


/**
 * Returns after the click, without waiting for the message to be drawn or stored; callers wait for
 * whichever of the two they rely on.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

test.describe('one writer across windows', () => {
  test('a second window is refused until it takes over; the first stops writing and nothing is lost', async ({ seededPhone: first }) => {
    const context = first.context();
    await sql(first, "UPDATE users SET nickname = '第一个窗口' WHERE id = 2");
    const second = await context.newPage();
    const errors = pageErrors(second);
    await second.goto(appUrl());
    await second.getByTestId('db-busy').waitFor();
    expect(await alertTitle(second)).toBe(BUSY);
    await shot(second, 'durability-second-window');

    // Still the first window's: it writes, and the write made just before the take-over counts.
    await sql(first, "UPDATE users SET nickname = '交出之前' WHERE id = 2");
    await second.getByTestId('alert-button-0').click();
    await waitReady(second);
    // This nickname was written after the second window had been refused, so a copy of the data
    // loaded before the take-over would still show 第一个窗口.
    expect(await sql(second, 'SELECT nickname FROM users WHERE id = 2')).toEqual([{ nickname: '交出之前' }]);

    // The first window says so and refuses to write from its now stale copy.
    await expect(first.getByTestId('alert-title')).toHaveText(BUSY);
    await shot(first, 'durability-first-window-stopped');
    await expect(sql(first, "UPDATE users SET nickname = '过期的副本' WHERE id = 2")).rejects.toThrow(BUSY);

    // Touches another column than the first window did, so the row read after the reload shows the
    // work of both: nickname from the first, remark from the second. A stale write that got
    // through would show up in nickname.
    await sql(second, "UPDATE users SET remark = '第二个窗口' WHERE id = 2");
    await flushDb(second);
    await second.reload();
    await waitReady(second);
    expect(await sql(second, 'SELECT nickname, remark FROM users WHERE id = 2')).toEqual([
      { nickname: '交出之前', remark: '第二个窗口' },
    ]);
    expect(errors).toEqual([]);
  });
});

test.describe('snapshots in a row', () => {
  test('each starts from the copy the worker holds, and together they hold every write', async ({ seededPhone: page }) => {
    const snapSeq = () => page.evaluate(() => window.__huayuDb.stats().snapSeq);
    const nick = (n: string) => sql(page, 'UPDATE users SET nickname = ? WHERE id = 2', [n]);
    // Puts a snapshot in storage before the reload, so the loop below begins from a file that was
    // read back and not from the one the page was seeded with.
    await nick('第一次');
    await page.evaluate(() => window.__huayuDb.snapshot());
    // the next start reads the file in parts; its first snapshot starts from them, the next from its own file
    await page.reload();
    await waitReady(page);
    // The baseline is taken after the reload, so the first comparison in the loop covers the first
    // snapshot of this start.
    let last = await snapSeq();
    for (const [i, text] of ['第二次', '第三次', '第四次'].entries()) {
      await nick(text);
      // The index runs 0, 1, 2, so the last round leaves the remark 记 2, which is the value
      // expected at the end.
      await sql(page, 'UPDATE users SET remark = ? WHERE id = 2', [`记 ${i}`]);
      await page.evaluate(() => window.__huayuDb.snapshot());
      // Strictly greater, so a snapshot call that quietly did nothing would fail here even though
      // the rows look right.
      expect(await snapSeq()).toBeGreaterThan(last);
      last = await snapSeq();
    }
    // No snapshot follows this write. After the reload the nickname has to come from the journal,
    // while the remark comes from the third snapshot of the loop.
    await nick('只在日志里');
    await flushDb(page);
    await page.reload();
    await waitReady(page);
    expect(await sql(page, 'SELECT nickname, remark FROM users WHERE id = 2')).toEqual([{ nickname: '只在日志里', remark: '记 2' }]);
    expect(await sql(page, 'PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    // The same number after the flush and the reload shows that no further snapshot was made, so
    // the last nickname was not read from a newer file.
    expect(await snapSeq()).toBe(last);
  });
});

test.describe('start-up never takes a failure for an empty store', () => {
  test('a failed first read shows the recovery screen, seeds nothing, and the data is all there once the fault clears', async ({
    seededPhone: page,
  }) => {
    const context = page.context();
    // One column goes into the snapshot and the other is written after it, so the row is complete
    // again only if the retry reads both the snapshot and the journal.
    await sql(page, "UPDATE users SET nickname = '要留下的' WHERE id = 2");
    await page.evaluate(() => window.__huayuDb.snapshot());
    await sql(page, "UPDATE users SET remark = '日志里的' WHERE id = 2");
    await flushDb(page);
    await failFirstRead(context);
    // localStorage outlives the reload, so the flag is there when the next page starts; set any
    // later, it would miss that page's first read.
    await page.evaluate(() => localStorage.setItem('inject-read-fault', '1'));
    await page.reload();
    await page.getByTestId('db-recovery').waitFor();
    expect(await page.getByTestId('db-recovery-title').textContent()).toBe('数据读取失败');
    await shot(page, 'durability-read-failed');

    // 重试 reads again (the fault hits only the first read).
    await page.getByTestId('db-retry').click();
    await waitReady(page);
    const kept = [{ nickname: '要留下的', remark: '日志里的' }];
    expect(await sql(page, 'SELECT nickname, remark FROM users WHERE id = 2')).toEqual(kept);
    // Seeding again over the existing data could leave the checked row intact and still add users,
    // which the count would show.
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM users')).toEqual([{ n: 2 }]);

    // With the fault switched off, a plain start must give the same row, so the retry did not just
    // show the data once and leave storage changed.
    await page.evaluate(() => localStorage.removeItem('inject-read-fault'));
    await page.reload();
    await waitReady(page);
    expect(await sql(page, 'SELECT nickname, remark FROM users WHERE id = 2')).toEqual(kept);
  });

  // The first item goes into the test title and the second selects the damage; the page code
  // compares it with 'cut' and treats the other value as garbage.
  for (const [name, damage] of [
    ['cut in half', 'cut'],
    ['overwritten with other bytes', 'garbage'],
  ]) {
    test(`a snapshot ${name} opens to the recovery screen, exports as stored, and is never saved over`, async ({ seededPhone: page }) => {
      await page.evaluate(() => window.__huayuDb.snapshot());
      // This function runs inside the page and cannot see the test's variables, so the kind of
      // damage is passed in as an argument and the key and size come back as the result.
      const stored = await page.evaluate(async (how) => {
        const db = await new Promise<IDBDatabase>((ok, fail) => {
          const r = indexedDB.open('huayu');
          r.onsuccess = () => ok(r.result);
          r.onerror = () => fail(r.error);
        });
        // The awaits between here and the put wait on requests of the one transaction. Waiting for
        // something unrelated in between would let IndexedDB commit it early, and the put would
        // throw.
        const read = <T>(store: IDBObjectStore, key: string) =>
          new Promise<T>((ok) => {
            const r = store.get(key);
            r.onsuccess = () => ok(r.result);
          });
        // The snapshot is kept in parts named by its entry; the first part is damaged.
        const tx = db.transaction('files', 'readwrite');
        const entry = await read<{ id: string }>(tx.objectStore('files'), 'myDb.sqlite');
        // With an entry id of abc the key is myDb.sqlite#abc:000000, so the id has to be read from
        // the entry first.
        const key = `myDb.sqlite#${entry.id}:000000`;
        const part = await read<Uint8Array>(tx.objectStore('files'), key);
        // A part of 4097 bytes is cut to 2048; the garbage text is 26 bytes whatever the size of
        // the part it replaces.
        const bytes = how === 'cut' ? part.slice(0, Math.floor(part.length / 2)) : new TextEncoder().encode('not a database file at all');
        tx.objectStore('files').put(bytes, key);
        // Waits for the commit and not just for the put, so the reload cannot start before the
        // damage is stored.
        await new Promise((ok) => (tx.oncomplete = ok));
        return { key, length: bytes.length };
      }, damage);
      await page.reload();
      await page.getByTestId('db-recovery').waitFor();
      expect(await page.getByTestId('db-recovery-title').textContent()).toBe('数据文件已损坏');
      await shot(page, `durability-corrupt-${damage}`);

      // One data file holding the damaged snapshot as stored, and the journal.
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('db-export').click()]);
      // path() resolves once the download has finished, so the file is complete when it is read.
      const held = await decodeExport(new Blob([fs.readFileSync(await download.path())]));
      const files = new Map(held.stores.files as [string, unknown][]);
      expect(files.has('myDb.sqlite')).toBe(true);
      // The damaged part must come out at its damaged size: an export that repaired it, left it
      // out or refused the whole file would fail here.
      expect((files.get(stored.key) as Uint8Array).byteLength).toBe(stored.length);
      await expect(page.getByTestId('db-recovery-note')).toBeVisible();

      // Retrying does not help, and still writes nothing over the damaged file.
      await page.getByTestId('db-retry').click();
      await page.getByTestId('db-recovery').waitFor();
      // Reads the part straight from IndexedDB, because the app shows its recovery screen and has
      // no open database to ask.
      const after = await page.evaluate(async (key) => {
        const db = await new Promise<IDBDatabase>((ok) => {
          const r = indexedDB.open('huayu');
          r.onsuccess = () => ok(r.result);
        });
        return new Promise<number>((ok) => {
          const r = db.transaction('files').objectStore('files').get(key);
          r.onsuccess = () => ok((r.result as Uint8Array).length);
        });
      }, stored.key);
      expect(after).toBe(stored.length);
    });
  }
});

test.describe('a write that fails says so and changes nothing on screen', () => {
  async function chatWithPreview(page: Page): Promise<unknown> {
    await openChat(page);
    await send(page, '已保存的一条');
    // shown once saved
    await expect(page.getByTestId('message-list').getByText('已保存的一条', { exact: true })).toBeVisible();
    return (await chatRow(page)).content;
  }

  test('storage refusing writes: a toast, the typed text kept, nothing shown or kept; sending again once storage works', async ({
    seededPhone: page,
  }) => {
    const preview = await chatWithPreview(page);
    await refuseWrites(page, true);
    await send(page, '存不下的一条');
    await expect.poll(() => toastText(page)).toBe('保存失败');
    await shot(page, 'durability-refused');
    // Never drawn (a write is drawn once durable); the typed text comes back once storage refused it.
    await expect(page.getByTestId('chat-input')).toHaveValue('存不下的一条');
    await expect(page.getByTestId('message-list').getByText('存不下的一条', { exact: true })).toHaveCount(0);
    expect(await messageRows(page)).toHaveLength(2);
    expect((await chatRow(page)).content).toBe(preview);
    // Nothing reports a write as saved that is not.
    await expect(page.evaluate(() => window.__huayuDb.db.run("UPDATE users SET remark = 'x' WHERE id = 1"))).rejects.toThrow(
      /not saved/,
    );
    expect(await sql(page, 'SELECT remark FROM users WHERE id = 1')).toEqual([{ remark: '' }]);

    await refuseWrites(page, false);
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('chat-input')).toHaveValue('');
    await page.reload();
    await waitReady(page);
    expect((await messageRows(page)).map((m) => m.content)).toEqual([expect.any(String), '已保存的一条', '存不下的一条']);
    expect((await chatRow(page)).content).toBe('存不下的一条');
  });

  test('a table at its largest id: the send fails loudly, the input and the chat list preview stay', async ({ seededPhone: page }) => {
    const preview = await chatWithPreview(page);
    await sql(page, "INSERT INTO chat_1 (id, type, content, status, time, usertype, uid) VALUES (9223372036854775807, '1', '最大的编号', 0, 1, 'me', 1)");
    await send(page, '放不下的一条');
    await expect.poll(() => toastText(page)).toBe('消息数量已达上限');
    await expect(page.getByTestId('chat-input')).toHaveValue('放不下的一条');
    expect(await messageRows(page)).toHaveLength(3);
    expect((await chatRow(page)).content).toBe(preview);
  });
});

test.describe('one writer without Web Locks (a page served over plain http off localhost)', () => {
  /** The app opened and seeded in a profile whose pages have no Web Locks. */
  async function withoutLocks(page: Page): Promise<void> {
    // The property lives on the prototype, so it is deleted there. The script runs before the
    // page's own code on later loads throughout the context, which covers second windows too but
    // not a page already loaded, hence its place before openApp.
    await page.context().addInitScript(() => void delete (Navigator.prototype as { locks?: unknown }).locks);
    await openApp(page);
    await waitSeeded(page);
    // Without this check the tests could pass by way of Web Locks and prove nothing about the
    // fallback.
    expect(await page.evaluate(() => 'locks' in navigator)).toBe(false);
  }

  async function sendDrawn(page: Page, text: string): Promise<void> {
    await send(page, text);
    await expect(page.getByTestId('message-list').getByText(text, { exact: true })).toBeVisible();
  }

  // Drops the message the chat starts with, so the lists compared below hold just what the tests
  // sent.
  const contents = async (page: Page) => (await messageRows(page)).map((m) => m.content).slice(1);

  test('a second window is refused until it takes over; the first says so; what both showed is kept', async ({ phone: first }) => {
    await withoutLocks(first);
    await openChat(first);
    await sendDrawn(first, '交出之前一');
    await sendDrawn(first, '交出之前二');

    const second = await first.context().newPage();
    const errors = pageErrors(second);
    await second.goto(appUrl());
    await expect(second.getByTestId('db-busy')).toBeVisible();
    await expect(second.getByTestId('alert-title')).toHaveText(BUSY);
    await shot(second, 'durability-no-locks-second-window');
    // Still the first window's while the second only shows that it is busy.
    await sendDrawn(first, '交出之前三');

    await second.getByTestId('alert-button-0').click();
    await waitReady(second);
    await expect(first.getByTestId('alert-title')).toHaveText(BUSY);
    await shot(first, 'durability-no-locks-first-stopped');
    await expect(sql(first, "UPDATE users SET nickname = '过期的副本' WHERE id = 2")).rejects.toThrow(BUSY);

    await openChat(second);
    await sendDrawn(second, '接手之后一');
    await sendDrawn(second, '接手之后二');
    await second.reload();
    await waitReady(second);
    // Includes 交出之前三, sent while the second window was already showing the busy alert, and nothing
    // here flushes before the take-over: what the first window had drawn must reach the second.
    expect(await contents(second)).toEqual(['交出之前一', '交出之前二', '交出之前三', '接手之后一', '接手之后二']);
    expect(await sql(second, 'SELECT nickname FROM users WHERE id = 2')).toEqual([{ nickname: '老吴' }]);
    expect(errors).toEqual([]);
  });

  test('two windows opened at the same moment: exactly one holds the file', async ({ phone: first }) => {
    // Set up by hand because withoutLocks also opens the app, which would give the first window a
    // head start.
    await first.context().addInitScript(() => void delete (Navigator.prototype as { locks?: unknown }).locks);
    const second = await first.context().newPage();
    const errors = pageErrors(second);
    // Resolves to whichever state the window settles in; null counts as not yet, so
    // waitForFunction goes on polling.
    const state = (page: Page) =>
      page
        .waitForFunction(() =>
          window.__huayuNav?.isReady?.() === true && window.__huayuDb
            ? 'ready'
            : document.querySelector('[data-testid="db-busy"]')
              ? 'busy'
              : null,
        )
        .then((h) => h.jsonValue());
    await Promise.all([first.goto(appUrl()), second.goto(appUrl())]);
    // Either window may win, so the two results are sorted before comparing; two ready or two busy
    // windows both fail.
    expect((await Promise.all([state(first), state(second)])).sort()).toEqual(['busy', 'ready']);
    expect(errors).toEqual([]);
  });

  test('a commit finds the lease record another window took and is refused, even while this window still trusts its lease', async ({
    phone: page,
  }) => {
    await withoutLocks(page);
    await openChat(page);
    await sendDrawn(page, '租约还在');
    // Typed beforehand, so a single click is left to do once the lease has been taken.
    await page.getByTestId('chat-input').fill('租约已被拿走');
    // Another window took the file behind this one's back (as after a freeze the window has not
    // noticed yet): only the record in storage says so. It is taken just after this window renewed
    // its lease, so the send comes long before the next renewal would notice.
    await page.evaluate(
      () =>
        new Promise<void>((ok) => {
          const r = indexedDB.open('huayu');
          r.onsuccess = () => {
            const db = r.result;
            const KEY = 'huayu-db:myDb.sqlite';
            const read = () =>
              new Promise<number>((got) => {
                const g = db.transaction('lease').objectStore('lease').get(KEY);
                g.onsuccess = () => got(Number(g.result?.expiresAt));
              });
            void (async () => {
              const before = await read();
              // A changed expiry means the window has just renewed, which leaves the longest time
              // until it looks at the record again.
              while ((await read()) === before) await new Promise((f) => requestAnimationFrame(f));
              const tx = db.transaction('lease', 'readwrite');
              // The new expiry lies a minute ahead, so the record does not lapse and become free
              // to claim while the send is being checked.
              tx.objectStore('lease').put({ holder: 'another window', expiresAt: Date.now() + 60_000 }, KEY);
              tx.oncomplete = () => ok();
            })();
          };
        }),
    );
    await page.getByTestId('chat-send').click();
    await expect.poll(() => toastText(page)).toBe('保存失败');
    await expect(page.getByTestId('chat-input')).toHaveValue('租约已被拿走');
    // Looks into the journal stores themselves, since a query through the page would answer from
    // its own copy.
    const stored = await page.evaluate(
      () =>
        new Promise<string[]>((ok) => {
          const r = indexedDB.open('huayu');
          r.onsuccess = () => {
            const tx = r.result.transaction(['journal', 'journal2']);
            const out: string[] = [];
            for (const s of ['journal', 'journal2']) {
              const g = tx.objectStore(s).getAll();
              g.onsuccess = () => out.push(JSON.stringify(g.result));
            }
            tx.oncomplete = () => ok(out);
          };
        }),
    );
    // Finding the earlier message proves that message text can be found in this form; without it,
    // the absence checked next would mean little.
    expect(stored.join('')).toContain('租约还在');
    expect(stored.join('')).not.toContain('租约已被拿走');
  });

  test('a window frozen past its lease finds the file taken when it wakes, and writes nothing from its stale copy', async ({
    phone: first,
  }) => {
    await withoutLocks(first);
    await openChat(first);
    await sendDrawn(first, '冻结之前');
    // Frozen as a background tab is: its script stops (the debugger's pause does that). A pause in
    // the middle of one of its storage transactions would hold every window up, which is not what
    // is tested here: it is taken again until the lease record is free to others.
    const cdp = await first.context().newCDPSession(first);
    await cdp.send('Debugger.enable');
    // A page on the same origin shares the IndexedDB but, showing version.json, does not run the
    // app and so does not compete for the lease.
    const probe = await first.context().newPage();
    await probe.goto(appUrl('version.json'));
    for (let tries = 0; ; tries++) {
      // Tries 0 to 4 go ahead; a sixth round fails the test here instead of looping without end.
      expect(tries).toBeLessThan(5);
      await cdp.send('Debugger.pause');
      const free = await probe.evaluate(
        () =>
          new Promise<boolean>((ok) => {
            const r = indexedDB.open('huayu');
            r.onsuccess = () => {
              // IndexedDB holds back a readwrite transaction while another one is open on the same
              // store, so this one completes only if the pause did not catch the window inside its
              // own.
              const tx = r.result.transaction('lease', 'readwrite');
              tx.objectStore('lease').count();
              // After a second without completion the store counts as held; a completion that
              // comes later no longer changes the answer.
              const late = setTimeout(() => ok(false), 1000);
              tx.oncomplete = () => {
                clearTimeout(late);
                ok(true);
              };
            };
          }),
      );
      if (free) break;
      // Letting the script run on gives the caught transaction the chance to finish before the
      // next pause.
      await cdp.send('Debugger.resume');
    }
    await probe.close();

    // The frozen window does not answer: its lease is waited out, and the second window opens.
    const second = await first.context().newPage();
    const errors = pageErrors(second);
    await second.goto(appUrl());
    await waitReady(second);
    await openChat(second);
    await sendDrawn(second, '冻结期间');

    await cdp.send('Debugger.resume');
    await expect(first.getByTestId('alert-title')).toHaveText(BUSY);
    await expect(sql(first, "UPDATE users SET nickname = '过期的副本' WHERE id = 2")).rejects.toThrow(BUSY);
    await shot(first, 'durability-no-locks-woke-taken');

    // Sent after the first window woke, to show that its return did not take the file away from
    // the second.
    await sendDrawn(second, '醒来之后');
    await second.reload();
    await waitReady(second);
    expect(await contents(second)).toEqual(['冻结之前', '冻结期间', '醒来之后']);
    expect(await sql(second, 'SELECT nickname FROM users WHERE id = 2')).toEqual([{ nickname: '老吴' }]);
    expect(errors).toEqual([]);
  });
});

test.describe('take-over while the holder reloads', () => {
  /** What a window shows: holding the file, saying another holds it, waiting, or nothing at all. */
  const stateOf = (page: Page) =>
    page
      .evaluate((busy) => {
        const titled = [...document.querySelectorAll('[data-testid="alert-title"]')].some((e) => e.textContent === busy);
        if (document.querySelector('[data-testid="db-busy"]')) return titled ? 'busy' : 'waiting';
        if (window.__huayuDb && window.__huayuNav?.isReady?.()) return titled ? 'stopped' : 'holds';
        return document.getElementById('root')?.innerText.trim() ? 'loading' : 'blank';
      }, BUSY)
      .catch(() => 'loading');

  // A host name other than localhost is not a secure context: such a page has no Web Locks.
  for (const [where, host, locks] of [
    ['on a page served over plain http (no Web Locks)', 'huayu.test', false],
    ['on localhost (Web Locks)', '127.0.0.1', true],
  ] as const) {
    // eslint-disable-next-line no-empty-pattern
    test(`${where}: within the lease one window holds and the other says so, never a blank page, 20 times`, async ({}, testInfo) => {
      test.setTimeout(900_000);
      const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP huayu.test 127.0.0.1'] });
      try {
        const { viewport, deviceScaleFactor, hasTouch, locale, timezoneId } = testInfo.project.use;
        const context = await browser.newContext({ viewport, deviceScaleFactor, hasTouch, locale, timezoneId });
        const url = appUrl().replace('127.0.0.1', host);
        const errors: string[] = [];
        // What each window wrote to its console, printed when a try fails.
        const said = new Map<Page, string[]>();
        const open = async () => {
          const page = await context.newPage();
          page.on('pageerror', (e) => errors.push(e.message));
          said.set(page, []);
          page.on('console', (m) => said.get(page)!.push(`${new Date().toISOString().slice(11, 23)} ${m.type()} ${m.text()}`));
          await page.goto(url);
          return page;
        };
        let holder = await open();
        await waitReady(holder);
        await waitSeeded(holder);
        expect(await holder.evaluate(() => 'locks' in navigator)).toBe(locks);
        let asker = await open();
        await expect(asker.getByTestId('alert-title')).toHaveText(BUSY);
        // The asking window never goes blank once it was drawn: the longest blank stretch, watched in the page.
        await context.addInitScript(() => {
          const w = window as unknown as { __blankMs: number };
          w.__blankMs = 0;
          let drawn = false;
          let since: number | null = null;
          setInterval(() => {
            const now = performance.now();
            if (document.getElementById('root')?.innerText.trim()) {
              drawn = true;
              since = null;
            } else if (drawn) {
              since ??= now;
              w.__blankMs = Math.max(w.__blankMs, now - since);
            }
          }, 20);
        });
        await asker.reload();
        await expect(asker.getByTestId('alert-title')).toHaveText(BUSY);

        const outcomes: string[] = [];
        for (let i = 0; i < 20; i++) {
          // The reload starts a little before, with, or a little after the tap.
          const offset = ((i % 5) - 2) * 60;
          const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
          const t0 = Date.now();
          await Promise.all([
            wait(Math.max(0, offset)).then(() => holder.reload({ waitUntil: 'commit' })),
            wait(Math.max(0, -offset)).then(() => asker.getByTestId('alert-button-0').click()),
          ]);
          let states: string[] = [];
          try {
            await expect
              .poll(
                async () => {
                  states = [await stateOf(holder), await stateOf(asker)];
                  return states.join('/');
                },
                { timeout: LEASE_MS, message: `try ${i}: within the lease one window holds, the other says so (holder/asker)` },
              )
              .toMatch(/^(holds\/(busy|stopped)|(busy|stopped)\/holds)$/);
          } catch (e) {
            // What each window shows and said, for the failure's report.
            for (const [role, pg] of [['holder', holder], ['asker', asker]] as const) {
              const shows = await pg
                .evaluate(async () => ({
                  locks: await navigator.locks?.query(),
                  alerts: [...document.querySelectorAll('[data-testid="alert-title"]')].map((x) => x.textContent),
                  text: document.body.innerText.slice(0, 100),
                }))
                .catch((x: unknown) => String(x));
              console.log(`${role}: ${JSON.stringify(shows)}\n${said.get(pg)!.slice(-20).map((l) => l.split('\n')[0]).join('\n')}`);
            }
            throw e;
          }
          const ms = Date.now() - t0;
          const blank = await asker.evaluate(() => (window as unknown as { __blankMs: number }).__blankMs);
          outcomes.push(`try ${i} (reload at the tap ${offset >= 0 ? '+' : ''}${offset} ms): ${states.join('/')} in ${ms} ms, asker blank ${Math.round(blank)} ms`);
          expect(blank, `try ${i}: the asking window is never blank for longer than the lease`).toBeLessThan(LEASE_MS);
          // The window that holds is the holder of the next try; the other asks again.
          const [winner, loser] = states[0] === 'holds' ? [holder, asker] : [asker, holder];
          await loser.reload();
          await expect(loser.getByTestId('alert-title')).toHaveText(BUSY);
          await expect(loser.getByTestId('db-busy')).toBeVisible();
          [holder, asker] = [winner, loser];
        }
        console.log(outcomes.join('\n'));
        expect(errors).toEqual([]);
      } finally {
        await browser.close();
      }
    });
  }
});
