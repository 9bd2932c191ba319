import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { chatIdParam } from '../../store/routeParams';
import type { ScreenProps } from '../../app/routes';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { useStackHeader } from '../../components/StackHeader';
import { useActOnce } from '../../components/useActOnce';
import type { PickerHandle } from '../../components/pickers/handle';
import { ItemPicker } from '../../components/pickers/ItemPicker';
import { ChatStore } from '../../store/ChatStore';
import { HONGBAO_GREETING } from '../../store/messageContent';
import {
  RESULT_ACTIONS,
  amountRule,
  displayAmount,
  packetGreeting,
  redPacketMessage,
  type HeldAmount,
} from './hongbao';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';

/**
 * Shared by the header, the status bar and the page itself, so the three read as one surface.
 */
const PAGE = colors.page;
const AMOUNT_FONT = 'Quvo-Sans-Std-Medium';

/** Fills in a red packet: in a chat it sends one, stand-alone it opens the opened packet's states. */
export function HongBao({ navigation, route }: ScreenProps<'HongBao'>) {
  // An empty or absent chat id (tool home, the me tab's row) is the stand-alone mode.
  const chatId = chatIdParam(route.params?.uid);
  const [typedAmount, setTypedAmount] = useState('');
  const [amount, setAmount] = useState<HeldAmount>(0);
  const [greeting, setGreeting] = useState('');
  const picker = useRef<PickerHandle | null>(null);

  const right = useCallback(() => <Img source="more.png" style={styles.more} />, []);
  useStackHeader(navigation, { title: '发红包', background: PAGE, right });

  const handleNumber = (text: string) => {
    setTypedAmount(text);
    setAmount(amountRule(text));
  };

  // Sent once however often tapped; a refused packet is reported and taken back, the form stays as typed.
  const handleHongBao = useActOnce(() => {
    if (chatId) {
      return ChatStore.addMessage(redPacketMessage(amount, greeting), chatId).then((saved) => saved && navigation.goBack());
    }
    picker.current?.openAction();
    return undefined;
  }, navigation, 'red packet');

  const choose = (index: number) => {
    picker.current?.cancleAction();
    if (index === 3) {
      navigation.goBack();
      return;
    }
    const type = index as 0 | 1 | 2;
    navigation.navigate('HongBaoOpen', {
      type,
      hongbao: { money: displayAmount(amount), str: packetGreeting(greeting) },
    });
  };

  // the foot keeps its 20 above the phone's bottom inset
  const pad = useBottomPad();
  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={PAGE} />
      <ScrollView contentContainerStyle={[styles.content, pad]} keyboardShouldPersistTaps="handled" testID="hongbao-page">
        <View style={styles.card}>
          <Text style={styles.label}>单个金额</Text>
          <TextInput
            testID="hongbao-amount"
            style={styles.amountInput}
            value={typedAmount}
            onChangeText={handleNumber}
            placeholder="￥0.00"
            placeholderTextColor="#B2B2B2"
            keyboardType="numeric"
          />
        </View>
        <View style={[styles.card, styles.greetingCard]}>
          <TextInput
            testID="hongbao-greeting"
            style={styles.greetingInput}
            value={greeting}
            onChangeText={setGreeting}
            placeholder={HONGBAO_GREETING}
            placeholderTextColor="#B2B2B2"
          />
          <Img source="hb_emoji.png" style={styles.emoji} />
        </View>
        <View style={[styles.card, styles.coverCard]}>
          <Text style={styles.label}>红包封面</Text>
          <Img source="hb_arrow.png" style={styles.arrow} />
        </View>
        <View style={styles.headline} testID="hongbao-headline">
          <Text style={styles.sign}>￥</Text>
          <Text style={styles.figure} testID="hongbao-display">
            {displayAmount(amount)}
          </Text>
        </View>
        <TouchableOpacity style={styles.button} onPress={handleHongBao} testID="hongbao-send">
          <Text style={styles.buttonText}>塞钱进红包</Text>
        </TouchableOpacity>
        <Text style={styles.foot} testID="hongbao-foot">
          未领取的红包，将于24小时后发起退款
        </Text>
      </ScrollView>
      <ItemPicker action={RESULT_ACTIONS} childRef={picker} tap={choose} testID="hongbao-result" />
    </View>
  );
}

export default HongBao;

/**
 * The content grows to at least the height of the page, which lets the automatic top margin of
 * foot push the refund note to the bottom; on a short screen the page scrolls instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  content: { flexGrow: 1 },
  more: { width: 25, height: 25, marginRight: 10 },
  card: {
    height: 50,
    marginHorizontal: 15,
    marginVertical: 7,
    paddingHorizontal: 15,
    borderRadius: 8,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  greetingCard: { height: 65 },
  coverCard: { justifyContent: 'space-between' },
  label: { fontSize: 14, color: '#000000' },
  amountInput: { flex: 1, marginLeft: 10, padding: 0, fontSize: 14, color: '#000000', textAlign: 'right' },
  greetingInput: { flex: 1, padding: 0, fontSize: 14, color: '#000000', textAlign: 'left' },
  emoji: { width: 24, height: 24, marginLeft: 10 },
  arrow: { width: 11, height: 17 },
  // 45 from the last card's edge, which keeps 7 of margin below itself.
  headline: { marginTop: 38, marginBottom: 30, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  sign: { fontSize: 30, fontWeight: 'bold', lineHeight: 45, color: '#000000', fontFamily: AMOUNT_FONT },
  figure: { fontSize: 40, fontWeight: 'bold', lineHeight: 50, color: '#000000', fontFamily: AMOUNT_FONT },
  button: {
    alignSelf: 'center',
    width: 165,
    height: 45,
    borderRadius: 8,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.white },
  foot: { marginTop: 'auto', paddingTop: 20, marginBottom: 20, textAlign: 'center', fontSize: 12, color: '#6B6B6B' },
});
