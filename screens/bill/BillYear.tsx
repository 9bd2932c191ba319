import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { TransitionPresets } from '@react-navigation/stack';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { isIos } from '../../platform/os';
import type { ScreenProps } from '../../app/routes';
import { useBillHeader } from './billHeader';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';

const AMOUNT_FONT = 'Quvo-Sans-Std-Medium';

/** The imitated platform's own card animation in place of the stack's slide from the right. */
export function yearTransition() {
  return isIos() ? TransitionPresets.SlideFromRightIOS : TransitionPresets.ScaleFromCenterAndroid;
}

/** A fixed mock-up of the annual bill: the figures never change. */
export function BillYear({ navigation }: ScreenProps<'BillYear'>) {
  useBillHeader(navigation, { background: '#3CB371', image: 'bill_close', imageStyle: styles.close });
  useLayoutEffect(() => {
    navigation.setOptions(yearTransition());
  }, [navigation]);

  // scrolled to its end, the last row clears the phone's bottom inset
  const pad = useBottomPad();
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, pad]} testID="bill-year">
      <FocusAwareStatusBar barStyle="light-content" translucent backgroundColor={colors.page} />
      <View style={styles.green}>
        <View style={styles.tabs}>
          <Text style={[styles.tab, styles.half]}>月账单</Text>
          <View style={styles.activeTab}>
            <Text style={styles.tab}>年账单</Text>
          </View>
        </View>
        <View style={styles.yearRow}>
          <View style={styles.year}>
            <Text style={styles.yearText}>2024年</Text>
            <Img source="bill_year" style={styles.yearCaret} />
          </View>
          <View style={styles.pills}>
            <View style={[styles.pill, styles.pillActive]}>
              <Text style={styles.pillText}>支出</Text>
            </View>
            <View style={[styles.pill, styles.pillGap, styles.half]}>
              <Text style={styles.pillText}>收入</Text>
            </View>
            <View style={[styles.pill, styles.pillGap, styles.half]}>
              <Text style={styles.pillText}>其他</Text>
            </View>
          </View>
        </View>
        <View style={styles.sum}>
          <Text style={styles.count}>共支出331笔，合计</Text>
          <TouchableOpacity style={styles.amountRow} activeOpacity={0.7} testID="bill-year-amount">
            <Text style={styles.currency}>￥</Text>
            <Text style={styles.amount} numberOfLines={1} ellipsizeMode="tail">
              10085
            </Text>
          </TouchableOpacity>
        </View>
        <Img source="bill_bg" style={styles.bg} />
      </View>
      <View style={styles.card} />
    </ScrollView>
  );
}

export default BillYear;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  close: { width: 20, height: 20 },
  green: { backgroundColor: '#3CB371', height: 220, paddingHorizontal: 20, paddingVertical: 10 },
  tabs: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  tab: { color: colors.white, fontSize: 16, marginHorizontal: 12, paddingBottom: 4 },
  half: { opacity: 0.5 },
  activeTab: { borderBottomWidth: 2, borderBottomColor: colors.white },
  yearRow: { marginTop: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  year: { flexDirection: 'row', alignItems: 'center' },
  yearText: { color: colors.white, fontSize: 16 },
  yearCaret: { width: 14, height: 10, marginLeft: 4 },
  pills: { flexDirection: 'row' },
  pill: {
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  pillActive: { borderColor: colors.white },
  pillGap: { marginLeft: 10 },
  pillText: { color: colors.white, fontSize: 14 },
  sum: { marginTop: 20, flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  count: { color: colors.white, fontSize: 14, opacity: 0.8 },
  amountRow: { marginTop: 8, flexDirection: 'row', alignItems: 'baseline' },
  currency: { color: colors.white, fontSize: 30, fontWeight: 'bold', fontFamily: AMOUNT_FONT, marginRight: 5 },
  amount: { color: colors.white, fontSize: 40, fontWeight: 'bold', fontFamily: AMOUNT_FONT },
  bg: { position: 'absolute', right: 0, bottom: 0, width: 120, height: 120 },
  card: { flex: 1, marginTop: -10, backgroundColor: colors.white, borderRadius: 8 },
});
