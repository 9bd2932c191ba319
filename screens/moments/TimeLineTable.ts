// The moments tables: posts (`timeline`), likes and comments (`commits`).
import { createTableSql, getDb, insertSql, notThirteenDigits, transactionNow, writeNow, type ColumnSpec } from '../../store/sql';

/** Post kinds as stored in `timeline.type`. */
export type PostType = 0 | 1 | 2 | 3;

export interface TimeLinePostRow {
  id: number;
  /** The posting role's id as decimal text. */
  uid: string;
  /** JSON array text of picture items. */
  pic: string;
  content: string;
  /** Epoch milliseconds as decimal digits. */
  time: string;
  type: number;
  location: string;
  isBlue: number | null;
  linktitle: string | null;
  linkfrom: string | null;
  linkcontent: string | null;
}

/** A post as read: the poster's current name and avatar, null for a deleted role. */
export interface TimeLinePost extends TimeLinePostRow {
  avatarUrl: string | null;
  nickname: string | null;
  /** Only the per-role read carries it. */
  isMe?: number | null;
}

export interface TimeLineLike {
  id: number;
  uid: string;
  nickname: string | null;
  tid: number;
  avatarUrl: string | null;
}

export interface TimeLineComment {
  id: number;
  uid: string;
  nickname: string | null;
  tid: number;
  avatarUrl: string | null;
  replay: string;
  text: string;
  time: string;
}

/** The shape the feed and the detail hold and the post view draws. */
export interface FeedPost extends TimeLinePost {
  commit: TimeLineComment[];
  likeList: TimeLineLike[];
}

export type NewTimeLinePost = Partial<Omit<TimeLinePostRow, 'id' | 'uid' | 'time'>> & {
  uid: string | number;
  time: string | number;
};
export type NewTimeLineLike = Omit<TimeLineLike, 'id' | 'uid'> & { uid: string | number };
export type NewTimeLineComment = Omit<TimeLineComment, 'id' | 'uid' | 'time'> & {
  uid: string | number;
  time: string | number;
};

export const TIMELINE_COLUMNS: ColumnSpec = [
  ['id', 'INTEGER PRIMARY KEY'],
  ['uid', 'TEXT'],
  ['pic', 'TEXT'],
  ['content', 'TEXT'],
  ['time', 'TEXT'],
  ['type', 'INT'],
  ['location', 'TEXT'],
  ['isBlue', 'INT'],
  ['linktitle', 'TEXT'],
  ['linkfrom', 'TEXT'],
  ['linkcontent', 'TEXT'],
];

export const LIKE_COLUMNS: ColumnSpec = [
  ['id', 'INTEGER PRIMARY KEY'],
  ['uid', 'TEXT'],
  ['nickname', 'TEXT'],
  ['tid', 'INT'],
  ['avatarUrl', 'TEXT'],
];

export const COMMIT_COLUMNS: ColumnSpec = [
  ['id', 'INTEGER PRIMARY KEY'],
  ['uid', 'TEXT'],
  ['nickname', 'TEXT'],
  ['tid', 'INT'],
  ['avatarUrl', 'TEXT'],
  ['replay', 'TEXT'],
  ['text', 'TEXT'],
  ['time', 'TEXT'],
];

// `uid` is text and role ids are integers: "3" and 3 name the same role. Comparing the
// INTEGER column with the TEXT column lets SQLite read the text as a number.
const POSTS = `SELECT t.*, u.avatarUrl AS avatarUrl, u.nickname AS nickname FROM timeline t
  LEFT JOIN users u ON u.id = t.uid`;
const LIKES = `SELECT l.id, l.uid, u.nickname AS nickname, l.tid, u.avatarUrl AS avatarUrl FROM likes l
  LEFT JOIN users u ON u.id = l.uid`;
const COMMITS = `SELECT c.id, c.uid, u.nickname AS nickname, c.tid, u.avatarUrl AS avatarUrl, c.replay, c.text, c.time
  FROM commits c LEFT JOIN users u ON u.id = c.uid`;
// Same time: the later post first, so two posts of one moment keep a stable order.
const NEWEST_FIRST = 'ORDER BY t.time DESC, t.id DESC';

/** A role id as the number it stands for ("3" → 3). */
function roleId(id: string | number): number {
  const n = Number(String(id).trim());
  // No role has id 0: a malformed id matches nothing.
  return Number.isFinite(n) ? n : 0;
}

