import dayjs from 'dayjs';
import { formatStoredTime } from '../../components/dates';
import { readNumber } from '../../store/figures';
import type { TransferTimeKey } from './transferTypes';

export interface TransferStatusView {
  /** The status picture, 52 × 52. */
  logo: string;
  title: string;
}

/**
 * The status picture and title of a transfer, keyed by side ("me" or anything else) and
 * status, compared by value (4 and "4" alike); null for combinations that draw nothing.
 */
export function transferStatusView(usertype: unknown, status: unknown, nickname: string): TransferStatusView | null {
  const s = readNumber(status);
  if (usertype === 'me') {
    if (s === 1) return { logo: 'transfer2', title: '待' + nickname + '收款' };
    if (s === 2) return { logo: 'transfer3', title: nickname + '已收款' };
    if (s === 3) return { logo: 'transfer4', title: nickname + '已退还' };
    return null;
  }
  if (s === 1) return { logo: 'transfer1', title: '待你收款' };
  if (s === 2) return { logo: 'transfer3', title: nickname + '已收款' };
  if (s === 3) return { logo: 'transfer4', title: nickname + '已退还' };
  if (s === 4) return { logo: 'transfer3', title: '你已收款，资金已存入零钱' };
  if (s === 5) return { logo: 'transfer4', title: '你已退还' };
  return null;
}

export const TIME_LABELS: Record<TransferTimeKey, string> = {
  time: '转账时间',
  acepttime: '收款时间',
  refusetime: '退款时间',
};

/** The time rows a status shows: the sending time, then the acceptance or the return. */
export function timeKeys(status: unknown): TransferTimeKey[] {
  const s = readNumber(status);
  if (s === 2 || s === 4) return ['time', 'acepttime'];
  if (s === 3 || s === 5) return ['time', 'refusetime'];
  return ['time'];
}

/** The detail page's times: 2024年5月7日 09:03:05; nothing stored shows nothing. */
export function detailTime(ms: unknown): string {
  return formatStoredTime(ms, 'YYYY年M月D日 HH:mm:ss');
}

/** The stand-alone pages' times: 2024年05月07日 09:03:05. */
export function standaloneTime(ms: number): string {
  return dayjs(ms).format('YYYY年MM月DD日 HH:mm:ss');
}
