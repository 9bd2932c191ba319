import { createTableSql, getDb, insertSql, notThirteenDigits, transactionNow, updateSql, type ColumnSpec } from '../../store/sql';

/** Kinds of bill: 0 transfer, 1 red packet, 2 QR-code, 3 to a bank card, 4 withdrawal, 5 merchant. */
export type BillKind = 0 | 1 | 2 | 3 | 4 | 5;
/** Direction: 0 income, 1 expense, -1 neither (withdrawals). */
export type BillStatus = 0 | 1 | -1;

/** One row of `bill` as read back. */
export interface BillRecord {
  id: number;
  title: string;
  thumb: string;
  /** A number as the editors store it; a value written by other means may be text or null. */
  money: number | string | null;
  status: number;
  /** Epoch milliseconds as digits. */
  time: string;
  /** JSON text of the kind's extra object. */
  extraData: string;
  billtype: number;
  /** Epoch milliseconds as digits: the list sorts, groups and dates by it. */
  ordertime: string;
}

export type NewBill = Omit<BillRecord, 'id'>;

export const BILL_COLUMNS: ColumnSpec = [
  ['id', 'INTEGER PRIMARY KEY'],
  ['title', 'TEXT'],
  ['thumb', 'TEXT'],
  ['money', 'REAL'],
  ['status', 'INT'],
  ['time', 'TEXT'],
  ['extraData', 'TEXT'],
  ['billtype', 'INT'],
  ['ordertime', 'TEXT'],
];

// ordertime is compared as text: every value written is 13 digits. Equal times keep the newer row first.
const NEWEST_FIRST = 'ORDER BY ordertime DESC, id DESC';

/** Creates the table when missing and reads every record, newest first. */
export function initBill(): BillRecord[] {
  const db = getDb();
  db.runSync(createTableSql('bill', BILL_COLUMNS));
  return db.allSync<BillRecord>(`SELECT * FROM bill ${NEWEST_FIRST}`);
}

/**
 * A record as the list holds it: what a row draws, and the extra text only where the month's
 * expense total may need its fee (null elsewhere: the list decodes no text it does not use).
 */
export type BillListRecord = Pick<BillRecord, 'id' | 'title' | 'thumb' | 'money' | 'status' | 'ordertime'> & {
  extraData: BillRecord['extraData'] | null;
};

// The fee counts for status 1; a status stored as anything but an integer is read as the list reads it.
const FEE_TEXT = "CASE WHEN status = 1 OR typeof(status) <> 'integer' THEN extraData END AS extraData";
const LIST_COLUMNS = `id, title, thumb, money, status, ordertime, ${FEE_TEXT}`;

/**
 * The list's `limit` records from `offset` on, in initBill's order (a total order: ids break ties,
 * so a big book can be read a slice per task; a negative limit reads to the end); the first slice
 * creates the table when missing.
 */
export function readBillList(offset: number, limit: number): BillListRecord[] {
  const db = getDb();
  if (offset === 0) db.runSync(createTableSql('bill', BILL_COLUMNS));
  return db.allSync<BillListRecord>(`SELECT ${LIST_COLUMNS} FROM bill ${NEWEST_FIRST} LIMIT ? OFFSET ?`, [limit, offset]);
}

/**
 * Whether every record's `ordertime` is 13 digits without a leading zero (as the editors write
 * it): then the table's text order is time order, and a month's records are all those between
 * two times.
 */
export function ordertimesAreDigits(): boolean {
  const row = getDb().getSync<{ odd: number }>(
    `SELECT EXISTS (SELECT 1 FROM bill WHERE ${notThirteenDigits('ordertime')}) AS odd`,
  );
  return !row?.odd;
}

/** What the month totals count, of every record whose `ordertime` is at least `from` (13 digits), in initBill's order. */
export function readBillTotalsSince(from: string): Pick<BillListRecord, 'ordertime' | 'status' | 'money' | 'extraData'>[] {
  return getDb().allSync(`SELECT ordertime, status, money, ${FEE_TEXT} FROM bill WHERE ordertime >= ? ${NEWEST_FIRST}`, [from]);
}

/** Inserts one record with a new id; fields that are no column are not stored. */
export async function createBill(record: NewBill): Promise<void> {
  await getDb().run(...insertSql('bill', BILL_COLUMNS, record));
}

export async function getBillById(id: number): Promise<BillRecord | undefined> {
  return getDb().get<BillRecord>('SELECT * FROM bill WHERE id = ?', [Number(id)]);
}

export async function delBill(id: number): Promise<void> {
  await getDb().run('DELETE FROM bill WHERE id = ?', [Number(id)]);
}

/** Deletes every record at once: all or none; resolves once that is durable. */
export async function clearBills(): Promise<void> {
  const db = getDb();
  await transactionNow(() => {
    db.runSync('DELETE FROM bill');
  });
}

/** Writes the given columns of one row; other keys, and the id itself, are ignored. */
export async function updateBill(fields: Partial<NewBill>, id: number): Promise<void> {
  const { id: _ignored, ...changes } = fields as Partial<BillRecord>;
  const q = updateSql('bill', BILL_COLUMNS, changes, 'id = ?', [Number(id)]);
  if (q) await getDb().run(...q);
}

export async function dropDatabase(): Promise<void> {
  await getDb().run('DROP TABLE IF EXISTS bill');
}

/** Adds `ordertime` to a table made before it existed; a table that has it (or no table) is left alone. */
export async function exSql(): Promise<void> {
  const db = getDb();
  const cols = await db.all<{ name: string }>('PRAGMA table_info(bill)');
  if (cols.length === 0 || cols.some((c) => c.name === 'ordertime')) return;
  await db.run('ALTER TABLE bill ADD COLUMN ordertime TEXT');
}
