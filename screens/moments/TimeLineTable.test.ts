import { openTestDb } from '../../platform/sqlite/testing';
import type { Db } from '../../platform/sqlite/types';
import { initDb } from '../../store/seed';
import * as UsersTable from '../../store/UsersTable';
import * as T from './TimeLineTable';

let db: Db;
// The database has to be open before initDb seeds it. The fixed clock keeps the seeded data the
// same on every run.
beforeEach(async () => {
  db = await openTestDb();
  await initDb(() => 1700000000000);
});

// Roles after seeding: 1 (own, "画屏工坊"), 2 ("老吴").
const post = (uid: string | number, time: number, extra: Partial<T.NewTimeLinePost> = {}) =>
  T.createTimeLine({ uid, time, pic: '[]', content: `p${time}`, type: 0, location: '', isBlue: 0, ...extra });
/**
 * The name and avatar "old" are stored with the row but must never come back, since reads take
 * both from the users table.
 */
const like = (uid: number, tid: number) => T.createLike({ uid, tid, nickname: 'old', avatarUrl: 'old' });
const comment = (uid: number, tid: number, text: string, replay = '') =>
  T.createCommit({ uid, tid, nickname: 'old', avatarUrl: 'old', replay, text, time: 1700000000000 });

describe('moments tables', () => {
  it('creates the three tables on the first feed read and yields nothing', async () => {
    expect(await T.getTimeLine()).toEqual([]);
    const names = db.allSync<{ name: string }>("SELECT name FROM sqlite_master WHERE name IN ('timeline', 'likes', 'commits')");
    expect(names).toHaveLength(3);
  });

  it('lists posts newest first with the poster current name; the per-role read matches "2" and 2', async () => {
    // Called for its side effect: it creates the tables the next lines write to.
    await T.getTimeLine();
    post(1, 1700000000001);
    post('2', 1700000000003, { linkfrom: 'src' });
    // The leading space checks that a uid is matched to its role as a number: " 2" must find role
    // 2 just as "2" does. It is also written last but has the middle time, so insertion order
    // alone would fail the test.
    post(' 2', 1700000000002);
    await UsersTable.updateUser(2, { nickname: '新名字' });
    const all = await T.getTimeLine();
    expect(all.map((p) => [p.content, p.nickname])).toEqual([
      ['p1700000000003', '新名字'],
      ['p1700000000002', '新名字'],
      ['p1700000000001', '画屏工坊'],
    ]);
    // The time was given as a number and comes back as text, and a link field left out of the post
    // reads as null.
    expect(all[0]).toMatchObject({ uid: '2', time: '1700000000003', type: 0, isBlue: 0, linkfrom: 'src', linktitle: null });
    const theirs = await T.getTimeLineById(2);
    expect(theirs.map((p) => [p.content, p.isMe])).toEqual([['p1700000000003', 0], ['p1700000000002', 0]]);
    expect(await T.getTimeLineById('1')).toHaveLength(1);
    expect(await T.getTimeLineById(99)).toEqual([]);
    expect(await T.queryTimeLine(12345)).toBeUndefined();
  });

  it('reads one role\'s posts in slices as getTimeLineById reads them at once, ties on time included', async () => {
    expect(T.getTimeLinePage(1, 0, 3)).toEqual([]);
    for (let i = 0; i < 9; i++) post(1 + (i % 3 === 0 ? 1 : 0), 1700000000000 + Math.floor(i / 3));
    const whole = await T.getTimeLineById(1);
    const slices: T.TimeLinePost[] = [];
    for (let offset = 0; ; offset += 2) {
      const slice = T.getTimeLinePage(1, offset, 2);
      slices.push(...slice);
      if (slice.length < 2) break;
    }
    expect(slices).toEqual(whole);
    expect(slices).toHaveLength(6);
  });

  it.each<[string, (string | number | null)[], boolean]>([
    ['no posts', [], true],
    ['times as posts are written', ['1700000000000', '9999999999999'], true],
    ['the text of a float bound to the column', ['1700000000000.0'], true],
    ['a missing time', ['1700000000000', null], false],
    ['fewer digits', ['999999999999'], false],
    ['a leading zero', ['0999999999999'], false],
    ['a blank before the digits', [' 170000000000'], false],
    ['other decimals', ['1700000000000.5'], false],
  ])('albumTimesAreDigits: %s', async (_, times, digits) => {
    await T.getTimeLine();
    for (const t of times) db.runSync("INSERT INTO timeline (uid, content, time) VALUES ('1', 'x', ?)", [t]);
    // another role's post is no part of the album
    db.runSync("INSERT INTO timeline (uid, content, time) VALUES ('2', 'x', 'no time')");
    expect(T.albumTimesAreDigits(1)).toBe(digits);
  });

  it('reads likes and comments in insertion order with current names, and null for a deleted role', async () => {
    await T.getTimeLine();
    post(2, 1700000000000);
    const [{ id }] = await T.getTimeLine();
    like(2, id);
    like(1, id);
    comment(2, id, 'hi');
    comment(1, id, 'yo', '老吴');
    await UsersTable.updateUser(1, { nickname: 'B', avatarUrl: 'b.png' });
    // Deleting the role leaves its like, comment and post in place; the left join then yields null
    // for name and avatar instead of dropping the rows.
    await UsersTable.delUser(2);
    expect(T.queryLike(id).map((l) => [l.uid, l.nickname, l.avatarUrl])).toEqual([
      ['2', null, null],
      ['1', 'B', 'b.png'],
    ]);
    expect(T.queryCommit(id).map((c) => [c.nickname, c.replay, c.text])).toEqual([
      [null, '', 'hi'],
      ['B', '老吴', 'yo'],
    ]);
    expect(await T.queryTimeLine(id)).toMatchObject({ id, nickname: null, avatarUrl: null });

    // The id is passed as text on purpose, and only that role's like may go.
    T.delLike(id, '1');
    expect(T.queryLike(id).map((l) => l.uid)).toEqual(['2']);
  });

  it('reads the feed with its lists in three statements, as the per-post reads give them', async () => {
    await T.getTimeLine();
    for (let i = 0; i < 5; i++) post(1 + (i % 2), 1700000000000 + i);
    const posts = await T.getTimeLine();
    posts.forEach((p, i) => {
      for (let k = 0; k < i; k++) like(1 + (k % 2), p.id);
      comment(2, p.id, `c${i}`);
    });
    like(1, 9999); // a like of no post
    // `all` goes through `allSync`: every read passes there once.
    const spy = jest.spyOn(db, 'allSync');
    const feed = await T.getFeed();
    expect(spy).toHaveBeenCalledTimes(3);
    spy.mockRestore();
    expect(feed).toEqual(posts.map((p) => ({ ...p, commit: T.queryCommit(p.id), likeList: T.queryLike(p.id) })));
    expect(await T.getPostWithLists(posts[4].id)).toEqual(feed[4]);
    // The first screenful is the head of the whole feed, lists included.
    expect(T.getFeedFirst(3)).toEqual(feed.slice(0, 3));
    expect(T.getFeedFirst(50)).toEqual(feed);
  });

  it('reads the feed a slice per step as it reads it whole, slice edges included', async () => {
    // The first step of an empty file makes the tables and ends the read.
    expect(T.feedReader(2).step()).toEqual([]);
    // The times run 0, 0, 1, 1, 2 above the base, so a slice of one cuts between posts of equal
    // time, and only the ordering by id keeps them from being repeated or skipped.
    for (let i = 0; i < 5; i++) post(1 + (i % 2), 1700000000000 + Math.floor(i / 2)); // two pairs share a time
    const posts = await T.getTimeLine();
    // Likes grow 1+2+3+4+5 and comments shrink 5+4+3+2+1, which makes 15 of each and lets slice
    // edges fall inside the list of one post.
    posts.forEach((p, i) => {
      for (let k = 0; k <= i; k++) like(1 + (k % 2), p.id);
      for (let k = 0; k < 5 - i; k++) comment(2, p.id, `c${i}.${k}`);
    });
    like(1, 9999); // a like of no post
    const whole = posts.map((p) => ({ ...p, commit: T.queryCommit(p.id), likeList: T.queryLike(p.id) }));
    // 15 likes and 15 comments: slices that divide them, and ones that do not.
    for (const slice of [1, 2, 3, 5, 15, 16]) {
      const reader = T.feedReader(slice);
      let feed: T.FeedPost[] | undefined;
      let steps = 0;
      // Only steps that gave undefined are counted; the grouping step returns the feed and ends
      // the loop. For a slice of 2 that is 3 steps for posts and 8 each for likes and comments, 19
      // in all, matching 2 + 14 + 3. For a slice of 5 each kind needs one more, empty read to
      // learn that it is finished.
      while (!(feed = reader.step())) steps++;
      expect({ slice, feed }).toEqual({ slice, feed: whole });
      // Each step read at most one slice: posts, likes and comments, each with a short last slice.
      expect(steps).toBe(Math.floor(5 / slice) + 2 * Math.floor(15 / slice) + 3);
    }
  });

  it('never gives a deleted post id again, so its likes and comments stay with it', async () => {
    await T.getTimeLine();
    post(1, 1700000000001);
    post(1, 1700000000002);
    const [newest] = await T.getTimeLine();
    like(2, newest.id);
    comment(2, newest.id, 'kept');
    // The newest post is the one to delete, because SQLite by default hands out the highest id
    // plus one and would give exactly this id again.
    T.delTimeLine(newest.id);
    expect(T.queryLike(newest.id)).toHaveLength(1);
    expect(T.queryCommit(newest.id)).toHaveLength(1);
    post(1, 1700000000003);
    const [fresh] = await T.getTimeLine();
    expect(fresh.id).toBeGreaterThan(newest.id);

    // The same must hold for an emptied table, where numbering would otherwise start over.
    T.delAllTimeLine();
    expect(await T.getTimeLine()).toEqual([]);
    post(1, 1700000000004);
    const [afterClear] = await T.getTimeLine();
    expect(afterClear.id).toBeGreaterThan(fresh.id);
    // With a reused id the new post would show the likes and comments left behind by a deleted
    // one.
    expect((await T.getFeed())[0]).toMatchObject({ likeList: [], commit: [] });
  });

  it('clears one role only, and rolls the clearing back when it fails', async () => {
    await T.getTimeLine();
    post(1, 1700000000001);
    post('2', 1700000000002);
    T.delUserTimeLine(2);
    expect((await T.getTimeLine()).map((p) => p.uid)).toEqual(['1']);

    // The trigger refuses to delete posts of role 1 only. The post of uid 3 could be deleted, so
    // finding both afterwards shows that the failed clearing removed nothing.
    db.execSync("CREATE TRIGGER refuse BEFORE DELETE ON timeline WHEN old.uid = '1' BEGIN SELECT RAISE(ABORT, 'no'); END");
    post(3, 1700000000003);
    expect(() => T.delAllTimeLine()).toThrow();
    expect(await T.getTimeLine()).toHaveLength(2);
  });

  it('binds text that looks like SQL as plain data', async () => {
    await T.getTimeLine();
    // Pasted into a statement, the quote would end the string and the rest would run as SQL.
    // Reading back the identical text shows it was bound as a value.
    const evil = "x'); DROP TABLE timeline; --";
    post(1, 1700000000000, { content: evil, location: evil });
    comment(1, 1, evil, evil);
    expect((await T.getTimeLine())[0]).toMatchObject({ content: evil, location: evil });
    expect(T.queryCommit(1)[0]).toMatchObject({ text: evil, replay: evil });
  });
});
