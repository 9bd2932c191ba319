// One row of a person's album: year heading, date column and a compact preview of the post.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EmojiText } from '../../components/emoji/EmojiText';
import { Img } from '../../components/Img';
import { showsYear, type AlbumRow } from './albumLayout';
import { parsePictures, type PictureItem } from './pictures';
import { colors } from '../../components/colors';

const EMOJI = 18;

/**
 * The play mark is 50 wide in a box of 65, so its offset of 7.5 on the top and left centres it. It
 * is drawn whether or not there is a still beneath it.
 */
export const AlbumThumb = memo(function AlbumThumb({ uri, video }: { uri: string | null | undefined; video?: boolean }) {
  return (
    <View style={styles.thumb}>
      <Img source={uri} style={styles.thumb} resizeMode="cover" />
      {video && <Img source="play.png" style={styles.play} />}
    </View>
  );
});

/**
 * Places picture i in cell i. The slice keeps i inside the cell list, and the index in the key
 * keeps two pictures with the same id apart.
 */
function Cells({ list, cells }: { list: PictureItem[]; cells: readonly object[] }) {
  return (
    <View style={styles.mosaic} testID="album-mosaic">
      {list.slice(0, cells.length).map((p, i) => (
        <Img key={`${p.id}-${i}`} source={p.url} style={cells[i]} resizeMode="cover" />
      ))}
    </View>
  );
}

/**
 * The layout follows the number of pictures: none draws nothing, one fills the box, two to four
 * use fixed cells, and five or more become small wrapped tiles, cut off after nine. Two tiles of
 * 30 fit the width of 65 and a third wraps to the next row.
 */
export const AlbumMosaic = memo(function AlbumMosaic({ pic }: { pic: string | undefined }) {
  // Parsing is tied to the stored text, so it runs again only when that text changes.
  const list = useMemo(() => parsePictures(pic), [pic]);
  if (list.length === 0) return null;
  if (list.length === 1) return <AlbumThumb uri={list[0].url} />;
  if (list.length === 2) return <Cells list={list} cells={TWO} />;
  if (list.length === 3) return <Cells list={list} cells={THREE} />;
  if (list.length === 4) return <Cells list={list} cells={FOUR} />;
  return (
    <View style={[styles.mosaic, styles.many]} testID="album-mosaic">
      {list.slice(0, 9).map((p, i) => (
        <Img key={`${p.id}-${i}`} source={p.url} style={styles.small} resizeMode="cover" />
      ))}
    </View>
  );
});

/**
 * Chooses the drawing by post type. The pictures are parsed here as well as in AlbumMosaic,
 * because the count, the video still and the link icon need the list itself.
 */
function Preview({ row }: { row: AlbumRow }) {
  const list = useMemo(() => parsePictures(row.pic), [row.pic]);
  const text = row.content ?? '';
  // Number() lets a type held as text, such as "1", match the numeric cases too.
  switch (Number(row.type)) {
    // Text alone on a panel. The strip is drawn even for empty text, so such a post still leaves
    // something to see and tap.
    case 0:
      return (
        <View style={styles.strip}>
          <EmojiText text={`  ${text}`} emojiSize={EMOJI} style={styles.stripText} numberOfLines={2} />
        </View>
      );
    // The text column appears only when there is text, so a post of pictures alone shows no count.
    // The count uses the whole list while the mosaic stops at nine: twelve parsed pictures would
    // read 共12张 beside nine tiles.
    case 1:
      return (
        <View style={styles.line}>
          <AlbumMosaic pic={row.pic} />
          {text !== '' && (
            <View style={[styles.side, list.length > 0 && styles.sideWithPictures]}>
              <EmojiText text={text} emojiSize={EMOJI} style={styles.sideText} numberOfLines={2} />
              {list.length > 0 && <Text style={styles.count}>{`共${list.length}张`}</Text>}
            </View>
          )}
        </View>
      );
    // Takes just the first picture as the still. Unlike a picture post, which draws no mosaic for
    // an empty list, this one keeps its frame.
    case 2:
      return (
        <View style={styles.line}>
          {/* A video post without a still keeps an empty frame with the play mark. */}
          <AlbumThumb uri={list[0]?.url} video />
          {text !== '' && (
            <View style={styles.videoText}>
              <EmojiText text={text} emojiSize={EMOJI} style={styles.videoTextStyle} numberOfLines={2} />
            </View>
          )}
        </View>
      );
    // The post's own text stands in a strip above the card, cut to one line, while the card shows
    // the first picture and linkcontent. A null linkcontent leaves the card with its icon alone.
    case 3:
      return (
        <View style={styles.fill}>
          <View style={styles.strip}>
            <EmojiText text={`  ${text}`} emojiSize={EMOJI} style={styles.stripText} numberOfLines={1} />
          </View>
          <View style={styles.linkCard}>
            <Img source={list[0]?.url} style={styles.linkIcon} resizeMode="cover" />
            <Text style={styles.linkText} numberOfLines={2}>
              {row.linkcontent ?? ''}
            </Text>
          </View>
        </View>
      );
    // This image has no press handler of its own; the tap is caught by the Pressable around the
    // whole row.
    case 5:
      return <Img source="newtimeline.png" style={styles.thumb} />;
    // An unknown type leaves the preview empty, but the row keeps its date column and can still be
    // tapped.
    default:
      return null;
  }
}

