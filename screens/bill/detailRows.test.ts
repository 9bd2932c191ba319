import { parseExtra } from './billExtra';
import { buildRecord, defaultForm } from './billForms';
import type { BillKind } from './BillTable';
import { detailRows, headline, serviceSections } from './detailRows';
import { signedAmount } from './Bill';

const NOW = 1700000000000;

/** A record as an editor saves it, drawn as the detail would. */
function draw(kind: BillKind, status: 0 | 1, change: object = {}) {
  // The direction goes into the form just for kinds 0 to 2, because buildRecord fixes the status
  // of the others itself. The change is spread last, so it overrides both the sample values and
  // that direction.
  const form = { ...defaultForm(kind, NOW), ...(kind <= 2 ? { status } : {}), ...change };
  const r = buildRecord(kind, form, 100);
  const parsed = parseExtra(r.billtype, r.extraData);
  // The zone is passed explicitly so that the date texts do not depend on the machine running the
  // tests.
  const rows = detailRows({ status: r.status, money: '100.00', time: r.time }, parsed, 'Asia/Shanghai');
  return {
    amount: headline(r.status, r.money),
    rows: rows.map((x) => x.label),
    value: (label: string) => rows.find((x) => x.label === label),
    sections: serviceSections(parsed).map((s) => [s.title, ...s.buttons.map((b) => b.text)]),
  };
}

describe('detail by kind and direction', () => {
  // The labels are compared as ordered lists, so moving a row fails as surely as losing one. The
  // withdrawal passes 1 yet expects an unsigned amount, since buildRecord stores -1 for kind 4 and
  // detailSign gives that no sign.
  it.each<[string, BillKind, 0 | 1, string, string[], string[][]]>([
    ['received transfer', 0, 0, '+100.00', ['当前状态', '转账说明', '转账时间', '收款时间', '转账单号'],
      [['账单服务', '对订单有疑惑', '定位到聊天位置', '申请转账电子凭证', '查看往来转账']]],
    ['sent transfer', 0, 1, '-100.00', ['当前状态', '转账说明', '转账时间', '收款时间', '支付方式', '转账单号'],
      [['账单服务', '对订单有疑惑', '定位到聊天位置', '申请转账电子凭证', '查看往来转账']]],
    ['sent red packet', 1, 1, '-100.00', ['当前状态', '红包详情', '支付时间', '支付方式', '交易单号', '商户单号'],
      [['账单服务', '对订单有疑惑']]],
    ['received red packet', 1, 0, '+100.00', ['当前状态', '红包详情', '收款时间', '交易单号', '商户单号'], []],
    ['paid QR code', 2, 1, '-100.00', ['当前状态', '收款方备注', '支付方式', '转账时间', '转账单号'],
      [['账单服务', '对订单有疑惑', '发起群收款'], ['收款方服务', '收款方名片']]],
    ['collected QR code', 2, 0, '+100.00', ['当前状态', '收款方备注', '收款时间', '转账单号'], []],
    ['bank card', 3, 1, '-100.00', ['转账金额', '服务费', '收款方', '收款账号', '转账说明', '转账时间', '到账时间', '支付方式', '转账单号'],
      [['账单服务', '对订单有疑惑']]],
    ['withdrawal', 4, 1, '100.00', ['提现金额', '服务费', '申请时间', '到账时间', '提现银行', '提现单号'],
      [['账单服务', '对订单有疑惑']]],
    ['merchant', 5, 1, '-100.00', ['当前状态', '支付时间', '商品', '商户全称', '收单机构', '支付方式', '交易单号', '商户单号'],
      [['账单服务', '对订单有疑惑', '在此商户的交易', '发起群收款'], ['商家服务', '商家电话']]],
  ])('%s', (_name, kind, status, amount, rows, sections) => {
    const d = draw(kind, status);
    expect(d.amount).toBe(amount);
    expect(d.rows).toEqual(rows);
    expect(d.sections).toEqual(sections);
  });

  // The typed fee 0.20 must keep its last zero, which shows that the text is not turned into a
  // number on the way. In the date case month index 2 is March, and 01:07:03 UTC is 09:07:03 in
  // Shanghai.
  it.each<[string, BillKind, object, string, string, string | undefined]>([
    ['received transfer state', 0, { status: 0 }, '当前状态', '已存入零钱', undefined],
    ['default bank-card fee', 3, {}, '服务费', '0.1', undefined],
    ['typed bank-card fee', 3, { fwfmoney: '0.20' }, '服务费', '0.20', undefined],
    ['default withdrawal fee', 4, {}, '服务费', '￥0.1', undefined],
    ['withdrawal amount', 4, {}, '提现金额', '￥100.00', undefined],
    ['merchant order without barcode', 5, {}, '商户单号', '20230822200232U010495032132463', undefined],
    ['merchant order with barcode', 5, { showqr: 1 }, '商户单号', '可在支持的商户扫码退款', undefined],
    ['acquirer with its clearing line', 5, {}, '收单机构', '北京钱袋安支付技术有限公司', '由中国银联股份有限公司提供收款清算服务'],
    ['payment method without a second line', 5, {}, '支付方式', '零钱', undefined],
    ['payment method with a second line', 5, { paytypeqs: '网联' }, '支付方式', '零钱', '网联'],
    ['a Shanghai date', 5, { time: Date.UTC(2024, 2, 5, 1, 7, 3) }, '支付时间', '2024年3月5日 09:07:03', undefined],
  ])('%s', (_name, kind, change, label, value, note) => {
    const status = (change as { status?: 0 | 1 }).status ?? 1;
    const row = draw(kind, status, change).value(label);
    // A missing row yields undefined for both parts and so fails against the expected value
    // instead of throwing.
    expect([row?.value, row?.note]).toEqual([value, note]);
  });
});

describe('a stored amount that is no number or below zero', () => {
  // Rows written outside the editors can hold any text; it reads as 0, which has no direction.
  it.each<[string, unknown, number, string, string]>([
    ['letters, expense', 'abc', 1, '0', '0.00'],
    ['letters, income', '十元', 0, '0', '0.00'],
    ['empty text', '', 1, '0', '0.00'],
    ['null', null, 0, '0', '0.00'],
    ['a number as text keeps its sign', '12.5', 1, '-12.5', '-12.50'],
    ['a number keeps its sign', 8, 0, '+8', '+8.00'],
    // one sign only: a negative amount shows its own minus, whatever its direction
    ['a negative expense', -5, 1, '-5', '-5.00'],
    ['a negative income', -5, 0, '-5', '-5.00'],
    ['a negative withdrawal', '-2.5', -1, '-2.5', '-2.50'],
    ['a negative amount that rounds to zero', -0.001, 1, '-0', '-0.00'],
  ])('%s', (_name, money, status, listed, detail) => {
    expect(signedAmount({ money, status } as never)).toBe(listed);
    expect(headline(status, money)).toBe(detail);
  });
});
