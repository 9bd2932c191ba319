import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EditorScreen, NumberRow, TextRow, useEditorForm, useEditorHeader } from '../../components/EditorForm';
import { Img } from '../../components/Img';
import type { PickerHandle } from '../../components/pickers/handle';
import { figureOrRefuse, plainDecimal, toNumber, twoDecimals } from '../../store/figures';
import type { ScreenProps } from '../../app/routes';
import { BankPicker } from '../../components/pickers/BankPicker';
import { bankAt, bankList } from '../../store/bankList';
import { readMe } from './useMeRecord';
import { updateUser } from '../../store/MeTable';
import { colors } from '../../components/colors';

interface ChargeForm {
  /**
   * An index into bankList; the same number is saved to the record.
   */
  bank: number;
  /**
   * Kept as text so that leading zeros survive: '0042' would become 42 as a number.
   */
  banknum: string;
  bankAccept: string;
  /** The stored number until the field is edited, then the typed text. */
  money: number | string;
  bankPercent: string;
}

/**
 * Only null and undefined become empty; a stored 0 stays visible as '0'.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

/** The withdrawal settings: payout bank, card tail, arrival note, balance and fee rate. */
export function PocketChargeSetting({ navigation }: ScreenProps<'PocketChargeSetting'>) {
  // Read once on opening; a later focus does not refill the form.
  const [me] = useState(readMe);
  const [form, set, setForm] = useEditorForm<ChargeForm>(() => ({
    // A stored bank outside the catalogue is drawn, and so saved, as bank 0.
    bank: bankList.indexOf(bankAt(me?.bank)),
    banknum: text(me?.banknum),
    bankAccept: text(me?.bankAccept),
    money: toNumber(me?.money),
    // every digit of the stored rate, never an exponent form that would not read back
    bankPercent: plainDecimal(me?.bankPercent),
  }));
  const picker = useRef<PickerHandle | null>(null);
  const bank = bankAt(form.bank);

  const handlePicker = (_entry: unknown, index: number) => {
    setForm((f) => ({ ...f, bank: index }));
    picker.current?.cancleAction();
  };

  const editChargeSetting = async () => {
    const money = figureOrRefuse(form.money, '请输入正确的零钱余额');
    if (money === null) return;
    const bankPercent = figureOrRefuse(form.bankPercent, '请输入正确的提现费率');
    if (bankPercent === null) return;
    const fields = { bank: form.bank, banknum: form.banknum, bankAccept: form.bankAccept, money, bankPercent };
    // Only the shown fields; a refused write or a missing profile is reported and the editor stays.
    await updateUser(fields);
    navigation.goBack();
  };

  useEditorHeader(navigation, { title: '编辑提现', rightText: '保存', onRight: editChargeSetting });

  return (
    <>
      <EditorScreen testID="charge-setting">
        <View style={styles.row} testID="charge-setting-bank">
          <Text style={styles.label}>银行</Text>
          <TouchableOpacity
            style={styles.right}
            onPress={() => picker.current?.openAction()}
            testID="charge-setting-bank-press"
          >
            <Img source={bank.logo} style={styles.logo} testID="charge-setting-bank-logo" />
            <Text style={styles.value}>{bank.name}</Text>
            <Img source="hb_arrow" style={styles.arrow} />
          </TouchableOpacity>
        </View>
        <NumberRow
          label="银行卡尾号"
          value={form.banknum}
          onChangeText={set('banknum')}
          decimals={false}
          testID="charge-setting-banknum"
        />
        <TextRow
          label="提现到账时间"
          value={form.bankAccept}
          onChangeText={set('bankAccept')}
          testID="charge-setting-accept"
        />
        <NumberRow
          label="零钱余额"
          value={typeof form.money === 'number' ? twoDecimals(form.money) : form.money}
          onChangeText={set('money')}
          testID="charge-setting-money"
        />
        <NumberRow
          label="提现费率"
          value={form.bankPercent}
          onChangeText={set('bankPercent')}
          testID="charge-setting-percent"
        />
      </EditorScreen>
      <BankPicker bankList={bankList} childRef={picker} tap={handlePicker} />
    </>
  );
}

export default PocketChargeSetting;

/**
 * These styles serve the hand-built bank row, which needs a logo beside its value; the other rows
 * come from EditorForm.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 10 },
  label: { color: colors.dark },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 10 },
  logo: { width: 20, height: 20, marginRight: 10 },
  value: { fontSize: 14, color: '#666666' },
  arrow: { width: 11, height: 17, marginLeft: 5 },
});
