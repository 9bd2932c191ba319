import { messageType } from '../../store/messageType';
import type { NewChatMessage, Role } from '../../store/types';

/** The kind sheet's labels, by kind index. */
export const SYSTEM_KINDS = ['时间', '自定义内容', '添加好友消息', '拍一拍', '打招呼', '被删除好友', '被拉黑'] as const;

export type SystemType = 'time' | 'delete' | 'other';

/** The composer's form: the content of the line, keys in the order they are written. */
export interface SystemForm {
  text: string;
  systemtype: number;
  isAllHour: 1;
  systype: SystemType;
  time?: number;
}

type Member = Pick<Role, 'id' | 'nickname'>;

export interface Speaker {
  /** `currentId` of the chat store. */
  id: number | '';
  /** `usertype` of the chat store. */
  side: string;
}

export function systypeOf(index: number): SystemType {
  if (index === 0) return 'time';
  if (index === 5) return 'delete';
  return 'other';
}

/** The first member, by ascending id, who is not the speaker. */
export function otherMember(members: readonly Member[], speakerId: number | ''): Member | undefined {
  return members.find((m) => Number(m.id) !== Number(speakerId));
}

export function speakingMember(members: readonly Member[], speakerId: number | ''): Member | undefined {
  return members.find((m) => Number(m.id) === Number(speakerId));
}

// A member that no longer exists leaves its name out rather than breaking the line.
const nameOf = (m: Member | undefined) => m?.nickname ?? '';

/** The text a kind starts with; members in ascending id. */
export function systemTemplate(index: number, members: readonly Member[], speaker: Speaker): string {
  const other = nameOf(otherMember(members, speaker.id));
  switch (index) {
    case 2:
      return '你已添加了' + other + '，现在可以开始聊天了。';
    case 3:
      return speaker.side === 'me' ? '我拍了拍' + other : nameOf(speakingMember(members, speaker.id)) + '拍了拍我';
    case 4:
      return '以上是打招呼内容';
    case 5:
      return other + '开启了朋友验证，你还不是他(她)朋友。请先发送朋友验证请求，对方验证通过后，才能聊天。';
    case 6:
      return '消息已发出，但被对方拒收了';
    default:
      return '';
  }
}

/** The form when the screen opens: a time line carrying the opening moment. */
export function initialSystemForm(now: number): SystemForm {
  return { text: '', systemtype: 0, isAllHour: 1, systype: 'time', time: now };
}

/** The form after a kind is chosen: a fresh record without `time`. */
export function systemFormFor(index: number, members: readonly Member[], speaker: Speaker): SystemForm {
  return { text: systemTemplate(index, members, speaker), systemtype: index, isAllHour: 1, systype: systypeOf(index) };
}

/** The row written on save: a line of no speaker, timed at the moment of saving. */
export function systemLineMessage(form: SystemForm, now: number): NewChatMessage {
  return {
    type: String(messageType.system),
    content: JSON.stringify(form),
    status: 0,
    time: now,
    usertype: 'system',
    uid: 0,
  };
}
