import dayjs from 'dayjs';
import { leadingNumber, readNumber, twoDecimals } from '../../store/figures';
import { HONGBAO_GREETING, hongBaoStatus, type HongBaoContent } from '../../store/messageContent';
import { messageType } from '../../store/messageType';
import { speakerMessage } from '../../store/composer';
import type { MeRecord, NewChatMessage, Role } from '../../store/types';
import type { RedPacket, RedPacketPerson } from '../../app/routes';

// The red packet's figures and people: the send page, the opened packet and its person editor.

/** The amount as the send page holds it: the number 0 until the field changes, then a text. */
export type HeldAmount = number | string;

/**
 * The amount rule, on every change of the field: empty, blank or zero texts hold "0.00", a
 * lone point holds "0", anything else is held as typed (nothing is refused).
 */
export function amountRule(text: string): string {
  if (text.trim() === '' || readNumber(text) === 0) return '0.00';
  if (text === '.') return '0';
  return text;
}

/** The number the held amount begins with, with two decimals ("-", "," and the like show 0.00). */
export function displayAmount(held: HeldAmount): string {
  return twoDecimals(leadingNumber(held));
}

/** The typed greeting, or the default one when the field is empty. */
export function packetGreeting(typed: string): string {
  return typed === '' ? HONGBAO_GREETING : typed;
}

/** The red packet message of the current speaker: unclaimed, the amount as held. */
export function redPacketMessage(held: HeldAmount, typedGreeting: string): NewChatMessage {
  const content: HongBaoContent = { text: packetGreeting(typedGreeting), number: held };
  return { ...speakerMessage(messageType.hongbao, content), status: hongBaoStatus.sent };
}

/** The opened page's three states: waiting, claimed by the other side, claimed by the user. */
export type OpenedState = 0 | 1 | 2;

export const RESULT_ACTIONS = ['待对方领取', '对方已领取', '我已领取', '返回上一页'] as const;

/** A claim time as the page shows it. */
export function claimTime(ms: number): string {
  return dayjs(ms).format('MM-DD HH:mm');
}

const EMPTY_PERSON: RedPacketPerson = { avatarUrl: '', nickname: '' };

export interface OpenedPeople {
  sender: RedPacketPerson;
  receiver: RedPacketPerson;
}

/**
 * Who sent and who took the packet: the user sends in states 0 and 1, the second role in id
 * order in state 2; a missing role is an empty person. The receiver gets the claim time.
 */
export function openedPeople(
  state: number,
  me: MeRecord | undefined,
  roles: readonly Role[],
  now: number,
): OpenedPeople {
  const mine: RedPacketPerson = me ? { ...me } : { ...EMPTY_PERSON };
  const other: RedPacketPerson = roles[1] ? { ...roles[1] } : { ...EMPTY_PERSON };
  const [sender, receiver] = state === 2 ? [other, mine] : [mine, other];
  return { sender, receiver: { ...receiver, time: claimTime(now) } };
}

export type PersonKind = 'me' | 'user';

export interface OpenedValues extends OpenedPeople {
  packet: RedPacket;
}

/** The person editor's result: the sender brings greeting and amount along, the receiver its time. */
export function applyPersonEdit(values: OpenedValues, person: RedPacketPerson, kind: string): OpenedValues {
  if (kind === 'me') {
    return {
      ...values,
      sender: person,
      packet: { str: person.str ?? '', money: displayAmount(person.hongbao ?? '') },
    };
  }
  if (kind === 'user') return { ...values, receiver: person };
  return values;
}

/** The sender as the editor gets it: with the greeting and the amount text. */
export function senderForEditor(values: OpenedValues): RedPacketPerson {
  return { ...values.sender, str: values.packet.str, hongbao: values.packet.money };
}
