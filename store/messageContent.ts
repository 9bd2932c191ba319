import { readNumber, toNumber } from './figures';
// Content formats of the JSON message types, with readers that never throw:
// nothing checks a row when it is written, so a bad row must still draw.

export interface PicContent {
  pic: string;
  uri: string;
  width: number;
  height: number;
}

export interface VideoContent {
  pic: string;
  uri: string;
  width: number;
  height: number;
  /** Duration as typed, "m:ss". */
  time: string;
}

export interface CallContent {
  /** 1 cancelled, 0 held. */
  isCancle: number;
  /** 1 video call, 2 voice call. */
  callType: number;
  time: string;
}

export interface HongBaoContent {
  text: string;
  /** The amount as the send page held it: typed text, or the number 0. */
  number: string | number;
}

export interface TransferContent {
  text: string;
  number: string;
  /** Set when the transfer was accepted or returned. */
  time?: number;
  desc: string;
}

export interface VoiceContent {
  /** Seconds as typed (text), or the number 0. */
  second: string | number;
  showText: number;
  text: string;
}

export type SystemKind = 'time' | 'delete' | 'other' | 'hongbao';

export interface SystemContent {
  text: string;
  systemtype?: number;
  isAllHour?: number;
  systype: SystemKind | string;
  time?: number;
}

export interface LinkContent {
  link: string;
  title: string;
  desc: string;
  thumb: string;
  applogo: string;
  appname: string;
}

export interface CardContent {
  name: string;
  thumb: string;
  qvnum: string;
  isGZH: number;
}

export const HONGBAO_GREETING = '恭喜发财，大吉大利';

export const hongBaoStatus = { sent: 1, claimed: 2, expired: 3 } as const;

export const transferStatus = {
  sent: 1,
  otherAccepted: 2,
  otherReturned: 3,
  meAccepted: 4,
  meReturned: 5,
} as const;

type Json = Record<string, unknown>;

/** The JSON object in a content text; anything else (bad JSON, arrays, null, numbers) gives null. */
export function readObject(content: unknown): Json | null {
  if (typeof content !== 'string' || content === '') return null;
  try {
    const v: unknown = JSON.parse(content);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;
  } catch {
    return null;
  }
}

function str(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}


function optionalNumber(v: unknown): number | undefined {
  return readNumber(v) ?? undefined;
}

export function parsePicContent(content: unknown): PicContent | null {
  const o = readObject(content);
  if (!o) return null;
  return { pic: str(o.pic), uri: str(o.uri), width: toNumber(o.width), height: toNumber(o.height) };
}

export function parseVideoContent(content: unknown): VideoContent | null {
  const o = readObject(content);
  if (!o) return null;
  return {
    pic: str(o.pic),
    uri: str(o.uri),
    width: toNumber(o.width),
    height: toNumber(o.height),
    time: str(o.time),
  };
}

export function parseCallContent(content: unknown): CallContent | null {
  const o = readObject(content);
  if (!o) return null;
  return { isCancle: toNumber(o.isCancle), callType: toNumber(o.callType, 2), time: str(o.time) };
}

export function parseHongBaoContent(content: unknown): HongBaoContent | null {
  const o = readObject(content);
  if (!o) return null;
  const n = o.number;
  return { text: str(o.text), number: typeof n === 'string' || typeof n === 'number' ? n : 0 };
}

export function parseTransferContent(content: unknown): TransferContent | null {
  const o = readObject(content);
  if (!o) return null;
  const c: TransferContent = { text: str(o.text), number: str(o.number), desc: str(o.desc) };
  const time = optionalNumber(o.time);
  if (time !== undefined) c.time = time;
  return c;
}

export function parseVoiceContent(content: unknown): VoiceContent | null {
  const o = readObject(content);
  if (!o) return null;
  const s = o.second;
  return {
    second: typeof s === 'string' || typeof s === 'number' ? s : 0,
    showText: toNumber(o.showText),
    text: str(o.text),
  };
}

export function parseSystemContent(content: unknown): SystemContent | null {
  const o = readObject(content);
  if (!o) return null;
  const c: SystemContent = { text: str(o.text), systype: str(o.systype) };
  const systemtype = optionalNumber(o.systemtype);
  if (systemtype !== undefined) c.systemtype = systemtype;
  const isAllHour = optionalNumber(o.isAllHour);
  if (isAllHour !== undefined) c.isAllHour = isAllHour;
  const time = optionalNumber(o.time);
  if (time !== undefined) c.time = time;
  return c;
}

export function parseLinkContent(content: unknown): LinkContent | null {
  const o = readObject(content);
  if (!o) return null;
  return {
    link: str(o.link),
    title: str(o.title),
    desc: str(o.desc),
    thumb: str(o.thumb),
    applogo: str(o.applogo),
    appname: str(o.appname),
  };
}

export function parseCardContent(content: unknown): CardContent | null {
  const o = readObject(content);
  if (!o) return null;
  return { name: str(o.name), thumb: str(o.thumb), qvnum: str(o.qvnum), isGZH: toNumber(o.isGZH) };
}

/** Seconds of a voice message; a stored value that is no number counts as 0. */
export function voiceSeconds(c: { second?: unknown }): number {
  return Math.max(0, toNumber(c.second));
}

/** Second line of a red packet card, the same on both sides. */
export function hongBaoStatusLine(status: number): string {
  if (status === hongBaoStatus.claimed) return '已领取';
  if (status === hongBaoStatus.expired) return '已过期';
  return '';
}

const TRANSFER_LINES: Record<'me' | 'user', Record<number, string>> = {
  me: { 2: '已被接收', 3: '已被退还', 4: '已收款', 5: '已退还' },
  user: { 2: '已收款', 3: '已退还', 4: '已被接收', 5: '已被退还' },
};

/** Second line of a transfer card for its side; a pending transfer shows its note. */
export function transferStatusLine(side: 'me' | 'user', status: number, desc: string): string {
  const line = TRANSFER_LINES[side][status];
  if (line !== undefined) return line;
  if (desc) return desc;
  return side === 'me' ? '你发起了一笔转账' : '请收款';
}

/** The content an accepted or returned transfer (and its reply) carries. */
export function answeredTransfer(old: TransferContent, now: number): TransferContent {
  return { text: '￥' + old.number, number: old.number, time: now, desc: old.desc };
}

interface Member {
  id: number;
  nickname: string;
}

export interface ClaimInput {
  isGroup: boolean;
  /** `uid` of the red packet row. */
  senderId: number;
  /** The sender's nickname as joined to the row. */
  senderNickname: string;
  /** The chat's existing members in ascending id: the own role first. */
  members: Member[];
  /** The current speaker, taken as the claimer in a group. */
  currentId: number | '';
}

/** `text` of the claim line, or undefined for a line with the icon and "红包" alone. */
export function claimLineText(input: ClaimInput): string | undefined {
  const [first, second] = input.members;
  const sender = Number(input.senderId);
  if (!input.isGroup) {
    if (first && sender === first.id) return (second?.nickname ?? '') + '领取了你的';
    if (second && sender === second.id) return '你领取了' + second.nickname + '的';
    return undefined;
  }
  if (first && sender === first.id) {
    if (Number(input.currentId) === first.id) return '你领取了自己的';
    const claimer = input.members.find((m) => m.id === Number(input.currentId));
    return (claimer?.nickname ?? '') + '领取了你的';
  }
  return '你领取了' + input.senderNickname + '的';
}

/** The content of a claim line. */
export function claimLineContent(text: string | undefined): string {
  return JSON.stringify(text === undefined ? { systype: 'hongbao' } : { text, systype: 'hongbao' });
}
