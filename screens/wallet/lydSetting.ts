import { kv } from '../../platform/kv';
import { logFailure } from '../../store/failures';

/** The micro-loan page's figures, kept in one key-value entry outside the database. */
export interface LydSetting {
  /** The available amount: the number 30000 until edited, then the text as typed. */
  money: number | string;
  tips: string;
  title: string;
  /** A shipped picture name or a picked file's path; "" shows no icon. */
  icon: string;
}

export const LYD_KEY = 'lydSetting';

export const LYD_DEFAULTS: Readonly<LydSetting> = Object.freeze({
  money: 30000,
  tips: '每邀请一位好友可得50元红包，自动进账零钱',
  title: '年利率(单利) 14.4%，1千元用1天只需0.4元',
  icon: 'lydicon',
});

/** What the screens hold before their first good read. */
export const LYD_EMPTY: Readonly<LydSetting> = Object.freeze({ money: '', tips: '', title: '', icon: '' });

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/**
 * The entry's text as figures: the defaults when it is absent or empty, null when it is no
 * JSON object (the caller keeps what it shows). Only the four keys are kept.
 */
export function parseLydSetting(stored: string | null | undefined): LydSetting | null {
  if (stored == null || stored === '') return { ...LYD_DEFAULTS };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const o = parsed as Record<string, unknown>;
  return {
    money: typeof o.money === 'number' && Number.isFinite(o.money) ? o.money : text(o.money),
    tips: text(o.tips),
    title: text(o.title),
    icon: text(o.icon),
  };
}

/** The entry's text: all four keys, always in this order. */
export function serializeLydSetting(s: LydSetting): string {
  return JSON.stringify({ money: s.money, tips: s.tips, title: s.title, icon: s.icon });
}

/** Reads the entry; null when the read or the parse failed. */
export async function readLydSetting(): Promise<LydSetting | null> {
  try {
    return parseLydSetting(await kv.getItem(LYD_KEY));
  } catch (e) {
    logFailure(e, 'lydSetting read');
    return null;
  }
}

export async function writeLydSetting(s: LydSetting): Promise<void> {
  await kv.setItem(LYD_KEY, serializeLydSetting(s));
}
