import { PictureRow, ValueRow } from '../../components/EditorForm';
import type { ScreenProps } from '../../app/routes';
import { bankTitle } from './billForms';
import { useBillEditor } from './useBillEditor';

/** Adds a withdrawal of change to a bank card; the title is composed from the card. */
export function BillTxNew({ navigation }: ScreenProps<'BillTxNew'>) {
  const { form, setThumb, timeRow, bankRow, textRow, numberRow, screen } = useBillEditor(4, navigation, '添加提现记录');
  return screen(
    <>
      <ValueRow label="记录标题" value={bankTitle(4, form)} testID="bill-editor-preview" />
      <PictureRow label="头像" source={form.thumb} onPick={setThumb} testID="bill-editor-thumb" />
      {bankRow()}
      {textRow('银行尾号', 'banknum')}
      {numberRow('提现金额', 'money')}
      {numberRow('服务费', 'fwfmoney', 'fee')}
      {timeRow('提现时间', 'time')}
      {timeRow('到账时间', 'accepttime')}
      {textRow('提现单号', 'transfernum')}
    </>,
  );
}

export default BillTxNew;