export interface UserTimeLineCellProps {
  item: AlbumRow;
  /**
   * Gets the whole row, not its id, because the new-post row has none and the receiver tells it
   * apart by type.
   */
  tap: (row: AlbumRow) => void;
}

/**
 * A row with showDay 1 opens a day: it gets the wide gap and the date label. Later posts of that
 * day have no showDay, and the first of today in the own album has 0, so they sit close below
 * without a label; there the new-post row already says 今天. The year heading lies outside the
 * Pressable and does not react to taps.
 */
export const UserTimeLineCell = memo(function UserTimeLineCell({ item, tap }: UserTimeLineCellProps) {
  const testID = item.type === 5 ? 'album-new-post' : `album-row-${item.id}`;
  return (
    <View style={[styles.row, item.showDay === 1 ? styles.dayGap : styles.closeGap]} testID={testID}>
      {showsYear(item) && <Text style={styles.year}>{String(item.y)}</Text>}
      <Pressable style={styles.body} onPress={() => tap(item)}>
        <View style={styles.date}>
          {item.showDay === 1 && (
            <Text style={styles.dayLine}>
              <Text style={styles.day}>{item.d}</Text>
              <Text style={styles.month}>{` ${item.m ?? ''}`}</Text>
            </Text>
          )}
          {item.location !== '' && (
            <Text style={styles.location} numberOfLines={2}>
              {item.location}
            </Text>
          )}
        </View>
        <View style={styles.preview}>
          <Preview row={item} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * A height that the row drawn in the album is never below, from the sizes it is drawn with (text
 * counted as one line): before any row is drawn, the album knows from it how many rows fill its
 * first screen.
 */
export function rowHeightAtLeast(row: AlbumRow): number {
  const pictures = parsePictures(row.pic).length;
  const text = row.content ?? '';
  const strip = 2 * styles.strip.paddingVertical + styles.stripText.lineHeight;
  const previews: Record<number, number> = {
    0: strip,
    1: pictures > 0 || text !== '' ? styles.thumb.height : 0,
    2: styles.thumb.height,
    3: strip + 2 * styles.linkCard.padding + styles.linkIcon.height,
    5: styles.thumb.height,
  };
  const opens = row.showDay === 1;
  const date = (opens ? styles.day.fontSize : 0) + (row.location !== '' ? styles.location.fontSize : 0);
  const year = showsYear(row) ? styles.year.fontSize + styles.year.marginBottom : 0;
  return (opens ? styles.dayGap.marginTop : styles.closeGap.marginTop) + year + Math.max(date, previews[Number(row.type)] ?? 0);
}

export default UserTimeLineCell;

const styles = StyleSheet.create({
  row: { paddingLeft: 6, paddingRight: 18 },
  dayGap: { marginTop: 30 },
  closeGap: { marginTop: 2 },
  year: { fontSize: 26, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  body: { flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
  date: { width: 65, alignItems: 'center' },
  dayLine: { textAlign: 'center' },
  day: { fontSize: 26, fontWeight: 'bold', color: '#000000', fontFamily: 'Quvo-Sans-Std-Medium' },
  month: { fontSize: 12, color: '#000000' },
  location: { fontSize: 11, color: '#737373', textAlign: 'center' },
  preview: { flex: 1, marginLeft: 16 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  strip: { backgroundColor: colors.panel, paddingVertical: 2 },
  stripText: { fontSize: 12, lineHeight: 20, color: '#000000' },
  side: { flex: 1, marginLeft: 6, height: 65 },
  sideWithPictures: { justifyContent: 'space-between' },
  sideText: { fontSize: 12, color: '#000000', lineHeight: 16 },
  count: { fontSize: 10, color: '#737373' },
  videoText: { flex: 1, marginLeft: 6 },
  videoTextStyle: { fontSize: 12, color: '#000000' },
  linkCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.panel, padding: 2 },
  linkIcon: { width: 38, height: 38 },
  linkText: { flex: 1, marginLeft: 7, fontSize: 12, color: '#000000', lineHeight: 16 },
  thumb: { width: 65, height: 65 },
  play: { position: 'absolute', width: 50, height: 50, top: 7.5, left: 7.5 },
  mosaic: { width: 65, height: 65, overflow: 'hidden' },
  many: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignContent: 'flex-start' },
  small: { width: 30, height: 30 },
});

/**
 * The cells and styles are defined below the components that use them. That works because they are
 * read while rendering, after the whole module has been evaluated.
 */
const cell = (left: number, top: number, width: number, height: number) =>
  ({ position: 'absolute', left, top, width, height }) as const;
// Two, three and four pictures in the 65 × 65 box, 1 apart.
const TWO = [cell(0, 0, 32, 65), cell(33, 0, 32, 65)];
/**
 * The first picture takes the full left half and the other two share the right. Each direction
 * adds up as 32 + 1 + 32 = 65, so a change to one number needs a matching change in the others and
 * in the box style.
 */
const THREE = [cell(0, 0, 32, 65), cell(33, 0, 32, 32), cell(33, 33, 32, 32)];
/**
 * Runs left to right, then down, so the pictures keep their stored order.
 */
const FOUR = [cell(0, 0, 32, 32), cell(33, 0, 32, 32), cell(0, 33, 32, 32), cell(33, 33, 32, 32)];
