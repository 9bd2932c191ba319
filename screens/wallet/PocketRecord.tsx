import { useCallback, useMemo, useState } from 'react';
import { Animated, FlatList, StyleSheet, Text, TouchableHighlight, View, type ListRenderItem } from 'react-native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { useStackHeader } from '../../components/StackHeader';
import type { ScreenProps } from '../../app/routes';
import { useSmallBack } from './smallBack';
import { useBottomPad } from '../../components/bottomInset';
import { nextHeaderPushes } from '../../platform/stickyHeader';
import { colors } from '../../components/colors';
import { itemLayout } from '../../components/itemLayout';

export type RecordEntry =
  | { kind: 'month'; key: string; month: string }
  | { kind: 'record'; key: string; merchant: string; amount: string; time: string; balance: string };

const record = (key: string): RecordEntry => ({
  kind: 'record',
  key,
  merchant: '澜汐便利店',
  amount: '-12.50',
  time: '6月08日 12:30:45',
  balance: '87.50',
});

/** Fixed sample: one month, then three groups of the month before, four records under each. */
export const RECORD_ENTRIES: RecordEntry[] = ['2024年6月', '2024年5月', '2024年5月', '2024年5月'].flatMap(
  (month, g): RecordEntry[] => [
    { kind: 'month', key: `m${g}`, month },
    ...[0, 1, 2, 3].map((i) => record(`r${g}-${i}`)),
  ],
);

const STICKY = RECORD_ENTRIES.flatMap((e, i) => (e.kind === 'month' ? [i] : []));

// The entries' heights in the list (a header is drawn 1 higher, over the entry before it): the
// list places them without measuring each.
const MONTH_H = 50;
const RECORD_H = 72;
const getItemLayout = itemLayout(RECORD_ENTRIES.map((e) => (e.kind === 'month' ? MONTH_H : RECORD_H)));
const keyOf = (e: RecordEntry) => e.key;

/**
 * The scroll offsets over which the pinned header at `index` is pushed up by the next header,
 * from touching it to gone; null for the last header, which stays pinned.
 */
function pushRange(index: number): [number, number] | null {
  const next = RECORD_ENTRIES.findIndex((e, i) => i > index && e.kind === 'month');
  if (next < 0) return null;
  const nextTop = getItemLayout(null, next).offset;
  return [nextTop - MONTH_H, nextTop];
}

/** A month header; pinned, it moves up with the next header as that one arrives. */
function MonthHeader({ month, push }: { month: string; push?: Animated.AnimatedInterpolation<number> }) {
  return (
    <Animated.View style={[styles.month, push && { transform: [{ translateY: push }] }]} testID="record-month">
      <Text style={styles.monthText}>{month}</Text>
      <Img source="down1.png" style={styles.down} />
    </Animated.View>
  );
}

/** One entry of the change record list: a month header or a record row. */
export function RecordItemView({
  item,
  onPress,
  push,
}: {
  item: RecordEntry;
  onPress: () => void;
  /** A header's shift while the next header pushes it away. */
  push?: Animated.AnimatedInterpolation<number>;
}) {
  if (item.kind === 'month') return <MonthHeader month={item.month} push={push} />;
  return (
    <TouchableHighlight underlayColor="#ECECEC" onPress={onPress} testID="record-row">
      <View style={styles.record}>
        <View style={styles.avatar} />
        <View style={styles.lines}>
          <View style={styles.line}>
            <Text style={styles.merchant}>{item.merchant}</Text>
            <Text style={styles.amount}>{item.amount}</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.small}>{item.time}</Text>
            <Text style={styles.small}>{`零钱余额 ${item.balance}`}</Text>
          </View>
        </View>
      </View>
    </TouchableHighlight>
  );
}

/** The sample change records under sticky month headers. */
export function PocketRecord({ navigation }: ScreenProps<'PocketRecord'>) {
  useStackHeader(navigation, { title: '零钱明细', background: colors.page });
  useSmallBack(navigation, 'close.png');

  const goDetail = useCallback(() => navigation.navigate('PocketDetail'), [navigation]);
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }), [scrollY]);
  // Each header's shift: 0 until the next header touches it, then up with it, until it is gone
  // (where the list does not push its pinned headers away itself).
  const pushes = useMemo(
    () =>
      RECORD_ENTRIES.map((e, i) => {
        if (nextHeaderPushes) return undefined;
        const range = e.kind === 'month' ? pushRange(i) : null;
        return range ? scrollY.interpolate({ inputRange: range, outputRange: [0, -MONTH_H], extrapolate: 'clamp' }) : undefined;
      }),
    [scrollY],
  );
  const renderItem = useCallback<ListRenderItem<RecordEntry>>(
    ({ item, index }) => <RecordItemView item={item} onPress={goDetail} push={pushes[index]} />,
    [goDetail, pushes],
  );
  // scrolled to its end, the last row clears the phone's bottom inset
  const pad = useBottomPad();

  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      <FlatList
        testID="record-list"
        data={RECORD_ENTRIES}
        keyExtractor={keyOf}
        renderItem={renderItem}
        stickyHeaderIndices={STICKY}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={pad}
        getItemLayout={getItemLayout}
        // twenty fixed rows: draw them all at once so a capture never meets a half-filled list
        initialNumToRender={RECORD_ENTRIES.length}
      />
    </View>
  );
}

export default PocketRecord;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // 50 high, drawn 1 higher over the entry before it: pinned on a phone whose pixels fall between
  // CSS pixels, the header then still covers the sliver of the row scrolled away above it.
  month: {
    height: MONTH_H + 1,
    marginTop: -1,
    paddingTop: 1,
    paddingHorizontal: 20,
    backgroundColor: colors.panel,
    flexDirection: 'row',
    alignItems: 'center',
  },
  monthText: { fontSize: 16, color: '#000000' },
  down: { width: 13, height: 12, marginLeft: 6 },
  record: {
    height: RECORD_H,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  avatar: { width: 42, height: 42, borderRadius: 21, marginRight: 15, overflow: 'hidden' },
  lines: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
  merchant: { fontSize: 16, color: '#000000' },
  amount: { fontSize: 14, fontWeight: '500', color: '#FEC303' },
  small: { fontSize: 12, color: '#8C8C8C' },
});
