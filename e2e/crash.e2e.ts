// Send-then-crash cycles on a persistent browser profile. A message counts as acknowledged once
// its bubble is drawn, as the user sees it; the whole browser is killed (SIGKILL; now and then the
// renderer is crashed, the page closed or reloaded instead) at the moment a bubble enters the page
// (the page reports the insertion, the test kills at once), a frame after it, 1–10 ms after it, or
// at a random moment 0–400 ms after an acknowledgement. After reopening, every acknowledged
// message must be there and the file must pass SQLite's integrity check. Cases: a small file; a
// 40 MB file with a snapshot being written; writing on after a snapshot was cut off by the kill;
// two windows without Web Locks taking turns; a tab closed or reloaded without Web Locks.
// CRASH_CYCLES sets the number of cycles over all cases (npm run soak runs many); CRASH_CASES picks cases.
import fs from 'fs';
import path from 'path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { appUrl, currentRoute, delayCommits, expect, openChat, test } from './fixtures';

const { findChromium, CHROMIUM_ARGS } = require('../tools/chromium');

// A seeded generator, so a failing run can be repeated (CRASH_SEED=...).
const SEED = Number(process.env.CRASH_SEED ?? Date.now() % 100000);
let state = SEED;
const random = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
const between = (lo: number, hi: number) => Math.floor(lo + random() * (hi - lo + 1));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const verbose = (line: string) => process.env.CRASH_VERBOSE && process.stdout.write(line + '\n');

const CYCLES = Math.max(8, Number(process.env.CRASH_CYCLES ?? 20));
const PROFILES = path.join(__dirname, '..', 'artifacts', 'crash-profiles');
const share = (part: number) => Math.max(2, Math.round(CYCLES * part));
const BUSY = '画语工坊已在另一个窗口打开';

type Crash = 'sigkill' | 'renderer' | 'close' | 'reload';
/** Mostly the whole browser; the page's own ways of going away now and then. */
// CRASH_WAYS=reload,close and CRASH_WHEN=insertion,frame pick the crashes and their moments (to repeat one).
const only = <T extends string>(list: readonly T[], env: string | undefined): T[] | null => {
  if (!env) return null;
  const picked = list.filter((x) => env.split(',').some((w) => w && x.includes(w)));
  // A pick that names nothing would run nothing and pass.
  if (picked.length === 0) throw new Error(`"${env}" names none of ${list.join(', ')}`);
  return picked;
};
const WAYS = only(['sigkill', 'renderer', 'close', 'reload'] as const, process.env.CRASH_WAYS);
const pickCrash = (): Crash =>
  WAYS ? WAYS[between(0, WAYS.length - 1)] : random() < 0.7 ? 'sigkill' : (['renderer', 'close', 'reload'] as const)[between(0, 2)];

/** When the crash comes, counted from a bubble entering the page. */
const BUCKETS = ['at insertion', 'after a frame', '1–10 ms', 'later'] as const;
type Bucket = (typeof BUCKETS)[number];
const WHEN = only(BUCKETS, process.env.CRASH_WHEN) ?? BUCKETS;
const pickBucket = (): Bucket => WHEN[between(0, WHEN.length - 1)];
const buckets = new Map<Bucket, { kills: number; lost: number }>(BUCKETS.map((b) => [b, { kills: 0, lost: 0 }]));

interface Profile {
  dir: string;
  noLocks: boolean;
  context: BrowserContext;
  page: Page;
  /** Told of the first bubble matching what the page was asked to watch for. */
  bubbles: { on: ((text: string) => void) | null };
}

/**
 * Every page of the profile watches for bubbles: once armed (window.__crashWatch) it reports the
 * first element entering the page whose text holds `prefix` and a number from `from` on, at once
 * or after the next frame.
 */
