/** One payout bank: its display name and the shipped logo picture. */
export interface BankEntry {
  readonly name: string;
  readonly logo: string;
}

/**
 * The bank catalogue. `me.bank` stores a position in this list, so the order is
 * stored data: never reorder, insert or remove entries.
 */
export const bankList: readonly BankEntry[] = Object.freeze([
  { name: '中国农业银行', logo: 'bank_abc' },
  { name: '中国银行', logo: 'bank_boc' },
  { name: '中国建设银行', logo: 'bank_ccb' },
  { name: '招商银行', logo: 'bank_cmb' },
  { name: '民生银行', logo: 'bank_cmbc' },
  { name: '交通银行', logo: 'bank_comm' },
  { name: '华夏银行', logo: 'bank_hxbank' },
  { name: '中国工商银行', logo: 'bank_icbc' },
  { name: '邮政储蓄', logo: 'bank_psbc' },
  { name: '浦发银行', logo: 'bank_spdb' },
  { name: '农村信用社', logo: 'bank_ydrcb' },
  { name: '兴业银行', logo: 'bank_cib' },
  { name: '光大银行', logo: 'bank_ceb' },
  { name: '广发银行', logo: 'bank_gdb' },
  { name: '平安银行', logo: 'bank_spabank' },
  { name: '深圳农村商业银行', logo: 'bank_szrcb' },
  { name: '中信银行', logo: 'bank_citic' },
].map((b) => Object.freeze(b)));

/** The entry at a stored index; anything outside the catalogue (text, NaN, -1, 17, 1.5) draws bank 0. */
export function bankAt(index: unknown): BankEntry {
  const n = typeof index === 'string' && index.trim() !== '' ? Number(index) : index;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < bankList.length ? bankList[n] : bankList[0];
}
