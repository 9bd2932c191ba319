/*
 * Turns one conversation record into a row of the chat list. Flags and texts pass through small
 * helpers that accept numbers, strings and missing values, so a malformed record still draws.
 * badgeOf decides between dot, count and nothing, and Item lays that over the avatar. The row
 * keeps no state; taps and long presses hand the whole record back to the list.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { formatListTime } from '../../components/dates';
import { GroupAvatar } from '../../components/GroupAvatar';
import { Img } from '../../components/Img';
import type { Conversation } from '../../store/types';
import { colors } from '../../components/colors';

export type ChatRow = Pick<
  Conversation,
  | 'id'
  | 'avatarUrl'
  | 'nickname'
  | 'content'
  | 'time'
  | 'isTop'
  | 'isGroup'
  | 'groupUid'
  | 'isDisturb'
  | 'isBadage'
  | 'badageNum'
>;

/**
 * Null means no badge. A count carries its finished text, so the row draws it without looking at
 * the number again.
 */
export type RowBadge = { kind: 'dot' } | { kind: 'count'; text: string } | null;

/**
 * Compares after conversion, so 1 and '1' both count as set, while 0, 2, null and undefined do
 * not.
 */
const isSet = (flag: unknown) => Number(flag) === 1;

/** Every row is this tall: the list places rows without measuring each one. */
export const ITEM_HEIGHT = 67;

/** The dot wins over the count; a count that is no number counts as 0 and shows nothing. */
export function badgeOf(item: Pick<Conversation, 'isBadage' | 'badageNum'>): RowBadge {
  // Tested before the count is even read, so a row with the flag at 1 and a count of 5 shows a
  // dot.
  if (isSet(item.isBadage)) return { kind: 'dot' };
  const raw: unknown = item.badageNum;
  if (raw == null || raw === '') return null;
  const n = Number(raw);
  // 'abc' converts to NaN and stops here, as does a count of 0 or '0'.
  if (!Number.isFinite(n) || n === 0) return null;
  // 99 is shown as '99' and 100 as '···', which keeps the text within the 18 wide circle. Smaller
  // counts keep the stored spelling, not the converted number.
  return { kind: 'count', text: n > 99 ? '···' : String(raw) };
}

/**
 * Without the check, String would turn a missing nickname into the visible word 'null'.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

/**
 * memo compares these props by reference, so both callbacks should keep their identity between
 * renders of the list; inline functions would redraw the rows each time.
 */
export interface ItemProps {
  item: ChatRow;
  onPress: (item: ChatRow) => void;
  LongPress: (item: ChatRow) => void;
}

/** One chat of the list; memoized, so only rows whose record changed draw again. */
export const Item = memo(function Item({ item, onPress, LongPress }: ItemProps) {
  // Used twice: for the row background and for the mute icon variant that goes with it.
  const pinned = isSet(item.isTop);
  const badge = badgeOf(item);
  return (
    <TouchableHighlight
      testID={`chat-row-${item.id}`}
      underlayColor="#DDDDDD"
      onPress={() => onPress(item)}
      onLongPress={() => LongPress(item)}
    >
      <View style={[styles.row, pinned && styles.pinned]}>
        <View style={styles.avatarWrap}>
          <View style={styles.avatarBox}>
            {isSet(item.isGroup) ? (
              <GroupAvatar item={item} />
            ) : (
              <Img source={text(item.avatarUrl)} style={styles.avatar} />
            )}
          </View>
          {badge?.kind === 'dot' && <View style={styles.dot} testID="chat-row-dot" />}
          {badge?.kind === 'count' && (
            <View style={styles.count} testID="chat-row-count">
              <Text style={styles.countText}>{badge.text}</Text>
            </View>
          )}
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
              {text(item.nickname)}
            </Text>
            <Text style={styles.time} testID="chat-row-time">
              {formatListTime(item.time)}
            </Text>
          </View>
          <View style={[styles.line, styles.second]}>
            <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
              {text(item.content)}
            </Text>
            {isSet(item.isDisturb) && (
              <Img source={pinned ? 'ring_t.png' : 'ring.png'} style={styles.mute} testID="chat-row-mute" />
            )}
          </View>
        </View>
      </View>
    </TouchableHighlight>
  );
});

export default Item;

/**
 * The row height must stay ITEM_HEIGHT, or the offsets the list computes drift from what is drawn.
 * The badges sit in avatarWrap, not in avatarBox, because the box clips its content and they stick
 * out over the corner by 3 or 4. The hairline belongs to body, so it starts to the right of the
 * avatar and adds nothing to the height.
 */
const styles = StyleSheet.create({
  row: {
    height: ITEM_HEIGHT,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  pinned: { backgroundColor: colors.page },
  avatarWrap: { width: 46, height: 46 },
  avatarBox: {
    width: 46,
    height: 46,
    borderRadius: 4,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 45, height: 45 },
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.red,
  },
  count: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: colors.white, fontSize: 10 },
  body: {
    flex: 1,
    height: ITEM_HEIGHT,
    marginLeft: 10,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 4 },
  nickname: { flex: 1, fontSize: 16, color: colors.text, marginRight: 22 },
  time: { fontSize: 12, color: '#B2B2B2', textAlign: 'right', minWidth: 25 },
  content: { flex: 1, fontSize: 12, color: '#B2B2B2', marginRight: 45 },
  mute: { width: 15, height: 15 },
});
