// One moments post as the feed and the detail draw it.
import { memo, useMemo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { EmojiText } from '../../components/emoji/EmojiText';
import { getSize } from '../../components/getSize';
import { Img } from '../../components/Img';
import { imitatedOs, isIos } from '../../platform/os';
import { relativeTime } from './albumLayout';
import { fittedBox, gridGaps, parsePictures } from './pictures';
import type { FeedPost, TimeLineComment } from './TimeLineTable';
import { colors } from '../../components/colors';

/**
 * The kind tells the receiver what record is: without it a post, with 'commit' a comment. The type
 * does not tie the two together, so a caller passing a comment must add 'commit' itself.
 */
export type SetLike = (record: FeedPost | TimeLineComment, kind?: 'commit') => void;

const EMOJI = 18;
// Three squares fill the text column of a 360-wide Android phone of ratio 3.
const SQUARE = imitatedOs() === 'android' && PixelRatio.get() === 3 ? 90 : 99;

export interface FittedImageProps {
  uri: string | null | undefined;
  w: number;
  h: number;
  /** 2 adds the play mark. */
  type?: number;
}

/**
 * All props are plain values, so memo skips a redraw while they are equal. The box comes from
 * fittedBox, and the same size goes to the frame and the image. The play mark is 50 square, so
 * half the box less 25 centres it; on a side shorter than 50 the offset turns negative and the
 * frame clips the overhang.
 */
export const FittedImage = memo(function FittedImage({ uri, w, h, type }: FittedImageProps) {
  const box = useMemo(() => fittedBox(w, h), [w, h]);
  return (
    <View style={[box, styles.fitted]} testID="fitted-image">
      <Img source={uri} style={box} resizeMode="cover" />
      {type === 2 && (
        <Img source="play.png" style={[styles.play, { top: box.height / 2 - 25, left: box.width / 2 - 25 }]} />
      )}
    </View>
  );
});

/**
 * Takes the JSON text rather than a parsed list: equal strings compare equal, so memo and useMemo
 * both hold when a post is copied with other fields changed.
 */
export const PictureGrid = memo(function PictureGrid({ picture }: { picture: string }) {
  const list = useMemo(() => parsePictures(picture), [picture]);
  // Text that yields no pictures draws nothing; the hook above has already run, so the order of
  // hooks stays the same.
  if (!list.length) return null;
  // A lone picture keeps its proportions in a fitted box instead of being cropped to a square.
  if (list.length === 1) return <FittedImage uri={list[0].url} w={list[0].width} h={list[0].height} />;
  // gridGaps works from the index and assumes three squares to a row, so the column must be wide
  // enough for them: 3 × 99 plus two gaps of 3 is 303, or 276 with squares of 90. If a row wrapped
  // earlier, the gaps would land on the wrong squares. The key joins id and position, so pictures
  // sharing an id still get different keys.
  return (
    <View style={styles.grid} testID="picture-grid">
      {list.map((p, i) => (
        <Img key={`${p.id}-${i}`} source={p.url} resizeMode="cover" style={[styles.square, gridGaps(i)]} />
      ))}
    </View>
  );
});

/** The card under the text: pictures, video still or link card. */
function PostCard({ item }: { item: FeedPost }) {
  // Undefined when the list is empty, which the video and link branches below allow for. It is
  // computed before the type is looked at because a hook may not sit behind a condition;
  // PictureGrid parses the text for itself.
  const first = useMemo(() => parsePictures(item.pic)[0], [item.pic]);
  // Converted so that a type held as text, such as '2', picks the same branch as the number 2.
  const type = Number(item.type);
  if (type === 1) return <PictureGrid picture={item.pic} />;
  if (type === 2) {
    // A video post published without a still keeps a dark frame for it.
    return first ? <FittedImage uri={first.url} w={first.width} h={first.height} type={2} /> : <NoStill />;
  }
  // The icon is the first picture of the post; without one the card still shows its title.
  if (type === 3) {
    return (
      <View style={styles.link} testID="link-card">
        <Img source={first?.url} style={styles.linkIcon} resizeMode="cover" />
        <Text style={styles.linkTitle} numberOfLines={2}>
          {item.linktitle ?? ''}
        </Text>
      </View>
    );
  }
  // Other types, such as the text post's 0, have no card.
  return null;
}

/**
 * The 200 square matches the longest side that fittedBox gives, and here flex centring places the
 * mark instead of computed offsets.
 */
function NoStill() {
  return (
    <View style={styles.noStill}>
      <Img source="play.png" style={styles.noStillPlay} />
    </View>
  );
}

/**
 * The list form of a comment. The parts are nested in one Text so that they flow and wrap as a
 * single paragraph: "A: hi", or "A回复B: hi" for a reply. The colon is drawn in either case, so a
 * comment without a nickname reads ": hi".
 */
export const CommitView = memo(function CommitView({ item, setlike }: { item: TimeLineComment; setlike: SetLike }) {
  return (
    <Pressable onPress={() => setlike(item, 'commit')} testID={`commit-${item.id}`}>
      <Text style={styles.commitText}>
        <Text style={styles.name14}>{item.nickname ?? ''}</Text>
        {!!item.replay && <Text style={styles.grey}>回复</Text>}
        {!!item.replay && <Text style={styles.name14}>{item.replay}</Text>}
        <Text style={styles.grey}>: </Text>
        <EmojiText text={item.text} emojiSize={EMOJI} style={styles.black} />
      </Text>
    </Pressable>
  );
});

/**
 * The detail form puts name and time on a line above the text. The colon therefore belongs to the
 * reply part alone: a plain comment reads "hi", a reply "回复B: hi". An empty avatarUrl leaves out
 * the image and lets the body move left, while null is still passed on to Img.
 */
export const CommitDetailView = memo(function CommitDetailView({ item, setlike }: { item: TimeLineComment; setlike: SetLike }) {
  return (
    <Pressable onPress={() => setlike(item, 'commit')} style={styles.detailCommit} testID={`commit-${item.id}`}>
      {item.avatarUrl !== '' && <Img source={item.avatarUrl} style={styles.avatar30} />}
      <View style={styles.detailCommitBody}>
        <View style={styles.detailCommitHead}>
          <Text style={styles.name12}>{item.nickname ?? ''}</Text>
          <Text style={styles.commitTime}>{relativeTime(item.time)}</Text>
        </View>
        <Text style={styles.commitText}>
          {!!item.replay && <Text style={styles.grey}>回复</Text>}
          {!!item.replay && <Text style={styles.name14}>{item.replay}</Text>}
          {!!item.replay && <Text style={styles.grey}>: </Text>}
          <EmojiText text={item.text} emojiSize={EMOJI} style={styles.black} />
        </Text>
      </View>
    </Pressable>
  );
});

export interface LikeBoxProps {
  /**
   * Left out, as in the feed, it selects the list form.
   */
  detail?: boolean;
  item: FeedPost;
  setlike: SetLike;
}

/**
 * Draws likes above comments in one of two forms. Both use the same testIDs for the box, the likes
 * and the comments, so a lookup such as 'commit-3' works in either.
 */
export const LikeBox = memo(function LikeBox({ detail, item, setlike }: LikeBoxProps) {
  const likes = item.likeList ?? [];
  const commits = item.commit ?? [];
  // Returning null here also avoids the top margin that an empty box would add under the post.
  if (!likes.length && !commits.length) return null;
  // In the detail likes appear as avatars in wrapping rows, and the thin gap above the comments is
  // added only when there are likes to part them from.
  if (detail) {
    return (
      <View style={styles.detailBox} testID={`likebox-${item.id}`}>
        {likes.length > 0 && (
          <View style={styles.detailLikes} testID={`likes-${item.id}`}>
            <View style={styles.iconBox}>
              <Img source="timeline_like.png" style={styles.icon16} />
            </View>
            <View style={styles.avatarRow}>
              {likes.map((l) => (
                <Img key={l.id} source={l.avatarUrl} style={styles.likeAvatar} testID={`like-avatar-${l.id}`} />
              ))}
            </View>
          </View>
        )}
        {commits.length > 0 && (
          <View style={[styles.detailCommits, likes.length > 0 && styles.thinGap]}>
            <View style={styles.iconBox}>
              <Img source="timeline_commit.png" style={styles.icon16} />
            </View>
            <View style={styles.fill}>
              {commits.map((c) => (
                <CommitDetailView key={c.id} item={c} setlike={setlike} />
              ))}
            </View>
          </View>
        )}
      </View>
    );
  }
  // In the list likes appear as names joined by commas. A null nickname becomes an empty string
  // and keeps its place, so A, null, B reads "A,,B". The icon sits inside the Text, so it flows
  // with the names.
  return (
    <View style={styles.listBox} testID={`likebox-${item.id}`}>
      {likes.length > 0 && (
        <View style={styles.listLikes}>
          <Text style={styles.likeNames} testID={`likes-${item.id}`}>
            <Img source="like.png" style={styles.likeIcon} />
            {likes.map((l) => l.nickname ?? '').join(',')}
          </Text>
        </View>
      )}
      {commits.length > 0 && (
        <View style={styles.listCommits}>
          {commits.map((c) => (
            <CommitView key={c.id} item={c} setlike={setlike} />
          ))}
        </View>
      )}
    </View>
  );
});

export interface TimeLineCellProps {
  item: FeedPost;
  detail?: boolean;
  tap: (post: FeedPost) => void;
  /**
   * Passed down to the memoized like box and comments, so a caller should keep its identity
   * stable, as tap's too; a new function on each render would redraw them all.
   */
  setlike: SetLike;
}

/**
 * memo compares item by identity: a changed post has to arrive as a new object, as updatePost in
 * the feed makes by spreading, since a change made in place would not show. The relative time is
 * worked out while rendering, so it stays as it was until the cell is drawn again.
 */
export const TimeLineCell = memo(function TimeLineCell({ item, detail, tap, setlike }: TimeLineCellProps) {
  // Null becomes empty here, and the text 'undefined' is filtered below, so neither leaves a
  // location line.
  const location = item.location ?? '';
  // The source name is for link posts; for other types linkfrom is ignored and the time label ends
  // in a blank.
  const from = Number(item.type) === 3 ? (item.linkfrom ?? '') : '';
  // The menu button lies inside the pressable upper area, and the innermost pressable takes the
  // touch, so opening the menu does not also call tap. LikeBox is placed outside that area, so
  // pressing a comment goes to setlike alone.
  return (
    <View style={styles.cell} testID={`post-${item.id}`}>
      <Pressable style={styles.upper} onPress={() => tap(item)} testID={`post-tap-${item.id}`}>
        <View style={styles.avatarBox}>
          {item.avatarUrl !== '' && <Img source={item.avatarUrl} style={styles.avatar} />}
        </View>
        <View style={styles.column}>
          <Text style={styles.poster}>{item.nickname ?? ''}</Text>
          {!!item.content && (
            <EmojiText text={item.content} emojiSize={EMOJI} style={styles.content} testID={`post-text-${item.id}`} />
          )}
          <PostCard item={item} />
          {location !== '' && location !== 'undefined' && <Text style={styles.location}>{location}</Text>}
          <View style={styles.footer}>
            <Text style={styles.time} numberOfLines={1}>
              {`${relativeTime(item.time)} ${from}`}
            </Text>
            <Pressable onPress={() => setlike(item)} testID={`post-more-${item.id}`} hitSlop={6}>
              <Img source="timeline_more.png" style={styles.more} />
            </Pressable>
          </View>
        </View>
      </Pressable>
      <LikeBox detail={detail} item={item} setlike={setlike} />
    </View>
  );
});

/**
 * A height that the post drawn in the list is never below, from the sizes it is drawn with (text
 * counted as one line, a name as its font size): before any post is drawn, the feed knows from it
 * how many posts fill its first screen.
 */
export function postHeightAtLeast(item: FeedPost): number {
  const list = parsePictures(item.pic);
  const type = Number(item.type);
  let card = 0;
  if (type === 1 && list.length === 1) card = fittedBox(list[0].width, list[0].height).height;
  else if (type === 1) card = Math.ceil(list.length / 3) * SQUARE;
  else if (type === 2) card = list[0] ? fittedBox(list[0].width, list[0].height).height : styles.noStill.height;
  else if (type === 3) card = styles.linkIcon.height;
  const location = item.location ?? '';
  const shownLocation = location !== '' && location !== 'undefined';
  const column =
    styles.poster.fontSize + (item.content ? styles.content.lineHeight : 0) + card + (shownLocation ? styles.location.fontSize : 0) + styles.more.height;
  const likes = item.likeList?.length ?? 0;
  const commits = item.commit?.length ?? 0;
  const box = likes || commits ? styles.listBox.marginTop + (likes ? styles.likeNames.lineHeight : 0) + commits * styles.commitText.lineHeight : 0;
  return 2 * styles.cell.paddingVertical + Math.max(styles.avatarBox.height, column) + box;
}

export default TimeLineCell;

/**
 * The list box is indented by 46, the avatar's 36 plus the column's margin of 10, to line up with
 * the post text. Change these three together.
 */
const styles = StyleSheet.create({
  cell: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    paddingVertical: getSize(10),
    paddingHorizontal: getSize(18),
    backgroundColor: colors.white,
  },
  upper: { flexDirection: 'row', alignItems: 'flex-start' },
  avatarBox: { width: getSize(36), height: getSize(36), borderRadius: 4, overflow: 'hidden' },
  avatar: { width: getSize(36), height: getSize(36), borderRadius: 4 },
  column: { flex: 1, marginLeft: getSize(10) },
  poster: { color: '#586B95', fontSize: 16, fontWeight: '500' },
  content: { fontSize: 16, color: '#000000', lineHeight: isIos() ? 20 : 21 },
  fitted: { position: 'relative', overflow: 'hidden' },
  play: { position: 'absolute', width: 50, height: 50 },
  noStill: { width: 200, height: 200, backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
  noStillPlay: { width: 50, height: 50 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  square: { width: SQUARE, height: SQUARE },
  link: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.panel },
  linkIcon: { width: 38, height: 38 },
  linkTitle: { flex: 1, fontSize: 12, color: '#000000', lineHeight: 16, marginHorizontal: 5 },
  location: { fontSize: 13, color: '#586B93' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { flex: 1, fontSize: 12, color: '#737373' },
  more: { width: 30, height: 20 },
  listBox: { marginTop: 5, marginLeft: getSize(46), borderRadius: 4, overflow: 'hidden' },
  listLikes: { backgroundColor: colors.panel, flexDirection: 'row', flexWrap: 'wrap' },
  likeIcon: { width: 17, height: 15 },
  likeNames: { fontSize: 14, color: '#586B93', lineHeight: 18, fontWeight: '500' },
  listCommits: {
    backgroundColor: colors.panel,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DEDEDE',
  },
  commitText: { fontSize: 14, lineHeight: 24 },
  name14: { color: '#586B93', fontWeight: '500' },
  grey: { color: colors.dark },
  black: { color: '#000000' },
  detailBox: { marginTop: 5 },
  detailLikes: { backgroundColor: colors.panel, borderRadius: 4, flexDirection: 'row' },
  iconBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  icon16: { width: 16, height: 16 },
  avatarRow: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  likeAvatar: { width: 30, height: 30, borderRadius: 4, marginLeft: 3, marginTop: 3 },
  detailCommits: { backgroundColor: colors.panel, flexDirection: 'row' },
  thinGap: { marginTop: 0.5 },
  fill: { flex: 1 },
  detailCommit: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  avatar30: { width: 30, height: 30, borderRadius: 4 },
  detailCommitBody: { flex: 1, minHeight: 35, justifyContent: 'center', marginLeft: 5 },
  detailCommitHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name12: { fontSize: 12, color: '#586B93', fontWeight: '500' },
  commitTime: { fontSize: 10, color: '#6F6F6F' },
});
