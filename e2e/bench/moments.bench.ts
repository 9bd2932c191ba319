import { newPhone, openApp, sql, sharedBrowser, still, waitSeeded } from '../helpers';
import { median, ratios, recordFigure } from './figures';
import { firstOpens, minimalList, SEED_ROLES, tapTimed } from './measure';

const POSTS = 1000;
const LIKES = 3000;
const COMMENTS = 5000;
const ROUNDS = process.env.BENCH_QUICK ? 3 : 10;

const browser = sharedBrowser();

// The own role's 1,000 posts, a few a day over three years, every kind with pictures and emoji.
const POST_SEED = `
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
INSERT INTO timeline (uid, pic, content, time, type, location, linktitle, linkfrom, linkcontent)
SELECT
  '1',
  CASE i % 4
    WHEN 0 THEN '[]'
    WHEN 1 THEN '[{"url":"bg","width":750,"height":500,"id":"a"}]'
    WHEN 2 THEN '[{"url":"bg","width":750,"height":500,"id":"a"},{"url":"user","width":300,"height":300,"id":"b"},{"url":"user_01","width":300,"height":300,"id":"c"},{"url":"avatar","width":300,"height":300,"id":"d"},{"url":"bg","width":750,"height":500,"id":"e"}]'
    ELSE '[{"url":"user","width":300,"height":300,"id":"b"}]'
  END,
  '第 ' || i || ' 条动态：今天天气不错[微笑]，出去走走[太阳]',
  CAST(? - i * 3600000 * 7 AS TEXT),
  i % 4,
  CASE WHEN i % 3 = 0 THEN '杭州·西湖' ELSE '' END,
  '链接标题 ' || i, '趣沃读书', '链接摘要 ' || i
FROM n`;

// Likes and comments spread over the posts by every role.
const LIKE_SEED = `
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
INSERT INTO likes (uid, nickname, tid, avatarUrl) SELECT CAST(1 + i % 12 AS TEXT), 'x', 1 + i % ?, 'x' FROM n`;
/**
 * Post ids run from 1 to 1,000, so 5,000 comments give each id five. Because 1,000 divides by 5,
 * the replies gather on whole posts: i = 5, 1005, 2005, 3005 and 4005 all land on tid 6 and all
 * carry a replay name.
 */
const COMMENT_SEED = `
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
INSERT INTO commits (uid, nickname, tid, avatarUrl, replay, text, time)
SELECT CAST(1 + i % 12 AS TEXT), 'x', 1 + i % ?, 'x', CASE WHEN i % 5 = 0 THEN '老吴' ELSE '' END, '评论 ' || i || '[呲牙]', CAST(? AS TEXT)
FROM n`;

