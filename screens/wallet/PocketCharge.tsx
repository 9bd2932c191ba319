/*
 * Collects a withdrawal amount on its own keypad and passes it to the PocketWithdraw screen as
 * text. The payout card and balance come from the user's record through useMeOnFocus, so changes
 * saved in PocketChargeSetting appear on return. The amount is separate local state from
 * useAmountEntry, fed by the keys or by the withdraw-all text. This screen saves nothing and
 * deducts nothing from the balance.
 */
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { TransitionPresets } from '@react-navigation/stack';
import { AmountField, Keypad, useAmountEntry } from '../../components/Keypad';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { TitleText } from '../../components/TitleText';
import { isIos } from '../../platform/os';
import { twoDecimals } from '../../store/figures';
import type { ScreenProps } from '../../app/routes';
import { bankAt } from '../../store/bankList';
import { useMeOnFocus } from './useMeRecord';
import { colors } from '../../components/colors';

/**
 * Kept outside the component so the layout effect needs no dependency on it and the header
 * receives the same function each time.
 */
const title = () => <TitleText title="零钱提现" />;

/** The withdrawal form: payout card, the amount on the page's own keypad and the balance. */
export function Charge({ navigation }: ScreenProps<'PocketCharge'>) {
  const me = useMeOnFocus();
  // The markup reads logo and name without a check, so bankAt has to return an entry even when the
  // record or its bank is missing.
  const bank = bankAt(me?.bank);
  // Lives while the form is in the stack; a visit to the settings keeps it.
  const [amount, press, setAmount] = useAmountEntry();

  // A layout effect runs before the screen is painted, so the form does not first appear with
  // default header options.
  useLayoutEffect(() => {
    // The platform's transition preset is spread first, so any key written after it wins over the
    // same key in the preset.
    navigation.setOptions({
      ...(isIos() ? TransitionPresets.SlideFromRightIOS : TransitionPresets.FadeFromRightAndroid),
      presentation: 'card',
      headerShown: true,
      headerShadowVisible: false,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: colors.page },
      headerTitle: title,
      // Going back removes the form from the stack, and the typed amount goes with it.
      headerLeft: () => (
        <Pressable style={styles.close} onPress={() => navigation.goBack()} hitSlop={8} testID="charge-close">
          <Img source="close" style={styles.closeImage} />
        </Pressable>
      ),
      // The menu is not part of the form; the picture only reacts to a touch.
      headerRight: () => (
        <Pressable style={styles.more} onPress={() => undefined} testID="charge-more">
          <Img source="more" style={styles.moreImage} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // Nothing is refused here: the receipt charges whatever was typed, even an empty amount.
  const withdraw = () => navigation.navigate('PocketWithdraw', { money: amount });

  // Each key goes through press into amount, AmountField draws that string, and confirming sends
  // it on unchanged. The withdraw-all text replaces the typing with twoDecimals of the balance,
  // the same string shown beside it, so the two agree. The card number is nested in the name's
  // Text so both wrap as one run; its brackets stay, as （）, when no number is stored. The white
  // amount card takes the free height and keeps the 210 high keypad at the bottom.
  return (
    <View style={styles.screen} testID="charge">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      <TouchableOpacity
        style={styles.card}
        activeOpacity={0.7}
        onPress={() => navigation.navigate('PocketChargeSetting')}
        testID="charge-bank"
      >
        <Text style={styles.cardLabel}>到账银行卡</Text>
        <View style={styles.badge}>
          <Img source={bank.logo} style={styles.logo} testID="charge-bank-logo" />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardName} testID="charge-bank-name">
            {bank.name}
            <Text style={styles.cardNum}>{'（' + (me?.banknum ?? '') + '）'}</Text>
          </Text>
          <Text style={styles.cardAccept}>{me?.bankAccept ?? ''}</Text>
        </View>
        <Img source="bank_arrow" style={styles.cardArrow} />
      </TouchableOpacity>
      <View style={styles.amountCard}>
        <View style={styles.amountBox}>
          <Text style={styles.amountLabel}>提现金额</Text>
          <View style={styles.amountRow}>
            <Text style={styles.yuan}>￥</Text>
            <AmountField value={amount} fontSize={40} height={70} testID="charge-amount" />
          </View>
        </View>
        <View style={styles.balanceRow}>
          <Text style={styles.balance} testID="charge-balance">
            {'当前零钱余额' + twoDecimals(me?.money) + '元，'}
          </Text>
          <Text style={styles.all} onPress={() => setAmount(twoDecimals(me?.money))} testID="charge-all">
            全部提现
          </Text>
        </View>
      </View>
      <Keypad onKey={press} onConfirm={withdraw} confirmLabel="提现" height={210} digitFont="system" testID="charge-key" />
    </View>
  );
}

/**
 * The component is called Charge, but navigation reaches it by the route name PocketCharge, so
 * renaming one does not rename the other.
 */
export default Charge;

/**
 * The badge radius of 7.5 is half its 15 side, which makes it a circle. The 12 wide logo centred
 * in it leaves a 1.5 rim on each side. amountCard rounds only its top corners because it runs
 * straight into the keypad below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  close: { width: 40, height: 24, alignItems: 'center', justifyContent: 'center' },
  closeImage: { width: 16, height: 15 },
  more: { paddingHorizontal: 12 },
  moreImage: { width: 25, height: 25 },
  card: { flexDirection: 'row', alignItems: 'flex-start', margin: 30 },
  cardLabel: { fontSize: 13, color: '#000000' },
  badge: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    marginLeft: 22,
    marginRight: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0.5, height: 1 },
    shadowColor: '#000000',
    shadowRadius: 0.5,
    shadowOpacity: 0.1,
  },
  logo: { width: 12, height: 12 },
  cardText: { flex: 1 },
  cardName: { fontSize: 14, fontWeight: '500', color: colors.dark, marginBottom: 7 },
  cardNum: { color: '#000000' },
  cardAccept: { fontSize: 14, color: '#777777' },
  cardArrow: { width: 9, height: 15 },
  amountCard: { flex: 1, backgroundColor: colors.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  amountBox: {
    marginTop: 30,
    marginHorizontal: 30,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E7E7E7',
  },
  amountLabel: { fontSize: 12 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start' },
  yuan: { fontSize: 30, fontWeight: 'bold', lineHeight: 60, color: '#000000' },
  balanceRow: { flexDirection: 'row', marginTop: 20, marginLeft: 30 },
  balance: { fontSize: 12, color: '#737373' },
  all: { fontSize: 12, color: colors.link },
});
