import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type SectionListRenderItem,
} from 'react-native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { ItemPicker } from '../../components/pickers/ItemPicker';
import type { PickerHandle } from '../../components/pickers/handle';
import { useFocusChange } from '../../components/useFocusChange';
import { alert } from '../../platform/dialog';
import { afterPaint } from '../../platform/nextTask';
import { logFailure, readOr, reportFailure } from '../../store/failures';
import { shortestDecimal } from '../../store/figures';
import type { ScreenProps } from '../../app/routes';
import { useBillHeader } from './billHeader';
import { clearBills, delBill, readBillList, type BillListRecord, type BillRecord } from './BillTable';
import { signed } from './detailRows';
import { firstMonths } from './firstMonths';
import { orderList, rowTime, type BillMonth } from './orderList';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';
import { itemLayout, sectionLengths } from '../../components/itemLayout';
import { readInSlices, SLICE_TASK_MS } from '../../components/readInSlices';

const AMOUNT_FONT = 'Quvo-Sans-Std-Medium';
// Records read at a time when the list is shown.
const READ_SLICE = 2500;
// Records drawn in the task that shows the list: more than a tall phone's screen of rows.
const FIRST_ROWS = 12;
// Every month header and every row is this tall: the list places them without measuring each.
const MONTH_HEIGHT = 50;
const ROW_HEIGHT = 72;

/**
 * The order matters: handlePicker acts on the position in this list. The add entries are matched
 * by fixed numbers 0 to 5, while clearing is matched as the last entry, now index 6 of 7. A new
 * entry placed before it needs its own branch in handlePicker.
 */
const SHEET = ['添加转账记录', '添加红包记录', '添加扫码记录', '添加转到银行卡记录', '添加提现记录', '添加商户记录', '清空记录'];

/** The row's amount: "+" for income, "-" for expense, none for a withdrawal. */
export function signedAmount(record: Pick<BillRecord, 'money' | 'status'>): string {
  return signed(Number(record.status), record.money, shortestDecimal(record.money));
}

interface RowProps {
  record: BillListRecord;
  onPress: (record: BillListRecord) => void;
  onLongPress: (record: BillListRecord) => void;
}

/**
 * memo skips a redraw only while the record and both handlers keep their identity, which is why
 * Bill wraps the handlers in useCallback.
 */
