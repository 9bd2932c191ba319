import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { getSize } from '../../components/getSize';
import { useStackHeader } from '../../components/StackHeader';
import { QUVO_SANS } from '../../platform/fonts';
import { twoDecimals } from '../../store/figures';
import type { ScreenProps } from '../../app/routes';
import { useMeOnFocus } from './useMeRecord';
import { useBottomLift } from '../../components/bottomInset';
import { colors } from '../../components/colors';

/** The change page: the change balance with its orange line, and the top-up and withdrawal buttons. */
export function Pocket({ navigation }: ScreenProps<'Pocket'>) {
  const me = useMeOnFocus();
  // The records page is not part of this page; the text only reacts to a touch.
  const right = useCallback(
    () => (
      <Pressable style={styles.headerRight} onPress={() => undefined} testID="pocket-records">
        <Text style={styles.headerRightText}>零钱明细</Text>
      </Pressable>
    ),
    [],
  );
  useStackHeader(navigation, { title: '', right, backTestID: 'pocket-back' });

  const edit = () => navigation.navigate('WalletMoneySetting');
  const line = me?.moneyCangText;
  // the footer keeps its distance from the phone's bottom inset
  const footerLift = useBottomLift(FOOTER_BOTTOM);

  return (
    <View style={styles.screen} testID="pocket">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.white} />
      <ScrollView style={styles.scroll}>
        <TouchableOpacity style={styles.block} activeOpacity={0.7} onPress={edit} testID="pocket-balance">
          <Img source="pocket_icon" style={styles.icon} />
          <Text style={styles.caption}>我的零钱</Text>
          <View style={styles.amountRow}>
            <Text style={styles.yuan}>￥</Text>
            <Text style={styles.amount} numberOfLines={1} ellipsizeMode="tail" testID="pocket-money">
              {twoDecimals(me?.money)}
            </Text>
          </View>
          {typeof line === 'string' && line !== '' && (
            <View style={styles.cangRow} testID="pocket-cang">
              <Text style={styles.cangText}>{line}</Text>
              <Img source="pocket_arrow" style={styles.cangArrow} />
            </View>
          )}
        </TouchableOpacity>
      </ScrollView>
      <View style={[styles.footer, footerLift]} testID="pocket-footer">
        <TouchableOpacity style={[styles.button, styles.charge]} onPress={edit} testID="pocket-topup">
          <Text style={styles.chargeText}>充值</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.withdraw]}
          onPress={() => navigation.navigate('PocketCharge')}
          testID="pocket-withdraw"
        >
          <Text style={styles.withdrawText}>提现</Text>
        </TouchableOpacity>
        <Text style={styles.faq}>常见问题</Text>
        <Text style={styles.maker}>本服务由澜汇坊提供</Text>
      </View>
    </View>
  );
}

export default Pocket;

const FOOTER_BOTTOM = getSize(30);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headerRight: { paddingHorizontal: 16 },
  headerRightText: { color: '#000000' },
  scroll: { flex: 1 },
  block: { marginTop: 50, alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: getSize(52), height: getSize(52), marginBottom: getSize(30) },
  caption: { fontSize: 18, color: '#000000', marginBottom: getSize(4) },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', maxWidth: '100%' },
  yuan: { fontSize: 32, fontWeight: 'bold', lineHeight: getSize(40), color: '#000000' },
  amount: {
    flexShrink: 1,
    fontSize: 55,
    fontWeight: '600',
    lineHeight: 60,
    color: '#000000',
    fontFamily: QUVO_SANS,
  },
  cangRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 5 },
  cangText: { fontSize: 15, color: '#F0A049', marginRight: 2 },
  cangArrow: { width: 10, height: 15 },
  footer: { width: '100%', alignItems: 'center', marginBottom: FOOTER_BOTTOM },
  button: {
    width: getSize(166),
    height: getSize(46),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: getSize(15),
  },
  charge: { backgroundColor: colors.green },
  chargeText: { fontSize: 18, color: colors.white },
  withdraw: { backgroundColor: '#F2F2F2' },
  withdrawText: { fontSize: 18, color: '#000000' },
  faq: { fontSize: 14, color: colors.link, marginTop: getSize(40), marginBottom: 12 },
  maker: { fontSize: 12, color: '#B3B3B3', textAlign: 'center' },
});
