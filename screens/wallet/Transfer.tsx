import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { chatIdParam } from '../../store/routeParams';
import type { ScreenProps } from '../../app/routes';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { getSize } from '../../components/getSize';
import { Img } from '../../components/Img';
import { AmountField, Keypad, useAmountEntry, type KeypadKey } from '../../components/Keypad';
import { ItemPicker } from '../../components/pickers/ItemPicker';
import type { PickerHandle } from '../../components/pickers/handle';
import { useStackHeader } from '../../components/StackHeader';
import { useActOnce } from '../../components/useActOnce';
import { alert } from '../../platform/dialog';
import { QUVO_SANS } from '../../platform/fonts';
import { isIos } from '../../platform/os';
import { ChatStore } from '../../store/ChatStore';
import { readOr } from '../../store/failures';
import { chatMembers, sendTransfer } from '../../store/payments';
import { getUsers } from '../../store/UsersTable';
import { standaloneTime } from './transferStatus';
import { EMPTY_PAYEE, type Payee, type PayeeChoice, type StandaloneTransfer, type TransferSide, type TransferStatusValue } from './transferTypes';
import { colors } from '../../components/colors';

/**
 * The kind field tells the two shapes apart: pay entries carry a type for the payment success
 * page, status entries carry the side and status for the status page. Checking kind in choose is
 * what gives access to the right fields.
 */
type Preset =
  | { label: string; kind: 'pay'; type: 0 | 1 | 2 }
  | { label: string; kind: 'status'; usertype: TransferSide; status: TransferStatusValue };

/**
 * The picker reports a position, and choose looks it up here, so the order of this list is the
 * order of the sheet.
 */
export const PRESETS: readonly Preset[] = [
  { label: '扫码转账成功（个人）', kind: 'pay', type: 0 },
  { label: '扫码转账成功（商户）', kind: 'pay', type: 1 },
  { label: '付款成功页面', kind: 'pay', type: 2 },
  { label: '待对方确认收款', kind: 'status', usertype: 'me', status: 1 },
  { label: '对方已收款', kind: 'status', usertype: 'me', status: 2 },
  { label: '对方已退还', kind: 'status', usertype: 'me', status: 3 },
  { label: '待我确认收款', kind: 'status', usertype: 'user', status: 1 },
  { label: '我已收款', kind: 'status', usertype: 'user', status: 4 },
  { label: '我已退还', kind: 'status', usertype: 'user', status: 5 },
];
/**
 * Derived from PRESETS so that labels and entries keep the same positions. Filtering or sorting
 * just one of them would make a tap open the wrong page.
 */
const LABELS = PRESETS.map((p) => p.label);

/** The side that is not speaking: in a chat the other member, stand-alone the second role. */
export function choosePayee(chatId: number): Payee {
  if (chatId > 0) {
    const members = chatMembers();
    return (ChatStore.usertype === 'me' ? members[1] : members[0]) ?? EMPTY_PAYEE;
  }
  return readOr(() => getUsers()[1], undefined, 'roles read') ?? EMPTY_PAYEE;
}

/** The status page's record: payee, then note and amount as typed, then the preset and the times. */
export function standaloneTransfer(
  payee: Payee,
  desc: string,
  number: string,
  preset: { usertype: TransferSide; status: TransferStatusValue },
  time: string,
): StandaloneTransfer {
  // The payee is spread first, so the fields named after it win if a name occurs in both. One time
  // fills all three time fields, whichever status the preset has.
  return { ...payee, desc, number, usertype: preset.usertype, status: preset.status, time, acepttime: time, refusetime: time };
}

