import { PictureRow } from '../../components/EditorForm';
import type { ScreenProps } from '../../app/routes';
import { useBillEditor } from './useBillEditor';

/** Adds a transfer with a person. */
export function BillZzNew({ navigation }: ScreenProps<'BillZzNew'>) {
  const { form, setThumb, timeRow, statusRow, textRow, numberRow, screen } = useBillEditor(0, navigation, '添加转账记录');
  return screen(
    <>
      {textRow('记录标题', 'title')}
      <PictureRow label="用户头像" source={form.thumb} onPick={setThumb} testID="bill-editor-thumb" />
      {numberRow('金额', 'money')}
      {statusRow('转入/转出')}
      {timeRow('转账时间', 'time')}
      {timeRow('收款时间', 'accepttime')}
      {textRow('转账说明', 'transfertext')}
      {textRow('转账单号', 'transfernum')}
      {form.status === 1 && textRow('支付方式', 'paytype')}
    </>,
  );
}

export default BillZzNew;
