import { logFailure } from '../../store/failures';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { twoDecimals } from '../../store/figures';
import type { ScreenProps } from '../../app/routes';
import { parseExtra, type ParsedExtra } from './billExtra';
import { useBillHeader } from './billHeader';
import { getBillById, type BillRecord } from './BillTable';
import { detailRows, headline, serviceSections, type DetailRow, type ServiceSection } from './detailRows';
import { detailTime } from './orderList';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';

const AMOUNT_FONT = 'Quvo-Sans-Std-Medium';

/** The record as the page holds it: the extra object parsed, the amount with two decimals. */
export interface HeldBill {
  /**
   * The record as stored; the headline formats its own amount from the money in here.
   */
  record: BillRecord;
  /**
   * The kind tells which shape extra has, so check kind before reading a field of extra.
   */
  parsed: ParsedExtra;
  /**
   * The two-decimal text that goes to the detail rows, not to the headline.
   */
  money: string;
}

/** A route id the table can have; anything else reads nothing. */
function recordId(v: unknown): number | null {
  // A string counts only if it is all digits: "12" becomes 12, while "1.5", "-3" or an empty
  // string stays a string and is turned down below.
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  // Zero, fractions and numbers too large to be held exactly give null, as does a missing id.
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * A row with a note has two lines or more, so its label is aligned to the top instead of the
 * middle. The test is against undefined, so an empty note still counts as one.
 */
function Row({ row }: { row: DetailRow }) {
  return (
    <View style={[styles.row, row.note !== undefined && styles.rowTop]} testID={`bill-detail-row-${row.label}`}>
      <Text style={styles.rowLabel}>{row.label}</Text>
      <View style={styles.rowValueBox}>
        <Text
          style={[styles.rowValue, row.link && styles.link]}
          numberOfLines={row.oneLine ? 1 : undefined}
          ellipsizeMode="tail"
          testID={`bill-detail-value-${row.label}`}
        >
          {row.value}
        </Text>
        {row.note !== undefined && <Text style={[styles.rowValue, styles.note]}>{row.note}</Text>}
      </View>
    </View>
  );
}

function Progress({ held }: { held: HeldBill }) {
  const { record, parsed } = held;
  // The kind check lets TypeScript see accepttime on extra; other kinds fall back to null.
  const accepttime = parsed.kind === 3 || parsed.kind === 4 ? parsed.extra.accepttime : null;
  // The three steps are spread over 140 points beside the 145-point picture, whose marks sit at
  // 10, 72 and 135. The invisible dash gives the middle step a second line like its neighbours;
  // without it the step would be shorter and its text would sit lower against its mark.
  return (
    <View style={styles.progress} testID="bill-detail-progress">
      <View style={styles.progressRow}>
        <Text style={styles.progressLabel}>当前状态</Text>
        <Img source="withdraw" style={styles.withdraw} />
        <View style={styles.steps}>
          <View>
            <Text style={styles.stepGrey}>{parsed.kind === 3 ? '发起转账' : '发起提现'}</Text>
            <Text style={styles.stepGrey}>{detailTime(record.time)}</Text>
          </View>
          <View>
            <Text style={styles.stepGrey}>银行处理中</Text>
            <Text style={[styles.stepGrey, styles.invisible]}>-</Text>
          </View>
          <View>
            <Text style={styles.stepDone}>到账</Text>
            <Text style={styles.stepDoneTime}>{detailTime(accepttime)}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Buttons are keyed by their text, so two buttons in one section must not share a text. Each takes
 * half the width, which puts them two to a line.
 */
function Section({ section }: { section: ServiceSection }) {
  return (
    <View style={styles.section} testID={`bill-section-${section.title}`}>
      <View style={styles.sectionTitleLine}>
        <Text style={styles.sectionTitle}>{section.title}</Text>
      </View>
      <View style={styles.buttons}>
        {section.buttons.map((b) => (
          <View key={b.text} style={styles.button} testID={`bill-button-${b.text}`}>
            <Img source={b.icon} style={styles.buttonIcon} />
            <Text style={styles.buttonText}>{b.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function MainBlock({ held }: { held: HeldBill }) {
  const { record, parsed } = held;
  const status = Number(record.status);
  // Labels serve as React keys below, so detailRows has to give each row of a record a different
  // one.
  const rows = detailRows({ status, money: held.money, time: record.time }, parsed);
  // The QR strip needs showqr to be the number 1; the comparison is strict, so a string "1" or
  // true would not draw it.
  return (
    <>
      <Img source={record.thumb} style={styles.thumb} />
      <Text style={styles.title} testID="bill-detail-title">
        {record.title}
      </Text>
      <Text style={styles.amount} numberOfLines={1} ellipsizeMode="tail" testID="bill-detail-amount">
        {headline(status, record.money)}
      </Text>
      {(parsed.kind === 3 || parsed.kind === 4) && <Progress held={held} />}
      <View style={styles.rows}>
        {rows.map((r) => (
          <Row key={r.label} row={r} />
        ))}
        {parsed.kind === 5 && parsed.extra.showqr === 1 && (
          <Img source="lineQr" style={styles.lineQr} testID="bill-detail-lineqr" />
        )}
      </View>
    </>
  );
}

/** One bill record drawn as the bill detail page of its kind. */
export function BillDetail({ navigation, route }: ScreenProps<'BillDetail'>) {
  const [held, setHeld] = useState<HeldBill | null>(null);
  useBillHeader(navigation, { background: colors.white, image: 'close_white', imageStyle: styles.close });

  const id = recordId(route.params?.id);
  useEffect(() => {
    if (id === null) return;
    let live = true;
    getBillById(id).then(
      (record) => {
        if (!live || !record) return;
        setHeld({ record, parsed: parseExtra(record.billtype, record.extraData), money: twoDecimals(record.money) });
      },
      (e: unknown) => logFailure(e, 'bill read'),
    );
    return () => {
      live = false;
    };
  }, [id]);

  // scrolled to its end, the footer clears the phone's bottom inset
  const pad = useBottomPad();
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, pad]} testID="bill-detail">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.white} />
      <View style={styles.main}>{held && <MainBlock held={held} />}</View>
      {held && serviceSections(held.parsed).map((s) => <Section key={s.title} section={s} />)}
      <View style={styles.footer}>
        <Text style={styles.footerText}>本服务由澜汇坊提供</Text>
      </View>
    </ScrollView>
  );
}

export default BillDetail;

/**
 * The content and the footer both have flexGrow, so with a short record the footer fills the rest
 * of the screen and centres its text there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EFEFEF' },
  content: { flexGrow: 1 },
  close: { width: 16, height: 15 },
  main: { backgroundColor: colors.white, paddingTop: 20, alignItems: 'center' },
  thumb: { width: 44, height: 44, borderRadius: 22, marginBottom: 15 },
  title: { fontSize: 16, color: '#000000', marginBottom: 20, paddingHorizontal: 30, textAlign: 'center' },
  amount: {
    fontSize: 25,
    fontWeight: 'bold',
    lineHeight: 35,
    color: '#000000',
    fontFamily: AMOUNT_FONT,
    marginBottom: 20,
    paddingHorizontal: 30,
  },
  progress: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    borderTopWidth: 0.5,
    borderTopColor: colors.hairline,
    paddingVertical: 16,
    alignItems: 'center',
  },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  progressLabel: { color: '#7F7F7F', marginRight: 22 },
  withdraw: { width: 50, height: 145 },
  steps: { height: 140, marginLeft: 5, justifyContent: 'space-between' },
  stepGrey: { color: '#B2B2B2', fontSize: 12 },
  invisible: { opacity: 0 },
  stepDone: { color: colors.dark, fontSize: 12 },
  stepDoneTime: { color: '#888888', fontSize: 12 },
  rows: {
    alignSelf: 'stretch',
    marginTop: 16,
    marginHorizontal: 30,
    borderTopWidth: 0.5,
    borderTopColor: colors.hairline,
    paddingVertical: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowTop: { alignItems: 'flex-start' },
  rowLabel: { width: 76, fontSize: 13, color: '#7F7F7F' },
  rowValueBox: { flex: 1 },
  rowValue: { fontSize: 13, color: '#000000', lineHeight: 15 },
  note: { color: colors.grey },
  link: { color: '#5B6B8C' },
  lineQr: { width: 300, height: 80, alignSelf: 'center', marginVertical: 10 },
  section: { backgroundColor: colors.white, marginTop: 7.5, paddingVertical: 16, paddingHorizontal: 30 },
  sectionTitleLine: {
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E9E9E9',
  },
  sectionTitle: { fontSize: 15, color: '#000000' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  button: { width: '50%', flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  buttonIcon: { width: 18, height: 18, marginRight: 5 },
  buttonText: { fontSize: 13, color: '#5B6B8C' },
  footer: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 20 },
  footerText: { fontSize: 12, color: '#737373' },
});
