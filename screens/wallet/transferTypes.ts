import type { Role } from '../../store/types';

// Records of the transfer pages. None is stored: they live in the pages' state and route
// parameters and are dropped when the pages close.

/** The payee: a copy of a role (every field carried along), or the empty payee. */
export type Payee = Partial<Role> & Pick<Role, 'nickname' | 'realname' | 'qvnum' | 'avatarUrl'>;

/** The payee shown when the chat member or the role is missing. */
export const EMPTY_PAYEE: Payee = { nickname: '', realname: '', qvnum: '', avatarUrl: '' };

export type TransferSide = 'me' | 'user';
export type TransferStatusValue = 1 | 2 | 3 | 4 | 5;
export type TransferTimeKey = 'time' | 'acepttime' | 'refusetime';

interface StandaloneFields {
  /** The note. */
  desc: string;
  /** The amount exactly as typed ("05", "0."). */
  number: string;
  usertype: TransferSide;
  status: TransferStatusValue;
  /** Texts "YYYY年MM月DD日 HH:mm:ss". */
  time: string;
  acepttime: string;
  refusetime: string;
}

/** What the stand-alone send page hands to the status page: the payee with the preset merged over it. */
export type StandaloneTransfer = Omit<Payee, keyof StandaloneFields> & StandaloneFields;

/** The payment-success page's record: the payee with the amount as typed. */
export type PaySuccessTransfer = Payee & { number: string };

/** What the payee editor hands back. */
export interface PayeeChoice {
  transfer: Payee;
  desc: string;
}

