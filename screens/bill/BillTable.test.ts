import { openTestDb } from '../../platform/sqlite/testing';
import type { Db } from '../../platform/sqlite/types';
import * as dialog from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { defaultForm } from './billForms';
import * as BillTable from './BillTable';
import { saveRecord } from './saveRecord';

jest.mock('../../platform/dialog', () => ({ alert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));
const alert = dialog.alert as jest.Mock;

let db: Db;
beforeEach(async () => {
  db = await openTestDb();
  alert.mockClear();
  jest.mocked(showToast).mockClear();
});

const NOW = 1700000000000;
const bill = (over: Partial<BillTable.NewBill> = {}): BillTable.NewBill => ({
  title: 't', thumb: 'me', money: 1, status: 1, time: String(NOW), extraData: '{}', billtype: 0, ordertime: String(NOW), ...over,
});

describe('BillTable', () => {
  it('reads newest ordertime first and never reuses a deleted id', async () => {
    BillTable.initBill();
    await BillTable.createBill(bill({ ordertime: '1700000000001' }));
    await BillTable.createBill(bill({ ordertime: '1700000000003' }));
    await BillTable.createBill(bill({ ordertime: '1700000000002' }));
    expect(BillTable.initBill().map((r) => r.id)).toEqual([2, 3, 1]);
    await BillTable.delBill(2);
    await BillTable.createBill(bill());
    expect(BillTable.initBill().map((r) => r.id).sort()).toEqual([1, 3, 4]);
    await BillTable.clearBills();
    expect(BillTable.initBill()).toEqual([]);
    await BillTable.createBill(bill());
    expect(BillTable.initBill()[0].id).toBe(5);
  });

  it('reads the list in slices: the records of initBill in its order, ties on ordertime included, with the extra text of expenses only', async () => {
    expect(BillTable.readBillList(0, 3)).toEqual([]);
    // Equal ordertimes in runs of three, so slices cut through ties; every status in turn.
    for (let i = 0; i < 11; i++) {
      await BillTable.createBill(bill({ ordertime: String(NOW + Math.floor(i / 3)), status: (i % 3) - 1, extraData: `{"n":${i}}` }));
    }
    const slices: BillTable.BillListRecord[] = [];
    for (let offset = 0; ; offset += 4) {
      const slice = BillTable.readBillList(offset, 4);
      slices.push(...slice);
      if (slice.length < 4) break;
    }
    const listed = BillTable.initBill().map(({ id, title, thumb, money, status, ordertime, extraData }) => ({
      id, title, thumb, money, status, ordertime, extraData: status === 1 ? extraData : null,
    }));
    expect(slices).toEqual(listed);
    expect(slices).toHaveLength(11);
    expect(BillTable.readBillList(0, -1)).toEqual(listed);
  });

  it.each<[string, (string | null)[], boolean]>([
    ['an empty book', [], true],
    ['13-digit texts only', ['1700000000000', '9999999999999'], true],
    ['a leading zero (before late 2001)', ['0999999999999'], false],
    ['a missing time (a table older than the column)', ['1700000000000', null], false],
    ['an empty text', [''], false],
    ['fewer digits', ['999'], false],
    ['a float bound to the column', ['1700000000000.0'], false],
    ['a blank before the digits', [' 170000000000'], false],
    ['13 characters, not all digits', ['17000000000x0'], false],
  ])('ordertimesAreDigits: %s', async (_, times, digits) => {
    BillTable.initBill();
    for (const t of times) db.runSync('INSERT INTO bill (title, ordertime) VALUES (?, ?)', ['t', t]);
    expect(BillTable.ordertimesAreDigits()).toBe(digits);
  });

  it('readBillTotalsSince reads what the totals count of the records at or after a time, in initBill order', async () => {
    BillTable.initBill();
    for (const [t, status] of [[NOW - 1, 1], [NOW, 0], [NOW + 5, 1], [NOW + 5, -1]] as const) {
      await BillTable.createBill(bill({ ordertime: String(t), status, money: 2, extraData: '{"fwfmoney":"0.2"}' }));
    }
    expect(BillTable.readBillTotalsSince(String(NOW))).toEqual([
      { ordertime: String(NOW + 5), status: -1, money: 2, extraData: null },
      { ordertime: String(NOW + 5), status: 1, money: 2, extraData: '{"fwfmoney":"0.2"}' },
      { ordertime: String(NOW), status: 0, money: 2, extraData: null },
    ]);
  });

  it('stores a number text as a number, keeps other text, and ignores fields that are no column', async () => {
    BillTable.initBill();
    await BillTable.createBill({ ...bill({ money: '12.5' }), extra: 'x' } as BillTable.NewBill);
    await BillTable.createBill(bill({ money: 'abc', title: 'a "quoted" \' title' }));
    const [first, second] = await Promise.all([BillTable.getBillById(1), BillTable.getBillById(2)]);
    expect(first).toEqual({ id: 1, ...bill({ money: 12.5 }) });
    expect(second).toMatchObject({ money: 'abc', title: 'a "quoted" \' title' });
    expect(await BillTable.getBillById(99)).toBeUndefined();
  });

  it('updateBill writes only known columns', async () => {
    BillTable.initBill();
    await BillTable.createBill(bill());
    await BillTable.updateBill({ title: 'new', id: 7, nope: 1 } as Partial<BillTable.NewBill>, 1);
    expect(await BillTable.getBillById(1)).toMatchObject({ id: 1, title: 'new' });
  });

  it('exSql adds ordertime to an older table once, and leaves a current or missing table alone', async () => {
    await expect(BillTable.exSql()).resolves.toBeUndefined();
    db.execSync('CREATE TABLE bill (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, thumb TEXT, money REAL, status INT, time TEXT, extraData TEXT, billtype INT)');
    await BillTable.exSql();
    await BillTable.exSql();
    const cols = db.allSync<{ name: string }>('PRAGMA table_info(bill)').map((c) => c.name);
    expect(cols).toEqual(['id', 'title', 'thumb', 'money', 'status', 'time', 'extraData', 'billtype', 'ordertime']);
    await BillTable.dropDatabase();
    await BillTable.dropDatabase();
    expect(db.allSync("SELECT name FROM sqlite_master WHERE name = 'bill'")).toEqual([]);
  });
});

describe('saveRecord', () => {
  beforeEach(() => BillTable.initBill());

  it.each([
    ['an empty amount', { money: '' }, '请输入正确的金额'],
    ['"1.2.3"', { money: '1.2.3' }, '请输入正确的金额'],
    ['"0x10", no decimal number', { money: '0x10' }, '请输入正确的金额'],
    ['"1e3"', { money: '1e3' }, '请输入正确的金额'],
    ['a fee "abc"', { fwfmoney: 'abc' }, '请输入正确的服务费'],
    ['an empty fee', { fwfmoney: '' }, '请输入正确的服务费'],
  ])('refuses %s with "提示" and writes nothing', async (_name, change, message) => {
    const goBack = jest.fn();
    expect(await saveRecord(3, { ...defaultForm(3, NOW), ...change }, goBack)).toBe(false);
    expect(alert).toHaveBeenCalledWith('提示', message, expect.anything());
    expect(goBack).not.toHaveBeenCalled();
    expect(BillTable.initBill()).toEqual([]);
  });

  it('stores a typed amount as its number and the typed fee as typed, then goes back', async () => {
    const goBack = jest.fn();
    await saveRecord(4, { ...defaultForm(4, NOW), money: '10000000000', fwfmoney: '0.20' }, goBack);
    const [r] = BillTable.initBill();
    expect(r).toMatchObject({ money: 10000000000, status: -1, title: '零钱提现-到中国农业银行(6884)' });
    expect(JSON.parse(r.extraData).fwfmoney).toBe('0.20');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a failed insert is told once, with the toast, stores nothing and stays on the editor', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await BillTable.dropDatabase();
    const goBack = jest.fn();
    expect(await saveRecord(0, defaultForm(0, NOW), goBack)).toBe(false);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('保存失败');
    expect(alert).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });
});
