/*
 * Drives the transfer pages against a seeded database and the chat stores, with pictures, focus
 * hooks, navigation and the alert dialog replaced. In a chat, the sending page writes a row of
 * type 7; the result page opens such a row by its message id and can move it to another status;
 * the pay page draws a transfer handed over in the route. The seeded chat is opened before each
 * test, so cases may delete users or add messages first. They then read the chat's table directly
 * to see what a press left behind.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Db } from '../../platform/sqlite/types';
import type { ScreenProps } from '../../app/routes';
import { ChatStore } from '../../store/ChatStore';
import { HomeStore } from '../../store/HomeStore';
import { createMessage } from '../../store/MessageTable';
import type { ChatMessage, NewChatMessage } from '../../store/types';
import { alert } from '../../platform/dialog';
import { transferStatusView } from './transferStatus';
import { Transfer } from './Transfer';
import { TransferResult } from './TransferResult';
import { TransferPaySuccess } from './TransferPaySuccess';
import { openSeededChat } from '../../store/testChat';

jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  // A picture without a testID of its own can be found by its source, as "img:" plus the name.
  return { Img: ({ source, testID }: { source?: string; testID?: string }) => <MockView testID={testID ?? `img:${source ?? ''}`} /> };
});
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    // Stands in for focus with a plain effect: it runs on mount and again when the callback
    // changes, and a returned cleanup is honoured.
    useFocusEffect: (fn: () => void | (() => void)) => useEffect(fn, [fn]),
  };
});
jest.mock('../../platform/dialog', () => ({ alert: jest.fn() }));

describe('transferStatusView', () => {
  const N = '老吴';
  it.each([
    ['me', 1, 'transfer2', '待老吴收款'],
    ['me', 2, 'transfer3', '老吴已收款'],
    ['me', 3, 'transfer4', '老吴已退还'],
    ['me', 4, null, null],
    ['me', 5, null, null],
    ['user', 1, 'transfer1', '待你收款'],
    ['user', 2, 'transfer3', '老吴已收款'],
    ['user', 3, 'transfer4', '老吴已退还'],
    ['user', 4, 'transfer3', '你已收款，资金已存入零钱'],
    ['user', 5, 'transfer4', '你已退还'],
    ['user', '4', 'transfer3', '你已收款，资金已存入零钱'],
    ['me', '1', 'transfer2', '待老吴收款'],
    ['system', 5, 'transfer4', '你已退还'],
    [undefined, 1, 'transfer1', '待你收款'],
    ['user', 0, null, null],
    ['user', 6, null, null],
    ['me', 'abc', null, null],
    ['user', null, null, null],
  ])('%p with status %p draws %p %p', (usertype, status, logo, title) => {
    const v = transferStatusView(usertype, status, N);
    // A null logo in a row means the whole view is null, not a view without a picture.
    expect(v && [v.logo, v.title]).toEqual(logo === null ? null : [logo, title]);
  });
});

let db: Db;
beforeEach(async () => {
  db = await openSeededChat();
  // The dialog mock is shared by the whole module, so calls left from one test would spoil the
  // call counts of the next.
  jest.mocked(alert).mockClear();
});

// Lets the frames that a render queued run before the environment goes.
afterEach(async () => {
  await act(() => new Promise((r) => setTimeout(r, 20)));
});

/**
 * Ordered by id, so the last element is the newest message.
 */
const rows = () => db.allSync<ChatMessage>('SELECT * FROM chat_1 ORDER BY id');
async function settle() {
  // A zero timeout lets promise callbacks that are already queued run first, and act applies the
  // state updates they cause.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}
function nav() {
  return { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => {}) };
}
function props<R extends 'Transfer' | 'TransferResult' | 'TransferPaySuccess'>(name: R, params: unknown, n = nav()) {
  // The double cast switches off type checking of the params, so a misspelt key here shows up only
  // when the test runs.
  return { navigation: n, route: { key: 'k', name, params } } as unknown as ScreenProps<R>;
}
const typeKeys = (keys: string) => {
  // One press per character: "88.5" presses the 8 key twice, then the point, then 5.
  for (const k of keys) fireEvent.press(screen.getByTestId(`keypad-${k}`));
};

