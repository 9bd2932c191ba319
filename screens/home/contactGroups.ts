import { firstSyllables } from '../../platform/pinyin';
import type { AddressBookUser } from '../../store/UserStore';

/** A fixed entry at the top of the contacts list. */
export interface FixedItem {
  type: 1;
  nickname: string;
  avatarUrl: string;
  /** The route a tap opens; only "新的朋友" has one. */
  path?: 'NewFriend';
}

/** A section header: a letter, "#", or the enterprise title. */
export interface HeaderItem {
  type: 3;
  nickname: string;
}

export type BookEntry = FixedItem | AddressBookUser | HeaderItem;

const NEW_FRIEND: FixedItem = { type: 1, nickname: '新的朋友', avatarUrl: 'quvo_friend_notifyx.png', path: 'NewFriend' };

const FIXED_REST: BookEntry[] = [
  { type: 1, nickname: '仅聊天的朋友', avatarUrl: 'quvo_onlychat.png' },
  { type: 1, nickname: '群聊', avatarUrl: 'quvo_home_friends.png' },
  { type: 1, nickname: '标签', avatarUrl: 'quvo_contact_tagx.png' },
  { type: 1, nickname: '公众号', avatarUrl: 'quvo_add_friendx.png' },
  { type: 3, nickname: '我的企业及企业联系人' },
  { type: 1, nickname: '企业趣沃联系人', avatarUrl: 'quvo_add_company.png' },
];

/** The 29 labels of the index bar. */
export const INDEX_LABELS = ['↑', '☆', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), '#'];

export const OTHER_GROUP = '#';

/** Only Latin letters a–z / A–Z, at least one. */
export function isLetter(text: string): boolean {
  return /^[a-zA-Z]+$/.test(text);
}

const nameOf = (nickname: unknown) => (typeof nickname === 'string' ? nickname : nickname == null ? '' : String(nickname));

/** The group of a name from its first pinyin syllable (the whole name is converted, so a polyphonic first character reads in context): its lower-case first letter, or "#". */
export function initialFrom(syllable: string): string {
  const char = (Array.from(syllable)[0] ?? '').toLowerCase();
  return isLetter(char) ? char : OTHER_GROUP;
}

/** The group of each nickname. */
export async function initialsOf(nicknames: readonly unknown[]): Promise<string[]> {
  return (await firstSyllables(nicknames.map(nameOf))).map(initialFrom);
}

/** Fixed entries, then the letter groups A–Z and "#", each opened by its header; the own role is left out. */
export async function orderName(users: readonly AddressBookUser[], hasUnread: boolean): Promise<BookEntry[]> {
  const groups = new Map<string, AddressBookUser[]>();
  const sorted = users.filter((u) => Number(u.isMe) !== 1).sort((a, b) => Number(a.id) - Number(b.id));
  const initials = await initialsOf(sorted.map((u) => u.nickname));
  for (const [i, u] of sorted.entries()) {
    const key = initials[i];
    const list = groups.get(key);
    if (list) list.push(u);
    else groups.set(key, [u]);
  }
  const keys = [...groups.keys()].filter((k) => k !== OTHER_GROUP).sort();
  if (groups.has(OTHER_GROUP)) keys.push(OTHER_GROUP);
  const list: BookEntry[] = hasUnread ? [...FIXED_REST] : [NEW_FRIEND, ...FIXED_REST];
  for (const k of keys) {
    list.push({ type: 3, nickname: k.toUpperCase() });
    list.push(...groups.get(k)!);
  }
  return list;
}
