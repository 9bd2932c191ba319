import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../app/routes';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { alert } from '../../platform/dialog';
import { BigAmount } from './TransferView';
import { useBottomLift } from '../../components/bottomInset';
import { colors } from '../../components/colors';

function PaySuccessTitle() {
  return (
    <View style={styles.title}>
      <Img source="transfer" style={styles.titleIcon} />
      <Text style={styles.titleText}>支付成功</Text>
    </View>
  );
}

/**
 * Rendering null removes the header's back arrow; with headerLeft unset the stack would draw its
 * own.
 */
const noBack = () => null;

/** The payment-success page of the stand-alone presets; kind 1 adds the payee's picture. */
export function TransferPaySuccess({ navigation, route }: ScreenProps<'TransferPaySuccess'>) {
  const transfer = route.params?.transfer;
  const kind = Number(route.params?.type);
  const warned = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerShadowVisible: false,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: colors.white },
      headerTitle: PaySuccessTitle,
      headerLeft: noBack,
      headerRight: undefined,
    });
  }, [navigation]);

  // Once per opening, even when effects run twice.
  useEffect(() => {
    if (warned.current) return;
    warned.current = true;
    alert('警告', '该功能仅限娱乐，请勿用于违法行为', [
      { text: '同意' },
      { text: '不同意', style: 'cancel', onPress: () => navigation.goBack() },
    ]);
  }, [navigation]);

  // 55 above the phone's bottom inset
  const doneLift = useBottomLift(DONE_BOTTOM);
  return (
    <View style={styles.page} testID="pay-success">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.white} />
      <View style={styles.body}>
        {kind === 1 && <Img source={transfer?.avatarUrl} style={styles.avatar} testID="pay-success-avatar" />}
        <Text style={[styles.line, kind === 1 ? styles.afterAvatar : styles.noAvatar]} testID="pay-success-line">
          {'待' + (transfer?.nickname ?? '') + '确认收款'}
        </Text>
        <BigAmount amount={transfer?.number ?? ''} testID="pay-success-amount" />
      </View>
      <TouchableOpacity style={[styles.done, doneLift]} onPress={() => navigation.goBack()} testID="pay-success-done">
        <Text style={styles.doneText}>完成</Text>
      </TouchableOpacity>
    </View>
  );
}

export default TransferPaySuccess;

const DONE_BOTTOM = 55;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: 20, height: 18, marginRight: 8 },
  titleText: { fontSize: 16, color: colors.green },
  body: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  avatar: { width: 52, height: 52, borderRadius: 26, marginTop: 70 },
  line: { fontSize: 15, color: '#000000', marginBottom: 15 },
  afterAvatar: { marginTop: 20 },
  noAvatar: { marginTop: 90 },
  done: {
    width: 166,
    height: 46,
    borderRadius: 8,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: DONE_BOTTOM,
  },
  doneText: { color: '#0BBE62' },
});
