import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, TouchableHighlight, View, type ListRenderItem } from 'react-native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { useStackHeader } from '../../components/StackHeader';
import type { ScreenProps } from '../../app/routes';
import { useSmallBack } from './smallBack';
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

// A month header is 51 high drawn 1 over the entry before it, a record 72: the list places them
// without measuring each.
const MONTH_HEIGHT = 51;
const MONTH_OVERLAP = 1;
const RECORD_HEIGHT = 72;
const getItemLayout = itemLayout(RECORD_ENTRIES.map((e) => (e.kind === 'month' ? MONTH_HEIGHT - MONTH_OVERLAP : RECORD_HEIGHT)));
const keyOf = (e: RecordEntry) => e.key;

/** One entry of the change record list: a month header or a record row. */
export function RecordItemView({ item, onPress }: { item: RecordEntry; onPress: () => void }) {
  if (item.kind === 'month') {
    return (
      <View style={styles.month} testID="record-month">
        <Text style={styles.monthText}>{item.month}</Text>
        <Img source="down1.png" style={styles.down} />
      </View>
    );
  }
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
  const renderItem = useCallback<ListRenderItem<RecordEntry>>(
    ({ item }) => <RecordItemView item={item} onPress={goDetail} />,
    [goDetail],
  );

  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      <FlatList
        testID="record-list"
        data={RECORD_ENTRIES}
        keyExtractor={keyOf}
        renderItem={renderItem}
        stickyHeaderIndices={STICKY}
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
    height: MONTH_HEIGHT,
    marginTop: -MONTH_OVERLAP,
    paddingTop: MONTH_OVERLAP,
    paddingHorizontal: 20,
    backgroundColor: colors.panel,
    flexDirection: 'row',
    alignItems: 'center',
  },
  monthText: { fontSize: 16, color: '#000000' },
  down: { width: 13, height: 12, marginLeft: 6 },
  record: {
    height: RECORD_HEIGHT,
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
