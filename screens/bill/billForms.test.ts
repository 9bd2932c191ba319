import { parseExtra, rawExtra } from './billExtra';
import { bankTitle, buildRecord, defaultForm, retitle } from './billForms';
import type { BillKind } from './BillTable';

const NOW = 1700000000000;
const LATER = 1700086400000;
const NUM = '10000987662023082012399998547943';

describe('saved records: columns and extraData in key order', () => {
  it.each<[BillKind, 0 | 1, object, string]>([
    [
      0, 0,
      { title: '转账-转给画屏工坊', thumb: 'me', status: 0, billtype: 0, ordertime: String(LATER) },
      `{"transfertext":"趣沃转账","accepttime":${LATER},"transfernum":"${NUM}","paytext":"","paytype":"零钱","zdfw":1,"ddd":1,"dwd":1,"sqzz":1,"ckwl":1,"zcsh":0,"fqqs":0,"sjdh":0}`,
    ],
    [
      1, 1,
      { title: '趣沃红包-发给画屏工坊', thumb: 'hb_record', status: 1, ordertime: String(NOW) },
      `{"accepttime":${LATER},"transfernum":"${NUM}","paytype":"零钱","shtransfernum":"10000987662023082009673821905832","zdfw":1,"ddd":1,"dwd":0,"sqzz":0,"ckwl":0,"zcsh":0,"fqqs":0,"sjdh":0}`,
    ],
    [
      2, 0,
      { thumb: 'sm_record', status: 0, ordertime: String(LATER) },
      `{"transfernum":"${NUM}","paytype":"零钱","zdfw":0,"accepttime":${LATER},"transfertext":"二维码收款","ddd":1,"skf":0,"dwd":0,"sqzz":0,"ckwl":0,"zcsh":0,"fqqs":1,"sjdh":0}`,
    ],
    [
      3, 0,
      { title: '转给画屏工坊-中国农业银行(6884)', thumb: 'bank_abc', status: 1, ordertime: String(NOW) },
      `{"transfernum":"${NUM}","paytype":"零钱","zdfw":1,"accepttime":${LATER},"transfertext":"转账到银行卡","bank":"中国农业银行","banknum":"6884","name":"画屏工坊","fwfmoney":0.1,"ddd":1,"dwd":0,"sqzz":0,"ckwl":0,"zcsh":0,"fqqs":0,"sjdh":0}`,
    ],
    [
      4, 0,
      { title: '零钱提现-到中国农业银行(6884)', status: -1, ordertime: String(NOW) },
      `{"transfernum":"${NUM}","zdfw":1,"accepttime":${LATER},"transfertext":"提现到银行卡","bank":"中国农业银行","banknum":"6884","fwfmoney":0.1,"isReceive":0,"ddd":1,"dwd":0,"sqzz":0,"ckwl":0,"zcsh":0,"fqqs":0,"sjdh":0}`,
    ],
    [
      5, 0,
      { title: '美团平台商户', thumb: 'meituan', status: 1, time: String(NOW), ordertime: String(NOW) },
      `{"transfernum":"${NUM}","zdfw":1,"transfertext":"支付成功","shtransfernum":"20230822200232U010495032132463","paytype":"零钱","good":"美团订单-230815111","sdjg":"北京钱袋安支付技术有限公司","sdjgqs":"中国银联股份有限公司","paytypeqs":"","showqr":0,"shname":"美团外卖","ddd":1,"dwd":0,"sqzz":0,"ckwl":0,"zcsh":1,"fqqs":1,"sjdh":1}`,
    ],
  ])('kind %i with status %i', (kind, status, columns, extraData) => {
    // The status picker only exists in kinds 0-2; the others keep their fixed direction.
    const form = { ...defaultForm(kind, NOW), accepttime: LATER, ...(kind <= 2 ? { status } : {}) };
    const record = buildRecord(kind, form, 100);
    expect(record).toMatchObject({ money: 100, time: String(NOW), billtype: kind, ...columns });
    expect(record.extraData).toBe(extraData);
    expect(Object.keys(record).sort()).toEqual(
      ['billtype', 'extraData', 'money', 'ordertime', 'status', 'thumb', 'time', 'title'],
    );
  });

  it('a typed fee stays the typed text and quotes survive', () => {
    const form = { ...defaultForm(3, NOW), fwfmoney: '0.20', name: '小"明"' };
    const record = buildRecord(3, form, 12.5);
    expect(record.title).toBe('转给小"明"-中国农业银行(6884)');
    expect(rawExtra(record.extraData)).toMatchObject({ fwfmoney: '0.20', name: '小"明"' });
    expect(parseExtra(3, record.extraData)).toMatchObject({ kind: 3, extra: { fwfmoney: '0.20', name: '小"明"' } });
  });

  it('a merchant switch turned on is stored as 1', () => {
    const record = buildRecord(5, { ...defaultForm(5, NOW), showqr: 1 }, 100);
    expect(rawExtra(record.extraData).showqr).toBe(1);
  });
});

