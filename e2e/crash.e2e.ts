// Write-then-crash cycles on a persistent browser profile: the browser is killed (SIGKILL), its
// renderer crashed, the page closed or reloaded at a random moment after a write, on a small and
// on a 40 MB database, some while a snapshot is being written. Every write the app acknowledged
// must be there after reopening, and the file must pass SQLite's integrity check.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { appUrl, openChat } from './helpers';
import { ms, printTable } from './bench/report';

const { findChromium, CHROMIUM_ARGS } = require('../tools/chromium');

type Crash = 'sigkill' | 'renderer' | 'close' | 'reload';
const CRASHES: Crash[] = ['sigkill', 'renderer', 'close', 'reload'];

// A seeded generator, so a failing run can be repeated (CRASH_SEED=...).
const SEED = Number(process.env.CRASH_SEED ?? Date.now() % 100000);
let state = SEED;
const random = () => ((state = (state * 1103515245 + 12345) % 2147483648) / 2147483648);
const between = (lo: number, hi: number) => Math.floor(lo + random() * (hi - lo + 1));

interface Profile {
  dir: string;
  context: BrowserContext;
  page: Page;
}

async function launchProfile(dir: string): Promise<Profile> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { dir, context, page };
}

/** The browser's main process of this profile and everything it started. */
function processTree(dir: string): number[] {
  const procs = new Map<number, { ppid: number; cmd: string }>();
  for (const d of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue;
    try {
      const cmd = fs.readFileSync(`/proc/${d}/cmdline`, 'utf8');
      const stat = fs.readFileSync(`/proc/${d}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      procs.set(Number(d), { ppid, cmd });
    } catch {
      // gone meanwhile
    }
  }
  const tree = new Set(
    [...procs].filter(([, p]) => p.cmd.includes(`--user-data-dir=${dir}`) && !p.cmd.includes('--type=')).map(([pid]) => pid),
  );
  for (let grew = true; grew; ) {
    grew = false;
    for (const [pid, p] of procs) {
      if (!tree.has(pid) && tree.has(p.ppid)) {
        tree.add(pid);
        grew = true;
      }
    }
  }
  return [...tree];
}

/** Opens the app; 'recovery' when it shows the recovery screen instead. */
async function openAndWait(page: Page, navigate = true): Promise<'ready' | 'recovery'> {
  if (navigate) await page.goto(appUrl());
  const h = await page.waitForFunction(
    () =>
      // The tool home may draw before the file is open: ready means both.
      window.__huayuNav?.isReady?.() === true && window.__huayuDb
        ? 'ready'
        : document.querySelector('[data-testid="db-recovery"]')
          ? 'recovery'
          : null,
    null,
    { timeout: 60000 },
  );
  return (await h.jsonValue()) as 'ready' | 'recovery';
}

const sqlIn = <T,>(page: Page, q: string) => page.evaluate((query) => window.__huayuSql(query) as unknown as T[], q);

interface Totals {
  cycles: number;
  acked: number;
  found: number;
  lost: string[];
  corrupt: number;
  durableMs: number[];
  duringSnapshot: number;
}

/**
 * One cycle: a stream of writes through the table module in the background, messages sent
 * through the chat screen in front (acknowledged once drawn and its journal commit is done), then a crash a random few milliseconds after the last acknowledged send.
 */
async function cycle(p: Profile, n: number, crash: Crash, totals: Totals): Promise<Profile> {
  const acked = new Set<string>();
  const onConsole = (m: { text(): string }) => {
    const t = m.text();
    if (t.startsWith('ack ')) acked.add(t.slice(4));
  };
  p.page.on('console', onConsole);
  await openChat(p.page);
  const tag = `c${n}`;
  await p.page.evaluate((t) => {
    const { MessageTable } = window.__huayuTables;
    void (async () => {
      for (let i = 0; ; i++) {
        const content = `${t}-bg-${i}`;
        await MessageTable.createMessage({ type: '1', content, status: 0, time: Date.now(), usertype: 'me', uid: 1 }, 1);
        console.log('ack ' + content);
      }
    })();
  }, tag);
  const tStart = Date.now();
  const durableBefore = (await p.page.evaluate(() => window.__huayuDb.stats().durableMs)).length;
  const snapshotToo = random() < 0.5;
  const sends = between(2, 6);
  for (let i = 0; i < sends; i++) {
    if (snapshotToo && i === 1) {
      void p.page.evaluate(() => void window.__huayuDb.snapshot());
      totals.duringSnapshot++;
    }
    const content = `${tag}-ui-${i}`;
    await p.page.getByTestId('chat-input').fill(content);
    await p.page.getByTestId('chat-send').click();
    await p.page.getByTestId('message-list').getByText(content, { exact: true }).first().waitFor();
    // Drawn at once; acknowledged once its journal commit is done as well.
    await p.page.evaluate(() => window.__huayuDb.flush());
    acked.add(content);
  }
  const stats = await p.page.evaluate(() => window.__huayuDb.stats());
  totals.durableMs.push(...stats.durableMs.slice(durableBefore));
  await new Promise((r) => setTimeout(r, between(0, 60)));

  if (process.env.CRASH_VERBOSE) process.stdout.write(`cycle ${n}: ${crash}, ${acked.size} acknowledged in ${Date.now() - tStart} ms\n`);
  let next = p;
  switch (crash) {
    case 'sigkill': {
      const closed = new Promise((r) => p.context.once('close', r));
      for (const pid of processTree(p.dir)) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
      await closed;
      next = await launchProfile(p.dir);
      break;
    }
    case 'renderer': {
      // The crashed page answers nothing more (not even close): it is left as it is.
      const cdp = await p.context.newCDPSession(p.page);
      const crashed = new Promise((r) => p.page.once('crash', r));
      void cdp.send('Page.crash').catch(() => undefined);
      await crashed;
      next = { ...p, page: await p.context.newPage() };
      break;
    }
    case 'close':
      await p.page.close({ runBeforeUnload: false });
      next = { ...p, page: await p.context.newPage() };
      break;
    case 'reload':
      p.page.off('console', onConsole);
      await p.page.reload({ waitUntil: 'commit' });
      break;
  }
  const t0 = Date.now();
  const opened = await openAndWait(next.page, crash !== 'reload');
  if (process.env.CRASH_VERBOSE) process.stdout.write(`  reopened in ${Date.now() - t0} ms: ${opened}\n`);
  totals.cycles++;
  totals.acked += acked.size;
  if (opened === 'recovery') {
    totals.corrupt++;
    totals.lost.push(...acked);
    return next;
  }
  const check = await sqlIn<{ integrity_check: string }>(next.page, 'PRAGMA integrity_check');
  if (check[0]?.integrity_check !== 'ok') totals.corrupt++;
  const stored = new Set(
    (await sqlIn<{ content: string }>(next.page, `SELECT content FROM chat_1 WHERE content LIKE '${tag}-%'`)).map((r) => r.content),
  );
  const lost = [...acked].filter((c) => !stored.has(c));
  totals.found += [...acked].length - lost.length;
  totals.lost.push(...lost.map((c) => `${c} (${crash})`));
  // The background writes were issued one after another: what is there is a run from the start.
  const bg = [...stored].filter((c) => c.includes('-bg-')).map((c) => Number(c.split('-').pop()));
  expect(bg.sort((a, b) => a - b)).toEqual(bg.map((_, i) => i));
  return next;
}

async function grow(page: Page, mb: number): Promise<void> {
  await page.evaluate(async (size) => {
    const { db } = window.__huayuDb;
    db.execSync('CREATE TABLE IF NOT EXISTS ballast (id INTEGER PRIMARY KEY, body TEXT)');
    const row = 'x'.repeat(100_000);
    for (let done = 0; done < size * 10; done += 40) {
      db.transactionSync(() => {
        for (let i = 0; i < 40; i++) db.runSync('INSERT INTO ballast (body) VALUES (?)', [row]);
      });
    }
    await window.__huayuDb.flush();
    await window.__huayuDb.snapshot();
  }, mb);
}

/** Writes one after another on an otherwise idle page: each one's time from issue to durable. */
async function quietWrites(page: Page, n: number): Promise<number[]> {
  return page.evaluate(async (count) => {
    const { MessageTable } = window.__huayuTables;
    const out: number[] = [];
    for (let i = 0; i < count; i++) {
      const t0 = performance.now();
      await MessageTable.createMessage({ type: '1', content: `quiet-${i}`, status: 0, time: 1, usertype: 'me', uid: 1 }, 1);
      out.push(performance.now() - t0);
    }
    return out;
  }, n);
}

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
};

async function run(label: string, mb: number, rounds: number) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'huayu-crash-'));
  const totals: Totals = { cycles: 0, acked: 0, found: 0, lost: [], corrupt: 0, durableMs: [], duringSnapshot: 0 };
  let p = await launchProfile(dir);
  try {
    expect(await openAndWait(p.page)).toBe('ready');
    await p.page.waitForFunction(() => {
      try {
        return window.__huayuSql("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'chat_1'")[0].n === 1;
      } catch {
        return false;
      }
    });
    if (mb) await grow(p.page, mb);
    const quiet = await quietWrites(p.page, 100);
    const size = (await sqlIn<{ n: number }>(p.page, 'SELECT page_count * page_size AS n FROM pragma_page_count, pragma_page_size'))[0].n;
    const plan = Array.from({ length: rounds }, () => [...CRASHES].sort(() => random() - 0.5)).flat();
    for (const [i, crash] of plan.entries()) p = await cycle(p, i, crash, totals);
    printTable(`Crash cycles, ${label} database (${(size / 1e6).toFixed(1)} MB), seed ${SEED}`, [
      { name: 'cycles (kill, renderer crash, close, reload)', value: String(totals.cycles) },
      { name: 'cycles with a snapshot being written', value: String(totals.duringSnapshot) },
      { name: 'writes acknowledged', value: String(totals.acked) },
      { name: 'acknowledged writes found after reopening', value: String(totals.found) },
      { name: 'acknowledged writes lost', value: String(totals.lost.length), goal: '0' },
      { name: 'databases failing integrity_check', value: String(totals.corrupt), goal: '0' },
      { name: 'write to durable, quiet page: median', value: ms(percentile(quiet, 50)) },
      { name: 'write to durable, quiet page: 95th percentile', value: ms(percentile(quiet, 95)), goal: '< 20 ms' },
      { name: 'write to durable, quiet page: longest', value: ms(Math.max(...quiet)) },
      { name: 'write to durable, during the cycles: median', value: ms(percentile(totals.durableMs, 50)) },
      { name: 'write to durable, during the cycles: 95th percentile', value: ms(percentile(totals.durableMs, 95)) },
      { name: 'write to durable, during the cycles: longest', value: ms(Math.max(...totals.durableMs)) },
    ]);
    expect(totals.lost).toEqual([]);
    expect(totals.corrupt).toBe(0);
    expect(totals.acked).toBeGreaterThan(totals.cycles * 2);
  } finally {
    await p.context.close().catch(() => undefined);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('durability under crashes', () => {
  it('small database: no acknowledged write lost, no corrupt file', () => run('small', 0, 2), 120000);
  it('40 MB database: no acknowledged write lost, no corrupt file', () => run('40 MB', 40, 1), 150000);
});
