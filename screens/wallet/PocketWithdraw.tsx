import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { TitleText } from '../../components/TitleText';
import { updateUser } from '../../store/MeTable';
import type { ScreenProps } from '../../app/routes';
import { readMe } from './useMeRecord';
import { chargeOnce } from './withdrawal';
import { useBottomLift } from '../../components/bottomInset';
import { colors } from '../../components/colors';

/**
 * While pending, neither the receipt nor a button is drawn. The state moves once, to done or to
 * failed, and nothing here sets it back.
 */
type Written = 'pending' | 'done' | 'failed';

/**
 * Both header functions live outside the component, so their identity stays the same across
 * renders. noBack returns null, which leaves the left side of the header empty.
 */
const title = () => <TitleText title="零钱提现" />;
const noBack = () => null;

/** The withdrawal receipt: opening it is the withdrawal; it shows once the new balance is written. */
export function PocketWithdraw({ navigation, route }: ScreenProps<'PocketWithdraw'>) {
  const amount = typeof route.params?.money === 'string' ? route.params.money : '';
  const [w] = useState(() => chargeOnce(route.key, amount, { read: readMe, write: updateUser }));
  const [written, setWritten] = useState<Written>('pending');
  // the footer keeps its 40 above the phone's bottom inset
  const footerLift = useBottomLift(FOOTER_BOTTOM);

  useEffect(() => {
    let live = true;
    void w.written.then((ok) => {
      if (live) setWritten(ok ? 'done' : 'failed');
    });
    return () => {
      live = false;
    };
  }, [w]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerShadowVisible: false,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: colors.white },
      headerTitle: title,
      headerLeft: noBack,
      gestureEnabled: false,
    });
  }, [navigation]);

  // Back past the withdrawal form to the page that opened it.
  const done = () => {
    const routes = navigation.getState().routes;
    const i = routes.findIndex((r) => r.key === route.key);
    if (i >= 2 && routes[i - 1].name === 'PocketCharge') navigation.pop(2);
    else navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="pocket-withdraw">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.white} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {written === 'done' && (
          <>
            <View style={styles.step}>
              <View style={styles.stepBox}>
                <Img source="withdraw1" style={styles.smallMark} />
              </View>
              <Text style={styles.stepGrey}>发起提现申请</Text>
            </View>
            <View style={styles.step}>
              <View style={styles.stepBox}>
                <Img source="withdraw2" style={styles.bigMark} />
              </View>
              <View>
                <Text style={styles.stepNow}>银行处理中</Text>
                <Text style={styles.stepGrey} testID="withdraw-estimate">
                  {'预计' + w.estimate + '前到账'}
                </Text>
              </View>
            </View>
            <View style={styles.step}>
              <View style={styles.stepBox}>
                <Img source="withdraw3" style={styles.smallMark} />
              </View>
              <Text style={styles.stepGrey}>到账成功</Text>
            </View>
            <View style={styles.summary}>
              <View style={styles.summaryRow}>
                <Text style={styles.label}>提现金额</Text>
                <Text style={styles.value} testID="withdraw-amount">
                  {'￥' + amount}
                </Text>
              </View>
              <View style={styles.summaryRow}>
                <Text style={styles.label}>到账银行卡</Text>
                <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID="withdraw-card">
                  {w.bankName + ' 尾号' + w.banknum}
                </Text>
              </View>
              <View style={styles.summaryRow}>
                <Text style={styles.label}>服务费</Text>
                <Text style={styles.value} testID="withdraw-fee">
                  {'￥' + w.fee}
                </Text>
              </View>
            </View>
          </>
        )}
        {written === 'failed' && (
          <Text style={styles.failed} testID="withdraw-failed">
            提现失败，零钱余额未变
          </Text>
        )}
      </ScrollView>
      <View style={[styles.footer, footerLift]}>
        {written === 'done' && (
          <TouchableOpacity style={styles.button} onPress={done} testID="withdraw-done">
            <Text style={styles.buttonText}>完成</Text>
          </TouchableOpacity>
        )}
        {written === 'failed' && (
          <TouchableOpacity style={styles.button} onPress={() => navigation.goBack()} testID="withdraw-back">
            <Text style={styles.buttonText}>返回</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

export default PocketWithdraw;

const FOOTER_BOTTOM = 40;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 33 },
  step: { flexDirection: 'row', alignItems: 'center', marginTop: 33 },
  stepBox: { width: 33, height: 33, alignItems: 'center', justifyContent: 'center', marginRight: 18 },
  smallMark: { width: 13, height: 13 },
  bigMark: { width: 33, height: 33 },
  stepGrey: { fontSize: 16, color: colors.grey },
  stepNow: { fontSize: 16, color: '#000000', marginBottom: 4 },
  summary: { marginTop: 33, borderTopWidth: 0.5, borderTopColor: colors.hairline, paddingVertical: 16 },
  summaryRow: { flexDirection: 'row', paddingVertical: 6 },
  label: { fontSize: 14, color: '#7F7F7F', marginRight: 25 },
  value: { flex: 1, fontSize: 14, color: '#000000', textAlign: 'right' },
  failed: { marginTop: 33, fontSize: 16, color: '#000000', textAlign: 'center' },
  footer: { height: 80, marginBottom: FOOTER_BOTTOM, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 165,
    height: 37,
    borderRadius: 4,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#000000' },
});
