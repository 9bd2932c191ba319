// What the bill detail shows of a record, by its kind and direction.
import { readNumber, twoDecimals } from '../../store/figures';
import type { ParsedExtra } from './billExtra';
import { detailTime } from './orderList';

/**
 * One line of the detail. The order of the returned array is the order on screen.
 */
export interface DetailRow {
  label: string;
  value: string;
  /** A grey second line under the value (merchant institutions and payment method). */
  note?: string;
  /** Drawn in the link colour (the red packet's "查看"). */
  link?: boolean;
  /** Kept to one line, cut at the end. */
  oneLine?: boolean;
}

/**
 * The facts kept outside the extra data. The amount arrives already formatted, so the rows prefix
 * the currency sign without rounding again.
 */
export interface DetailFacts {
  status: number;
  /** The amount with two decimals. */
  money: string;
  /**
   * Left unknown because detailTime accepts a number or a digit text and turns other values into
   * an empty text.
   */
  time: unknown;
}

/** "+" for income, "-" for expense, nothing for a withdrawal. */
export function detailSign(status: number): string {
  // Withdrawals are stored with status -1 and fall through to the empty sign, as does any other
  // status.
  return status === 0 ? '+' : status === 1 ? '-' : '';
}

/**
 * Builds the rows for one record. Switching on the parsed kind also narrows the type of its extra
 * data, so each branch can read just the fields of its own kind.
 */
export function detailRows({ status, money, time }: DetailFacts, parsed: ParsedExtra, timeZone?: string): DetailRow[] {
  const date = (v: unknown) => detailTime(v, timeZone);
  // Both flags are false for a status such as -1. Rows guarded by either flag then disappear,
  // while the two-way state texts take their second wording.
  const income = status === 0;
  const expense = status === 1;
  // A guarded entry evaluates to false when its direction does not apply. It keeps its place in
  // the list until the final filter, so the remaining rows stay in order.
  const rows: (DetailRow | false)[] = [];
  switch (parsed.kind) {
    case 0: {
      const x = parsed.extra;
      rows.push(
        { label: '当前状态', value: income ? '已存入零钱' : '对方已收钱' },
        { label: '转账说明', value: x.transfertext },
        { label: '转账时间', value: date(time), oneLine: true },
        { label: '收款时间', value: date(x.accepttime) },
        expense && { label: '支付方式', value: x.paytype },
        { label: '转账单号', value: x.transfernum },
      );
      break;
    }
    // The two directions show different moments: a sent packet its payment time from the record, a
    // received one its receipt time from the extra data.
    case 1: {
      const x = parsed.extra;
      rows.push(
        { label: '当前状态', value: income ? '已存入零钱' : '支付成功' },
        { label: '红包详情', value: '查看', link: true },
        expense && { label: '支付时间', value: date(time) },
        income && { label: '收款时间', value: date(x.accepttime) },
        expense && { label: '支付方式', value: x.paytype },
        { label: '交易单号', value: x.transfernum },
        { label: '商户单号', value: x.shtransfernum },
      );
      break;
    }
    case 2: {
      const x = parsed.extra;
      rows.push(
        { label: '当前状态', value: income ? '已收钱' : '支付成功' },
        { label: '收款方备注', value: x.transfertext },
        expense && { label: '支付方式', value: x.paytype },
        expense && { label: '转账时间', value: date(time) },
        income && { label: '收款时间', value: date(x.accepttime) },
        { label: '转账单号', value: x.transfernum },
      );
      break;
    }
    // The direction plays no part here. The fee may be the number 0.1 or typed text such as
    // "0.20", and String keeps either as it is, without a currency sign. The explanation is a
    // fixed text.
    case 3: {
      const x = parsed.extra;
      rows.push(
        { label: '转账金额', value: '￥' + money },
        { label: '服务费', value: String(x.fwfmoney) },
        { label: '收款方', value: x.name },
        { label: '收款账号', value: x.bank },
        { label: '转账说明', value: '转账到银行卡' },
        { label: '转账时间', value: date(time) },
        { label: '到账时间', value: date(x.accepttime) },
        { label: '支付方式', value: x.paytype },
        { label: '转账单号', value: x.transfernum },
      );
      break;
    }
    // Unlike the bank card branch, the fee carries the currency sign here: 0.1 shows as ￥0.1.
    case 4: {
      const x = parsed.extra;
      rows.push(
        { label: '提现金额', value: '￥' + money },
        { label: '服务费', value: '￥' + String(x.fwfmoney) },
        { label: '申请时间', value: date(time) },
        { label: '到账时间', value: date(x.accepttime) },
        { label: '提现银行', value: x.bank },
        { label: '提现单号', value: x.transfernum },
      );
      break;
    }
    // When showqr is 1, the hint about scanning replaces the merchant number. The acquirer's grey
    // line is built from sdjgqs, and the payment method has one just when a second text is stored.
    case 5: {
      const x = parsed.extra;
      rows.push(
        { label: '当前状态', value: '支付成功' },
        { label: '支付时间', value: date(time) },
        { label: '商品', value: x.good },
        { label: '商户全称', value: x.shname },
        { label: '收单机构', value: x.sdjg, note: `由${x.sdjgqs}提供收款清算服务` },
        { label: '支付方式', value: x.paytype, note: x.paytypeqs === '' ? undefined : x.paytypeqs },
        { label: '交易单号', value: x.transfernum },
        { label: '商户单号', value: x.showqr === 1 ? '可在支持的商户扫码退款' : x.shtransfernum },
      );
      break;
    }
  }
  // The type guard tells the compiler that no false entry is left, so the result is a plain
  // DetailRow array.
  return rows.filter((r): r is DetailRow => r !== false);
}