function ensureTables() {
  const db = getDb();
  db.execSync(createTableSql('timeline', TIMELINE_COLUMNS));
  db.execSync(createTableSql('likes', LIKE_COLUMNS));
  db.execSync(createTableSql('commits', COMMIT_COLUMNS));
}

export async function getTimeLine(): Promise<TimeLinePost[]> {
  ensureTables();
  return getDb().all<TimeLinePost>(`${POSTS} ${NEWEST_FIRST}`);
}

const ALBUM = `SELECT t.*, u.avatarUrl AS avatarUrl, u.nickname AS nickname, u.isMe AS isMe FROM timeline t
  LEFT JOIN users u ON u.id = t.uid WHERE CAST(t.uid AS NUMERIC) = ? ${NEWEST_FIRST}`;

export async function getTimeLineById(id: string | number): Promise<TimeLinePost[]> {
  ensureTables();
  return getDb().all<TimeLinePost>(ALBUM, [roleId(id)]);
}

/**
 * `limit` of the role's posts from `offset` on, in getTimeLineById's order (a total order: ids
 * break ties), so a long album can be read a slice per task; the first slice makes the tables.
 */
export function getTimeLinePage(id: string | number, offset: number, limit: number): TimeLinePost[] {
  if (offset === 0) ensureTables();
  return getDb().allSync<TimeLinePost>(`${ALBUM} LIMIT ? OFFSET ?`, [roleId(id), limit, offset]);
}

/**
 * Whether every post time of the role is 13 digits without a leading zero (as posts are written),
 * or those digits and ".0": then the read's text order is time order, and its newest posts are
 * laid out as the whole album lays them out.
 */
export function albumTimesAreDigits(id: string | number): boolean {
  const row = getDb().getSync<{ odd: number }>(
    `SELECT EXISTS (SELECT 1 FROM timeline WHERE CAST(uid AS NUMERIC) = ? AND ${notThirteenDigits('time', true)}) AS odd`,
    [roleId(id)],
  );
  return !row?.odd;
}

export async function queryTimeLine(id: number): Promise<TimeLinePost | undefined> {
  return getDb().get<TimeLinePost>(`${POSTS} WHERE t.id = ?`, [Number(id)]);
}

// Each write runs when called (a read right after sees it; one that cannot run throws) and
// its promise tells when it is durable, so a screen can take back what storage refused.

export function createTimeLine(post: NewTimeLinePost): Promise<void> {
  return writeNow(...insertSql('timeline', TIMELINE_COLUMNS, { ...post, uid: String(post.uid), time: String(post.time) }));
}

export function delTimeLine(id: number): Promise<void> {
  return writeNow('DELETE FROM timeline WHERE id = ?', [Number(id)]);
}

export function delUserTimeLine(id: string | number): Promise<void> {
  const db = getDb();
  return transactionNow(() => db.runSync('DELETE FROM timeline WHERE CAST(uid AS NUMERIC) = ?', [roleId(id)]));
}

export function delAllTimeLine(): Promise<void> {
  const db = getDb();
  return transactionNow(() => db.runSync('DELETE FROM timeline'));
}

export function createLike(like: NewTimeLineLike): Promise<void> {
  return writeNow(...insertSql('likes', LIKE_COLUMNS, { ...like, uid: String(like.uid) }));
}

export function queryLike(tid: number): TimeLineLike[] {
  return getDb().allSync<TimeLineLike>(`${LIKES} WHERE l.tid = ? ORDER BY l.id`, [Number(tid)]);
}

export function delLike(tid: number, uid: string | number): Promise<void> {
  return writeNow('DELETE FROM likes WHERE tid = ? AND CAST(uid AS NUMERIC) = ?', [Number(tid), roleId(uid)]);
}

export function createCommit(commit: NewTimeLineComment): Promise<void> {
  return writeNow(...insertSql('commits', COMMIT_COLUMNS, { ...commit, uid: String(commit.uid), time: String(commit.time) }));
}

export function queryCommit(tid: number): TimeLineComment[] {
  return getDb().allSync<TimeLineComment>(`${COMMITS} WHERE c.tid = ? ORDER BY c.id`, [Number(tid)]);
}

export function delCommit(id: number): Promise<void> {
  return writeNow('DELETE FROM commits WHERE id = ?', [Number(id)]);
}

