// What the web database does with damaged storage, old localStorage entries, a record number
// taken twice, and sends during a snapshot of a large file.
import type { Page } from '@playwright/test';
import { recordSum } from '../platform/sqlite/checks';
import { expect, flushDb, keptStored, openChat, shot, sql, test } from './fixtures';
/**
 * Recovery title for a record or snapshot that contradicts itself; REPLAY is the title when every
 * record left is whole but one number in the run is missing.
 */
const CORRUPT = '数据文件已损坏';
const REPLAY = '数据无法恢复';

type Damage =
  | 'record-seq'
  | 'record-cut'
  | 'record-sum'
  | 'sum-stripped'
  | 'gap'
  | 'newest'
  | 'newest-three'
  | 'emptied'
  | 'snapshot-seq'
  | 'snapshot-type'
  | 'snapshot-part';

/**
 * Changes what IndexedDB holds for the file the way one kind of damage would; `keptOlder` also
 * takes the kept copy of the first screens back to the snapshot, so only the journal stores say
 * how far the file was saved.
 */
async function damage(page: Page, how: Damage, keptOlder = false): Promise<void> {
  await page.evaluate(async ([how, keptOlder]) => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('huayu');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const tx = db.transaction(['files', 'journal', 'journal2'], 'readwrite');
    const keys = (store: IDBObjectStore) => ask(store.getAllKeys()).then((k) => k.filter(Array.isArray) as [string, number][]);
    const done = new Promise((ok, fail) => {
      tx.oncomplete = ok;
      tx.onabort = () => fail(tx.error);
    });
    const ask = <T,>(r: IDBRequest<T>) => new Promise<T>((ok) => (r.onsuccess = () => ok(r.result)));
    const files = tx.objectStore('files');
    const snap = await ask(files.get('myDb.sqlite'));
    type Rec = { seq: number; statements: { sql: string; params: unknown[] }[] };
    const records: { store: IDBObjectStore; key: [string, number]; value: Rec }[] = [];
    for (const name of ['journal', 'journal2']) {
      const store = tx.objectStore(name);
      for (const key of await keys(store)) if (key[1] > snap.seq) records.push({ store, key, value: (await ask(store.get(key))) as Rec });
    }
    records.sort((a, b) => a.key[1] - b.key[1]);
    const last = records[records.length - 1];
    const withParams = records.find((r) => r.value.statements.some((s) => s.params.length))!;
    switch (how) {
      case 'record-seq':
        last.store.put({ ...last.value, seq: last.value.seq + 1 }, last.key);
        break;
      case 'record-cut': {
        const statements = withParams.value.statements.map((s) => ({ ...s, params: s.params.slice(0, -1) }));
        withParams.store.put({ ...withParams.value, statements }, withParams.key);
        break;
      }
      case 'record-sum': {
        const statements = withParams.value.statements.map((s) => ({ ...s, params: s.params.map((p) => (typeof p === 'string' ? p + '!' : p)) }));
        withParams.store.put({ ...withParams.value, statements }, withParams.key);
        break;
      }
      case 'sum-stripped': {
        // The checksum goes, and the text it would have caught is altered.
        const statements = withParams.value.statements.map((s) => ({ ...s, params: s.params.map((p) => (typeof p === 'string' ? p + '!' : p)) }));
        const { sum: _sum, ...bare } = withParams.value as Rec & { sum?: number };
        withParams.store.put({ ...bare, statements }, withParams.key);
        break;
      }
      case 'gap':
        records[1].store.delete(records[1].key);
        break;
      case 'newest':
        last.store.delete(last.key);
        break;
      case 'newest-three':
        for (const r of records.slice(-3)) r.store.delete(r.key);
        break;
      case 'emptied':
        last.store.clear();
        break;
      case 'snapshot-seq':
        files.put({ ...snap, seq: snap.seq + 1 }, 'myDb.sqlite');
        break;
      case 'snapshot-part': {
        const parts = (await ask(files.getAllKeys())).filter((k) => String(k).startsWith('myDb.sqlite#'));
        files.delete(parts[parts.length - 1]);
        break;
      }
      case 'snapshot-type':
        files.put({ seq: snap.seq, bytes: new Uint8Array([83, 81, 76]).buffer }, 'myDb.sqlite');
        break;
    }
    if (keptOlder) files.put({ ...(await ask(files.get('kept#myDb.sqlite'))), seq: snap.seq }, 'kept#myDb.sqlite');
    await done;
  }, [how, keptOlder] as const);
}

