import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { useStackHeader } from '../../components/StackHeader';
import type { ScreenProps } from '../../app/routes';
import { useSmallBack } from './smallBack';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';

// Fixed sample of one withdrawal.
const STARTED = '2024年06月08日12:30:45';
/**
 * Used in two places: plain as the time under the last progress step, and with a "~" added in the
 * third detail row. Changing it here keeps both in agreement.
 */
const ARRIVED = '2024年06月08日14:02:17';
/**
 * Four times joined by "~", with one more "~" at the end. The string is far wider than a phone
 * row, so DetailRow cuts it with an ellipsis after the first part.
 */
const RUN = '2024年06月08日12:30:45~2024年06月08日12:31:02~2024年06月08日12:32:40~2024年06月08日12:35:11~';

/**
 * Draws a label on the left and each entry of values on its own line to the right. An empty array
 * would leave the label standing alone. The index serves as key because entries may repeat: the
 * second row passes RUN twice, and keying by text would give React duplicate keys.
 */
function DetailRow({ label, values }: { label: string; values: string[] }) {
  // The value column has flex 1, so it takes the width the label leaves over. That bounded width
  // is what lets numberOfLines and ellipsizeMode shorten a long value instead of letting it run
  // past the edge.
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <View style={styles.detailValues}>
        {values.map((v, i) => (
          <Text key={i} style={styles.detailValue} numberOfLines={1} ellipsizeMode="tail">
            {v}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Text and arrow are pushed to opposite ends of the row. It is built from a plain View and has no
 * press handler, so touching it does nothing.
 */
function LinkRow({ title }: { title: string }) {
  return (
    <View style={styles.linkRow}>
      <Text style={styles.linkText}>{title}</Text>
      <Img source="arrow.png" style={styles.arrow} />
    </View>
  );
}

/** The detail page of one sample withdrawal to a bank card. */
export function PocketDetail({ navigation }: ScreenProps<'PocketDetail'>) {
  useStackHeader(navigation, { title: '零钱明细', background: colors.white });
  useSmallBack(navigation, 'close_white.png');
  // scrolled to its end, the footer's text clears the phone's bottom inset
  const pad = useBottomPad();

  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.white} />
      <ScrollView contentContainerStyle={pad} testID="pocket-detail">
        <View style={styles.block}>
          <View style={styles.logo} />
          <Text style={styles.title}>零钱提现-到招商银行(6993)</Text>
          <Text style={styles.amount} numberOfLines={1} ellipsizeMode="tail">
            -100.00
          </Text>

          <View style={[styles.part, styles.progress]}>
            <Text style={styles.progressLabel}>当前状态</Text>
            <Img source="withdraw.png" style={styles.steps} />
            <View style={styles.stepColumn}>
              <View>
                <Text style={styles.stepGrey}>发起提现</Text>
                <Text style={styles.stepGrey}>{STARTED}</Text>
              </View>
              <View>
                <Text style={styles.stepGrey}>银行处理中</Text>
                <Text style={styles.stepGrey}> </Text>
              </View>
              <View>
                <Text style={styles.stepDone}>到账</Text>
                <Text style={styles.stepTime}>{ARRIVED}</Text>
              </View>
            </View>
          </View>

          <View style={styles.part}>
            <DetailRow label="当前状态" values={['已到账，感谢你的使用']} />
            <DetailRow label="转账时间" values={[RUN, RUN]} />
            <DetailRow label="收款时间" values={[`${ARRIVED}~`]} />
            <Img source="lineQr.png" style={styles.qr} />
          </View>
        </View>

        <View style={styles.links}>
          <LinkRow title="商家小程序" />
          <LinkRow title="发起群收款" />
          <LinkRow title="对订单有疑惑" />
        </View>

        <View style={styles.footer}>
          <Text style={styles.footerText}>本服务由澜汇坊提供</Text>
        </View>
      </ScrollView>
    </View>
  );
}

export default PocketDetail;

/**
 * The step column is 140 high and spreads its three entries with space-between, so they line up
 * along the 145 high steps picture. Changing one height means checking the other. The constant can
 * stand below the components because they read it when they render, after the module has finished
 * loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EFEFEF' },
  block: { backgroundColor: colors.white, alignItems: 'center', paddingTop: 20 },
  logo: { width: 44, height: 44, marginBottom: 15 },
  title: { fontSize: 16, color: '#000000', marginBottom: 20 },
  amount: {
    fontSize: 25,
    fontWeight: 'bold',
    lineHeight: 35,
    color: '#000000',
    fontFamily: 'Quvo-Sans-Std-Medium',
    maxWidth: '100%',
  },
  part: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    borderTopWidth: 0.5,
    borderTopColor: colors.hairline,
    paddingVertical: 16,
  },
  progress: { marginTop: 50, flexDirection: 'row', alignItems: 'flex-start' },
  progressLabel: { color: '#7F7F7F', marginRight: 22 },
  steps: { width: 50, height: 145 },
  stepColumn: { height: 140, marginLeft: 5, justifyContent: 'space-between' },
  stepGrey: { fontSize: 12, color: '#B2B2B2' },
  stepDone: { color: colors.dark },
  stepTime: { color: '#888888' },
  detailRow: { flexDirection: 'row', paddingVertical: 6 },
  detailLabel: { fontSize: 12, color: '#7F7F7F', fontFamily: 'Quvo-Sans-Std-Medium', marginRight: 25 },
  detailValues: { flex: 1 },
  detailValue: { fontSize: 12, color: '#000000' },
  qr: { width: 300, height: 80, alignSelf: 'center', marginVertical: 10 },
  links: { marginTop: 7.5, backgroundColor: colors.white, paddingHorizontal: 30 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  linkText: { fontSize: 16, color: '#000000' },
  arrow: { width: 7, height: 13 },
  footer: { height: 80, marginTop: 120, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: '#737373' },
});