describe('Transfer', () => {
  it.each([
    ['the speaker "me" pays the other member', 'me', () => {}, '转账给 老吴(吴小川)'],
    ['the speaker "user" pays the own role', 'user', () => {}, '转账给 画屏工坊('],
    ['a chat without its second member gives the empty payee', 'me', () => db.runSync('DELETE FROM users WHERE id = 2'), '转账给 ()'],
    ['an empty current chat gives the empty payee', 'me', () => HomeStore.getMessageById(999), '转账给 ()'],
  ] as const)('%s', (_, side, prepare, line) => {
    ChatStore.setUsertype(side);
    // Runs before the render, so the page already meets the changed users or chat on its first
    // read.
    prepare();
    render(<Transfer {...props('Transfer', { uid: 1 })} />);
    // Only a part of the line is compared: the own role's case stops at the opening bracket and
    // leaves the real name open.
    expect(screen.getByTestId('transfer-payee-name').props.children).toContain(line);
  });

  it('stand-alone with the own role alone shows the empty payee', () => {
    db.runSync('DELETE FROM users WHERE id <> 1');
    // Here the stand-alone page is reached with an empty uid; the preset case below reaches it
    // with no params at all.
    render(<Transfer {...props('Transfer', { uid: '' })} />);
    expect(screen.getByTestId('transfer-payee-name').props.children).toBe('转账给 ()');
    expect(screen.getByTestId('transfer-payee-qvnum').props.children).toBe('趣沃号：');
  });

  it('refuses an empty amount, then sends once and goes back once', async () => {
    const n = nav();
    render(<Transfer {...props('Transfer', { uid: 1 }, n)} />);
    fireEvent.press(screen.getByTestId('keypad-confirm'));
    expect(alert).toHaveBeenCalledWith('提示', '请输入金额', [{ text: '好' }]);
    // Counted before the amount is typed, so the two confirm presses below may add one row between
    // them.
    const before = rows().length;
    typeKeys('88.5');
    expect(screen.getByTestId('transfer-amount-text').props.children).toBe('88.5');
    fireEvent.press(screen.getByTestId('keypad-confirm'));
    // Pressed again without waiting, while the first send may still be under way; it must cause
    // neither a second row nor a second step back.
    fireEvent.press(screen.getByTestId('keypad-confirm'));
    await settle();
    expect(rows()).toHaveLength(before + 1);
    // The typed 88.5 is stored with two decimals, once with the currency sign as text and once
    // bare as number. The stand-alone page differs: it passes on "05" exactly as typed.
    expect(rows().at(-1)).toMatchObject({ type: '7', status: 1, usertype: 'me', content: '{"text":"￥88.50","number":"88.50","desc":""}' });
    expect(n.goBack).toHaveBeenCalledTimes(1);
  });

  it('stand-alone: a preset carries the amount as typed and the payee', async () => {
    const n = nav();
    render(<Transfer {...props('Transfer', undefined, n)} />);
    typeKeys('05');
    fireEvent.press(screen.getByTestId('keypad-confirm'));
    // The find query waits for the sheet to appear, since it is not assumed to be there right
    // after the press.
    fireEvent.press(await screen.findByText('待对方确认收款'));
    fireEvent.press(screen.getByText('扫码转账成功（商户）'));
    // the sheet slides away before the test ends
    await waitFor(() => expect(screen.queryByText('扫码转账成功（商户）')).toBeNull(), { timeout: 5000 });
    // In stand-alone use a preset only navigates; no transfer row may reach the chat.
    expect(rows().some((r) => r.type === '7')).toBe(false);
    const [[route1, p1], [route2, p2]] = n.navigate.mock.calls as unknown as [string, { type?: number; transfer: Record<string, unknown> }][];
    expect(route1).toBe('TransferStatus');
    expect(p1.transfer).toMatchObject({ nickname: '老吴', number: '05', desc: '', usertype: 'me', status: 1 });
    // Month and day are padded to two digits, the form standaloneTime gives, unlike the unpadded
    // date on the result page.
    expect(p1.transfer.time).toMatch(/^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}$/);
    expect(p1.transfer.acepttime).toBe(p1.transfer.time);
    expect([route2, p2.type, p2.transfer.number, p2.transfer.nickname]).toEqual(['TransferPaySuccess', 1, '05', '老吴']);
  });

  it('shows what the payee editor hands back', () => {
    const n = nav();
    render(<Transfer {...props('Transfer', { uid: 1 }, n)} />);
    fireEvent.press(screen.getByTestId('transfer-note'));
    const [, params] = n.navigate.mock.calls[0] as unknown as [string, { user: { nickname: string }; onPlaceChosen: (r: object) => void }];
    expect(params.user.nickname).toBe('老吴');
    // The editor itself is not rendered: its callback is taken from the navigation params and
    // called by hand, inside act because it changes the mounted page.
    act(() => params.onPlaceChosen({ transfer: { ...params.user, nickname: '', realname: '周' }, desc: '饭钱' }));
    // With an empty nickname nothing stands before the bracket; the real name does not move into
    // its place.
    expect(screen.getByTestId('transfer-payee-name').props.children).toBe('转账给 (周)');
    expect(screen.getByText(/饭钱/)).toBeTruthy();
    act(() => params.onPlaceChosen({ transfer: params.user, desc: '' }));
    // Clearing the note brings back the prompt to add one.
    expect(screen.getByText('添加转账说明')).toBeTruthy();
  });
});