test.describe('damaged storage opens the recovery screen', () => {
  const cases: [string, Damage, string][] = [
    ['a record whose number does not match its key', 'record-seq', CORRUPT],
    ['a record whose parameters were cut', 'record-cut', CORRUPT],
    ['a record that fails its checksum', 'record-sum', CORRUPT],
    ['a record stripped of its checksum, its text altered', 'sum-stripped', CORRUPT],
    ['a missing record', 'gap', REPLAY],
    ['the newest record deleted', 'newest', REPLAY],
    ['the newest three records deleted', 'newest-three', REPLAY],
    ['the journal store holding the newest records emptied', 'emptied', REPLAY],
    ['a snapshot whose number was altered', 'snapshot-seq', CORRUPT],
    ['a snapshot stored as another type', 'snapshot-type', CORRUPT],
    ['a snapshot missing a part', 'snapshot-part', CORRUPT],
  ];
  for (const [name, how, title] of cases) {
    test(name, async ({ seededPhone: page }) => {
      await page.evaluate(() => window.__huayuDb.snapshot());
      for (const nickname of ['一', '二', '三']) await sql(page, 'UPDATE users SET nickname = ? WHERE id = 2', [nickname]);
      await flushDb(page);
      await damage(page, how);
      await page.reload();
      await expect(page.getByTestId('db-recovery-title')).toHaveText(title);
      await shot(page, `damage-${how}`);
    });
  }

  // The kept copy is stored a moment after the last write: a file killed before then has only the
  // journal stores to say how far it was saved.
  for (const [name, how] of [
    ['the newest record deleted', 'newest'],
    ['the journal store holding the newest records emptied', 'emptied'],
  ] as const) {
    test(`${name}, the kept copy older than the file`, async ({ seededPhone: page }) => {
      await page.evaluate(() => window.__huayuDb.snapshot());
      for (const nickname of ['一', '二', '三']) await sql(page, 'UPDATE users SET nickname = ? WHERE id = 2', [nickname]);
      await flushDb(page);
      await keptStored(page);
      await damage(page, how, true);
      await page.reload();
      await expect(page.getByTestId('db-recovery-title')).toHaveText(REPLAY);
      await expect(page.getByText(/原因：journal records? .*missing/)).toBeVisible();
    });
  }

  test('an undamaged file with its journal opens with every write', async ({ seededPhone: page }) => {
    await page.evaluate(() => window.__huayuDb.snapshot());
    for (const name of ['一', '二', '三']) await sql(page, 'UPDATE users SET nickname = ? WHERE id = ?', [name, 2]);
    await sql(page, "WITH v(x) AS (SELECT '带 WITH 的写入') INSERT INTO users (nickname) SELECT x FROM v");
    await flushDb(page);
    await page.reload();
    await page.waitForFunction(() => window.__huayuDb !== undefined);
    expect(await sql(page, 'SELECT nickname FROM users WHERE id = 2')).toEqual([{ nickname: '三' }]);
    expect(await sql(page, "SELECT COUNT(*) AS n FROM users WHERE nickname = '带 WITH 的写入'")).toEqual([{ n: 1 }]);
  });
});

