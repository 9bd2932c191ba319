import { useState } from 'react';
import { EditorScreen, NumberRow, SwitchRow, useEditorForm, useEditorHeader } from '../../components/EditorForm';
import { figureOrRefuse, plainDecimal, toNumber } from '../../store/figures';
import type { MeRecord } from '../../store/types';
import type { ScreenProps } from '../../app/routes';
import { readMe } from './useMeRecord';
import { updateUser } from '../../store/MeTable';

interface WalletForm {
  money: string;
  moneyCang: string;
  moneyPercent: string;
  moneyShow: 0 | 1;
}

type WalletFigures = Pick<MeRecord, 'money' | 'moneyCang' | 'moneyPercent' | 'moneyShow'>;

export function walletForm(me: Partial<MeRecord> | undefined): WalletForm {
  return {
    // A stored 100 shows as 100, 3.82 as 3.82; a stored value that is no number as 0.
    money: plainDecimal(me?.money),
    moneyCang: plainDecimal(me?.moneyCang),
    moneyPercent: plainDecimal(me?.moneyPercent),
    moneyShow: toNumber(me?.moneyShow) !== 0 ? 1 : 0,
  };
}

/** The four figures as numbers, or null once the first field that is no number was refused. */
export function walletFigures(form: WalletForm): WalletFigures | null {
  const money = figureOrRefuse(form.money, '请输入正确的零钱金额');
  if (money === null) return null;
  const moneyCang = figureOrRefuse(form.moneyCang, '请输入正确的零钱仓金额');
  if (moneyCang === null) return null;
  const moneyPercent = figureOrRefuse(form.moneyPercent, '请输入正确的零钱仓收益率');
  if (moneyPercent === null) return null;
  return { money, moneyCang, moneyPercent, moneyShow: form.moneyShow };
}

/** The wallet editor: change, money fund, its yield and whether the wallet shows the fund row. */
export function WalletSetting({ navigation }: ScreenProps<'WalletSetting'>) {
  // Read once on opening.
  const [me] = useState(readMe);
  const [form, set] = useEditorForm<WalletForm>(() => walletForm(me));

  const editWalletSetting = async () => {
    const figures = walletFigures(form);
    if (!figures) return;
    // Only the shown fields: a whole-record save would copy a stale avatar over the own role.
    // A refused write (or no profile to write to) is reported by the header; the editor stays.
    await updateUser(figures);
    navigation.goBack();
  };

  useEditorHeader(navigation, { title: '编辑钱包', rightText: '保存', onRight: editWalletSetting });

  return (
    <EditorScreen testID="wallet-setting">
      <NumberRow label="零钱" value={form.money} onChangeText={set('money')} testID="wallet-setting-money" />
      <NumberRow label="零钱仓" value={form.moneyCang} onChangeText={set('moneyCang')} testID="wallet-setting-cang" />
      <NumberRow
        label="零钱仓收益率"
        value={form.moneyPercent}
        onChangeText={set('moneyPercent')}
        testID="wallet-setting-percent"
      />
      <SwitchRow label="显示零钱仓" value={form.moneyShow} onChange={set('moneyShow')} testID="wallet-setting-show" />
    </EditorScreen>
  );
}

export default WalletSetting;
