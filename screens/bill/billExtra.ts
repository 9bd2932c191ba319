// The extra object of each bill kind: written with its keys in a fixed order, read back with
// defaults, so a record whose extraData is missing, partial or no JSON still draws.

/** A detail switch: 1 shows, anything else counts as 0. */
export type Flag = 0 | 1;

interface Flags {
  zdfw: Flag;
  ddd: Flag;
  dwd: Flag;
  sqzz: Flag;
  ckwl: Flag;
  zcsh: Flag;
  fqqs: Flag;
  sjdh: Flag;
}

export interface TransferExtra extends Flags {
  transfertext: string;
  accepttime: number | null;
  transfernum: string;
  paytext: string;
  paytype: string;
}

export interface HongBaoExtra extends Flags {
  accepttime: number | null;
  transfernum: string;
  paytype: string;
  shtransfernum: string;
}

export interface ScanExtra extends Flags {
  transfernum: string;
  paytype: string;
  accepttime: number | null;
  transfertext: string;
  skf: Flag;
}

/** The fee as the editor held it: the number 0.1 untouched, else the typed text. */
export type Fee = number | string;

export interface BankExtra extends Flags {
  transfernum: string;
  paytype: string;
  accepttime: number | null;
  transfertext: string;
  bank: string;
  banknum: string;
  name: string;
  fwfmoney: Fee;
}

export interface WithdrawExtra extends Flags {
  transfernum: string;
  accepttime: number | null;
  transfertext: string;
  bank: string;
  banknum: string;
  fwfmoney: Fee;
  isReceive: number;
}

export interface MerchantExtra extends Flags {
  transfernum: string;
  transfertext: string;
  shtransfernum: string;
  paytype: string;
  good: string;
  sdjg: string;
  sdjgqs: string;
  paytypeqs: string;
  showqr: Flag;
  shname: string;
}

export interface ExtraByKind {
  0: TransferExtra;
  1: HongBaoExtra;
  2: ScanExtra;
  3: BankExtra;
  4: WithdrawExtra;
  5: MerchantExtra;
}

/** What a detail holds: the kind with its parsed object (an unknown kind draws as a transfer). */
export type ParsedExtra = { [K in keyof ExtraByKind]: { kind: K; extra: ExtraByKind[K] } }[keyof ExtraByKind];

// ---- reading ----

type Raw = Record<string, unknown>;

/** The stored text as an object; anything that is no JSON object gives {}. */
export function rawExtra(text: unknown): Raw {
  if (text && typeof text === 'object' && !Array.isArray(text)) return text as Raw;
  if (typeof text !== 'string') return {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : {};
  } catch {
    return {};
  }
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const flag = (v: unknown): Flag => (v === 1 || v === '1' ? 1 : 0);
const moment = (v: unknown): number | null => {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};
const fee = (v: unknown): Fee => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : 0);

const FLAG_KEYS: readonly (keyof Flags)[] = ['zdfw', 'ddd', 'dwd', 'sqzz', 'ckwl', 'zcsh', 'fqqs', 'sjdh'];

/** Every key a kind may hold beside the switches, with how its stored value is read. */
type Fields = Omit<TransferExtra & HongBaoExtra & ScanExtra & BankExtra & WithdrawExtra & MerchantExtra, keyof Flags>;
const READ: { [K in keyof Fields]-?: (v: unknown) => Fields[K] } = {
  transfertext: str,
  accepttime: moment,
  transfernum: str,
  paytext: str,
  paytype: str,
  shtransfernum: str,
  skf: flag,
  bank: str,
  banknum: str,
  name: str,
  fwfmoney: fee,
  isReceive: (v) => (typeof v === 'number' ? v : 0),
  good: str,
  sdjg: str,
  sdjgqs: str,
  paytypeqs: str,
  showqr: flag,
  shname: str,
};

/** A kind's reader: its own keys and the switches, each with its default. */
function reader<T extends Flags>(keys: readonly (keyof T & keyof Fields)[]): (text: unknown) => T {
  return (text) => {
    const r = rawExtra(text);
    const out: Raw = {};
    for (const k of keys) out[k] = READ[k](r[k]);
    for (const k of FLAG_KEYS) out[k] = flag(r[k]);
    return out as T;
  };
}