test.describe('start-up', () => {
  test('never runs SQL found under the old localStorage journal keys, and drops them', async ({ seededPhone: page }) => {
    await sql(page, "UPDATE users SET nickname = '原来的' WHERE id = 2");
    await flushDb(page);
    const { seq } = await page.evaluate(() => window.__huayuDb.stats());
    // The planted entries carry the numbers that follow the last stored record: at seq 12 they are
    // 13 and 14, just where a replay would go on. One is a JSON list of statements, the other bare
    // SQL.
    await page.evaluate((n) => {
      const planted = [{ sql: "UPDATE users SET nickname = '来自旧日志' WHERE id = 2", params: [] }];
      localStorage.setItem(`sqlj:myDb.sqlite:${n}`, JSON.stringify(planted));
      localStorage.setItem(`sqlj:myDb.sqlite:${n + 1}`, 'DELETE FROM users');
    }, seq + 1);
    await page.reload();
    await page.waitForFunction(() => window.__huayuDb !== undefined);
    expect(await sql(page, 'SELECT nickname FROM users WHERE id = 2')).toEqual([{ nickname: '原来的' }]);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sqlj:')))).toEqual([]);
  });
});

test.describe('record numbers', () => {
  test('a number another window stored in the other journal store is refused, never stored twice', async ({ seededPhone: page }) => {
    await flushDb(page);
    const { appendStore, seq } = await page.evaluate(() => window.__huayuDb.stats());
    const other = appendStore === 'journal' ? 'journal2' : 'journal';
    const idb = (store: string, key: number, value?: object) =>
      page.evaluate(
        async ([store, key, value]) => {
          const db = await new Promise<IDBDatabase>((ok) => {
            const r = indexedDB.open('huayu');
            r.onsuccess = () => ok(r.result);
          });
          const tx = db.transaction(['journal', 'journal2'], value ? 'readwrite' : 'readonly');
          if (value) tx.objectStore(store).put(value, ['myDb.sqlite', key]);
          const counts = ['journal', 'journal2'].map((j) => tx.objectStore(j).count(['myDb.sqlite', key]));
          await new Promise((ok) => (tx.oncomplete = ok));
          return counts.map((c) => c.result);
        },
        [store, key, value ?? null] as const,
      );
    const statements = [{ sql: "UPDATE users SET nickname = '另一个窗口' WHERE id = 2", params: [] }];
    await idb(other, seq + 1, { seq: seq + 1, statements, sum: recordSum(seq + 1, statements) });

    const outcome = await page.evaluate(() =>
      window.__huayuDb.db.run("UPDATE users SET nickname = '这个窗口' WHERE id = 2").then(
        () => 'saved',
        (e: Error) => e.message,
      ),
    );
    expect(outcome).toMatch(/not saved.*already stored/);
    expect(await idb(other, seq + 1)).toEqual(other === 'journal' ? [1, 0] : [0, 1]);
    // The page went back to what storage holds, and writes on after it.
    await expect.poll(() => sql(page, 'SELECT nickname FROM users WHERE id = 2')).toEqual([{ nickname: '另一个窗口' }]);
    await sql(page, "UPDATE users SET remark = '之后' WHERE id = 2");
    await flushDb(page);
    await page.reload();
    await page.waitForFunction(() => window.__huayuDb !== undefined);
    expect(await sql(page, 'SELECT nickname, remark FROM users WHERE id = 2')).toEqual([{ nickname: '另一个窗口', remark: '之后' }]);
  });
});

