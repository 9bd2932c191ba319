import { plainDecimal } from '../../store/figures';
import { readObject, voiceSeconds } from '../../store/messageContent';
import { messageType } from '../../store/messageType';
import type { ChatMessage, NewChatMessage } from '../../store/types';

type Labelled = Pick<ChatMessage, 'type' | 'content'>;

// Values are shown as stored; a missing key or a bad row gives an empty part, never "undefined".
function part(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function systemLabel(o: Record<string, unknown> | null): string {
  const text = part(o?.text);
  switch (o?.systype) {
    case 'hongbao':
      return '[系统消息][红包] ' + text + '红包';
    case 'time':
      return '[时间] ' + text;
    case 'other':
      return '[系统消息] ' + text;
    default:
      return '';
  }
}

/** The one-line label of a message in the reorder list. */
export function reorderLabel(m: Labelled): string {
  const type = Number(m.type);
  if (type === messageType.text) return '[文本] ' + part(m.content);
  const o = readObject(m.content);
  switch (type) {
    case messageType.pic:
      return '[图片]';
    case messageType.video:
      return '[视频]';
    case messageType.call:
      return '[语音通话] ' + part(o?.time) + '秒';
    case messageType.location:
      return '[位置]';
    case messageType.hongbao:
      return '[红包] ￥' + part(o?.number);
    case messageType.transfer:
      return '[转账] ￥' + part(o?.number);
    case messageType.voice:
      // the seconds the bubble shows: a stored value that is no number counts as 0
      return '[语音] ' + plainDecimal(voiceSeconds({ second: o?.second })) + '秒';
    case messageType.system:
      return systemLabel(o);
    case messageType.link:
      return '[链接] ' + part(o?.title);
    case messageType.qvcard:
      return '[名片] ' + part(o?.name);
    default:
      return '';
  }
}

/** The picture drawn after a picture message's label, or "" for every other row. */
export function reorderPicture(m: Labelled): string {
  if (Number(m.type) !== messageType.pic) return '';
  const o = readObject(m.content);
  return part(o?.pic) || part(o?.uri);
}

/** A held row as it is written again: everything but its id and the joined speaker fields. */
export function rowForRewrite(m: ChatMessage): NewChatMessage {
  return {
    type: m.type,
    content: m.content,
    status: m.status,
    time: m.time,
    usertype: m.usertype,
    uid: m.uid,
    state: m.state,
  };
}

/** The list with the item at `from` moved to `to`, the items between moving by one. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = list.slice();
  if (from < 0 || from >= next.length || to < 0 || to >= next.length || from === to) return next;
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}