describe('reading extraData back', () => {
  it.each([0, 1, 2, 3, 4, 5])('kind %i: what was written reads back as written', (kind) => {
    const record = buildRecord(kind as BillKind, { ...defaultForm(kind as BillKind, NOW), accepttime: LATER }, 100);
    const parsed = parseExtra(kind, record.extraData);
    expect(parsed.kind).toBe(kind);
    expect(parsed.extra).toEqual(JSON.parse(record.extraData));
  });

  it.each([
    ['no JSON', 'abc'],
    ['empty', ''],
    ['null', null],
    ['a JSON array', '[1,2]'],
    ['a JSON number', '5'],
  ])('%s: every key takes its default', (_name, text) => {
    expect(parseExtra(5, text)).toEqual({
      kind: 5,
      extra: {
        transfernum: '', transfertext: '', shtransfernum: '', paytype: '', good: '', sdjg: '', sdjgqs: '',
        paytypeqs: '', showqr: 0, shname: '', zdfw: 0, ddd: 0, dwd: 0, sqzz: 0, ckwl: 0, zcsh: 0, fqqs: 0, sjdh: 0,
      },
    });
    expect(parseExtra(3, text).extra).toMatchObject({ accepttime: null, fwfmoney: 0, bank: '', name: '' });
  });

  it('a partial object keeps what it has; wrong types fall back; an unknown kind reads as a transfer', () => {
    const parsed = parseExtra(9, '{"transfertext":"hi","accepttime":"1700000000000","zdfw":"1","dwd":2,"paytype":{"a":1}}');
    expect(parsed).toEqual({
      kind: 0,
      extra: {
        transfertext: 'hi', accepttime: 1700000000000, transfernum: '', paytext: '', paytype: '',
        zdfw: 1, ddd: 0, dwd: 0, sqzz: 0, ckwl: 0, zcsh: 0, fqqs: 0, sjdh: 0,
      },
    });
  });
});

describe('titles', () => {
  it.each<[0 | 1 | 2, string, 0 | 1, string]>([
    [0, '转账-转给画屏工坊', 0, '转账-来自画屏工坊'],
    [0, '转账-来自画屏工坊', 1, '转账-转给画屏工坊'],
    [0, '转账-转给画屏工坊', 1, '转账-转给画屏工坊'],
    [0, '转给A转给B', 0, '来自A转给B'],
    [1, '趣沃红包-发给画屏工坊', 0, '趣沃红包-来自画屏工坊'],
    [1, '趣沃红包-来自画屏工坊', 1, '趣沃红包-发给画屏工坊'],
    [1, '我的红包', 0, '我的红包'],
    [2, '扫二维码付款-给画屏工坊', 0, '二维码付款-来自画屏工坊'],
    [2, '二维码付款-来自画屏工坊', 1, '扫二维码付款-给画屏工坊'],
    [2, '扫二维码付款-给画屏工坊', 1, '扫二维码付款-给画屏工坊'],
    [2, '二维码付款-来自画屏工坊', 0, '二维码付款-来自画屏工坊'],
    [2, '午饭', 1, '扫午饭'],
  ])('kind %i: "%s" with status %i gives "%s"', (kind, title, status, expected) => {
    expect(retitle(kind, title, status)).toBe(expected);
  });

  it.each<[3 | 4, { bank: string; banknum: string; name?: string }, string]>([
    [3, { bank: '中国农业银行', banknum: '6884', name: '画屏工坊' }, '转给画屏工坊-中国农业银行(6884)'],
    [3, { bank: '中信银行', banknum: '6884', name: '' }, '转给-中信银行(6884)'],
    [4, { bank: '中国农业银行', banknum: '', name: 'ignored' }, '零钱提现-到中国农业银行()'],
  ])('kind %i preview', (kind, fields, expected) => {
    expect(bankTitle(kind, fields)).toBe(expected);
  });
});
