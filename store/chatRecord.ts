import type { NewConversation } from './types';

/** A new chat row: every flag off, no preview; the caller gives what differs. */
export function newConversation(
  fields: Pick<NewConversation, 'nickname' | 'groupUid' | 'time'> & Partial<NewConversation>,
): NewConversation {
  return {
    avatarUrl: '',
    title: fields.nickname,
    isStar: 0,
    isCompany: 0,
    content: '',
    isGz: 0,
    isDisturb: 0,
    isBadage: 0,
    badageNum: 0,
    isTop: 0,
    isGroup: 0,
    autoTitle: 0,
    earphone: 0,
    showNickName: 0,
    isCompanyGroup: 0,
    groupCount: 0,
    isBg: 0,
    bgurl: '',
    ...fields,
  };
}
