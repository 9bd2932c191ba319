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

const flags = (r: Raw): Flags => ({
  zdfw: flag(r.zdfw),
  ddd: flag(r.ddd),
  dwd: flag(r.dwd),
  sqzz: flag(r.sqzz),
  ckwl: flag(r.ckwl),
  zcsh: flag(r.zcsh),
  fqqs: flag(r.fqqs),
  sjdh: flag(r.sjdh),
});

export function parseTransferExtra(text: unknown): TransferExtra {
  const r = rawExtra(text);
  return {
    transfertext: str(r.transfertext),
    accepttime: moment(r.accepttime),
    transfernum: str(r.transfernum),
    paytext: str(r.paytext),
    paytype: str(r.paytype),
    ...flags(r),
  };
}

export function parseHongBaoExtra(text: unknown): HongBaoExtra {
  const r = rawExtra(text);
  return {
    accepttime: moment(r.accepttime),
    transfernum: str(r.transfernum),
    paytype: str(r.paytype),
    shtransfernum: str(r.shtransfernum),
    ...flags(r),
  };
}

export function parseScanExtra(text: unknown): ScanExtra {
  const r = rawExtra(text);
  return {
    transfernum: str(r.transfernum),
    paytype: str(r.paytype),
    accepttime: moment(r.accepttime),
    transfertext: str(r.transfertext),
    skf: flag(r.skf),
    ...flags(r),
  };
}

export function parseBankExtra(text: unknown): BankExtra {
  const r = rawExtra(text);
  return {
    transfernum: str(r.transfernum),
    paytype: str(r.paytype),
    accepttime: moment(r.accepttime),
    transfertext: str(r.transfertext),
    bank: str(r.bank),
    banknum: str(r.banknum),
    name: str(r.name),
    fwfmoney: fee(r.fwfmoney),
    ...flags(r),
  };
}

export function parseWithdrawExtra(text: unknown): WithdrawExtra {
  const r = rawExtra(text);
  return {
    transfernum: str(r.transfernum),
    accepttime: moment(r.accepttime),
    transfertext: str(r.transfertext),
    bank: str(r.bank),
    banknum: str(r.banknum),
    fwfmoney: fee(r.fwfmoney),
    isReceive: typeof r.isReceive === 'number' ? r.isReceive : 0,
    ...flags(r),
  };
}

export function parseMerchantExtra(text: unknown): MerchantExtra {
  const r = rawExtra(text);
  return {
    transfernum: str(r.transfernum),
    transfertext: str(r.transfertext),
    shtransfernum: str(r.shtransfernum),
    paytype: str(r.paytype),
    good: str(r.good),
    sdjg: str(r.sdjg),
    sdjgqs: str(r.sdjgqs),
    paytypeqs: str(r.paytypeqs),
    showqr: flag(r.showqr),
    shname: str(r.shname),
    ...flags(r),
  };
}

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
