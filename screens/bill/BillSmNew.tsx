import { PictureRow } from '../../components/EditorForm';
import type { ScreenProps } from '../../app/routes';
import { useBillEditor } from './useBillEditor';

/** Adds a QR-code payment or collection. */
export function BillSmNew({ navigation }: ScreenProps<'BillSmNew'>) {
  const { form, setThumb, timeRow, statusRow, textRow, numberRow, screen } = useBillEditor(2, navigation, '添加扫码记录');
  const paid = form.status === 1;
  return screen(
    <>
      {textRow('记录标题', 'title')}
      <PictureRow label="头像" source={form.thumb} onPick={setThumb} testID="bill-editor-thumb" />
      {numberRow('金额', 'money')}
      {statusRow('收款/付款')}
      {paid && timeRow('转账时间', 'time')}
      {!paid && timeRow('收款时间', 'accepttime')}
      {textRow('转账单号', 'transfernum')}
      {paid && textRow('支付方式', 'paytype')}
    </>,
  );
}

export default BillSmNew;