describe('TransferResult', () => {
  const add = async (over: Partial<NewChatMessage> = {}) => {
    // By default this is a pending transfer of 12.00 from member 2, put into chat 1. The overrides
    // are spread last, so a case names only what differs.
    await createMessage(
      { type: '7', usertype: 'user', uid: 2, status: 1, time: new Date(2024, 4, 7, 9, 3, 5).getTime(), content: '{"text":"￥12.00","number":"12.00","desc":""}', ...over },
      1,
    );
    return rows().at(-1)!.id;
  };

  it('accepts once: the footer goes, the receipt follows, the accepted page shows', async () => {
    const mid = await add();
    render(<TransferResult {...props('TransferResult', { mid, uid: 1, nickname: '老吴' })} />);
    expect(screen.getByText('待你收款')).toBeTruthy();
    // Month 4 counts from 0 and is May. Month and day are unpadded, while the clock keeps its
    // zeros.
    expect(screen.getByText('2024年5月7日 09:03:05')).toBeTruthy();
    expect(screen.queryByText('转账说明')).toBeNull();
    // Kept in a variable so the second press goes to the same element, even if the first has
    // already removed the footer.
    const accept = screen.getByTestId('transfer-accept');
    const before = rows().length;
    fireEvent.press(accept);
    fireEvent.press(accept);
    await settle();
    // The one added row is the receipt. The transfer itself is not replaced: its own row goes from
    // status 1 to 4.
    expect(rows()).toHaveLength(before + 1);
    expect(rows().find((r) => r.id === mid)?.status).toBe(4);
    expect(screen.queryByTestId('transfer-footer')).toBeNull();
    expect(screen.getByText('你已收款，资金已存入零钱')).toBeTruthy();
    expect(screen.getByTestId('transfer-row-acepttime')).toBeTruthy();
    expect(screen.getByTestId('transfer-charge')).toBeTruthy();
  });

  it('shows no buttons for a transfer that is no longer pending', async () => {
    const mid = await add({ status: 2, content: '{"text":"￥12.00","number":"12.00","time":1000,"desc":"  "}' });
    render(<TransferResult {...props('TransferResult', { mid, uid: 1, nickname: '老吴' })} />);
    expect(screen.getByText('老吴已收款')).toBeTruthy();
    // The note here is two spaces, which still counts as a note; the empty one in the case above
    // hides the row.
    expect(screen.getByText('转账说明')).toBeTruthy();
    expect(screen.queryByTestId('transfer-footer')).toBeNull();
    expect(screen.queryByTestId('transfer-charge')).toBeNull();
  });

  it.each([
    ['content that is no JSON', async () => add({ content: 'abc' }), 1],
    ['a row that is no transfer', async () => add({ type: '1', content: 'hi' }), 1],
    ['a deleted message', async () => 9999, 1],
    ['no chat id', async () => add(), undefined],
  ])('draws the empty page for %s', async (_, make, uid) => {
    // The message is made inside the test because the table of cases is built before any
    // beforeEach has opened the database.
    const mid = await make();
    render(<TransferResult {...props('TransferResult', { mid, uid, nickname: '老吴' })} />);
    expect(screen.getByTestId('transfer-result-empty')).toBeTruthy();
  });
});

describe('TransferPaySuccess', () => {
  it('warns once and "不同意" goes back', () => {
    const n = nav();
    const p = props('TransferPaySuccess', { transfer: { nickname: '', realname: '', qvnum: '', avatarUrl: 'user_01', number: '0.' }, type: 1 }, n);
    const view = render(<TransferPaySuccess {...p} />);
    // Drawing again with the same props must not raise the warning a second time.
    view.rerender(<TransferPaySuccess {...p} />);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByText('待确认收款')).toBeTruthy();
    // The amount is shown as it was handed over: "0." is not turned into 0.00.
    expect(screen.getByTestId('pay-success-amount').props.children).toBe('0.');
    expect(screen.getByTestId('pay-success-avatar')).toBeTruthy();
    // The third argument of alert is its list of buttons. With the dialog mocked nothing can be
    // tapped, so the button's handler is called directly.
    const buttons = jest.mocked(alert).mock.calls[0]![2]!;
    buttons.find((b) => b.text === '不同意')!.onPress!();
    expect(n.goBack).toHaveBeenCalledTimes(1);
  });
});
