import { useState } from 'react';
import { EditorScreen, NumberRow, TextRow, useEditorForm, useEditorHeader } from '../../components/EditorForm';
import { figureOrRefuse, plainDecimal } from '../../store/figures';
import type { ScreenProps } from '../../app/routes';
import { readMe } from './useMeRecord';
import { updateUser } from '../../store/MeTable';

interface MoneyForm {
  money: string;
  moneyCangText: string;
}

/** The balance editor: the change balance and the orange line under it. */
export function WalletMoneySetting({ navigation }: ScreenProps<'WalletMoneySetting'>) {
  // Read once on opening; a later focus does not refill the form.
  const [me] = useState(readMe);
  const [form, set] = useEditorForm<MoneyForm>(() => ({
    // every digit of the stored balance: the shortest decimal text that reads back the same
    money: plainDecimal(me?.money),
    moneyCangText: me?.moneyCangText ?? '',
  }));

  const editWalletSetting = async () => {
    const money = figureOrRefuse(form.money, '请输入正确的零钱金额');
    if (money === null) return;
    // Only the shown fields; a refused write or a missing profile is reported and the editor stays.
    await updateUser({ money, moneyCangText: form.moneyCangText });
    navigation.goBack();
  };

  useEditorHeader(navigation, { title: '编辑零钱', rightText: '保存', onRight: editWalletSetting });

  return (
    <EditorScreen testID="wallet-money-setting">
      <NumberRow label="我的零钱" value={form.money} onChangeText={set('money')} testID="money-setting-money" />
      <TextRow
        label="零钱仓文字"
        value={form.moneyCangText}
        onChangeText={set('moneyCangText')}
        testID="money-setting-cang"
      />
    </EditorScreen>
  );
}

export default WalletMoneySetting;