it('moments feed and album with 1,000 posts: focus to drawn', async () => {
  const { context, page } = await newPhone(browser());
  const minimal = await minimalList(browser());
  await openApp(page);
  await waitSeeded(page);
  await sql(page, SEED_ROLES);
  // The feed's first read creates the moments tables.
  await page.evaluate(() => window.__huayuNav.navigate('TimeLine'));
  await page.getByTestId('timeline-header').waitFor();
  const now = Date.now();
  await sql(page, POST_SEED, [POSTS, now]);
  await sql(page, LIKE_SEED, [LIKES, POSTS]);
  await sql(page, COMMENT_SEED, [COMMENTS, POSTS, now]);
  const [{ id: newest }] = await sql<{ id: number }>(page, 'SELECT id FROM timeline ORDER BY time DESC LIMIT 1');
  await page.evaluate(() => window.__huayuNav.dispatch({ type: 'POP_TO_TOP' }));
  await still(page);

  const feed: number[] = [];
  const album: number[] = [];
  // The minimal app's list open beside each tap, before it and after it in turn.
  const feedBase: number[] = [];
  const albumBase: number[] = [];
  const feedTasks: number[] = [];
  const albumTasks: number[] = [];
  // Taps on the tool home's "朋友圈" and "我的朋友圈", to the painted frame with the newest post.
  const entry = (name: string) => page.getByText(name, { exact: true }).first();
  for (let k = 0; k < ROUNDS; k++) {
    const [f, feedMinimal] = await minimal.beside(k, () => tapTimed(page, entry('朋友圈'), `[data-testid="post-tap-${newest}"]`));
    feed.push(f.ms);
    feedBase.push(feedMinimal);
    feedTasks.push(f.longestTask);
    await still(page);
    await page.evaluate(() => window.__huayuNav.dispatch({ type: 'POP_TO_TOP' }));
    await still(page);
    const [a, albumMinimal] = await minimal.beside(k, () => tapTimed(page, entry('我的朋友圈'), `[data-testid="album-row-${newest}"]`));
    album.push(a.ms);
    albumBase.push(albumMinimal);
    albumTasks.push(a.longestTask);
    await still(page);
    await page.evaluate(() => window.__huayuNav.dispatch({ type: 'POP_TO_TOP' }));
    await still(page);
  }
  // The first open of each after a start: the screen's code runs and the posts are read for the first time.
  const firstFeed = await firstOpens(page, minimal, ROUNDS, () => tapTimed(page, entry('朋友圈'), `[data-testid="post-tap-${newest}"]`));
  const firstAlbum = await firstOpens(page, minimal, ROUNDS, () => tapTimed(page, entry('我的朋友圈'), `[data-testid="album-row-${newest}"]`));
  await page.evaluate(() => window.__huayuNav.navigate('TimeLine'));
  await page.getByTestId(`post-tap-${newest}`).waitFor();
  const postsInDom = await page.evaluate(() => document.querySelectorAll('[data-testid^="post-tap-"]').length);
  await context.close();
  await minimal.close();

  recordFigure(`moments feed ${POSTS.toLocaleString('en')} posts: tap on "朋友圈" → newest post painted`, 'ms', feed, 200);
  recordFigure(`moments feed ${POSTS.toLocaleString('en')} posts: over the minimal app's list, same round`, '×', ratios(feed, feedBase), 1.2, '≤ 1.2×');
  recordFigure(`moments album ${POSTS.toLocaleString('en')} posts: tap on "我的朋友圈" → newest row painted`, 'ms', album, 200);
  recordFigure(`moments album ${POSTS.toLocaleString('en')} posts: over the minimal app's list, same round`, '×', ratios(album, albumBase), 1.2, '≤ 1.2×');
  recordFigure('minimal app: tap on "Open List" → first row painted, beside the feed and the album', 'ms', [...feedBase, ...albumBase], null);
  recordFigure('moments feed: longest task, tap → newest post painted', 'ms', feedTasks, 50);
  recordFigure('moments album: longest task, tap → newest row painted', 'ms', albumTasks, 50);
  for (const [what, first] of [['moments feed', firstFeed], ['moments album', firstAlbum]] as const) {
    recordFigure(`${what} ${POSTS.toLocaleString('en')} posts, first open after a start: tap → newest painted`, 'ms', first.times, 200);
    recordFigure(`${what} ${POSTS.toLocaleString('en')} posts, first open after a start: over the minimal app's first open, same round`, '×', ratios(first.times, first.minimal), 1.2, '≤ 1.2×');
    recordFigure(`${what}, first open after a start: longest task, tap → newest painted`, 'ms', first.tasks, 50);
  }
  recordFigure('minimal app, first open after a start: tap on "Open List" → first row painted, beside the feed and the album', 'ms', [...firstFeed.minimal, ...firstAlbum.minimal], null);
  recordFigure('moments feed: posts in the DOM (virtualized)', 'rows', [postsInDom], null, 'shown');
  expect(median(feed)).toBeGreaterThan(0);
  expect(feed).toHaveLength(ROUNDS);
});