/** Composes a transfer: into the chat given by `uid`, or stand-alone with its preset pages. */
export function Transfer({ navigation, route }: ScreenProps<'Transfer'>) {
  const chatId = chatIdParam(route.params?.uid);
  const [payee, setPayee] = useState<Payee>(() => choosePayee(chatId));
  const [desc, setDesc] = useState('');
  const [number, press] = useAmountEntry();
  const sheet = useRef<PickerHandle | null>(null);
  useStackHeader(navigation, { background: colors.page });

  // A preset carries the time of the page's last change (a key, a payee or note handed back).
  const [changedAt, setChangedAt] = useState(() => Date.now());
  const onKey = (key: KeypadKey) => {
    press(key);
    setChangedAt(Date.now());
  };

  const openEditor = () =>
    navigation.navigate('TransferDesc', {
      user: payee,
      desc,
      onPlaceChosen: (r: PayeeChoice) => {
        setPayee(r.transfer);
        setDesc(r.desc);
        setChangedAt(Date.now());
      },
    });

  // Sent once however often tapped; a refused one is reported and the form stays as typed.
  const handleTransfer = useActOnce(() => {
    if (number === '') {
      alert('提示', '请输入金额', [{ text: '好' }]);
      return undefined;
    }
    if (chatId > 0) return sendTransfer(chatId, number, desc).then((saved) => saved && navigation.goBack());
    sheet.current?.openAction();
    return undefined;
  }, navigation, 'transfer');

  const choose = (i: number) => {
    const p = PRESETS[i];
    if (!p) return;
    if (p.kind === 'pay') navigation.navigate('TransferPaySuccess', { transfer: { ...payee, number }, type: p.type });
    else navigation.navigate('TransferStatus', { transfer: standaloneTransfer(payee, desc, number, p, standaloneTime(changedAt)) });
    sheet.current?.cancleAction();
  };

  return (
    <View style={styles.page} testID="transfer-page">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      <Pressable style={styles.payee} onPress={openEditor} testID="transfer-payee">
        <View style={styles.payeeTexts}>
          <Text style={styles.payeeName} numberOfLines={1} testID="transfer-payee-name">
            {'转账给 ' + payee.nickname + '(' + payee.realname + ')'}
          </Text>
          <Text style={styles.payeeNum} numberOfLines={1} testID="transfer-payee-qvnum">
            {'趣沃号：' + payee.qvnum}
          </Text>
        </View>
        {!!payee.avatarUrl && <Img source={payee.avatarUrl} style={styles.avatar} testID="transfer-payee-avatar" />}
      </Pressable>
      <View style={styles.card}>
        <View style={styles.amountBlock}>
          <Text style={styles.amountTitle}>转账金额</Text>
          <View style={styles.amountRow}>
            <Text style={[styles.yen, { lineHeight: isIos() ? getSize(65) : getSize(50) }]}>￥</Text>
            <AmountField value={number} fontSize={52} height={getSize(70)} fontFamily={QUVO_SANS} testID="transfer-amount" />
          </View>
        </View>
        <Pressable style={styles.note} onPress={openEditor} testID="transfer-note">
          {desc !== '' ? (
            <Text style={styles.noteText}>
              {desc}
              <Text style={styles.link}>修改</Text>
            </Text>
          ) : (
            <Text style={styles.link}>添加转账说明</Text>
          )}
        </Pressable>
      </View>
      <Keypad onKey={onKey} onConfirm={handleTransfer} confirmLabel="转账" height={getSize(210)} testID="keypad" />
      <ItemPicker action={LABELS} childRef={sheet} tap={choose} testID="transfer-presets" />
    </View>
  );
}

export default Transfer;

/**
 * The card has flex 1 and takes the height between payee row and keypad, so the keypad stays at
 * the bottom. Sizes passed through getSize are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  payee: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: getSize(20),
    paddingHorizontal: getSize(30),
  },
  payeeTexts: { flexShrink: 1, marginRight: 10 },
  payeeName: { fontSize: 17, color: '#000000', fontWeight: '500', marginBottom: getSize(4) },
  payeeNum: { fontSize: 15, color: '#6B6B6B' },
  avatar: { width: getSize(40), height: getSize(40), borderRadius: 4 },
  card: { flex: 1, backgroundColor: colors.white, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  amountBlock: {
    marginTop: getSize(30),
    marginHorizontal: getSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E7E7E7',
  },
  amountTitle: { fontSize: 14, color: '#000000', marginBottom: getSize(5) },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start' },
  yen: { fontSize: 40, fontWeight: 'bold', color: '#000000', fontFamily: QUVO_SANS, marginRight: getSize(4) },
  note: { marginTop: 24, marginHorizontal: 30, flexDirection: 'row', alignItems: 'baseline' },
  noteText: { fontSize: 14, color: '#737373' },
  link: { fontSize: 14, color: '#596B91' },
});