export const parseTransferExtra = reader<TransferExtra>(['transfertext', 'accepttime', 'transfernum', 'paytext', 'paytype']);
export const parseHongBaoExtra = reader<HongBaoExtra>(['accepttime', 'transfernum', 'paytype', 'shtransfernum']);
export const parseScanExtra = reader<ScanExtra>(['transfernum', 'paytype', 'accepttime', 'transfertext', 'skf']);
export const parseBankExtra = reader<BankExtra>([
  'transfernum', 'paytype', 'accepttime', 'transfertext', 'bank', 'banknum', 'name', 'fwfmoney',
]);
export const parseWithdrawExtra = reader<WithdrawExtra>([
  'transfernum', 'accepttime', 'transfertext', 'bank', 'banknum', 'fwfmoney', 'isReceive',
]);
export const parseMerchantExtra = reader<MerchantExtra>([
  'transfernum', 'transfertext', 'shtransfernum', 'paytype', 'good', 'sdjg', 'sdjgqs', 'paytypeqs', 'showqr', 'shname',
]);

/** The record's extra object by its kind. */
export function parseExtra(billtype: unknown, text: unknown): ParsedExtra {
  switch (Number(billtype)) {
    case 1:
      return { kind: 1, extra: parseHongBaoExtra(text) };
    case 2:
      return { kind: 2, extra: parseScanExtra(text) };
    case 3:
      return { kind: 3, extra: parseBankExtra(text) };
    case 4:
      return { kind: 4, extra: parseWithdrawExtra(text) };
    case 5:
      return { kind: 5, extra: parseMerchantExtra(text) };
    default:
      return { kind: 0, extra: parseTransferExtra(text) };
  }
}

/** The fee an expense adds to its month: `fwfmoney` as a number; absent or no number counts 0. */
export function feeOf(text: unknown): number {
  const v = rawExtra(text).fwfmoney;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string' || v.trim() === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

// ---- writing ----

/** What a form holds for the extra keys (the editor's values under the same names). */
export interface ExtraSource {
  status: number;
  accepttime?: number;
  transfernum?: string;
  paytype?: string;
  shtransfernum?: string;
  transfertext?: string;
  bank?: string;
  banknum?: string;
  name?: string;
  fwfmoney?: Fee;
  good?: string;
  shname?: string;
  sdjg?: string;
  sdjgqs?: string;
  paytypeqs?: string;
  showqr?: number;
}

const asFlag = (v: unknown): Flag => (Number(v) === 1 ? 1 : 0);

/** The kind's object with its keys in the order they are stored. */
export function extraObject(kind: number, f: ExtraSource): object {
  const status = asFlag(f.status);
  switch (kind) {
    case 0:
      return {
        transfertext: f.transfertext, accepttime: f.accepttime, transfernum: f.transfernum, paytext: '',
        paytype: f.paytype, zdfw: 1, ddd: 1, dwd: 1, sqzz: 1, ckwl: 1, zcsh: 0, fqqs: 0, sjdh: 0,
      };
    case 1:
      return {
        accepttime: f.accepttime, transfernum: f.transfernum, paytype: f.paytype, shtransfernum: f.shtransfernum,
        zdfw: status, ddd: 1, dwd: 0, sqzz: 0, ckwl: 0, zcsh: 0, fqqs: 0, sjdh: 0,
      };
    case 2:
      return {
        transfernum: f.transfernum, paytype: f.paytype, zdfw: status, accepttime: f.accepttime,
        transfertext: f.transfertext, ddd: 1, skf: status, dwd: 0, sqzz: 0, ckwl: 0, zcsh: 0, fqqs: 1, sjdh: 0,
      };
    case 3:
      return {
        transfernum: f.transfernum, paytype: f.paytype, zdfw: status, accepttime: f.accepttime,
        transfertext: f.transfertext, bank: f.bank, banknum: f.banknum, name: f.name, fwfmoney: f.fwfmoney,
        ddd: 1, dwd: 0, sqzz: 0, ckwl: 0, zcsh: 0, fqqs: 0, sjdh: 0,
      };
    case 4:
      return {
        transfernum: f.transfernum, zdfw: 1, accepttime: f.accepttime, transfertext: f.transfertext, bank: f.bank,
        banknum: f.banknum, fwfmoney: f.fwfmoney, isReceive: 0, ddd: 1, dwd: 0, sqzz: 0, ckwl: 0, zcsh: 0,
        fqqs: 0, sjdh: 0,
      };
    default:
      return {
        transfernum: f.transfernum, zdfw: 1, transfertext: f.transfertext, shtransfernum: f.shtransfernum,
        paytype: f.paytype, good: f.good, sdjg: f.sdjg, sdjgqs: f.sdjgqs, paytypeqs: f.paytypeqs,
        showqr: asFlag(f.showqr), shname: f.shname, ddd: 1, dwd: 0, sqzz: 0, ckwl: 0, zcsh: 1, fqqs: 1, sjdh: 1,
      };
  }
}

/** The compact JSON text stored in `extraData`. */
export function writeExtra(kind: number, f: ExtraSource): string {
  return JSON.stringify(extraObject(kind, f));
}