export interface ServiceSection {
  title: string;
  buttons: { icon: string; text: string }[];
}

/** The service sections that the record's switches turn on, with only their shown buttons. */
export function serviceSections(parsed: ParsedExtra): ServiceSection[] {
  const x = parsed.extra;
  // The skf switch exists just in the extra data of kind 2, so the other kinds count as switched
  // off.
  const skf = parsed.kind === 2 ? parsed.extra.skf : 0;
  const sections: ServiceSection[] = [];
  // Switches are compared with the number 1 strictly, so a text "1" would not count. With zdfw on,
  // the section is added even if none of its buttons is.
  if (x.zdfw === 1) {
    // Each entry holds the switch, icon and text of a button, in display order.
    const all: [number, string, string][] = [
      [x.ddd, 'billicon1', '对订单有疑惑'],
      [x.dwd, 'billicon2', '定位到聊天位置'],
      [x.sqzz, 'billicon3', '申请转账电子凭证'],
      [x.ckwl, 'billicon4', '查看往来转账'],
      [x.zcsh, 'billicon5', '在此商户的交易'],
      [x.fqqs, 'billicon6', '发起群收款'],
    ];
    sections.push({
      title: '账单服务',
      buttons: all.filter(([on]) => on === 1).map(([, icon, text]) => ({ icon, text })),
    });
  }
  if (x.sjdh === 1) sections.push({ title: '商家服务', buttons: [{ icon: 'billicon7', text: '商家电话' }] });
  if (skf === 1) sections.push({ title: '收款方服务', buttons: [{ icon: 'billicon8', text: '收款方名片' }] });
  return sections;
}

/**
 * A record's amount as shown with the sign of its direction. A stored amount that is no number
 * shows as a bare 0; a negative one keeps its own minus and takes no second sign.
 */
export function signed(status: number, money: unknown, shown: string): string {
  if (readNumber(money) === null || shown.startsWith('-')) return shown;
  return detailSign(status) + shown;
}

/** The headline amount: sign and two decimals, no currency sign. */
export function headline(status: number, money: unknown): string {
  return signed(status, money, twoDecimals(money));
}
