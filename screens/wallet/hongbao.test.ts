import { ChatStore } from '../../store/ChatStore';
import type { MeRecord, Role } from '../../store/types';
import { ME_SEED, MY_ROLE_SEED, CONTACT_SEED } from '../../store/seed';
import {
  amountRule,
  applyPersonEdit,
  displayAmount,
  openedPeople,
  redPacketMessage,
  senderForEditor,
  type OpenedValues,
} from './hongbao';

describe('the red packet amount', () => {
  // typed text → what the page holds (and stores) → what the headline shows
  it.each([
    ['', '0.00', '0.00'],
    ['   ', '0.00', '0.00'],
    ['0', '0.00', '0.00'],
    ['00', '0.00', '0.00'],
    ['0.0', '0.00', '0.00'],
    ['0.', '0.00', '0.00'],
    ['-0', '0.00', '0.00'],
    ['.', '0', '0.00'],
    ['12.5', '12.5', '12.50'],
    ['12', '12', '12.00'],
    ['1.2.3', '1.2.3', '1.20'],
    ['0.125', '0.125', '0.13'],
    ['-', '-', '0.00'],
    [',', ',', '0.00'],
    ['1,5', '1,5', '1.00'],
    ['-5', '-5', '-5.00'],
    ['abc', 'abc', '0.00'],
    // only the decimal form counts: an exponent is text after the number
    ['1e400', '1e400', '1.00'],
    ['0x10', '0x10', '0.00'],
  ])('typed %p is held as %p and shown as %p', (typed, held, shown) => {
    expect(amountRule(typed)).toBe(held);
    expect(displayAmount(amountRule(typed))).toBe(shown);
  });

  it('an untouched amount (the number 0) shows 0.00', () => {
    expect(displayAmount(0)).toBe('0.00');
  });
});

describe('the red packet message', () => {
  afterEach(() => {
    ChatStore.setUsertype('me');
    ChatStore.currentId = '';
  });

  it.each([
    ['an untouched amount and no greeting', 0, '', '{"text":"恭喜发财，大吉大利","number":0}'],
    ['a typed amount kept as text', '12.5', '发财', '{"text":"发财","number":"12.5"}'],
    ['a lone point', '0', '', '{"text":"恭喜发财，大吉大利","number":"0"}'],
  ])('with %s', (_name, held, greeting, content) => {
    ChatStore.setUsertype('me');
    ChatStore.currentId = 1;
    // The content is compared as an exact string, so key order and the kind of the amount both
    // count: an untouched 0 stays a JSON number, a typed 12.5 stays a quoted text.
    expect(redPacketMessage(held, greeting)).toMatchObject({ type: '6', status: 1, usertype: 'me', uid: 1, content });
  });

  it('goes out in the name of the current speaker', () => {
    ChatStore.setUsertype('user');
    ChatStore.currentId = 2;
    expect(redPacketMessage(0, '')).toMatchObject({ usertype: 'user', uid: 2 });
  });
});

const me: MeRecord = { ...ME_SEED, id: 10001, nickname: '我' };
const own: Role = { ...MY_ROLE_SEED, id: 1 };
const other: Role = { ...CONTACT_SEED, id: 2 };
/**
 * Months count from 0, so this is 5 March 2026, 09:07:30 local time; the claim time drops the year
 * and the seconds and reads 03-05 09:07.
 */
const at = new Date(2026, 2, 5, 9, 7, 30).getTime();

describe('who sent and who took the opened packet', () => {
  it.each([
    [0, [own, other], '我', '老吴'],
    [1, [own, other], '我', '老吴'],
    [2, [own, other], '老吴', '我'],
    [1, [own], '我', ''],
    [2, [own], '', '我'],
  ] as const)('state %d with %j roles', (state, roles, senderName, receiverName) => {
    // The other side is taken by position, as the second entry of the list. With a single role it
    // becomes the empty person: the receiver in state 1, the sender in state 2.
    const { sender, receiver } = openedPeople(state, me, roles, at);
    expect(sender.nickname).toBe(senderName);
    expect(receiver).toMatchObject({ nickname: receiverName, time: '03-05 09:07' });
    expect(sender.time).toBeUndefined();
  });

  it('a missing second role has no avatar', () => {
    expect(openedPeople(2, me, [own], at).sender).toEqual({ avatarUrl: '', nickname: '' });
  });
});

describe('the person editor result', () => {
  const values: OpenedValues = {
    sender: { nickname: '我', avatarUrl: 'user' },
    receiver: { nickname: '老吴', time: '03-05 09:07' },
    packet: { money: '12.50', str: '发财' },
  };

  it('hands the sender its greeting and amount', () => {
    // The editor knows the packet's money as hongbao; applyPersonEdit moves str and hongbao back
    // into the packet.
    expect(senderForEditor(values)).toEqual({ nickname: '我', avatarUrl: 'user', str: '发财', hongbao: '12.50' });
  });

  it.each([
    ['8.8', '8.80'],
    ['', '0.00'],
    ['-', '0.00'],
    ['7元', '7.00'],
  ])('a sender amount typed %p shows %p', (hongbao, money) => {
    // The edited amount skips amountRule and goes straight to displayAmount, so "7元" gives 7.00.
    // The empty greeting stays empty here, as the default is filled in by redPacketMessage.
    const next = applyPersonEdit(values, { nickname: 'N', str: '', hongbao }, 'me');
    expect(next.packet).toEqual({ money, str: '' });
    expect(next.sender.nickname).toBe('N');
    // Checked by identity: editing the sender passes the receiver object through uncopied.
    expect(next.receiver).toBe(values.receiver);
  });

  it('takes a receiver with its time, and ignores any other kind', () => {
    const person = { nickname: 'R', time: '12-31 23:59' };
    expect(applyPersonEdit(values, person, 'user')).toEqual({ ...values, receiver: person });
    expect(applyPersonEdit(values, person, 'other')).toBe(values);
  });
});
