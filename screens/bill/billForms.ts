// The editors' form records: their sample values, the direction picker's title rewrite, the
// composed titles of the bank kinds, and the step from a form to the stored record.
import { bankList } from '../../store/bankList';
import { writeExtra, type Fee } from './billExtra';
import type { BillKind, NewBill } from './BillTable';

const SAMPLE_NUMBER = '10000987662023082012399998547943';

interface FormBase {
  title: string;
  thumb: string;
  /** The number 100 until the field is edited, then the typed text. */
  money: number | string;
  status: number;
  /** Epoch milliseconds. */
  time: number;
}

export interface TransferForm extends FormBase {
  accepttime: number;
  transfertext: string;
  transfernum: string;
  paytype: string;
}

export interface HongBaoForm extends FormBase {
  accepttime: number;
  transfernum: string;
  shtransfernum: string;
  paytype: string;
}

export interface ScanForm extends FormBase {
  accepttime: number;
  transfernum: string;
  paytype: string;
  transfertext: string;
}

export interface BankForm extends FormBase {
  accepttime: number;
  bank: string;
  banknum: string;
  name: string;
  fwfmoney: Fee;
  transfernum: string;
  paytype: string;
  transfertext: string;
}

export interface WithdrawForm extends FormBase {
  accepttime: number;
  bank: string;
  banknum: string;
  fwfmoney: Fee;
  transfernum: string;
  transfertext: string;
  isReceive: number;
}

export interface MerchantForm extends FormBase {
  good: string;
  shname: string;
  sdjg: string;
  sdjgqs: string;
  paytypeqs: string;
  paytype: string;
  transfernum: string;
  shtransfernum: string;
  showqr: number;
  transfertext: string;
  ordertime: string;
}

export interface FormByKind {
  0: TransferForm;
  1: HongBaoForm;
  2: ScanForm;
  3: BankForm;
  4: WithdrawForm;
  5: MerchantForm;
}

export type AnyBillForm = FormByKind[BillKind];

/** Each editor's sample values; both times are the moment the editor opened. */
export function defaultForm<K extends BillKind>(kind: K, now: number): FormByKind[K] {
  const bank = bankList[0];
  const forms: FormByKind = {
    0: {
      title: '转账-转给画屏工坊', thumb: 'me', money: 100, status: 1, time: now, accepttime: now,
      transfertext: '趣沃转账', transfernum: SAMPLE_NUMBER, paytype: '零钱',
    },
    1: {
      title: '趣沃红包-发给画屏工坊', thumb: 'hb_record', money: 100, status: 1, time: now, accepttime: now,
      transfernum: SAMPLE_NUMBER, shtransfernum: '10000987662023082009673821905832', paytype: '零钱',
    },
    2: {
      title: '扫二维码付款-给画屏工坊', thumb: 'sm_record', money: 100, status: 1, time: now, accepttime: now,
      transfernum: SAMPLE_NUMBER, paytype: '零钱', transfertext: '二维码收款',
    },
    3: {
      title: '', thumb: bank.logo, money: 100, status: 1, time: now, accepttime: now, bank: bank.name,
      banknum: '6884', name: '画屏工坊', fwfmoney: 0.1, transfernum: SAMPLE_NUMBER, paytype: '零钱',
      transfertext: '转账到银行卡',
    },
    4: {
      title: '', thumb: bank.logo, money: 100, status: -1, time: now, accepttime: now, bank: bank.name,
      banknum: '6884', fwfmoney: 0.1, transfernum: SAMPLE_NUMBER, transfertext: '提现到银行卡', isReceive: 0,
    },
    5: {
      title: '美团平台商户', thumb: 'meituan', money: 100, status: 1, time: now, good: '美团订单-230815111',
      shname: '美团外卖', sdjg: '北京钱袋安支付技术有限公司', sdjgqs: '中国银联股份有限公司', paytypeqs: '',
      paytype: '零钱', transfernum: SAMPLE_NUMBER, shtransfernum: '20230822200232U010495032132463', showqr: 0,
      transfertext: '支付成功', ordertime: '',
    },
  };
  return forms[kind];
}

/** The direction picker's two labels, income first. */
export const STATUS_LABELS: Record<0 | 1 | 2, readonly [string, string]> = {
  0: ['转入', '转出'],
  1: ['收到', '发出'],
  2: ['收款', '付款'],
};

/** The title after the direction picker chose `status` (each rule touches the first match only). */
export function retitle(kind: 0 | 1 | 2, title: string, status: 0 | 1): string {
  switch (kind) {
    case 0:
      return status === 0 ? title.replace('转给', '来自') : title.replace('来自', '转给');
    case 1:
      return status === 0 ? title.replace('发给', '来自') : title.replace('来自', '发给');
    case 2: {
      if (status === 0) return title.replace('给', '来自').replace('扫', '');
      const t = title.replace('来自', '给');
      return t.startsWith('扫') ? t : '扫' + t;
    }
  }
}

/** The stored title of a bank-card transfer or a withdrawal, shown as the editor's preview. */
export function bankTitle(kind: 3 | 4, f: { bank: string; banknum: string; name?: string }): string {
  return kind === 3 ? `转给${f.name ?? ''}-${f.bank}(${f.banknum})` : `零钱提现-到${f.bank}(${f.banknum})`;
}

/**
 * The record that the save writes. `money` is the amount already read as a number; the fee
 * stays as the form holds it.
 */
export function buildRecord(kind: BillKind, form: AnyBillForm, money: number): NewBill {
  const f = form as AnyBillForm & Partial<BankForm & MerchantForm>;
  const status = kind === 3 || kind === 5 ? 1 : kind === 4 ? -1 : Number(f.status) === 0 ? 0 : 1;
  const title = kind === 3 || kind === 4 ? bankTitle(kind, f as BankForm) : f.title;
  const ordered = kind <= 3 && status === 0 && f.accepttime != null ? f.accepttime : f.time;
  return {
    title,
    thumb: f.thumb,
    money,
    status,
    time: String(f.time),
    extraData: writeExtra(kind, { ...f, status }),
    billtype: kind,
    ordertime: String(ordered),
  };
}
