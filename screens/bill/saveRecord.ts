import { reportFailure } from '../../store/failures';
import { figureOrRefuse, readNumber, refuseFigure } from '../../store/figures';
import { buildRecord, type AnyBillForm } from './billForms';
import { createBill, type BillKind } from './BillTable';

/**
 * The save of a bill editor: refuses an amount or fee that is no number, writes one record
 * and then goes back. A failed write is told once ("保存失败") and the editor stays open as typed.
 * Returns whether it wrote.
 */
export async function saveRecord(kind: BillKind, form: AnyBillForm, goBack: () => void): Promise<boolean> {
  const money = figureOrRefuse(form.money, '请输入正确的金额');
  if (money === null) return false;
  if ('fwfmoney' in form && readNumber(form.fwfmoney) === null) {
    refuseFigure('请输入正确的服务费');
    return false;
  }
  try {
    await createBill(buildRecord(kind, form, money));
  } catch (e) {
    reportFailure(e, 'bill');
    return false;
  }
  goBack();
  return true;
}
