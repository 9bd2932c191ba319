/*
 * Lays out the form for a card transfer, kind 3, from the row builders that useBillEditor binds to
 * its form state; screen wraps them into the page.
 */
import { PictureRow, ValueRow } from '../../components/EditorForm';
import type { ScreenProps } from '../../app/routes';
import { bankTitle } from './billForms';
import { useBillEditor } from './useBillEditor';

/** Adds a transfer to a bank card; the title is composed from the payee and the card. */
export function BillBkNew({ navigation }: ScreenProps<'BillBkNew'>) {
  // The 3 must match the one given to bankTitle below. The title has no input row: it is worked
  // out from the form on each draw.
  const { form, setThumb, timeRow, bankRow, textRow, numberRow, screen } = useBillEditor(3, navigation, '添加转账到银行卡记录');
  return screen(
    <>
      <ValueRow label="记录标题" value={bankTitle(3, form)} testID="bill-editor-preview" />
      <PictureRow label="头像" source={form.thumb} onPick={setThumb} testID="bill-editor-thumb" />
      {bankRow()}
      {textRow('银行尾号', 'banknum')}
      {textRow('收款方', 'name')}
      {numberRow('转账金额', 'money')}
      {numberRow('服务费', 'fwfmoney', 'fee')}
      {timeRow('转账时间', 'time')}
      {timeRow('到账时间', 'accepttime')}
      {textRow('转账单号', 'transfernum')}
      {textRow('支付方式', 'paytype')}
    </>,
  );
}

export default BillBkNew;