test.describe('a send while a snapshot of a large file runs', () => {
  const cases: [string, boolean][] = [
    ['on a file opened as usual', false],
    ['after a snapshot was cut short, the journal left in both stores', true],
  ];
  for (const [name, cutShort] of cases) {
    test(`commits its journal record quickly ${name}`, async ({ seededPhone: page }) => {
      test.setTimeout(180_000);
      // About 40 MB that does not compress, stored as a snapshot.
      await page.evaluate(() => {
        window.__huayuSql('CREATE TABLE IF NOT EXISTS ballast (b BLOB)');
        for (let i = 0; i < 42; i++) {
          const b = new Uint8Array(1 << 20);
          for (let o = 0; o < b.length; o += 65536) crypto.getRandomValues(b.subarray(o, o + 65536));
          window.__huayuSql('INSERT INTO ballast (b) VALUES (?)', [b]);
        }
      });
      await page.evaluate(() => window.__huayuDb.snapshot());
      if (cutShort) {
        // Writes go to the other store once a snapshot starts; the reload ends it before it is stored.
        await sql(page, "UPDATE users SET nickname = '快照前' WHERE id = 2");
        await page.evaluate(() => void window.__huayuDb.snapshot());
        await page.waitForFunction(() => window.__huayuDb.stats().snapping);
        await sql(page, "UPDATE users SET nickname = '快照中' WHERE id = 2");
        await flushDb(page);
        await page.reload();
        await page.waitForFunction(() => window.__huayuDb !== undefined);
        const s = await page.evaluate(() => window.__huayuDb.stats());
        expect(s.otherMax).toBeGreaterThan(s.snapSeq);
        expect(await sql(page, 'SELECT nickname FROM users WHERE id = 2')).toEqual([{ nickname: '快照中' }]);
      }
      await openChat(page);
      const before = (await sql<{ n: number }>(page, 'SELECT COUNT(*) AS n FROM chat_1'))[0].n;

      // One send first, so the chat's first drawing is not counted against the journal.
      await page.getByTestId('chat-input').fill('先发一条');
      await page.getByTestId('chat-send').click();
      await page.evaluate(() => window.__huayuDb.flush());
      const ms: number[] = [];
      let duringSnapshot = 0;
      for (let i = 0; i < 20; i++) {
        // A snapshot is running (one is started whenever the last has finished).
        await page.evaluate((n) => {
          if (window.__huayuDb.stats().snapping) return;
          window.__huayuSql('UPDATE users SET remark = ? WHERE id = 1', [`快照 ${n}`]);
          void window.__huayuDb.snapshot();
        }, i);
        await page.waitForFunction(() => window.__huayuDb.stats().snapping);
        const committed = await page.evaluate(() => window.__huayuDb.stats().durableMs.length);
        await page.getByTestId('chat-input').fill(`快照中发送 ${i}`);
        await page.getByTestId('chat-send').click();
        const r = await page.evaluate(async (before) => {
          const db = window.__huayuDb;
          await db.flush();
          const s = db.stats();
          return { ms: s.durableMs.slice(before), snapping: s.snapping };
        }, committed);
        ms.push(...r.ms);
        if (r.snapping) duringSnapshot++;
      }
      await expect.poll(async () => (await sql<{ n: number }>(page, 'SELECT COUNT(*) AS n FROM chat_1'))[0].n).toBe(before + 21);
      ms.sort((a, b) => a - b);
      const p99 = ms[Math.min(ms.length - 1, Math.ceil(ms.length * 0.99) - 1)];
      console.log(`journal commit during a snapshot of ~42 MB ${name}: p50 ${ms[Math.floor(ms.length / 2)]} ms, p99 ${p99} ms, max ${ms[ms.length - 1]} ms, ${duringSnapshot}/20 committed with the snapshot still running`);
      // With commits delayed on purpose (E2E_COMMIT_DELAY_MS) each send takes that much longer, and
      // fewer of them fall inside one snapshot.
      const delay = Number(process.env.E2E_COMMIT_DELAY_MS) || 0;
      expect(ms.length).toBeGreaterThanOrEqual(20);
      expect(duringSnapshot).toBeGreaterThanOrEqual(delay ? 10 : 15);
      // Behind a whole-file snapshot a commit waited 126–650 ms. The 30 ms goal itself is a figure of
      // `npm run bench` on a quiet machine; here other suites run beside this one.
      expect(p99).toBeLessThanOrEqual(60 + delay);
    });
  }
});
