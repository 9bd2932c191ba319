import type { NewRole } from './types';

/** A new role: every text empty, every flag off, the default cover; the caller gives what differs. */
export function newRole(fields: Partial<NewRole> = {}): NewRole {
  return {
    avatarUrl: '',
    nickname: '',
    realname: '',
    qvnum: '',
    remark: '',
    isStar: 0,
    isCompany: 0,
    tag: '',
    phone: '',
    gender: '',
    location: '',
    onlyChat: 0,
    hideTimeline: 0,
    isMe: 0,
    bg: 'bg',
    ...fields,
  };
}
