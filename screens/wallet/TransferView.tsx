import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Img } from '../../components/Img';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { QUVO_SANS } from '../../platform/fonts';
import { transferStatusView } from './transferStatus';
import { useBottomLift, useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';

// The transfer's page as the chat's detail and the stand-alone status page both draw it.

export interface TransferRow {
  /**
   * Doubles as the React key of the row, so labels must differ within one list.
   */
  label: string;
  value: string;
  /**
   * Left out for a row that only shows its value; pressing it then does nothing.
   */
  onPress?: () => void;
  testID?: string;
}

export interface TransferViewProps {
  /**
   * Compared strictly with 'me'; any other value, undefined included, is drawn as the other side's
   * transfer.
   */
  usertype: unknown;
  /**
   * Turned into a number before the block checks, so 1 and '1' draw the same page.
   */
  status: unknown;
  nickname: string;
  /** The amount text after "￥". */
  amount: string;
  /**
   * Drawn in the order given; an empty list leaves just the rule above it.
   */
  rows: TransferRow[];
  /**
   * Used by the offer shown for status 4 on a transfer that is not the user's own.
   */
  onPocket?: () => void;
  /**
   * This and onReturn belong to the footer, shown for status 1 on a transfer that is not the
   * user's own. A caller without them still gets the buttons, which then have no effect.
   */
  onAccept?: () => void;
  onReturn?: () => void;
}

/** The header's right picture; it takes no action. */
export function MoreButton() {
  return <Img source="white_more" style={styles.more} />;
}

/** "￥" and an amount, aligned at their tops, cut at the end when too wide. */
export function BigAmount({ amount, testID }: { amount: string; testID?: string }) {
  // The amount alone may shrink, so a long number loses its end while the ￥ sign stays whole.
  return (
    <View style={styles.amountRow}>
      <Text style={styles.yen}>￥</Text>
      <Text style={styles.amount} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {amount}
      </Text>
    </View>
  );
}

export function TransferView({ usertype, status, nickname, amount, rows, onPocket, onAccept, onReturn }: TransferViewProps) {
  const view = transferStatusView(usertype, status, nickname);
  const s = Number(status);
  const mine = usertype === 'me';
  // the footer keeps its 75 above the phone's bottom inset, and the list keeps clear of it
  const footerLift = useBottomLift(FOOTER_BOTTOM, 'bottom');
  const pad = useBottomPad(BODY_BOTTOM);
  return (
    <View style={styles.page} testID="transfer-view">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.white} />
      <ScrollView contentContainerStyle={[styles.body, pad]}>
        {view && (
          <>
            <Img source={view.logo} style={styles.logo} testID={`transfer-logo-${view.logo}`} />
            <Text style={styles.status} numberOfLines={1} ellipsizeMode="tail" testID="transfer-status-title">
              {view.title}
            </Text>
          </>
        )}
        <BigAmount amount={amount} testID="transfer-amount" />
        {mine && s === 1 && (
          <Text style={styles.remind}>
            1天内对方未收款，将退还给你。<Text style={styles.link}>提醒对方收款</Text>
          </Text>
        )}
        <View style={styles.list}>
          {rows.map((r) => (
            <Pressable key={r.label} style={styles.row} onPress={r.onPress} testID={r.testID}>
              <Text style={styles.rowText}>{r.label}</Text>
              <Text style={[styles.rowText, styles.rowValue]}>{r.value}</Text>
            </Pressable>
          ))}
        </View>
        {!mine && s === 4 && (
          <View style={styles.cell} testID="transfer-charge">
            <Img source="charge" style={styles.charge} />
            <View style={styles.cellTexts}>
              <Text style={styles.cellTitle}>可充值到零钱仓后消费</Text>
              <Text style={styles.cellSub}>有收益，可免费转回银行卡</Text>
            </View>
            <TouchableOpacity style={styles.into} onPress={onPocket} testID="transfer-into">
              <Text style={styles.intoText}>转入</Text>
            </TouchableOpacity>
          </View>
        )}
      </ScrollView>
      {!mine && s === 1 && (
        <View style={[styles.footer, footerLift]} testID="transfer-footer">
          <TouchableOpacity style={styles.accept} onPress={onAccept} testID="transfer-accept">
            <Text style={styles.acceptText}>收款</Text>
          </TouchableOpacity>
          <View style={styles.footerLine}>
            <Text style={styles.small}>1天内未确认，将退还给对方。</Text>
            <Pressable onPress={onReturn} testID="transfer-return">
              <Text style={[styles.small, styles.link]}>退还</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const FOOTER_BOTTOM = 75;
const BODY_BOTTOM = 180;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  more: { width: 25, height: 25, marginRight: 12 },
  body: { alignItems: 'center', paddingTop: 50, paddingBottom: BODY_BOTTOM },
  logo: { width: 52, height: 52, marginBottom: 30 },
  // one line cut at its end, within the amount's 30 at the sides (a nickname may be long)
  status: { alignSelf: 'stretch', paddingHorizontal: 30, textAlign: 'center', fontSize: 14, color: '#000000', marginBottom: 20 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', marginBottom: 20, maxWidth: '100%', paddingHorizontal: 30 },
  yen: { fontSize: 30, fontWeight: 'bold', lineHeight: 45, color: '#000000', fontFamily: QUVO_SANS },
  amount: { flexShrink: 1, fontSize: 40, fontWeight: 'bold', lineHeight: 50, color: '#000000', fontFamily: QUVO_SANS },
  remind: { fontSize: 12, color: '#737373', textAlign: 'center' },
  link: { fontSize: 12, color: colors.link },
  list: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    marginTop: 30,
    borderTopWidth: 0.5,
    borderTopColor: colors.hairline,
    paddingVertical: 12,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  rowText: { color: colors.dark },
  rowValue: { flexShrink: 1, marginLeft: 16, textAlign: 'right' },
  cell: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderTopWidth: 0.5,
    borderTopColor: colors.hairline,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  charge: { width: 45, height: 45, marginRight: 7 },
  cellTexts: { flex: 1 },
  cellTitle: { fontSize: 14, color: '#000000', marginBottom: 4 },
  cellSub: { fontSize: 13, color: colors.grey },
  into: { backgroundColor: colors.green, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 7 },
  intoText: { color: colors.white },
  footer: { position: 'absolute', left: 0, right: 0, bottom: FOOTER_BOTTOM, alignItems: 'center' },
  accept: {
    width: 166,
    height: 46,
    borderRadius: 8,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
  },
  acceptText: { fontSize: 16, color: colors.white },
  footerLine: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: '#737373' },
});
