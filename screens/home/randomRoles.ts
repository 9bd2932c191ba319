import { getRandomUser } from '../../service/api';
import { UserStore } from '../../store/UserStore';
import type { NewRole } from '../../store/types';
import { newRole } from '../../store/roleRecord';
import { webAddress } from '../../store/webAddress';

// Fields of a role that neither form nor service gives.
const BLANK_ROLE: NewRole = newRole();

export interface CustomRoleForm {
  avatarUrl: string;
  nickname: string;
  realname: string;
  qvnum: string;
  remark: string;
  isStar: number;
  isCompany: number;
}

/** The role the add-role form stores: all fifteen fields, in table order. */
export function customRole(form: CustomRoleForm): NewRole {
  return {
    ...BLANK_ROLE,
    avatarUrl: form.avatarUrl,
    nickname: form.nickname,
    realname: form.realname,
    qvnum: form.qvnum,
    remark: form.remark,
    isStar: form.isStar === 1 ? 1 : 0,
    isCompany: form.isCompany === 1 ? 1 : 0,
  };
}

/** The role of one service entry, or null when the entry lacks a nickname or a web address for its avatar. */
export function randomRole(entry: unknown): NewRole | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { nickname, avatar_url } = entry as { nickname?: unknown; avatar_url?: unknown };
  if (typeof nickname !== 'string' || nickname === '') return null;
  // Anything else would be read as a local file or a shipped picture name.
  const avatarUrl = webAddress(avatar_url);
  if (avatarUrl === null) return null;
  return { ...BLANK_ROLE, avatarUrl, nickname };
}

/** The roles of a service answer: none unless its status is 1; usable entries only, at most `count`. */
export function randomRolesOf(answer: unknown, count: number): NewRole[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { status, data } = answer as { status?: unknown; data?: unknown };
  if (status !== 1) return null;
  if (!Array.isArray(data)) return [];
  const roles: NewRole[] = [];
  for (const entry of data) {
    // The service may answer more than was asked for; the user asked for `count` people.
    if (roles.length >= count) break;
    const role = randomRole(entry);
    if (role) roles.push(role);
  }
  return roles;
}

/**
 * Fetches `count` random people and adds them in the answer's order.
 * Resolves with the number added, or null when the call failed or was unsuccessful.
 */
export async function addRandomRoles(count: number): Promise<number | null> {
  const roles = randomRolesOf(await getRandomUser({ count }), count);
  if (!roles) return null;
  // Inserts are issued in order without waiting each other; each store reload follows its insert.
  const saved = await Promise.all(roles.map((role) => UserStore.addUser(role)));
  // a refused insert is reported by the store; only what was kept counts
  return saved.filter(Boolean).length;
}