function groupByPost<T extends { tid: number }>(rows: T[]): Map<number, T[]> {
  const byPost = new Map<number, T[]>();
  for (const r of rows) {
    const key = Number(r.tid);
    const list = byPost.get(key);
    if (list) list.push(r);
    else byPost.set(key, [r]);
  }
  return byPost;
}

/** Each post with its comments and likes, as queryCommit and queryLike give them per post. */
export function withLists(posts: TimeLinePost[], likes: TimeLineLike[], commits: TimeLineComment[]): FeedPost[] {
  const likesOf = groupByPost(likes);
  const commitsOf = groupByPost(commits);
  return posts.map((p) => ({ ...p, commit: commitsOf.get(Number(p.id)) ?? [], likeList: likesOf.get(Number(p.id)) ?? [] }));
}

/** Rows the sliced feed read takes per step. */
export const FEED_SLICE = 1000;

/**
 * The whole feed read a slice per call: each `step()` reads at most `slice` posts, likes or
 * comments and gives undefined, the last one groups them and gives the feed. A screen runs one
 * step per task, so no task holds the page for the whole read.
 */
export function feedReader(slice = FEED_SLICE): { step: () => FeedPost[] | undefined } {
  const posts: TimeLinePost[] = [];
  const likes: TimeLineLike[] = [];
  const commits: TimeLineComment[] = [];
  let phase: 'posts' | 'likes' | 'commits' | 'group' = 'posts';
  // Likes and comments go by id, so a slice starts after the last id read.
  let after = 0;
  const step = (): FeedPost[] | undefined => {
    const db = getDb();
    if (phase === 'posts') {
      if (posts.length === 0) ensureTables();
      const rows = db.allSync<TimeLinePost>(`${POSTS} ${NEWEST_FIRST} LIMIT ? OFFSET ?`, [slice, posts.length]);
      posts.push(...rows);
      if (rows.length < slice) {
        if (!posts.length) return [];
        phase = 'likes';
      }
      return undefined;
    }
    if (phase === 'likes' || phase === 'commits') {
      const rows =
        phase === 'likes'
          ? db.allSync<TimeLineLike>(`${LIKES} WHERE l.tid IN (SELECT id FROM timeline) AND l.id > ? ORDER BY l.id LIMIT ?`, [after, slice])
          : db.allSync<TimeLineComment>(`${COMMITS} WHERE c.tid IN (SELECT id FROM timeline) AND c.id > ? ORDER BY c.id LIMIT ?`, [
              after,
              slice,
            ]);
      if (phase === 'likes') likes.push(...(rows as TimeLineLike[]));
      else commits.push(...(rows as TimeLineComment[]));
      if (rows.length) after = Number(rows[rows.length - 1].id);
      if (rows.length < slice) {
        phase = phase === 'likes' ? 'commits' : 'group';
        after = 0;
      }
      return undefined;
    }
    return withLists(posts, likes, commits);
  };
  return { step };
}

/**
 * Every post with its comments and likes in three reads when each fits one slice, whatever the
 * number of posts (two reads per post would make a long feed slow on every focus change).
 */
export async function getFeed(): Promise<FeedPost[]> {
  const reader = feedReader();
  for (;;) {
    const feed = reader.step();
    if (feed) return feed;
  }
}

/**
 * The newest `limit` posts with their comments and likes, in three reads: what the feed draws
 * first, before the whole feed is read.
 */
export function getFeedFirst(limit: number): FeedPost[] {
  ensureTables();
  const db = getDb();
  const posts = db.allSync<TimeLinePost>(`${POSTS} ${NEWEST_FIRST} LIMIT ?`, [limit]);
  if (!posts.length) return [];
  const ids = posts.map((p) => Number(p.id));
  const marks = ids.map(() => '?').join(', ');
  const likes = db.allSync<TimeLineLike>(`${LIKES} WHERE l.tid IN (${marks}) ORDER BY l.id`, ids);
  const commits = db.allSync<TimeLineComment>(`${COMMITS} WHERE c.tid IN (${marks}) ORDER BY c.id`, ids);
  return withLists(posts, likes, commits);
}

/** One post with its comments and likes; nothing when no post has that id. */
export async function getPostWithLists(id: number): Promise<FeedPost | undefined> {
  const post = await queryTimeLine(id);
  if (!post) return undefined;
  return { ...post, commit: queryCommit(post.id), likeList: queryLike(post.id) };
}