function watchBubbles() {
  const w = window as unknown as {
    __crashWatch?: { prefix: string; from: number; frame: boolean } | null;
    __crashBubble?: (text: string) => void;
  };
  new MutationObserver((list) => {
    const watch = w.__crashWatch;
    if (!watch) return;
    const pattern = new RegExp(`${watch.prefix}(\\d+)`);
    // Only a bubble in the chat's list counts (the typed text is in the page before the send).
    const bubblesIn = (node: Node): Element[] => {
      const el = node instanceof Element ? node : node.parentElement;
      if (!el?.closest('[data-testid="message-list"]')) return [];
      const inside = el.closest('[data-testid^="bubble-"]');
      return inside ? [inside] : [...el.querySelectorAll('[data-testid^="bubble-"]')];
    };
    for (const m of list) {
      for (const node of [...m.addedNodes].flatMap(bubblesIn)) {
        const hit = pattern.exec(node.textContent ?? '');
        if (!hit || Number(hit[1]) < watch.from) continue;
        w.__crashWatch = null;
        const report = () => w.__crashBubble?.(hit[0]);
        if (watch.frame) requestAnimationFrame(report);
        else report();
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

async function launchProfile(dir: string, noLocks = false): Promise<Profile> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  await delayCommits(context);
  // As on a page served over plain http off localhost: no Web Locks.
  if (noLocks) await context.addInitScript(() => void delete (Navigator.prototype as { locks?: unknown }).locks);
  if (process.env.CRASH_VERBOSE) {
    context.on('console', (m) => ['warning', 'error'].includes(m.type()) && verbose(`  page ${m.type()}: ${m.text().split('\n')[0]}`));
  }
  const bubbles: Profile['bubbles'] = { on: null };
  await context.exposeBinding('__crashBubble', (_source, text: string) => bubbles.on?.(text));
  await context.addInitScript(watchBubbles);
  const page = context.pages()[0] ?? (await context.newPage());
  return { dir, noLocks, context, page, bubbles };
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

/** Kills the processes at once; the tree is found beforehand, so nothing is looked up at the moment. */
function killNow(tree: number[]): void {
  for (const pid of tree) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

async function killBrowser(p: Profile, tree = processTree(p.dir), closed = new Promise((r) => p.context.once('close', r))): Promise<Profile> {
  if (!tree.length) throw new Error('the browser of this profile was not found');
  killNow(tree);
  await closed;
  return launchProfile(p.dir, p.noLocks);
}

type Opened = 'ready' | 'recovery' | 'busy';

/** Waits until the app has its file open, or shows the recovery or the other-window screen. */
async function opened(page: Page): Promise<Opened> {
  const h = await page.waitForFunction(
    () =>
      // The tool home may draw before the file is open: ready means both.
      window.__huayuNav?.isReady?.() === true && window.__huayuDb
        ? 'ready'
        : document.querySelector('[data-testid="db-busy"]')
          ? 'busy'
          : document.querySelector('[data-testid="db-recovery"]')
            ? 'recovery'
            : null,
    null,
    { timeout: 60000 },
  );
  return (await h.jsonValue()) as Opened;
}

async function openAndWait(page: Page): Promise<Opened> {
  await page.goto(appUrl());
  return opened(page);
}

const sqlIn = <T,>(page: Page, q: string) => page.evaluate((query) => window.__huayuSql(query) as unknown as T[], q);

/** Sends like a user and resolves once the bubble is drawn: from then on the message counts as saved. */
async function sendDrawn(page: Page, text: string, timeout = 0): Promise<void> {
  await page.getByTestId('chat-input').fill(text, { timeout });
  await page.getByTestId('chat-send').click({ timeout });
  await page.getByTestId('message-list').getByText(text, { exact: true }).first().waitFor({ timeout });
}

interface Tally {
  key: string;
  name: string;
  cycles: number;
  /** Messages seen drawn. */
  acked: string[];
  lost: string[];
  corrupt: number;
  /** Cycles whose kill came while a snapshot was being written. */
  killedInSnapshot: number;
  /** Why the case stopped before its last cycle. */
  error?: string;
  notes: string[];
}
const tallies: Tally[] = [];

function tally(key: string): Tally {
  const t: Tally = { key, name: key, cycles: 0, acked: [], lost: [], corrupt: 0, killedInSnapshot: 0, notes: [] };
  tallies.push(t);
  return t;
}

/** After reopening: is every acknowledged message of this case there, and is the file sound? */
async function check(page: Page, how: Opened, prefix: string, acked: string[], t: Tally): Promise<void> {
  if (how !== 'ready') {
    // Nothing of the file can be read: the case ends here.
    t.corrupt++;
    t.lost.push(...acked.filter((c) => !t.lost.includes(c)));
    throw new Error(`reopened to the ${how === 'busy' ? 'other-window' : 'recovery'} screen`);
  }
  // A file that comes back without the chat lost everything (an emptied store opens as a new one).
  const tables = await sqlIn<{ name: string }>(page, "SELECT name FROM sqlite_master WHERE type = 'table'");
  if (!tables.some((r) => r.name === 'chat_1')) {
    t.lost.push(...acked.filter((c) => !t.lost.includes(c)));
    t.notes.push(`reopened without the chat: tables ${tables.map((r) => r.name).join(', ') || 'none'}, ${JSON.stringify(await page.evaluate(() => window.__huayuDb.stats()))}`);
    return;
  }
  const verdict = await sqlIn<{ integrity_check: string }>(page, 'PRAGMA integrity_check');
  if (verdict.length !== 1 || verdict[0].integrity_check !== 'ok') t.corrupt++;
  const stored = new Set(
    (await sqlIn<{ content: string }>(page, `SELECT content FROM chat_1 WHERE content LIKE '${prefix}%'`)).map((r) => r.content),
  );
  for (const c of acked) if (!stored.has(c) && !t.lost.includes(c)) t.lost.push(c);
}

/**
 * Writes in the background through the table module, one after another, as load beside the
 * drawn sends. They are not counted (nobody saw them), but what is stored of them must be a run
 * from the first: a later one kept while an earlier one was lost means the journal has a hole.
 */
async function backgroundWrites(page: Page, tag: string): Promise<void> {
  await page.evaluate((t) => {
    const { MessageTable } = window.__huayuTables;
    void (async () => {
      for (let i = 0; ; i++) {
        await MessageTable.createMessage({ type: '1', content: `${t}-bg-${i}`, status: 0, time: Date.now(), usertype: 'me', uid: 1 }, 1);
      }
    })();
  }, tag);
}

/** A hole in the background run counts against the file's integrity. */
async function backgroundIsARun(page: Page, tag: string, t: Tally): Promise<void> {
  const bg = (await sqlIn<{ content: string }>(page, `SELECT content FROM chat_1 WHERE content LIKE '${tag}-bg-%'`))
    .map((r) => Number(r.content.split('-').pop()))
    .sort((a, b) => a - b);
  const hole = bg.findIndex((n, i) => n !== i);
  if (hole >= 0) {
    t.corrupt++;
    t.notes.push(`${tag}: background write ${hole} missing, ${bg[hole]} kept`);
  }
}

/**
 * Sends a few messages, then crashes the way asked while sending goes on: when a bubble enters
 * the page (at once, a frame later or 1–10 ms later), or a random 0–400 ms after an
 * acknowledgement. Every send whose bubble was seen drawn counts, up to the crash.
 */
async function sendThenCrash(
  p: Profile,
  tag: string,
  acked: string[],
  crash: Crash,
  { armed, beforeKill, bucket = pickBucket() }: { armed?: () => Promise<void>; beforeKill?: () => Promise<void>; bucket?: Bucket } = {},
): Promise<Profile> {
  let i = 0;
  const first = between(1, 4);
  for (; i < first; i++) {
    await sendDrawn(p.page, `${tag}-${i}`);
    acked.push(`${tag}-${i}`);
  }
  verbose(`  ${first} sent, ${crash} ${bucket} armed`);
  await armed?.();
  buckets.get(bucket)!.kills++;
  const tree = crash === 'sigkill' ? processTree(p.dir) : [];
  const contextClosed = new Promise((r) => p.context.once('close', r));
  let stop = false;
  let crashed: Promise<unknown> = Promise.resolve();
  const crashNow = () => {
    switch (crash) {
      case 'sigkill':
        killNow(tree);
        return;
      case 'renderer':
        // the crashed page never answers the command: only its crash event is waited for
        crashed = p.context.newCDPSession(p.page).then((cdp) => void cdp.send('Page.crash').catch(() => undefined));
        return;
      case 'close':
        stop = true;
        crashed = p.page.close({ runBeforeUnload: false });
        return;
      case 'reload':
        stop = true;
        crashed = p.page.reload({ waitUntil: 'commit' }).catch(() => undefined);
        return;
    }
  };
  const insertion = new Promise<void>((resolve) => {
    if (bucket === 'later') return;
    p.bubbles.on = (text) => {
      p.bubbles.on = null;
      // In the page now: the user sees it.
      if (!acked.includes(text)) acked.push(text);
      if (bucket === '1–10 ms') setTimeout(() => (crashNow(), resolve()), between(1, 10));
      else {
        crashNow();
        resolve();
      }
    };
  });
  if (bucket !== 'later') {
    await beforeKill?.();
    await p.page.evaluate(
      ([prefix, from, frame]) => {
        (window as unknown as { __crashWatch: unknown }).__crashWatch = { prefix, from, frame };
      },
      [`${tag}-`, i, bucket === 'after a frame'] as const,
    );
  }
  const gone = new Promise<'crash'>((r) => {
    p.page.once('crash', () => r('crash'));
    p.page.once('close', () => r('crash'));
  });
  const more = (async () => {
    for (; !stop; i++) {
      const text = `${tag}-${i}`;
      // a send cut short by a reload is never drawn: it gives up
      await sendDrawn(p.page, text, 10000);
      // Drawn before the browser went away (nothing is drawn after): it counts.
      if (!stop && !acked.includes(text)) acked.push(text);
    }
  })().catch(() => undefined);
  if (bucket === 'later') {
    await sleep(between(0, 400));
    await beforeKill?.();
    verbose(`  ${crash} ${bucket} after ${acked.length} acknowledged`);
    crashNow();
  } else {
    const late = sleep(20000).then(() => {
      throw new Error(`no bubble of ${tag} was seen entering the page`);
    });
    await Promise.race([insertion, late]);
    verbose(`  ${crash} ${bucket} after ${acked.length} acknowledged`);
  }
  switch (crash) {
    case 'sigkill': {
      const next = await killBrowser(p, tree, contextClosed);
      await more;
      return next;
    }
    case 'renderer':
      // The crashed page answers nothing more (not even close): it is left as it is.
      await crashed;
      await gone;
      await more;
      return { ...p, page: await p.context.newPage() };
    case 'close':
      await crashed;
      await more;
      return { ...p, page: await p.context.newPage() };
    case 'reload':
      await crashed;
      await more;
      return p;
  }
}

async function seeded(p: Profile): Promise<void> {
  expect(await openAndWait(p.page)).toBe('ready');
  await p.page.waitForFunction(() => {
    try {
      return window.__huayuSql("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'chat_1'")[0].n === 1;
    } catch {
      return false;
    }
  });
}

/** Grows the file by big rows, each transaction one journal record, and waits until it is all stored. */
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
    // Journalled in order: once this one is stored, every row before it is.
    await db.run("INSERT INTO ballast (body) VALUES ('end')");
    await window.__huayuDb.snapshot();
  }, mb);
}

const fileMb = async (page: Page) =>
  (await sqlIn<{ n: number }>(page, 'SELECT page_count * page_size AS n FROM pragma_page_count, pragma_page_size'))[0].n / 1e6;

/** Starts a snapshot and resolves once it is being written. */
async function snapshotRunning(page: Page): Promise<void> {
  await page.evaluate(() => void window.__huayuDb.snapshot());
  await page.waitForFunction(() => window.__huayuDb.stats().snapping);
}

async function withProfile(noLocks: boolean, body: (p: Profile, set: (p: Profile) => void) => Promise<void>): Promise<void> {
  // Inside this checkout: another checkout's runs on the same machine never touch these profiles.
  fs.mkdirSync(PROFILES, { recursive: true });
  const dir = fs.mkdtempSync(path.join(PROFILES, 'profile-'));
  let p = await launchProfile(dir, noLocks);
  try {
    await body(p, (next) => (p = next));
  } finally {
    await p.context.close().catch(() => undefined);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** One window: cycles of open, send, crash, reopen and check, on a file of `mb` megabytes. */
async function oneWindow(
  name: string,
  prefix: string,
  cycles: number,
  opts: { mb?: number; snapshot?: 'running' | 'cut'; noLocks?: boolean; crashes?: Crash[] },
) {
  const t = tally(name);
  const acked = t.acked;
  await withProfile(!!opts.noLocks, async (first, set) => {
    let p = first;
    await seeded(p);
    if (opts.mb) await grow(p.page, opts.mb);
    t.name = `${name}, ${(await fileMb(p.page)).toFixed(1)} MB`;
    for (let n = 0; n < cycles; n++) {
      const tag = `${prefix}${n}`;
      verbose(`cycle ${tag}`);
      await openChat(p.page);
      await backgroundWrites(p.page, tag);
      // 'cut': every other cycle is killed during a snapshot, the next one writes on after it.
      const inSnapshot = opts.snapshot === 'running' || (opts.snapshot === 'cut' && n % 2 === 0);
      const crash = opts.snapshot === 'cut' && inSnapshot ? 'sigkill' : opts.crashes ? opts.crashes[between(0, opts.crashes.length - 1)] : pickCrash();
      const bucket = pickBucket();
      const lostBefore = t.lost.length;
      p = await sendThenCrash(p, tag, acked, crash, {
        bucket,
        armed: inSnapshot ? () => snapshotRunning(p.page) : undefined,
        beforeKill: async () => {
          if (await p.page.evaluate(() => window.__huayuDb.stats().snapping).catch(() => false)) t.killedInSnapshot++;
        },
      });
      set(p);
      const how = crash === 'reload' ? await opened(p.page) : await openAndWait(p.page);
      t.cycles++;
      await check(p.page, how, prefix, acked, t);
      buckets.get(bucket)!.lost += t.lost.length - lostBefore;
      if (how === 'ready') await backgroundIsARun(p.page, tag, t);
    }
  });
  if (opts.snapshot) t.name += `, ${t.killedInSnapshot} kills in a snapshot`;
}

// ---- two windows without Web Locks ----

/** Taps 在此窗口使用: on the busy screen it opens the file; in a stopped window it reloads first. */
async function takeOver(page: Page): Promise<void> {
  if (await page.getByTestId('db-busy').count()) {
    await page.getByTestId('alert-button-0').click();
    // The busy screen says it is waiting until the file is this window's.
    await page.getByTestId('db-busy').waitFor({ state: 'detached', timeout: 60000 });
  } else {
    const reloaded = page.waitForEvent('framenavigated', (f) => f === page.mainFrame());
    await page.getByTestId('alert-button-0').click();
    await reloaded;
  }
  expect(await opened(page)).toBe('ready');
}

/** The chat in front, opened once per page (a second one would stack another chat screen). */
async function inChat(page: Page): Promise<void> {
  if ((await currentRoute(page)).name !== 'Chat') await openChat(page);
}

async function twoWindows(name: string, prefix: string, cycles: number) {
  const t = tally(name);
  const acked = t.acked;
  await withProfile(true, async (first, set) => {
    let p = first;
    await seeded(p);
    expect(await p.page.evaluate(() => 'locks' in navigator)).toBe(false);
    let active = p.page;
    let other = await p.context.newPage();
    expect(await openAndWait(other)).toBe('busy');
    for (let n = 0; n < cycles; n++) {
      const tag = `${prefix}${n}`;
      // The window in front sends; the other takes over (from the busy screen, or from the
      // stopped window's alert), and the first says it has stopped.
      await inChat(active);
      for (let i = 0, k = between(1, 3); i < k; i++) {
        await sendDrawn(active, `${tag}-a${i}`);
        acked.push(`${tag}-a${i}`);
      }
      await other.getByTestId('alert-title').filter({ hasText: BUSY }).waitFor();
      await takeOver(other);
      await active.getByTestId('alert-title').filter({ hasText: BUSY }).waitFor();
      [active, other] = [other, active];
      await inChat(active);
      if (random() < 0.5) {
        // Crash right after the hand-over; both windows open again, one of them busy.
        const bucket = pickBucket();
        const lostBefore = t.lost.length;
        p = await sendThenCrash({ ...p, page: active }, `${tag}-b`, acked, 'sigkill', { bucket });
        set(p);
        active = p.page;
        const how = await openAndWait(active);
        t.cycles++;
        await check(active, how, prefix, acked, t);
        buckets.get(bucket)!.lost += t.lost.length - lostBefore;
        other = await p.context.newPage();
        expect(await openAndWait(other)).toBe('busy');
      } else {
        await sendDrawn(active, `${tag}-b`);
        acked.push(`${tag}-b`);
        t.cycles++;
      }
    }
    // Last: the whole browser goes, and everything both windows showed is there.
    p = await killBrowser(p);
    set(p);
    t.cycles++;
    await check(p.page, await openAndWait(p.page), prefix, acked, t);
  });
}

/** The rows as lines of aligned columns: the first to the left, the others to the right. */
function columns(rows: string[][]): string[] {
  const w = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  return rows.map((r) => r.map((v, c) => (c ? v.padStart(w[c]) : v.padEnd(w[c]))).join('  '));
}

function printTable(): void {
  const rows = [
    ['case', 'cycles', 'acknowledged', 'found', 'lost', 'integrity'],
    ...tallies.map((t) =>
      [t.name, t.cycles, t.acked.length, t.acked.length - t.lost.length, t.lost.length, t.error ? 'not finished' : t.corrupt ? `${t.corrupt} failed` : 'ok'].map(String),
    ),
  ];
  const byDelay = [
    ['crash', 'kills', 'lost'],
    ...BUCKETS.map((b) => [b, String(buckets.get(b)!.kills), String(buckets.get(b)!.lost)]),
  ];
  const notes = tallies.flatMap((t) =>
    [...t.lost.map((c) => `lost ${c}`), ...t.notes, ...(t.error ? [t.error] : [])].map((n) => `  ${t.key}: ${n}`),
  );
  process.stdout.write(
    [`\nCrash cycles, seed ${SEED}`, ...columns(rows), '', 'By when the crash came after a bubble entered the page', ...columns(byDelay), ...notes].join('\n') + '\n',
  );
}

// One test, so one table: each case is judged on its own (a failing one does not stop the next).
test('every acknowledged message is found after crashes, and the file passes its check', async () => {
  const all: [name: string, cycles: number, perCycleMs: number, run: (name: string, cycles: number) => Promise<void>][] = [
    ['small file', share(0.3), 15000, (name, n) => oneWindow(name, 's', n, {})],
    ['snapshot running', share(0.2), 25000, (name, n) => oneWindow(name, 'b', n, { mb: 40, snapshot: 'running' })],
    ['after a cut-off snapshot', share(0.2), 25000, (name, n) => oneWindow(name, 'k', n, { mb: 40, snapshot: 'cut' })],
    ['two windows, no Web Locks', share(0.15), 25000, (name, n) => twoWindows(name, 'w', n)],
    ['tab closed or reloaded, no Web Locks', share(0.15), 15000, (name, n) => oneWindow(name, 'c', n, { noLocks: true, crashes: ['close', 'reload'] })],
  ];
  // CRASH_CASES=window,snapshot runs only the cases whose names hold one of those words.
  const picked = only(all.map(([name]) => name), process.env.CRASH_CASES);
  const cases = all.filter(([name]) => !picked || picked.includes(name));
  // Each case's time grows with its cycles (a kill, a relaunch and a reopen each).
  test.setTimeout(cases.reduce((ms, [, n, per]) => ms + 60000 + n * per, 0));
  for (const [name, cycles, , run] of cases) {
    try {
      await run(name, cycles);
    } catch (e) {
      tallies[tallies.length - 1].error = e instanceof Error ? e.message.split('\n')[0] : String(e);
    }
  }
  printTable();
  for (const t of tallies) expect.soft({ case: t.key, lost: t.lost, corrupt: t.corrupt, error: t.error }).toEqual({ case: t.key, lost: [], corrupt: 0, error: undefined });
});