const RecordItemView = memo(function RecordItemView({ record, onPress, onLongPress }: RowProps) {
  // Only status 0 gets the income colour; a withdrawal, though it has no sign, is drawn in the
  // expense style.
  const income = Number(record.status) === 0;
  return (
    <Pressable
      testID={`bill-row-${record.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      onPress={() => onPress(record)}
      onLongPress={() => onLongPress(record)}
    >
      <Img source={record.thumb} style={styles.thumb} />
      <View style={styles.rowTexts}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {record.title}
          </Text>
          <Text style={income ? styles.income : styles.expense} testID={`bill-amount-${record.id}`}>
            {signedAmount(record)}
          </Text>
        </View>
        <Text style={styles.time}>{rowTime(record.ordertime)}</Text>
      </View>
    </Pressable>
  );
});

const MonthHeader = memo(function MonthHeader({ month }: { month: BillMonth<BillListRecord> }) {
  return (
    <View style={styles.month} testID={`bill-month-${month.label}`}>
      <View style={styles.monthLeft}>
        <Text style={styles.monthLabel}>{month.label}</Text>
        <Img source="down3" style={styles.down3} />
      </View>
      <Text style={styles.totals} testID={`bill-totals-${month.label}`}>
        {`支出￥${month.paytotal} 收入￥${month.total}`}
      </Text>
    </View>
  );
});

function FilterBar() {
  return (
    <View style={styles.filter}>
      <TouchableOpacity style={styles.pill} activeOpacity={0.7}>
        <Text style={styles.pillText}>全部账单</Text>
        <Img source="down2" style={styles.down2} />
      </TouchableOpacity>
      <TouchableOpacity style={styles.stats} activeOpacity={0.7}>
        <Text style={styles.statsText}>统计</Text>
        <Img source="bank_arrow" style={styles.statsArrow} />
      </TouchableOpacity>
    </View>
  );
}

const keyOf = (r: BillListRecord) => String(r.id);

type Month = BillMonth<BillListRecord>;

/** The bill book: every record by month, newest first, with the month's totals. */
export function Bill({ navigation }: ScreenProps<'Bill'>) {
  // The first screenful is drawn in the task that shows the list; the whole book after it is painted.
  const [months, setMonths] = useState<Month[]>(() => readOr(() => firstMonths(FIRST_ROWS), [], 'bill read'));
  const sheet = useRef<PickerHandle | null>(null);
  const generation = useRef(0);

  const reload = useCallback(() => {
    // A read after a write wins over one still in slices.
    generation.current++;
    try {
      setMonths(orderList(readBillList(0, -1)));
    } catch (e) {
      logFailure(e, 'bill read');
    }
  }, []);
  // On focus the records are read in slices once the frame the focus drew is out, and grouped
  // once all are in (in the last reading task when it has time left).
  const reloadSoon = useCallback(() => {
    const mine = ++generation.current;
    afterPaint(() =>
      readInSlices(readBillList, READ_SLICE, {
        live: () => mine === generation.current,
        done: (records, spentMs) => {
          const group = () => {
            if (mine !== generation.current) return;
            try {
              setMonths(orderList(records));
            } catch (e) {
              logFailure(e, 'bill read');
            }
          };
          if (spentMs < SLICE_TASK_MS / 2) group();
          else setTimeout(group, 0);
        },
        failed: (e) => logFailure(e, 'bill read'),
      }),
    );
  }, []);
  useFocusChange(reloadSoon);
  // Storage refused the write: said so, and the records drawn as the file holds them again.
  const refused = useCallback(
    (e: unknown) => {
      reportFailure(e, 'bill');
      reload();
    },
    [reload],
  );

  const right = useCallback(
    () => (
      <TouchableOpacity testID="bill-add" style={styles.headerButton} onPress={() => sheet.current?.openAction()}>
        <Text style={styles.headerText}>常见问题</Text>
      </TouchableOpacity>
    ),
    [],
  );
  useBillHeader(navigation, { title: '账单', background: colors.page, right, image: 'close', imageStyle: styles.close });

  const openDetail = useCallback((r: BillListRecord) => navigation.navigate('BillDetail', { id: r.id }), [navigation]);

  const delRecord = useCallback(
    (r: BillListRecord) => {
      alert('提示', '是否删除记录', [
        {
          text: '确定',
          onPress: () => {
            delBill(r.id).then(reload, refused);
          },
        },
        { text: '取消', style: 'cancel' },
      ]);
    },
    [reload, refused],
  );

  const clearAll = useCallback(() => {
    alert('提示', '是否清空所有记录', [
      {
        text: '确定',
        onPress: () => {
          clearBills().then(reload, refused);
        },
      },
      { text: '取消', style: 'cancel' },
    ]);
  }, [reload, refused]);

  const handlePicker = (index: number) => {
    sheet.current?.cancleAction();
    if (index === 0) navigation.navigate('BillZzNew', { type: 0 });
    else if (index === 1) navigation.navigate('BillHbNew', { type: 1 });
    else if (index === 2) navigation.navigate('BillSmNew', { type: 2 });
    else if (index === 3) navigation.navigate('BillBkNew', { type: 3 });
    else if (index === 4) navigation.navigate('BillTxNew', { type: 4 });
    else if (index === 5) navigation.navigate('BillShNew', { type: 5 });
    else if (index === SHEET.length - 1) clearAll();
  };

  const renderItem = useCallback<SectionListRenderItem<BillListRecord, Month>>(
    ({ item }) => <RecordItemView record={item} onPress={openDetail} onLongPress={delRecord} />,
    [openDetail, delRecord],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: Month }) => <MonthHeader month={section} />,
    [],
  );
  const getItemLayout = useMemo(() => itemLayout(sectionLengths(months, MONTH_HEIGHT, ROW_HEIGHT)), [months]);

  // scrolled to its end, the last row clears the phone's bottom inset
  const pad = useBottomPad();
  return (
    <View style={styles.page} testID="bill-page">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      <FilterBar />
      <SectionList
        testID="bill-list"
        contentContainerStyle={pad}
        sections={months}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        getItemLayout={getItemLayout}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        windowSize={7}
      />
      <ItemPicker action={SHEET} childRef={sheet} tap={handlePicker} testID="bill-sheet" />
    </View>
  );
}

export default Bill;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  headerButton: { paddingHorizontal: 16 },
  headerText: { fontSize: 16, color: '#000000' },
  close: { width: 16, height: 15 },
  filter: {
    height: 60,
    paddingHorizontal: 20,
    backgroundColor: '#EFEFEF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: {
    width: 90,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#E3E3E3',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.dark },
  down2: { width: 8, height: 8, marginLeft: 4 },
  stats: { flexDirection: 'row', alignItems: 'center' },
  statsText: { color: '#A7A7A7' },
  statsArrow: { width: 9, height: 15, marginLeft: 4 },
  month: {
    height: MONTH_HEIGHT,
    paddingHorizontal: 20,
    backgroundColor: '#EFEFEF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  monthLeft: { flexDirection: 'row', alignItems: 'center' },
  monthLabel: { fontSize: 16, color: '#000000' },
  down3: { width: 13, height: 12, marginLeft: 6 },
  totals: { color: '#A7A7A7', fontSize: 12, lineHeight: 14, fontFamily: AMOUNT_FONT },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  rowPressed: { backgroundColor: '#ECECEC' },
  thumb: { width: 42, height: 42, borderRadius: 21, marginRight: 15 },
  rowTexts: { flex: 1, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 16, color: '#000000', marginRight: 10 },
  expense: { color: '#000000', fontSize: 14, fontWeight: '500', fontFamily: AMOUNT_FONT },
  income: { color: '#FEC303', fontSize: 14, fontWeight: '500' },
  time: { color: '#8C8C8C', fontSize: 12, marginTop: 4 },
});
